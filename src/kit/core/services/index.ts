export { ConversationService } from './conversation-service';
export { ADD_FRIEND_OUTCOMES, FriendshipService, type AddFriendRequest } from './friendship-service';
export { GroupService, type GroupApplicationArguments } from './group-service';
export { MessageService, type DownloadRequest } from './message-service';
export {
  INVOCATION_FAILED,
  RETRY_ATTEMPTS,
  RETRY_DELAY_MS,
  dataOr,
  invocationFailed,
  kitSdk,
  settle,
  succeeded,
  withRetries,
  type KitCallbackSink,
} from './sdk-call';
