/** Helpers the chat screen shares through the kit: selected-message deletion, reactor names, the detail toggle, the action menu. */
export {
  DETAIL_TOGGLE_ATTEMPTS,
  DETAIL_TOGGLE_GAP_MS,
  deleteSelectedMessages,
  loadReactorNames,
  onFaceMessageUpdated,
  reactorName,
  toggleReactionFromDetail,
  type ChatHelperScope,
} from './chat-helpers';
export { ReactorNameLabel, type ReactorNameLabelProps } from './ReactorNameLabel';
export {
  PopupActionMenu,
  popupActionMenuMaxWidth,
  type PopupActionItem,
  type PopupActionMenuProps,
} from './PopupActionMenu';
