import { ServiceKey } from '../../platform/locator';
import type { CoreServices } from './core-services';
import type { LocalStorageService } from './local-storage';
import type { SearchViewModel } from './search';
import type { SelfInfoViewModel } from './self-info';
import type { ConversationService, FriendshipService, GroupService, MessageService } from './services';
import type { ThemeViewModel } from './theme';

// The kit's singletons in the service locator. The keys of the global chat
// models live next to those models.
export const LocalStorageServiceKey = new ServiceKey<LocalStorageService>('LocalStorageService');
export const CoreServicesKey = new ServiceKey<CoreServices>('CoreServices');
export const SelfInfoViewModelKey = new ServiceKey<SelfInfoViewModel>('SelfInfoViewModel');
export const ConversationServiceKey = new ServiceKey<ConversationService>('ConversationService');
export const MessageServiceKey = new ServiceKey<MessageService>('MessageService');
export const FriendshipServiceKey = new ServiceKey<FriendshipService>('FriendshipService');
export const GroupServiceKey = new ServiceKey<GroupService>('GroupService');
export const ThemeViewModelKey = new ServiceKey<ThemeViewModel>('ThemeViewModel');
export const SearchViewModelKey = new ServiceKey<SearchViewModel>('SearchViewModel');
