import type { ImMessage } from '../../../im/model';
import type { ChatViewModel } from '../../model';

/** What the message row hands every bubble. */
export interface BubbleProps {
  readonly message: ImMessage;
  /** Drawn as the user's own (a missing `isSelf` counts as own). */
  readonly isSelf: boolean;
  /** The chat has just jumped to this message: flash. */
  readonly highlightRequested: boolean;
  /** Clears the jump's highlight a little later. */
  readonly clearHighlight?: () => void;
  readonly chatModel: ChatViewModel;
  /** False where the bubble is a quote or in a forwarded history. */
  readonly showReactions: boolean;
  /** Scrolls the list to a message and highlights it (replies jump to their quote). */
  readonly scrollToMessage?: (message: ImMessage) => void;
}

/** The highlight target of a bubble, read from its chat. */
export function highlightTargetOf({ message, highlightRequested, clearHighlight, chatModel }: BubbleProps) {
  return {
    msgID: message.msgID ?? '',
    highlightRequested,
    highlightedMsgID: () => chatModel.highlightedMsgID,
    clearHighlight,
  };
}
