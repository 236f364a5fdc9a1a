/**
 * What a user does to a message on screen: the long-press menu with its
 * reaction picker, the wide layout's hover bar, the multi-select bar and the
 * forward target picker with its wide-layout popup.
 */
export {
  REVOKE_WINDOW_SECONDS,
  TOOLTIP_ITEMS,
  TooltipItemId,
  appCanForward,
  buildTooltipMenuItems,
  canRevokeWithinTime,
  isCallingSignalMessage,
  isGroupAdminOrOwner,
  isPollMessage,
  type MenuFacts,
  type TooltipMenuItem,
} from './menu/menu-rules';
export {
  ARROW_SIZE,
  contentMaxWidth,
  placeAtBubble,
  placeAtPoint,
  popupWidth,
  type AnchoredPlacement,
  type BubbleBox,
  type ScreenSize,
} from './menu/placement';
export { MessageTooltip, type MessageTooltipProps } from './menu/MessageTooltip';
export { localFileOf, onTooltipAction, setUpReply, type TooltipActionContext } from './menu/tooltip-actions';
export {
  MessagePopupController,
  type MessagePopupOptions,
  type PopupHandle,
  type PopupPresenter,
  type PopupRequest,
  type ShowMessagePopupArgs,
} from './menu/message-popup';
export { bubbleAt, createPageMessagePopup, openForwardPickerPage } from './menu/page-popup';
export { ReactionPicker, pickerHeight, type ReactionPickerProps } from './reactions/ReactionPicker';
export {
  COLLAPSED_GLYPH,
  EXPANDED_GLYPH,
  reactionEmojiTable,
  type ReactionEmoji,
} from './reactions/reaction-emojis';
export {
  ForwardTargetPicker,
  sameConversation,
  toggled,
  type ForwardTargetPickerHandle,
  type ForwardTargetPickerProps,
} from './forward/ForwardTargetPicker';
export {
  showForwardDialog,
  showForwardPickerPopup,
  type ForwardPopupOptions,
} from './forward/forward-dialog';
export { MultiSelectBar, deleteSelection, type MultiSelectBarProps } from './multi-select/MultiSelectBar';
export {
  HOVER_GLYPHS,
  HoverActionBar,
  hoverActionItems,
  type HoverActionHandlers,
  type HoverActionItem,
} from './hover/HoverActionBar';
