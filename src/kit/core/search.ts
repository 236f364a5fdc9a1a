import {
  FriendSearchParam,
  GroupSearchParam,
  MessageSearchParam,
  jsonObjectOf,
  type ImConversation,
  type ImFriendInfoResult,
  type ImGroupInfo,
  type ImMessage,
  type ImMessageSearchResultItem,
} from '../../im/model';
import { ChangeNotifier } from '../../platform/notifier';
import type { ConversationService, FriendshipService, GroupService, MessageService } from './services';

export interface SearchServices {
  readonly friendshipService: FriendshipService;
  readonly messageService: MessageService;
  readonly conversationService: ConversationService;
  readonly groupService: GroupService;
}

/** Messages per page of the search over every conversation. */
export const GLOBAL_MESSAGE_PAGE_SIZE = 5;
/** Messages per page of the search inside one conversation. */
export const CONVERSATION_MESSAGE_PAGE_SIZE = 30;
/** The conversations the result rows may name. */
export const SEARCH_CONVERSATION_COUNT = 500;

/** A local revoke, else the "isRevoke" and "revokeByAdmin" flags of the message's cloud data. */
export function revokeFlags(message: ImMessage): { readonly revoked: boolean; readonly byAdmin: boolean } {
  if (message.status === 6) return { revoked: true, byAdmin: false };
  const data = jsonObjectOf(message.cloudCustomData || '{}');
  if (!data) return { revoked: false, byAdmin: false };
  const { isRevoke = false, revokeByAdmin = false } = data;
  if (typeof isRevoke !== 'boolean' || typeof revokeByAdmin !== 'boolean')
    return { revoked: false, byAdmin: false };
  return { revoked: isRevoke, byAdmin: revokeByAdmin };
}

/**
 * The results of the kit's search screens: contacts, groups and messages of the
 * search over everything, the messages found in one conversation, and the
 * conversations that name the result rows. Answers to a keyword or page that is
 * no longer current are dropped, so a slow answer never replaces a newer one.
 */
export class SearchViewModel extends ChangeNotifier {
  readonly friendshipService: FriendshipService;
  readonly messageService: MessageService;
  readonly conversationService: ConversationService;
  readonly groupService: GroupService;

  friendResults: readonly ImFriendInfoResult[] | undefined = [];
  /** Messages found, grouped by conversation. */
  messageSearchResults: readonly ImMessageSearchResultItem[] = [];
  /** Page index of the message search. */
  messagePageIndex = 0;
  /** Total count of the last message search answer. */
  messageTotalCount = 0;
  /** Total count of the last search inside one conversation. */
  conversationMessageTotalCount = 0;
  /** The messages of one conversation's result. */
  messageResults: readonly ImMessage[] = [];
  groupResults: readonly ImGroupInfo[] = [];
  /** The conversations that the result rows belong to. */
  conversationResults: readonly (ImConversation | undefined)[] = [];

  // Each counter names the request whose answer is still wanted.
  private friendSearch = 0;
  private groupSearch = 0;
  private messageSearch = 0;
  private messagePageLoading = false;
  private conversationSearch = 0;
  private conversationLoad = 0;

  constructor(services: SearchServices) {
    super();
    this.friendshipService = services.friendshipService;
    this.messageService = services.messageService;
    this.conversationService = services.conversationService;
    this.groupService = services.groupService;
  }

  /** Searches friends, messages and groups at once; an empty keyword clears them. */
  onKeywordChanged(keyword: string): void {
    if (keyword === '') {
      this.friendSearch++;
      this.groupSearch++;
      this.messageSearch++;
      this.messagePageLoading = false;
      this.friendResults = [];
      this.groupResults = [];
      this.messageSearchResults = [];
      this.messageTotalCount = 0;
      this.notifyListeners();
      return;
    }
    void this.searchFriends(keyword);
    void this.searchLocalMessages(keyword, true);
    void this.searchGroups(keyword);
  }

  async searchFriends(keyword: string): Promise<void> {
    const search = ++this.friendSearch;
    const found = await this.friendshipService.searchFriends(new FriendSearchParam([keyword]));
    if (search !== this.friendSearch) return;
    this.friendResults = found;
    this.notifyListeners();
  }

