export { CallState, type CallStateHooks } from './call-state';
export { CallManager } from './call-manager';
export { CallEvents, MAX_CALLEES, VERSION } from './constants';
export { callKitSettings } from './settings';
export { CallingBellFeature, DIALING_TONE, RINGING_TONE, TONE_ASSET_DIRECTORY, callingBell } from './ring';
export {
  CALLING_PAGE,
  INVITE_MEMBERS_PAGE,
  LumoCallKitNavigatorObserver,
  callKitNavigator,
  resetCallKitNavigator,
} from './navigator';
export {
  CallKitEventHandler,
  callKitEventHandler,
  onCallingServiceCall,
  resetCallKitEventHandler,
  setJoinInGroupBanner,
  type JoinInGroupBanner,
} from './event-handler';
export {
  LumoCallKit,
  addHomeCallObserver,
  callKitLogin,
  installCallKit,
  resetHomeCallObserver,
} from './call-kit';
export { useCallState } from './use-call-state';
