import type { CSSProperties } from 'react';
import { translate } from '../../../kit/i18n';
import { useToasts } from '../../../platform/ui';
import { SpecialText } from '../../../kit/ui';
import { linkRuns, openableUrl } from './url-pattern';
import './links.css';

/** How long "无法打开URL" stays. */
export const CANNOT_OPEN_TOAST_MS = 4_000;

/** One found address: a link that opens in a new tab, or a notice when it is no web address. */
function LinkRun({ found }: { found: string }) {
  const toasts = useToasts();
  const href = openableUrl(found);
  if (href === undefined) {
    return (
      <button
        type="button"
        className="chat-link"
        onClick={() => toasts.show(translate('无法打开URL'), { durationMs: CANNOT_OPEN_TOAST_MS })}
      >
        {found}
      </button>
    );
  }
  return (
    // The page never keeps a hold on the opened one, nor tells it where the link was.
    <a className="chat-link" href={href} target="_blank" rel="noopener noreferrer">
      {found}
    </a>
  );
}

/** A message text as text, its web addresses blue and tappable, its known faces as pictures. */
export function HighlightText({ text, style }: { text: string; style?: CSSProperties }) {
  const fontSize = typeof style?.fontSize === 'number' ? style.fontSize : 16;
  return (
    <span className="chat-highlight-text" style={{ fontSize: 16, ...style }}>
      {linkRuns(text).map((run, index) =>
        // Runs have no identity but their place in the text. Only found
        // addresses are links: a sender's "$" marks nothing (no highlights given).
        run.isUrl ? (
          <LinkRun key={index} found={run.text} />
        ) : (
          <SpecialText key={index} text={run.text} fontSize={fontSize} highlights={[]} />
        ),
      )}
    </span>
  );
}
