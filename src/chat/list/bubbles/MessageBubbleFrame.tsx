import type { ReactNode } from 'react';
import { highlightTargetOf, type BubbleProps } from './bubble-props';
import { FlashKinds, useHighlightFlash } from './highlight-flash';
import './bubbles.css';

/**
 * The frame of the bubbles that draw no box of their own (image, video, face,
 * file): a 2-pixel border that shows orange while the bubble flashes and keeps
 * its place otherwise.
 */
export function MessageBubbleFrame({ children, ...props }: BubbleProps & { children: ReactNode }) {
  const flash = useHighlightFlash(FlashKinds.frame, highlightTargetOf(props));
  return (
    <div className="chat-bubble-frame" data-own={props.isSelf} data-flash={flash || undefined}>
      {children}
    </div>
  );
}
