import { locator } from '../../platform/locator';
import { CoreServices } from './core-services';
import {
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
import { LocalStorageService } from './local-storage';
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
import { SelfInfoViewModel } from './self-info';
import { ConversationService, FriendshipService, GroupService, MessageService } from './services';
import { ThemeViewModel, defaultKitTheme } from './theme';
import { kitWiring } from './wiring';

let setUp = false;

/**
 * Creates the kit's fourteen singletons once, in this order: each takes from
 * the locator only what was registered before it. A failure leaves the flag
 * unset and the singletons before it registered.
 */
export function setupKitServices(): void {
  if (setUp) return;
  const services = locator;
  services.register(LocalStorageServiceKey, new LocalStorageService());
  services.register(CoreServicesKey, new CoreServices(services, kitWiring(services)));
  services.register(SelfInfoViewModelKey, new SelfInfoViewModel());
  services.register(ConversationServiceKey, new ConversationService(services.get(CoreServicesKey)));
  services.register(MessageServiceKey, new MessageService(services.get(CoreServicesKey)));
  services.register(FriendshipServiceKey, new FriendshipService(services.get(CoreServicesKey)));
  services.register(GroupServiceKey, new GroupService(services.get(CoreServicesKey)));
  services.register(ChatGlobalModelKey, new ChatGlobalModel(services));
  services.register(ChatHelperServiceKey, new ChatHelperService(services));
  services.register(ConversationViewModelKey, new ConversationViewModel(services));
  services.register(FriendshipViewModelKey, new FriendshipViewModel(services));
  services.register(ThemeViewModelKey, new ThemeViewModel(defaultKitTheme));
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

/** The kit's core service; the first call sets the whole kit up. */
export function getCoreServices(): CoreServices {
  setupKitServices();
  return locator.get(CoreServicesKey);
}

/** Tests only: forgets every registered service, so that the next request sets the kit up anew. */
export function resetKitServices(): void {
  setUp = false;
  locator.reset();
}