  async searchGroups(keyword: string): Promise<void> {
    const search = ++this.groupSearch;
    const result = await this.groupService.searchGroups(new GroupSearchParam([keyword]));
    if (search !== this.groupSearch) return;
    this.groupResults = result.data ?? [];
    this.notifyListeners();
  }

  /**
   * A new search starts again from the first page; otherwise the next page is
   * appended. A further page asked for while one is on its way is not asked twice.
   */
  async searchLocalMessages(keyword: string, isNew: boolean): Promise<void> {
    if (isNew) {
      this.messageSearch++;
      this.messagePageIndex = 0;
      this.messageSearchResults = [];
      this.messageTotalCount = 0;
    } else if (this.messagePageLoading) {
      return;
    }
    const search = this.messageSearch;
    this.messagePageLoading = true;
    const result = await this.messageService.searchLocalMessages(
      new MessageSearchParam({
        keywordList: [keyword],
        type: 0,
        pageSize: GLOBAL_MESSAGE_PAGE_SIZE,
        pageIndex: this.messagePageIndex,
      }),
    );
    if (search !== this.messageSearch) return;
    this.messagePageLoading = false;
    if (result.code === 0 && result.data) {
      this.messagePageIndex++;
      this.messageSearchResults = [
        ...this.messageSearchResults,
        ...(result.data.messageSearchResultItems ?? []),
      ];
      this.messageTotalCount = result.data.totalCount ?? 0;
    }
    this.notifyListeners();
  }

  /** Page 0 starts a new search; answers of an earlier search are dropped. */
  async searchMessagesInConversation(
    keyword: string,
    conversationID: string,
    pageIndex: number,
  ): Promise<void> {
    if (pageIndex === 0) {
      this.conversationSearch++;
      this.messageResults = [];
      this.conversationMessageTotalCount = 0;
    }
    if (keyword === '') return;
    const search = this.conversationSearch;
    const result = await this.messageService.searchLocalMessages(
      new MessageSearchParam({
        conversationID,
        keywordList: [keyword],
        type: 0,
        pageSize: CONVERSATION_MESSAGE_PAGE_SIZE,
        pageIndex,
      }),
    );
    if (search !== this.conversationSearch) return;
    if (result.code === 0 && result.data) {
      const item = (result.data.messageSearchResultItems ?? []).find(
        (entry) => entry.conversationID === conversationID,
      );
      if (item) {
        this.conversationMessageTotalCount = item.messageCount ?? 0;
        this.messageResults = [...this.messageResults, ...(item.messageList ?? [])];
      } else {
        this.conversationMessageTotalCount = 0;
      }
    }
    this.notifyListeners();
  }

  async loadSearchConversations(): Promise<readonly (ImConversation | undefined)[]> {
    const load = ++this.conversationLoad;
    const page = await this.conversationService.getConversationList(SEARCH_CONVERSATION_COUNT, '0');
    const list = page?.conversationList ?? [];
    if (load !== this.conversationLoad) return list;
    this.conversationResults = list;
    this.notifyListeners();
    return list;
  }

  /** Empties the results of the search over everything, as the search page opens. */
  clearSearchResults(): void {
    this.friendSearch++;
    this.groupSearch++;
    this.messageSearch++;
    this.messagePageLoading = false;
    this.friendResults = [];
    this.messageSearchResults = [];
    this.groupResults = [];
    this.messageTotalCount = 0;
    this.notifyListeners();
  }

  revokeFlags(message: ImMessage): { readonly revoked: boolean; readonly byAdmin: boolean } {
    return revokeFlags(message);
  }

  /** Forgets everything, answers on their way included, when the user signs out. */
  clearResults(): void {
    this.clearSearchResults();
    this.conversationSearch++;
    this.conversationLoad++;
    this.messagePageIndex = 0;
    this.conversationMessageTotalCount = 0;
    this.messageResults = [];
    this.conversationResults = [];
    this.notifyListeners();
  }
}
