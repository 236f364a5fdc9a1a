import type { ImConversationListener } from '../../../im/channel';
import type { ImConversationResult } from '../../../im/model';
import { dataOr, kitSdk, type KitCallbackSink } from './sdk-call';

/** The kit's way to the SDK's conversations; never throws for a refusal. */
export class ConversationService {
  constructor(readonly coreServices: KitCallbackSink) {}

  /** 0 when the SDK refuses or answers without a count. */
  getTotalUnreadMessageCount(): Promise<number> {
    return dataOr(this.coreServices, () => kitSdk().getConversationManager().getTotalUnreadMessageCount(), 0);
  }

  /** One page from the cursor ("0" for the first page); undefined when refused. */
  getConversationList(count: number, nextSeq: string): Promise<ImConversationResult | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getConversationManager().getConversationList({ nextSeq, count }),
      undefined,
    );
  }

  addConversationListener(listener: ImConversationListener): Promise<void> {
    return kitSdk().getConversationManager().addConversationListener(listener);
  }

  removeConversationListener(listener: ImConversationListener): Promise<void> {
    return kitSdk().getConversationManager().removeConversationListener(listener);
  }
}
