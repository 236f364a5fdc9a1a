export { registerCallingPages } from './register-calling-pages';
export {
  registerJoinBanner,
  joinBannerCache,
  joinBannerOf,
  avatarListPadding,
  GroupCallJoinBanner,
} from './join-banner';
export { formatCallDuration, callUserDisplayName, setCallKitLanguageFromLocale } from './call-format';
export { avatarAddress, callImage, CALL_ASSET_PACKAGE } from './call-assets';
export {
  CallControlButton,
  CallDurationText,
  CallLoadingDots,
  CallVideoView,
  loadingDotOpacity,
} from './controls';
export * from './group-layout';
