/**
 * One entry of the message list: the row with its avatar, name, bubble and
 * status column, the dividers, the group-event line and the revoke notices.
 * The list's owner gives the shared scope once (`MessageRowContext`); each
 * `MessageItem` gets its message.
 */
export { MessageItem, TIME_DIVIDER_ELEM_TYPE } from './MessageItem';
export {
  MessageRowContext,
  useMessageRowScope,
  type ContentBuilderArgs,
  type LongPressDetails,
  type MessageRowScope,
  type RowBuilderArgs,
  type RowScroll,
} from './row-scope';
export { formatMessageTime, weekdayName } from './message-time';
export {
  ADMIN_ROLE,
  RE_EDIT_SECONDS,
  SYSTEM_SENDER,
  isHiddenGroupTips,
  isPendingMessage,
  isReEditable,
  messageDisplayName,
  revokerName,
} from './row-rules';
export { CLEAR_HIGHLIGHT_DELAY_MS } from './row-view';
export { SENDING_ICON_DELAY_MS } from './MessageStatus';
export { TimeDivider, UnreadDivider } from './Dividers';
export { RevokedNotice, RevokedNoticeWithReEdit } from './RevokedNotice';
export { GroupTipsBubble } from './GroupTipsRow';
export { UNKNOWN_MESSAGE_TEXT } from './MessageContent';
