/**
 * The chat page's model: the per-conversation view model with its set-up,
 * history loading and read receipts, the page's session and controllers, the
 * chat options, group-tips sentences and the cloud-data readers.
 */
export { defaultChatConfig, type ChatConfig } from './chat-config';
export {
  ChatViewModel,
  type AvatarTapAction,
  type GroupReceiptAllowTypeMember,
  type IdGenerator,
} from './chat-view-model';
export {
  GROUP_GONE_ON_READ,
  GROUP_MEMBER_PAGE_SIZE,
  GROUP_NOT_FOUND,
  MARK_READ_DELAY_MS,
  NOT_GROUP_MEMBER,
  PEER_LOAD_DELAY_MS,
} from './conversation-setup';
export {
  HISTORY_PAGE_SIZE,
  UNREAD_DIVIDER_ELEM_TYPE,
  UNREAD_DIVIDER_TIMESTAMP,
  unreadDivider,
  type LoadChatRecordOptions,
} from './history-loading';
export { ChatController, type ChatListScrollController } from './chat-controller';
export { ChatInputAction, ChatInputController } from './chat-input-controller';
export { ChatSession, RETARGET_SETTLE_MS, type ChatTarget } from './chat-session';
export { useChatSession } from './use-chat-session';
export { groupInfoChangeText, groupTipsText } from './group-tips-text';
export {
  CUSTOMER_SERVICE_START_DATA,
  startCustomerServiceChat,
  type SendCreatedMessage,
} from './customer-service';
export {
  decodeCloudCustomData,
  messageCloudDataToJson,
  readMessageCloudData,
  readReplyInfo,
  replyInfoOf,
  type MessageCloudData,
  type ReplyInfo,
} from './message-cloud-data';
export {
  REACTION_ATTEMPTS,
  REACTION_ATTEMPT_GAP_MS,
  REACTION_REFUSED_REVOKED,
  applyReactionWish,
  hasOwnReaction,
  reactionKeyOf,
  toggleReaction,
  updateReaction,
  type ReactionServices,
  type ReactionWish,
} from './reaction-toggle';
export {
  deleteMessageInChat,
  openLocalFile,
  revokeMarker,
  revokeMessageInChat,
  translateMessage,
  translationTarget,
  withTranslation,
  type MessageOperationsScope,
} from './message-operations';
