import { specialTextRuns, faceSizeFor, HIGHLIGHT_COLOR, type SpecialTextOptions } from './special-text';

export interface SpecialTextProps extends SpecialTextOptions {
  readonly text: string;
  readonly fontSize?: number;
  /** A tap on a highlighted run, with its text as written ("$" included for "$…$" runs). */
  readonly onTapHighlight?: (text: string) => void;
}

/** A text with its faces as pictures and its highlighted runs in blue, as React spans. */
export function SpecialText({ text, fontSize, onTapHighlight, ...options }: SpecialTextProps) {
  const size = faceSizeFor(fontSize);
  return (
    <>
      {specialTextRuns(text, options).map((run) => {
        if (run.kind === 'text') return <span key={run.start}>{run.text}</span>;
        if (run.kind === 'face') {
          return (
            <img
              key={run.start}
              className="kit-special-text__face"
              src={run.src}
              alt={run.text}
              width={size}
              height={size}
              style={{ verticalAlign: 'middle' }}
            />
          );
        }
        return (
          <span
            key={run.start}
            className="kit-special-text__highlight"
            style={{ color: HIGHLIGHT_COLOR, cursor: 'pointer' }}
            onClick={onTapHighlight ? () => onTapHighlight(run.text) : undefined}
          >
            {run.shown}
          </span>
        );
      })}
    </>
  );
}
