import { ImMessage, MessageStatus } from '../../../im/model';
import { clock } from '../../../platform/clock';
import type { ServiceLocator } from '../../../platform/locator';
import { ChangeNotifier, KeyedNotifier } from '../../../platform/notifier';
import { MessageServiceKey } from '../keys';
import type { MessageService } from '../services';

/** Where the user is in a conversation's message list. */
export const HistoryMessagePosition = {
  /** At the newest end. */
  bottom: 'bottom',
  /** Within about two screens of it. */
  inTwoScreen: 'inTwoScreen',
  /** Further away. */
  awayTwoScreen: 'awayTwoScreen',
  /** The stored list is an older window that does not reach the newest message. */
  notShowLatest: 'notShowLatest',
} as const;
export type HistoryMessagePosition = (typeof HistoryMessagePosition)[keyof typeof HistoryMessagePosition];

/** One open chat page. */
export interface OpenConversation {
  /** The conversation key: peer user ID or group ID, without prefix. */
  readonly conversationID: string;
}

/** A message's conversation key: its userID when not empty, else its groupID. */
export function messageKeyOf(message: ImMessage): string {
  return message.userID !== undefined && message.userID !== '' ? message.userID : (message.groupID ?? '');
}

/** A copy of the message with some fields changed. */
export function changedMessage(message: ImMessage, changes: Partial<ImMessage>): ImMessage {
  return new ImMessage({ ...message, ...changes });
}

/**
 * A copy whose `id` is the current time, so that it compares unequal to the
 * stored message and the rows showing it rebuild.
 */
export function stampedMessage(message: ImMessage, changes: Partial<ImMessage> = {}): ImMessage {
  return changedMessage(message, { ...changes, id: String(clock().now()) });
}

const NO_MESSAGES: readonly ImMessage[] = Object.freeze([]);

/** How many of its newest messages a conversation keeps once its chat page has closed. */
export const LEFT_CONVERSATION_KEPT = 10;

function replaceByMsgID(list: readonly ImMessage[], message: ImMessage): ImMessage[] {
  return list.map((item) => (item.msgID === message.msgID ? message : item));
}

/**
 * The cached message lists of the kit: one list per conversation key, newest
 * first, with the stack of open chat pages and where the user is in each list.
 * Besides the model's own notifications, each conversation has a notifier of
 * its own, so that a chat page hears only of its conversation.
 */
export class ChatMessageLists extends ChangeNotifier {
  readonly messageService: MessageService;
  private readonly lists = new Map<string, readonly ImMessage[]>();
  /** Marked as conversations change, told with the model's next notification. */
  protected readonly conversationNotifiers = new KeyedNotifier<string>();
  private readonly positions = new Map<string, HistoryMessagePosition>();
  private readonly openStack: OpenConversation[] = [];
  private newCount = 0;
  private latestCount = 0;
  private totalUnread = 0;
  /** Bumped when the kit's data is cleared, so that answers to older requests are dropped. */
  protected generation = 0;

  constructor(services: ServiceLocator) {
    super();
    this.messageService = services.get(MessageServiceKey);
  }

  /** Conversation key to its messages, newest first. */
  get messageLists(): ReadonlyMap<string, readonly ImMessage[]> {
    return this.lists;
  }

  get listPositions(): ReadonlyMap<string, HistoryMessagePosition> {
    return this.positions;
  }

  /** Oldest first; the last entry is the current conversation. */
  get openConversations(): readonly OpenConversation[] {
    return this.openStack;
  }

  /** Messages that arrived in the current conversation while the user was away from the newest end. */
  get newMessageCount(): number {
    return this.newCount;
  }

  /** Messages at the newest end of the current list that lie above the list's anchor. */
  get latestLoadedCount(): number {
    return this.latestCount;
  }

  get totalUnreadCount(): number {
    return this.totalUnread;
  }

  /** The conversation's messages, newest first; a new array whenever they change. */
  messageListOf(key: string): readonly ImMessage[] {
    return this.lists.get(key) ?? NO_MESSAGES;
  }

  /**
   * Tells only of this conversation: its messages, its list position, and (in
   * the chat state) its peer's typing status and its read receipts.
   */
  conversationNotifier(key: string): ChangeNotifier {
    return this.conversationNotifiers.of(key);
  }

  /** The changed conversations' notifiers are told first, then every listener of the whole model. */
  override notifyListeners(): void {
    this.conversationNotifiers.flush();
    super.notifyListeners();
  }

  /** The key of the open chat page, "" when none is open. */
  get currentConversationID(): string {
    return this.openStack.at(-1)?.conversationID ?? '';
  }

