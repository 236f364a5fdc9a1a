import { locator, type ServiceLocator } from '../../../platform/locator';
import type { CoreServices } from '../core-services';
import { CoreServicesKey } from '../keys';
import type { ChatGlobalModel } from './chat-global-model';
import { ChatGlobalModelKey } from './keys';

/** What a chat page's view model needs of the kit: the chat state and the core service. */
export class ChatHelperService {
  readonly chatGlobalModel: ChatGlobalModel;
  readonly coreServices: CoreServices;

  constructor(services: ServiceLocator = locator) {
    this.chatGlobalModel = services.get(ChatGlobalModelKey);
    this.coreServices = services.get(CoreServicesKey);
  }
}
