import type { StringKeyedMap } from '../../platform/channel';
import type { ImCommunityListener } from './community-listener';
import type { ImConversationListener } from './conversation-listener';
import type { ImFriendshipListener } from './friendship-listener';
import type { ImGroupListener } from './group-listener';
import type { ImAdvancedMsgListener, ImSignalingListener, ImSimpleMsgListener } from './message-listener';
import { ListenerRegistry } from './registry';
import type { ImSdkListener } from './sdk-listener';

/** The eight registries, one per native listener type; they live as long as the SDK channel. */
export class ListenerRegistries {
  readonly sdk = new ListenerRegistry<ImSdkListener>('initSDKListener');
  readonly advancedMsg = new ListenerRegistry<ImAdvancedMsgListener>('advancedMsgListener');
  readonly conversation = new ListenerRegistry<ImConversationListener>('conversationListener');
  readonly group = new ListenerRegistry<ImGroupListener>('groupListener');
  readonly friendship = new ListenerRegistry<ImFriendshipListener>('friendListener');
  /** Nothing in the program registers the last three; the dispatcher walks them all the same. */
  readonly simpleMsg = new ListenerRegistry<ImSimpleMsgListener>('simpleMsgListener');
  readonly signaling = new ListenerRegistry<ImSignalingListener>('signalingListener');
  readonly community = new ListenerRegistry<ImCommunityListener>('communityListener');
}

/** What a delivery needs of the SDK channel. */
export interface DispatchTarget {
  readonly registries: ListenerRegistries;
  scheduleCallTrace(method: string, args: StringKeyedMap, resultText: string): void;
}