  pushOpenConversation(entry: OpenConversation): void {
    this.openStack.push(entry);
    this.notifyListeners();
  }

  /**
   * A chat page closes or turns to another conversation: its list keeps only
   * its newest messages (at most `LEFT_CONVERSATION_KEPT`, and one fewer than it
   * had) for a quick reopening, and the page leaves the open stack.
   */
  leaveConversation(): void {
    const entry = this.openStack.pop();
    if (!entry) return;
    const key = entry.conversationID;
    const list = this.lists.get(key) ?? NO_MESSAGES;
    this.lists.set(key, list.slice(0, Math.max(0, Math.min(list.length - 1, LEFT_CONVERSATION_KEPT))));
    this.conversationNotifiers.mark(key);
    this.notifyListeners();
  }

  /** An absent key means the current conversation; a conversation without a position is at the bottom. */
  messageListPositionOf(key: string = this.currentConversationID): HistoryMessagePosition {
    const stored = this.positions.get(key);
    if (stored !== undefined) return stored;
    this.positions.set(key, HistoryMessagePosition.bottom);
    return HistoryMessagePosition.bottom;
  }

  setHistoryPosition(key: string, position: HistoryMessagePosition): void {
    this.positions.set(key, position);
    this.conversationNotifiers.mark(key);
    this.notifyListeners();
  }

  /** Stores the conversation's list, newest first; by default a new list also resets `latestLoadedCount`. */
  setMessageList(key: string, list: readonly ImMessage[], resetLatestLoaded = true): void {
    this.lists.set(key, list);
    this.conversationNotifiers.mark(key);
    if (resetLatestLoaded) this.latestCount = 0;
    this.notifyListeners();
  }

  resetLatestLoadedCount(): void {
    this.latestCount = 0;
  }

  setNewMessageCount(count: number): void {
    this.newCount = count;
    this.notifyListeners();
  }

  setTotalUnreadCount(count: number): void {
    this.totalUnread = count;
    this.notifyListeners();
  }

  /** Puts a finished download's message in place; only the open conversation's page is told. */
  replaceMessageInList(message: ImMessage, key: string): void {
    const stamped = stampedMessage(message);
    const list = this.lists.get(key);
    if (!list || list.length === 0) return;
    this.lists.set(key, replaceByMsgID(list, stamped));
    this.conversationNotifiers.mark(key);
    // A conversation that is not open still tells its own listeners.
    if (key === this.currentConversationID) this.notifyListeners();
    else this.conversationNotifiers.flush();
  }

  /** Puts a changed message in place in its conversation's list, open or not. */
  updateMessageInList(message: ImMessage, key: string = messageKeyOf(message)): void {
    const stamped = stampedMessage(message);
    const list = this.lists.get(key);
    if (!list || list.length === 0) return;
    this.lists.set(key, replaceByMsgID(list, stamped));
    this.conversationNotifiers.mark(key);
    this.notifyListeners();
  }

  /** Shows the message as revoked; notifies whenever the conversation has a list. */
  markMessageRevoked(msgID: string, key: string = this.currentConversationID): void {
    const list = this.lists.get(key);
    if (!list) return;
    const next = [...list];
    const index = next.findIndex((message) => message.msgID === msgID);
    const found = next[index];
    if (found) next[index] = stampedMessage(found, { status: MessageStatus.revoked });
    this.lists.set(key, next);
    this.conversationNotifiers.mark(key);
    this.notifyListeners();
  }

  /** The message with that identifier as the SDK has it, or undefined. */
  async findMessage(msgID: string): Promise<ImMessage | undefined> {
    const found = await this.messageService.findMessages([msgID]);
    return found?.[0];
  }

  /** Adds a message at the newest end of the conversation's list. */
  protected prependMessage(key: string, message: ImMessage): void {
    this.lists.set(key, [message, ...(this.lists.get(key) ?? [])]);
    this.conversationNotifiers.mark(key);
  }

  /** Stores a list without touching the counters and without notifying. */
  protected storeList(key: string, list: readonly ImMessage[]): void {
    this.lists.set(key, list);
    this.conversationNotifiers.mark(key);
  }

  /** Newer messages were put at the newest end, above the list's anchor. */
  addLatestLoaded(count: number): void {
    this.latestCount += count;
  }

  /** Forgets every list, position, open page and counter. */
  protected clearLists(): void {
    this.generation++;
    this.conversationNotifiers.markAll();
    this.lists.clear();
    this.positions.clear();
    this.openStack.length = 0;
    this.newCount = 0;
    this.latestCount = 0;
    this.totalUnread = 0;
  }
}
