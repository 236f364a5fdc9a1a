/**
 * The kit's shared views and view helpers: error hooks and the kit base hooks,
 * the app bar, the popup, the avatar, the chat provider scope, the permission
 * helper, the device-type rule and the group notice and join-request frames.
 */
export {
  TOOLKIT_ERROR_MESSAGE,
  installKitErrorHook,
  toolkitErrorCallback,
  type KitCallbackReporter,
} from './kit-error-hook';
export { useKitBaseState, useKitBaseWidget, type KitBase } from './use-kit-base';
export { useKitTheme } from './use-kit-theme';
export { themeColor, themeColorOrNone } from './theme-colors';
export { getDeviceType, type ScreenSize } from './device-type';
export { Rotated } from './Rotated';
export { KIT_APP_BAR_HEIGHT, KitAppBar, kitAppBarHeight, type KitAppBarProps } from './KitAppBar';
export { isKitPopupShowing, resetKitPopup, showKitPopup, type KitPopupOptions } from './kit-popup';
export { KitAvatar, type KitAvatarProps } from './KitAvatar';
export { RoundCheckBox, type RoundCheckBoxProps } from './RoundCheckBox';
export { FileTypeIcon } from './FileTypeIcon';
export { UNKNOWN_FILE_ICON, fileIconFor } from './file-type-icon';
export { OperationItem, type OperationItemProps } from './OperationItem';
export { showTextInputSheet, type TextInputSheetOptions } from './text-input-sheet';
export { showKitConfirmDialog, type KitConfirmOptions } from './confirm/confirm-dialog';
export * from './special-text';
export { ViewLifecycle } from './lifecycle/view-lifecycle';
export { DEFAULT_C2C_HEAD, DEFAULT_GROUP_HEAD, KIT_ASSET_PACKAGE, kitAssetUrl } from './kit-assets';
export { defaultChatConfig, type ChatConfig } from './chat-config';
export {
  ChatProviderScope,
  useChatConfig,
  useChatGlobalModel,
  useChatThemeViewModel,
  useChatViewModel,
  useGroupListenerViewModel,
  type ChatProviderScopeProps,
} from './ChatProviderScope';
export * from './kit-enums';
export {
  checkPermission,
  requestPermission,
  setPermissionAsked,
  showPermissionExplanation,
  wasPermissionAsked,
} from './permissions/check-permission';
export {
  permissionDescription,
  permissionDisplayNames,
  permissionExplanation,
  type PermissionExplanationEntry,
} from './permissions/permission-texts';
export { PermissionExplanation, permissionExplanationTitle } from './permissions/PermissionExplanation';
export {
  GroupNoticeEditModel,
  GroupNoticeSaverKey,
  type GroupNoticeEditOptions,
  type GroupNoticeSaver,
  type NoticeSaveAnswer,
} from './groups/group-notice-edit';
export { JoinRequestFrame, joinRequestGroup, type JoinRequestGroup } from './groups/JoinRequestFrame';
export * from './chat-helpers';
