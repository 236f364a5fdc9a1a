import type { BubbleProps } from './bubble-props';
import { hasValidReplyInfo } from './cloud-data';
import { kindBubbles, type BubbleComponent } from './kind-bubbles';
import { ReplyTextBubble } from './ReplyTextBubble';
import { TextBubble } from './TextBubble';

/** A text message: a reply when it carries a reply reference that reads, else plain text. */
function TextMessageBubble(props: BubbleProps) {
  return hasValidReplyInfo(props.message) ? <ReplyTextBubble {...props} /> : <TextBubble {...props} />;
}

/** The bubble of each message kind, by elemType. */
export const messageBubbles: Readonly<Partial<Record<number, BubbleComponent>>> = {
  1: TextMessageBubble,
  ...kindBubbles,
};

/** The bubble of a kind, undefined for a kind that has none yet. */
export function messageBubbleOf(elemType: number): BubbleComponent | undefined {
  return messageBubbles[elemType];
}
