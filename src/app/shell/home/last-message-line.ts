import type { LastMessageBuilder } from '../../../kit/conversations';

let builder: LastMessageBuilder | undefined;

/**
 * The conversation tab's own last-message line, set by the feature that draws
 * the application's message kinds; without one the kit's line stays.
 */
export function setConversationLastMessageBuilder(next: LastMessageBuilder | undefined): void {
  builder = next;
}

export function conversationLastMessageBuilder(): LastMessageBuilder | undefined {
  return builder;
}
