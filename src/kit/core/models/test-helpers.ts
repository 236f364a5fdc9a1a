// Helpers for this folder's tests only; not part of the public surface.
import { ImConversation, ImCustomElem, ImMessage } from '../../../im/model';
import type { ChannelValue } from '../../../platform/channel';
import { ServiceLocator } from '../../../platform/locator';
import type { ChangeNotifier } from '../../../platform/notifier';
import type { KitCallback } from '../callbacks';
import type { CoreServices } from '../core-services';
import {
  ConversationServiceKey,
  CoreServicesKey,
  FriendshipServiceKey,
  GroupServiceKey,
  MessageServiceKey,
  SelfInfoViewModelKey,
} from '../keys';
import { SelfInfoViewModel } from '../self-info';
import { ConversationService, FriendshipService, GroupService, MessageService } from '../services';
import { flushMicrotasks, setupNativeSdk, type NativeSdk } from '../test-support';
import { ChatGlobalModel } from './chat-global-model';
import { ConversationViewModel } from './conversation-view-model';
import { FriendshipViewModel } from './friendship-view-model';
import { GroupListenerViewModel } from './group-listener-view-model';
import { ChatGlobalModelKey } from './keys';

export { flushMicrotasks, ok, refused, resetNativeSdk } from '../test-support';

export const LOGIN_USER = 'me';

export interface KitModels {
  readonly sdk: NativeSdk;
  readonly services: ServiceLocator;
  /** Every kit callback the services reported, in order. */
  readonly reported: KitCallback[];
  readonly chat: ChatGlobalModel;
  readonly conversations: ConversationViewModel;
  readonly friendship: FriendshipViewModel;
  readonly groups: GroupListenerViewModel;
  /** Plays a native callback and lets the handlers run to their next wait. */
  callback(listenerType: string, type: string, data?: ChannelValue): Promise<void>;
}

/**
 * The global models over the real kit services and a scripted native side,
 * with their listeners registered as after a sign-in of `LOGIN_USER`.
 * Call in `beforeEach`; undo with `resetNativeSdk` in `afterEach`.
 */
export async function setupKitModels(): Promise<KitModels> {
  const sdk = setupNativeSdk();
  const services = new ServiceLocator();
  const reported: KitCallback[] = [];
  const sink = { deliverKitCallback: (callback: KitCallback) => void reported.push(callback) };
  services.register(SelfInfoViewModelKey, new SelfInfoViewModel());
  const conversationService = services.register(ConversationServiceKey, new ConversationService(sink));
  const messageService = services.register(MessageServiceKey, new MessageService(sink));
  const friendshipService = services.register(FriendshipServiceKey, new FriendshipService(sink));
  const groupService = services.register(GroupServiceKey, new GroupService(sink));
  // The models read only who is signed in.
  services.register(CoreServicesKey, {
    loginUserInfo: () => ({ loginUserID: LOGIN_USER }),
  } as unknown as CoreServices);
  const chat = services.register(ChatGlobalModelKey, new ChatGlobalModel(services));
  const conversations = new ConversationViewModel(services);
  const friendship = new FriendshipViewModel(services);
  const groups = new GroupListenerViewModel(services);
  await friendshipService.addFriendListener(friendship.friendListener);
  await conversationService.addConversationListener(conversations.conversationListener);
  await messageService.addAdvancedMsgListener(chat.messageListener);
  await groupService.addGroupListener(groups.groupListener);
  return {
    sdk,
    services,
    reported,
    chat,
    conversations,
    friendship,
    groups,
    async callback(listenerType, type, data) {
      await sdk.callback(listenerType, type, data);
      await flushMicrotasks();
    },
  };
}

/** Counts the model's notifications from now on. */
export function notifications(model: ChangeNotifier): { readonly count: number } {
  let count = 0;
  model.addListener(() => count++);
  return {
    get count() {
      return count;
    },
  };
}

type MessageInit = ConstructorParameters<typeof ImMessage>[0];

/** A sent text message; one-to-one from "u1" unless told otherwise. */
export function makeMessage(init: Partial<MessageInit> = {}): ImMessage {
  return new ImMessage({
    msgID: 'm1',
    id: 'h1',
    elemType: 1,
    status: 2,
    sender: 'u1',
    userID: 'u1',
    timestamp: 100,
    ...init,
  });
}

/** A custom one-to-one message whose data is the JSON of `data`. */
export function customMessage(data: unknown, init: Partial<MessageInit> = {}): ImMessage {
  return makeMessage({ elemType: 2, customElem: new ImCustomElem({ data: JSON.stringify(data) }), ...init });
}

export function makeConversation(
  conversationID: string,
  orderkey = 0,
  init: Partial<ConstructorParameters<typeof ImConversation>[0]> = {},
): ImConversation {
  return new ImConversation({ conversationID, orderkey, ...init });
}

/** The conversations' IDs, in list order. */
export const idsOf = (conversations: readonly ImConversation[]): string[] =>
  conversations.map((c) => c.conversationID);
