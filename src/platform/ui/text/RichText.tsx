import type { CSSProperties, MouseEvent } from 'react';
import type { TapDetails } from '../gestures/use-gestures';
import './text.css';

export interface TextSpan {
  readonly text: string;
  /** Makes the span a button inside the text (a link, a mention). */
  readonly onTap?: (details: TapDetails) => void;
  /** The accessible name of a tappable span when its text alone does not say what it does. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

function tapDetails(event: MouseEvent<HTMLElement>): TapDetails {
  const box = event.currentTarget.getBoundingClientRect();
  // A click from the keyboard has no pointer position: use the span's centre.
  const fromKeyboard = event.detail === 0;
  const clientX = fromKeyboard ? box.left + box.width / 2 : event.clientX;
  const clientY = fromKeyboard ? box.top + box.height / 2 : event.clientY;
  return { clientX, clientY, localX: clientX - box.left, localY: clientY - box.top };
}

/** Text made of spans, some of which can be tapped. Spans are drawn in order, as written. */
export function RichText({
  spans,
  className,
  style,
}: {
  spans: readonly TextSpan[];
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span className={className ? `ui-rich-text ${className}` : 'ui-rich-text'} style={style}>
      {spans.map((span, index) =>
        span.onTap ? (
          <button
            // Spans have no identity of their own; their place in the text is what they are.
            key={index}
            type="button"
            className={span.className ? `ui-span-button ${span.className}` : 'ui-span-button'}
            style={span.style}
            aria-label={span.label}
            onClick={(event) => span.onTap?.(tapDetails(event))}
          >
            {span.text}
          </button>
        ) : (
          <span key={index} className={span.className} style={span.style}>
            {span.text}
          </span>
        ),
      )}
    </span>
  );
}
