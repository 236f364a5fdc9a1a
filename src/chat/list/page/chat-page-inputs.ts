import { ConvType, type ImConversation } from '../../../im/model';

/** The peer's user ID or the group ID: the explicit one, else the record's. */
export function conversationIDOf(conversation: ImConversation, conversationID?: string): string {
  if (conversationID) return conversationID;
  return (conversation.type === 1 ? conversation.userID : conversation.groupID) ?? '';
}

/** The explicit type, else the record's: 1 is one-to-one, anything else a group. */
export function conversationTypeOf(conversation: ImConversation, conversationType?: ConvType): ConvType {
  if (conversationType === ConvType.c2c || conversationType === ConvType.group) return conversationType;
  return conversation.type === 1 ? ConvType.c2c : ConvType.group;
}

export function chatTitleOf(conversation: ImConversation, title?: string): string {
  return title || conversation.showName || 'Chat';
}
