export { QorinCallbackType, apiErrorCallback, type KitCallback, type KitCallbackListener } from './callbacks';
export { KitLogger, kitLog, kitLogger } from './log';
export {
  CoreServices,
  KIT_CALLBACK_DELAY_MS,
  KIT_LANGUAGE_DELAY_MS,
  SELF_INFO_POLL_MS,
  type CoreServicesInit,
  type KitWiring,
} from './core-services';
export { mergeUserStatuses, wrapSdkListener, type UserStatusStore } from './kit-sdk-listener';
export {
  ConversationService,
  FriendshipService,
  GroupService,
  INVOCATION_FAILED,
  MessageService,
  RETRY_ATTEMPTS,
  RETRY_DELAY_MS,
  type DownloadRequest,
  type GroupApplicationArguments,
  type KitCallbackSink,
} from './services';
export {
  ConversationServiceKey,
  CoreServicesKey,
  FriendshipServiceKey,
  GroupServiceKey,
  LocalStorageServiceKey,
  MessageServiceKey,
  SearchViewModelKey,
  SelfInfoViewModelKey,
  ThemeViewModelKey,
} from './keys';
export { GLOBAL_DISPLAY_CONFIG, SelfInfoViewModel, type GlobalDisplayConfig } from './self-info';
export {
  CONVERSATION_MESSAGE_PAGE_SIZE,
  GLOBAL_MESSAGE_PAGE_SIZE,
  SEARCH_CONVERSATION_COUNT,
  SearchViewModel,
  revokeFlags,
  type SearchServices,
} from './search';
export { platformFlags, type PlatformFlags } from './platform';
export { notifyListenersSafely } from './notify';
export {
  distinctByComparator,
  isIncomingApplication,
  isLoginUser,
  sameConversationID,
  userIDOf,
} from './shared';
export { DEVICE_PREFERENCES, LocalStorageService } from './local-storage';
export * from './theme';
export { getCoreServices, resetKitServices, setupKitServices } from './registry';
export { getKitCore, loadKitModels, setupKitCore } from './core-setup';
export {
  addKitListeners,
  clearKitData,
  kitWiring,
  loadInitialKitData,
  registerConversationListener,
  registerFriendListener,
  registerGroupListener,
  registerMessageListener,
  removeKitListeners,
} from './wiring';
export * from './models/keys';
export * from './models/chat-message-lists';
export * from './models/chat-downloads';
export * from './models/chat-global-model';
export * from './models/chat-page-options';
export * from './models/chat-helper-service';
export * from './models/typing-status';
export * from './models/typing-signal';
export * from './models/conversation-list';
export * from './models/conversation-view-model';
export * from './models/friendship-view-model';
export * from './models/group-listener-view-model';
export { decodeStoredText, encodeStoredText, plainTextOf } from './stored-text';
export * from './lumo';
export * from './services/message-sends';
export * from './models/chat-sends';
