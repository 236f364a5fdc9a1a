/**
 * The kit's conversation list: the list and its controller, the row and its
 * text rules, the pull-to-refresh header, and the draft a chat leaves behind.
 */
export { CONVERSATION_SLIDE_GROUP, ConversationList, type ConversationListProps } from './ConversationList';
export {
  ConversationListController,
  MORE_CONVERSATIONS_COUNT,
  REFRESH_CONVERSATIONS_COUNT,
} from './conversation-list-controller';
export { ConversationListItem, type ConversationListItemProps } from './ConversationListItem';
export { ConversationSubtitle, type ConversationSubtitleProps } from './ConversationSubtitle';
export { UnreadBadge } from './UnreadBadge';
export {
  DOTS_STEP_MS,
  RefreshDotsHeader,
  type RefreshHeaderState,
  type RefreshMode,
} from './RefreshDotsHeader';
export { PullToRefresh, REFRESH_TRIGGER_PX } from './PullToRefresh';
export {
  abstractChange,
  conversationTimeText,
  draftLabel,
  hasConversationSubtitle,
  isMutedConversation,
  isRevokedMessage,
  lastMessageAbstract,
  lastMessageStatusIcon,
  mentionAbstract,
  unreadBadgeFontSize,
  unreadBadgeText,
  type GroupTipsText,
  type LastMessageBuilder,
} from './row-texts';
export { recentDayNames, relativeTimeText } from './time-text';
export { saveConversationDraft } from './draft';
export { SlidePane, slidePaneExtent, type SlideAction } from './SlidePane';
export { SlideGroup } from './slide-group';
