export { CallerMark, collectPluginAbilities, detectUiPlatform, type CallerComponent } from './caller';
export {
  ImConversationManager,
  ImFriendshipManager,
  ImGroupManager,
  ImManager,
  ImMessageManager,
  ImOfflinePushManager,
  ImSdk,
  resetImSdk,
  type InitSdkOptions,
} from './managers';
export type { OperationMethods, SdkManager } from './manager-base';
export type { SendMessageArguments, HistoryMessageListArguments } from './message-operations';
export type { CreateGroupArguments, GroupApplicationArguments } from './group-operations';
export { ImSdkChannel } from './sdk-channel';
export { sdkChannel } from './root';
export {
  SDK_CHANNEL_NAME,
  conversationManagerParams,
  friendshipManagerParams,
  groupManagerParams,
  mainManagerParams,
  messageManagerParams,
  offlinePushManagerParams,
  type ManagerWireName,
} from './frame';
export { TRACE_DELAY_MS, callTraceLine } from './trace';
export { ConcurrentModificationError, ListenerRegistry, generateListenerUuid } from './registry';
export { ListenerRegistries } from './registries';
export { CALLBACK_FAILURE_PREFIX, dispatchNativeCallback, registerNativeCallbackHandler } from './dispatch';
export { runListenerCallbackSafely } from './safely';
export { ImSdkListener, type ImSdkListenerHandlers } from './sdk-listener';
export {
  ImAdvancedMsgListener,
  ImSignalingListener,
  ImSimpleMsgListener,
  type ImAdvancedMsgListenerHandlers,
} from './message-listener';
export { ImConversationListener, type ImConversationListenerHandlers } from './conversation-listener';
export { ImGroupListener, type ImGroupListenerHandlers } from './group-listener';
export { decodeGroupCallbackPayload, type GroupCallbackPayload } from './group-payload';
export { ImFriendshipListener, type ImFriendshipListenerHandlers } from './friendship-listener';
export { ImCommunityListener, type ImCommunityListenerHandlers } from './community-listener';
