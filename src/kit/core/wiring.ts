import { locator, type ServiceLocator } from '../../platform/locator';
import type { KitWiring } from './core-services';
import { SearchViewModelKey } from './keys';
import { kitLog } from './log';
import type { ChatGlobalModel } from './models/chat-global-model';
import type { ConversationViewModel } from './models/conversation-view-model';
import type { FriendshipViewModel } from './models/friendship-view-model';
import type { GroupListenerViewModel } from './models/group-listener-view-model';
import {
  ChatGlobalModelKey,
  ConversationViewModelKey,
  FriendshipViewModelKey,
  GroupListenerViewModelKey,
} from './models/keys';

/** Work that nobody waits for; its failure goes to the kit log instead of becoming an unhandled rejection. */
function detach(work: () => unknown, what: string): void {
  const failed = (error: unknown) => kitLog(`${what} failed: ${String(error)}`);
  try {
    const started = work();
    if (started instanceof Promise) started.catch(failed);
  } catch (error) {
    failed(error);
  }
}

export function registerFriendListener(model: FriendshipViewModel): void {
  detach(() => model.friendshipService.addFriendListener(model.friendListener), 'addFriendListener');
}

export function registerConversationListener(model: ConversationViewModel): void {
  detach(
    () => model.conversationService.addConversationListener(model.conversationListener),
    'addConversationListener',
  );
}

export function registerMessageListener(model: ChatGlobalModel): void {
  detach(() => model.messageService.addAdvancedMsgListener(model.messageListener), 'addAdvancedMsgListener');
}

export function registerGroupListener(model: GroupListenerViewModel): void {
  detach(() => model.groupService.addGroupListener(model.groupListener), 'addGroupListener');
}

/** Registers the global models' SDK listeners: friendship, conversation, message, group, in this order. */
export function addKitListeners(services: ServiceLocator = locator): void {
  registerFriendListener(services.get(FriendshipViewModelKey));
  registerConversationListener(services.get(ConversationViewModelKey));
  registerMessageListener(services.get(ChatGlobalModelKey));
  registerGroupListener(services.get(GroupListenerViewModelKey));
}

/** Work whose end is awaited but whose failure only goes to the kit log; started at once. */
function tracked(work: () => Promise<unknown>, what: string): Promise<void> {
  const failed = (error: unknown) => kitLog(`${what} failed: ${String(error)}`);
  try {
    return work().then(() => undefined, failed);
  } catch (error) {
    failed(error);
    return Promise.resolve();
  }
}

/**
 * Takes the listeners of `addKitListeners` off the SDK again, at sign-out;
 * settles when all four are off (the message listener goes a moment later), never rejects.
 */
export function removeKitListeners(services: ServiceLocator = locator): Promise<void> {
  const friendship = services.get(FriendshipViewModelKey);
  const conversations = services.get(ConversationViewModelKey);
  const chat = services.get(ChatGlobalModelKey);
  const groups = services.get(GroupListenerViewModelKey);
  return Promise.all([
    tracked(
      () => friendship.friendshipService.removeFriendListener(friendship.friendListener),
      'removeFriendListener',
    ),
    tracked(
      () => conversations.conversationService.removeConversationListener(conversations.conversationListener),
      'removeConversationListener',
    ),
    tracked(
      () => chat.messageService.removeAdvancedMsgListener(chat.messageListener),
      'removeAdvancedMsgListener',
    ),
    tracked(() => groups.groupService.removeGroupListener(groups.groupListener), 'removeGroupListener'),
  ]).then(() => undefined);
}

/** Starts the friend loads and the first conversation page, waiting for neither. */
export function loadInitialKitData(services: ServiceLocator = locator): void {
  const friendship = services.get(FriendshipViewModelKey);
  const conversations = services.get(ConversationViewModelKey);
  detach(() => friendship.loadFriendshipData(), 'loadFriendshipData');
  detach(() => conversations.reloadConversationList(), 'reloadConversationList');
}

/** Empties every global model of the signed-in user's data; before the models have loaded there is none. */
export function clearKitData(services: ServiceLocator = locator): void {
  if (!services.isRegistered(GroupListenerViewModelKey)) return;
  services.get(ChatGlobalModelKey).clear();
  services.get(ConversationViewModelKey).clear();
  services.get(FriendshipViewModelKey).clear();
  services.get(GroupListenerViewModelKey).clear();
  services.get(SearchViewModelKey).clearResults();
}

/** What the core service needs of the registry, over the given locator; `prepare` brings the models. */
export function kitWiring(
  services: ServiceLocator = locator,
  prepare: () => Promise<void> = () => Promise.resolve(),
): KitWiring {
  return {
    prepare,
    addKitListeners: () => addKitListeners(services),
    removeKitListeners: () => void removeKitListeners(services),
    loadInitialKitData: () => loadInitialKitData(services),
    clearKitData: () => clearKitData(services),
    userStatusStore: () => services.get(FriendshipViewModelKey),
  };
}
