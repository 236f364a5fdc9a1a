import type {
  ImConversation,
  ImFriendInfoResult,
  ImGroupInfo,
  ImMessage,
  ImMessageSearchResultItem,
} from '../../im/model';
import { ChangeNotifier } from '../../platform/notifier';
import type { ConversationService, FriendshipService, GroupService, MessageService } from './services';

export interface SearchServices {
  readonly friendshipService: FriendshipService;
  readonly messageService: MessageService;
  readonly conversationService: ConversationService;
  readonly groupService: GroupService;
}

/**
 * The results of the kit's search screens. The screens fill the lists through
 * the kit services held here; this model only keeps them, and empties them when
 * the user signs out.
 */
export class SearchViewModel extends ChangeNotifier {
  readonly friendshipService: FriendshipService;
  readonly messageService: MessageService;
  readonly conversationService: ConversationService;
  readonly groupService: GroupService;

  friendResults: readonly ImFriendInfoResult[] = [];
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
  /** The conversations that the message results belong to. */
  conversationResults: readonly (ImConversation | undefined)[] = [];

  constructor(services: SearchServices) {
    super();
    this.friendshipService = services.friendshipService;
    this.messageService = services.messageService;
    this.conversationService = services.conversationService;
    this.groupService = services.groupService;
  }

  clearResults(): void {
    this.friendResults = [];
    this.messageSearchResults = [];
    this.messagePageIndex = 0;
    this.messageTotalCount = 0;
    this.conversationMessageTotalCount = 0;
    this.messageResults = [];
    this.groupResults = [];
    this.conversationResults = [];
    this.notifyListeners();
  }
}
