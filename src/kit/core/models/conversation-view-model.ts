import { ImConversationListener } from '../../../im/channel';
import type { ImConversation } from '../../../im/model';
import { locator, type ServiceLocator } from '../../../platform/locator';
import { ChangeNotifier, KeyedNotifier } from '../../../platform/notifier';
import {
  ConversationServiceKey,
  FriendshipServiceKey,
  MessageServiceKey,
  SelfInfoViewModelKey,
} from '../keys';
import { platformFlags } from '../platform';
import type { SelfInfoViewModel } from '../self-info';
import type { ConversationService, FriendshipService, MessageService } from '../services';
import { runInBackground } from './background';
import type { ChatGlobalModel } from './chat-global-model';
import { ConversationList } from './conversation-list';
import { ChatGlobalModelKey } from './keys';

/** Conversations asked for per page when the list opens or scrolls to its end. */
export const CONVERSATION_PAGE_SIZE = 40;
/** The cursor of the first page. */
export const FIRST_PAGE_CURSOR = '0';

/**
 * The kit's conversation list with its paging cursor and the total unread
 * count, kept current by the SDK's conversation events.
 */
export class ConversationViewModel extends ChangeNotifier {
  readonly selfInfoViewModel: SelfInfoViewModel;
  readonly conversationService: ConversationService;
  readonly friendshipService: FriendshipService;
  readonly chatGlobalModel: ChatGlobalModel;
  readonly messageService: MessageService;
  readonly conversationListener: ImConversationListener;
  /** Draft texts by conversation identifier without prefix; the composer empties an entry when it sends, silently. */
  readonly draftTexts = new Map<string, string>();
  private readonly list = new ConversationList();
  private readonly entryNotifiers = new KeyedNotifier<string>();
  private readonly orderNotifier = new ChangeNotifier();
  private more = true;
  private unread = 0;
  private cursor = FIRST_PAGE_CURSOR;
  private selected: ImConversation | undefined;
  /** Bumped by `clear`, so that answers to older requests are dropped. */
  private generation = 0;

  constructor(services: ServiceLocator = locator) {
    super();
    this.selfInfoViewModel = services.get(SelfInfoViewModelKey);
    this.conversationService = services.get(ConversationServiceKey);
    this.friendshipService = services.get(FriendshipServiceKey);
    this.chatGlobalModel = services.get(ChatGlobalModelKey);
    this.messageService = services.get(MessageServiceKey);
    this.conversationListener = new ImConversationListener({
      onSyncServerFinish: () => {
        platformFlags();
        runInBackground(this.loadFirstConversationPage());
      },
      onNewConversation: (conversations) => this.addNewConversations(conversations),
      onConversationChanged: (conversations) => this.updateConversations(conversations),
      onTotalUnreadMessageCountChanged: (count) => this.setTotalUnreadCount(count),
      onConversationDeleted: (conversationIDs) => this.removeDeletedConversations(conversationIDs),
    });
  }

  /** Newest `orderkey` first; the same array until the list changes. */
  get conversationList(): readonly ImConversation[] {
    return this.list.ordered;
  }

  /** The IDs in list order, for the list view; the same array until the order or membership changes. */
  get conversationIDs(): readonly string[] {
    return this.list.ids;
  }

  conversationOf(conversationID: string): ImConversation | undefined {
    return this.list.get(conversationID);
  }

  /** Tells only when this conversation's entry is added, replaced or removed: what one row listens to. */
  conversationNotifier(conversationID: string): ChangeNotifier {
    return this.entryNotifiers.of(conversationID);
  }

  /** Tells only when the order or the membership of the list changes: what the list view listens to. */
  get conversationIDsNotifier(): ChangeNotifier {
    return this.orderNotifier;
  }

  /** More pages may exist. */
  get hasMore(): boolean {
    return this.more;
  }

  /** A pull-to-refresh starts over with more pages assumed. */
  set hasMore(value: boolean) {
    this.more = value;
  }

  get totalUnreadCount(): number {
    return this.unread;
  }

  /** The paging cursor handed to the SDK; "0" asks for the first page. */
  get nextSeq(): string {
    return this.cursor;
  }

  set nextSeq(value: string) {
    this.cursor = value;
  }

  /** The conversation chosen in the list, kit-wide. */
  get selectedConversation(): ImConversation | undefined {
    return this.selected;
  }

  setSelectedConversation(conversation: ImConversation | undefined): void {
    this.selected = conversation;
    this.notifyListeners();
  }

  /** Empties the list and loads the first page again. */
  reloadConversationList(): void {
    this.clearConversationList();
    runInBackground(this.loadFirstConversationPage());
  }

  clearConversationList(): void {
    this.list.clear();
    this.selected = undefined;
    this.cursor = FIRST_PAGE_CURSOR;
    this.more = true;
    this.notifyListeners();
  }

  loadFirstConversationPage(): Promise<void> {
    return this.loadConversationPage(CONVERSATION_PAGE_SIZE);
  }

  /** One page from the current cursor, then the total unread count. */
  async loadConversationPage(count: number): Promise<void> {
    const generation = this.generation;
    this.more = true;
    const firstPage = this.cursor === FIRST_PAGE_CURSOR;
    const result = await this.conversationService.getConversationList(count, this.cursor);
    if (generation !== this.generation) return;
    this.cursor = result?.nextSeq ?? '';
    if (result) {
      const page = result.conversationList;
      if (page.length < count) this.more = false;
      if (firstPage) this.list.replaceAll(page);
      else this.list.appendAll(page);
      this.notifyListeners();
    }
    const unread = await this.conversationService.getTotalUnreadMessageCount();
    if (generation !== this.generation) return;
    this.unread = unread;
    this.notifyListeners();
  }

  /** New conversations already held keep their entry. */
  addNewConversations(conversations: readonly ImConversation[]): void {
    this.list.appendAll(conversations);
    this.notifyListeners();
  }

  /** Changed conversations replace their entry, or are appended. */
  updateConversations(conversations: readonly ImConversation[]): void {
    this.list.upsert(conversations);
    this.notifyListeners();
  }

  removeDeletedConversations(conversationIDs: readonly string[]): void {
    this.list.removeIDs(conversationIDs);
    this.notifyListeners();
  }

  /** The SDK's count, shared with the chat state. */
  setTotalUnreadCount(count: number): void {
    this.unread = count;
    this.chatGlobalModel.setTotalUnreadCount(count);
    this.notifyListeners();
  }

  /** The entries and the order that changed are told first, then every listener of the whole model. */
  override notifyListeners(): void {
    const { conversationIDs, orderChanged } = this.list.takeChanges();
    for (const id of conversationIDs) this.entryNotifiers.mark(id);
    this.entryNotifiers.flush();
    if (orderChanged) this.orderNotifier.notifyListeners();
    super.notifyListeners();
  }

  /** Forgets the signed-in user's conversations and drops answers still on their way. */
  clear(): void {
    this.draftTexts.clear();
    this.generation++;
    this.unread = 0;
    this.clearConversationList();
  }
}
