import type { ImConversationListener } from '../../../im/channel';
import { ImResult, type ImConversation, type ImConversationResult } from '../../../im/model';
import { INVOCATION_FAILED, dataOr, kitSdk, settle, succeeded, type KitCallbackSink } from './sdk-call';

const failedResult = (desc: string): ImResult => new ImResult({ code: INVOCATION_FAILED, desc });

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

  /** The conversation through "getConversation"; undefined when refused. */
  getConversationByID(conversationID: string): Promise<ImConversation | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getConversationManager().getConversation({ conversationID }),
      undefined,
    );
  }

  /** The first conversation of a by-ID lookup of this one ID; undefined when refused or none. */
  async getConversation(conversationID: string): Promise<ImConversation | undefined> {
    const list = await dataOr(
      this.coreServices,
      () =>
        kitSdk()
          .getConversationManager()
          .getConversationListByConversaionIds({ conversationIDList: [conversationID] }),
      undefined,
    );
    return list?.[0];
  }

  /** The result in every case; a refusal is reported. */
  deleteConversation(conversationID: string): Promise<ImResult> {
    return this.reported(() => kitSdk().getConversationManager().deleteConversation({ conversationID }));
  }

  /** The new order and flag arrive through the conversation listener. */
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return this.reported(() =>
      kitSdk().getConversationManager().pinConversation({ conversationID, isPinned }),
    );
  }

  setConversationDraft(conversationID: string, draftText: string): Promise<ImResult> {
    return this.reported(() =>
      kitSdk().getConversationManager().setConversationDraft({ conversationID, draftText }),
    );
  }

  addConversationListener(listener: ImConversationListener): Promise<void> {
    return kitSdk().getConversationManager().addConversationListener(listener);
  }

  removeConversationListener(listener: ImConversationListener): Promise<void> {
    return kitSdk().getConversationManager().removeConversationListener(listener);
  }

  private async reported(call: () => Promise<ImResult>): Promise<ImResult> {
    const result = await settle(call, failedResult);
    succeeded(this.coreServices, result);
    return result;
  }
}
