import type { ImConversation, ImResult } from '../../im/model';
import { ChangeNotifier } from '../../platform/notifier';
import type { ConversationViewModel } from '../core';

/** A page of the list as the user scrolls to its end. */
export const MORE_CONVERSATIONS_COUNT = 40;
/** The first page a pull to refresh asks for. */
export const REFRESH_CONVERSATIONS_COUNT = 100;

/**
 * The host's handle on a conversation list: the list's operations, each
 * forwarded to the kit's conversation view model, and scroll requests. The
 * host creates and keeps it; the list binds it to the view model when it starts.
 */
export class ConversationListController {
  private bound: ConversationViewModel | undefined;
  private readonly scrollRequests = new ChangeNotifier();
  private pendingScrollID: string | undefined;
  private loadingMore: Promise<void> | undefined;

  constructor(model?: ConversationViewModel) {
    this.bound = model;
  }

  bind(model: ConversationViewModel): void {
    this.bound = model;
  }

  get model(): ConversationViewModel {
    if (!this.bound) throw new Error('the conversation list controller is not bound to a list yet');
    return this.bound;
  }

  /** The conversation the list is asked to bring to its top, until the list takes the request. */
  get scrollToConversationID(): string | undefined {
    return this.pendingScrollID;
  }

  /** Tells the list of new scroll requests. */
  get scrollRequestNotifier(): ChangeNotifier {
    return this.scrollRequests;
  }

  scrollToConversation(conversationID: string): void {
    this.pendingScrollID = conversationID;
    this.scrollRequests.notifyListeners();
  }

  /** Taken by the list, without telling anyone. */
  takeScrollRequest(): string | undefined {
    const id = this.pendingScrollID;
    this.pendingScrollID = undefined;
    return id;
  }

  /** The row goes only when the SDK deleted the conversation. */
  async deleteConversation(conversationID: string): Promise<ImResult> {
    const model = this.model;
    const result = await model.conversationService.deleteConversation(conversationID);
    if (result.code === 0) model.removeDeletedConversations([conversationID]);
    return result;
  }

  /** The new flag and order come back through the SDK's conversation events. */
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return this.model.conversationService.pinConversation(conversationID, isPinned);
  }

  /**
   * Empties the cached messages at once, whatever the SDK answers, then asks
   * the SDK to clear the history. Nothing happens without a type or a target.
   */
  async clearHistoryMessage(conversation: ImConversation): Promise<ImResult | undefined> {
    const { type, userID, groupID } = conversation;
    const target = type === 1 ? userID : groupID;
    if (type === undefined || target === undefined) return undefined;
    const model = this.model;
    model.chatGlobalModel.setMessageList(target, []);
    return type === 1
      ? model.messageService.clearC2CHistoryMessage(target)
      : model.messageService.clearGroupHistoryMessage(target);
  }

  /**
   * The next page of 40. While one is on its way a second request waits for
   * it instead of asking again, so a failing SDK is not asked once per frame.
   */
  loadMoreConversations(): Promise<void> {
    this.loadingMore ??= this.model
      .loadConversationPage(MORE_CONVERSATIONS_COUNT)
      .finally(() => (this.loadingMore = undefined));
    return this.loadingMore;
  }

  /** Starts over from the first page, with a page of 100 that replaces the list. */
  reloadConversations(): Promise<void> {
    const model = this.model;
    model.nextSeq = '0';
    model.hasMore = true;
    return model.loadConversationPage(REFRESH_CONVERSATIONS_COUNT);
  }
}
