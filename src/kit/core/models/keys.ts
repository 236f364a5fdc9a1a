/*
 * Declares the typed keys under which the kit's global chat models and services are registered and
 * looked up. The model types are imported as types only, so a model can import a key from here, as
 * GroupListenerViewModel does with ChatGlobalModelKey, without creating a runtime import cycle.
 */
import { ServiceKey } from '../../../platform/locator';
import type { ChatGlobalModel } from './chat-global-model';
import type { ChatHelperService } from './chat-helper-service';
import type { ConversationViewModel } from './conversation-view-model';
import type { FriendshipViewModel } from './friendship-view-model';
import type { GroupListenerViewModel } from './group-listener-view-model';

// The keys of the kit's global chat models in the service locator.
export const ChatGlobalModelKey = new ServiceKey<ChatGlobalModel>('ChatGlobalModel');
export const ChatHelperServiceKey = new ServiceKey<ChatHelperService>('ChatHelperService');
export const ConversationViewModelKey = new ServiceKey<ConversationViewModel>('ConversationViewModel');
export const FriendshipViewModelKey = new ServiceKey<FriendshipViewModel>('FriendshipViewModel');
export const GroupListenerViewModelKey = new ServiceKey<GroupListenerViewModel>('GroupListenerViewModel');
