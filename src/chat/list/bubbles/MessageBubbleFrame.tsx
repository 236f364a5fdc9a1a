import type { ReactNode } from 'react';
import { highlightTargetOf, type BubbleProps } from './bubble-props';
import { MessageReactions, hasReactions } from '../reactions';
import { useBubbleColors } from './bubble-style';
import { FlashKinds, useHighlightFlash } from './highlight-flash';
import './bubbles.css';

/**
 * The frame of the bubbles that draw no box of their own (image, video, face,
 * file): a 2-pixel border that shows orange while the bubble flashes and keeps
 * its place otherwise.
 */
export function MessageBubbleFrame({ children, ...props }: BubbleProps & { children: ReactNode }) {
  const flash = useHighlightFlash(FlashKinds.frame, highlightTargetOf(props));
  const colors = useBubbleColors();
  const reactions = props.showReactions && hasReactions(props.message);
  return (
    <div className="chat-bubble-frame" data-own={props.isSelf} data-flash={flash || undefined}>
      {reactions ? (
        // Reactions sit in a bubble-coloured box under the content.
        <div
          className="chat-bubble-frame__reactions"
          style={{
            background: flash ? colors.highlight : props.isSelf ? colors.frameSelf : colors.frameOthers,
            borderRadius: 5,
            padding: 6,
          }}
        >
          {children}
          <MessageReactions message={props.message} chatModel={props.chatModel} />
        </div>
      ) : (
        children
      )}
    </div>
  );
}
