import type { MessageItemBuilders } from '../../../chat/list/page';
import { CustomMessageBubble, isOwnMessage } from '../../../chat/list/bubbles';

/** Custom messages the application's own kinds do not claim: links, hyperlinks, else "[自定义]". */
export const appItemBuilders: MessageItemBuilders = {
  customContent: ({ message, chatModel, highlightRequested, clearHighlight }) => (
    <CustomMessageBubble
      message={message}
      isSelf={isOwnMessage(message)}
      chatModel={chatModel}
      highlightRequested={highlightRequested}
      clearHighlight={clearHighlight}
      showReactions
    />
  ),
};
