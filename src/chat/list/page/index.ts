/**
 * The chat page: one conversation with its bar, banners, message list and the
 * composer's slots; the bar's title kept current; the group-call banner of the
 * core's `joinInGroup` extension; the positioned popup layer.
 */
export { ChatPage, type ChatPageProps, type ComposerSlotArgs, type MessageItemBuilders } from './ChatPage';
export { ChatAppBar, unreadBadgeText, type ChatAppBarConfig, type ChatAppBarProps } from './ChatAppBar';
export { ChatAppBarTitle, type ChatAppBarTitleProps } from './ChatAppBarTitle';
export { useChatTitle } from './use-chat-title';
export { chatTitleOf, conversationIDOf, conversationTypeOf } from './chat-page-inputs';
export { GroupApplicationBanner } from './GroupApplicationBanner';
export { useGroupCallBanner } from './use-group-call-banner';
export {
  DEFAULT_POPUP_POSITION,
  PositionedPopupLayer,
  showPositionedPopup,
  type PositionedPopupLayerProps,
} from './PositionedPopupLayer';
