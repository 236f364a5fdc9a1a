import { locator, type ServiceLocator } from '../../platform/locator';
import {
  ConversationServiceKey,
  CoreServicesKey,
  FriendshipServiceKey,
  GroupServiceKey,
  MessageServiceKey,
  SearchViewModelKey,
  ThemeViewModelKey,
} from './keys';
import { ChatGlobalModel } from './models/chat-global-model';
import { ChatHelperService } from './models/chat-helper-service';
import { ConversationViewModel } from './models/conversation-view-model';
import { FriendshipViewModel } from './models/friendship-view-model';
import { GroupListenerViewModel } from './models/group-listener-view-model';
import {
  ChatGlobalModelKey,
  ChatHelperServiceKey,
  ConversationViewModelKey,
  FriendshipViewModelKey,
  GroupListenerViewModelKey,
} from './models/keys';
import { SearchViewModel } from './search';
import { ConversationService, FriendshipService, GroupService, MessageService } from './services';
import { ThemeViewModel } from './theme';

let setUp = false;

/**
 * The kit's singletons after the first three (`setupKitCore`), once, in their
 * order: the four services and the global models. Each takes from the locator
 * only what was registered before it. This module is its own chunk: nothing
 * before the first sign-in uses it.
 */
export function setupKitModels(services: ServiceLocator = locator): void {
  if (setUp) return;
  const core = services.get(CoreServicesKey);
  services.register(ConversationServiceKey, new ConversationService(core));
  services.register(MessageServiceKey, new MessageService(core));
  services.register(FriendshipServiceKey, new FriendshipService(core));
  services.register(GroupServiceKey, new GroupService(core));
  services.register(ChatGlobalModelKey, new ChatGlobalModel(services));
  services.register(ChatHelperServiceKey, new ChatHelperService(services));
  services.register(ConversationViewModelKey, new ConversationViewModel(services));
  services.register(FriendshipViewModelKey, new FriendshipViewModel(services));
  services.register(ThemeViewModelKey, new ThemeViewModel(core.startTheme));
  services.register(
    SearchViewModelKey,
    new SearchViewModel({
      friendshipService: services.get(FriendshipServiceKey),
      messageService: services.get(MessageServiceKey),
      conversationService: services.get(ConversationServiceKey),
      groupService: services.get(GroupServiceKey),
    }),
  );
  services.register(GroupListenerViewModelKey, new GroupListenerViewModel(services));
  setUp = true;
}

/** Tests only: the next call registers the models again. */
export function resetKitModels(): void {
  setUp = false;
}
