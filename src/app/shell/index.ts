export { buildSettings, readBuildSettings, type BuildEnv, type BuildSettings } from './build-settings';
export { deviceFingerprint, initFingerprint } from './device-fingerprint';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  ScreenAdaptation,
  screenAdaptation,
  type ScreenMetrics,
} from './screen-adaptation';
export * from './json';
export * from './records';
export * from './server';
export * from './config';
export * from './components';
export { AppPreferences, appPreferences } from './preferences';
export {
  main,
  type CallKitStart,
  isWebViewTitleBar,
  configureLoadingOverlay,
  initKeyValueStore,
} from './entry/main';
export { runRootApp, type RunRootAppOptions } from './root/run-root-app';
export { AppRootState, type CallKitSignIn, type NativeConnection } from './root/root-state';
export { useAppRoot } from './root/app-root-context';
export { navigateToHome, navigateToRoot } from './root/navigation';
export { HOME_ROUTE, ROOT_ROUTE } from './root/page-names';
export { RouteRequestNotifier, type RequestedPage } from './root/route-requests';
export { registerWebRoute, webRouteRegistry, WebRouteRegistry } from './root/web-routes';
export {
  AppBaseInfoModelKey,
  AppUserViewModelKey,
  SettingsViewModelKey,
  SkinViewModelKey,
  StickerViewModelKey,
  UserViewModelKey,
  type AppViewModels,
} from './root/app-view-models';
export { UserViewModel } from './models/user-view-model';
export { SettingsViewModel } from './models/settings-view-model';
export {
  StickerViewModel,
  loadCustomStickerGroups,
  registerCustomStickerLoader,
  type StickerGroupData,
  type StickerItemData,
} from './models/sticker-view-model';
export { AppUserViewModel } from './models/app-user-view-model';
export * from './skins';
export { SIGN_OUT_OVERLAY_MS, signOut, signOutAfterRejection } from './session/sign-out';
export { LAST_LOGIN_NAME_KEY } from './session/session-store';
export { deleteAccountOnDemoService, demoAccountServiceUrl } from './session/account-deletion';
export { updateGroupNotice } from './session/operator-api';
export { showKickedOffDialog } from './session/kicked-off';
export {
  PageRegistry,
  PageRegistryError,
  pageRegistry,
  type PageLoader,
  type PageName,
  type PageParams,
  type PageRouteOptions,
} from './pages';
