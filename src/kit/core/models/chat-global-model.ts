import { ImAdvancedMsgListener } from '../../../im/channel';
import type { ImGroupApplication, ImMessage, ImMessageReceipt } from '../../../im/model';
import { clock, type Cancelable } from '../../../platform/clock';
import { locator, type ServiceLocator } from '../../../platform/locator';
import { GroupServiceKey } from '../keys';
import { kitLog } from '../log';
import type { GroupService } from '../services';
import { runInBackground } from './background';
import { ChatDownloads } from './chat-downloads';
import { HistoryMessagePosition, changedMessage, messageKeyOf } from './chat-message-lists';
import { DEFAULT_OPEN_CHAT_CONFIG, type ChatLifeCycleHooks, type OpenChatConfig } from './chat-page-options';
import { TypingStatusTracker } from './typing-status';
import { asksForTypingStatus, typingSignalOf } from './typing-signal';

/** The wait before a message that arrived at the newest end clears the unread count and is receipted. */
export const UNREAD_CLEAR_DELAY_MS = 1_000;

/**
 * The kit-wide chat state that outlives a chat page: message lists, receipts,
 * typing status, downloads and pending group applications. Its message listener
 * is how every incoming message event reaches the chat screens.
 */
export class ChatGlobalModel extends ChatDownloads {
  readonly groupService: GroupService;
  readonly messageListener: ImAdvancedMsgListener;
  private readonly receipts = new Map<string, ImMessageReceipt>();
  private readonly typing = new TypingStatusTracker((userID) => {
    this.conversationNotifiers.mark(userID);
    this.notifyListeners();
  });
  private readonly readMarkTimers = new Set<Cancelable>();
  private hooks: ChatLifeCycleHooks | undefined;
  private config: OpenChatConfig = DEFAULT_OPEN_CHAT_CONFIG;
  private applications: readonly ImGroupApplication[] = [];
  /** Messages sent into a conversation from outside its chat page, until their send completes. */
  private readonly pendingSends = new Map<string, readonly ImMessage[]>();

  constructor(services: ServiceLocator = locator) {
    super(services);
    this.groupService = services.get(GroupServiceKey);
    this.messageListener = new ImAdvancedMsgListener({
      onRecvNewMessage: (message) => runInBackground(this.onNewMessage(message)),
      onRecvMessageModified: (message) => this.updateMessageInList(message),
      onSendMessageProgress: (_message, progress) => kitLog(`message progress: ${progress}`),
      onRecvC2CReadReceipt: (receipts) => this.markPeerRead(receipts),
      onRecvMessageRevoked: (msgID) => this.markMessageRevoked(msgID),
      onRecvMessageReadReceipts: (receipts) => this.storeReadReceipts(receipts),
      onMessageDownloadProgressCallback: (progress) =>
        runInBackground(this.onMessageDownloadProgress(progress)),
    });
  }

  /** The last group read receipt of each message. */
  get readReceipts(): ReadonlyMap<string, ImMessageReceipt> {
    return this.receipts;
  }

  /** The open chat page's hooks. */
  get chatHooks(): ChatLifeCycleHooks | undefined {
    return this.hooks;
  }

  /** The open chat page's options; the defaults before any page opened. */
  get chatConfig(): OpenChatConfig {
    return this.config;
  }

  /** Conversation key to the messages sent into it from outside its chat page, not yet answered. */
  get pendingSendMap(): ReadonlyMap<string, readonly ImMessage[]> {
    return this.pendingSends;
  }

  get groupApplications(): readonly ImGroupApplication[] {
    return this.applications;
  }

  /** The last group read receipt of one message, if any. */
  readReceiptOf(msgID: string): ImMessageReceipt | undefined {
    return this.receipts.get(msgID);
  }

  /** 1 while that peer is typing, else 0. */
  typingStatusOf(userID: string): number {
    return this.typing.typingStatus.get(userID) ?? 0;
  }

  /** 1 while that peer is typing, else 0. */
  get typingStatus(): ReadonlyMap<string, number> {
    return this.typing.typingStatus;
  }

  /** The peers to whom the composer may send typing signals. */
  get peerTypingEnabled(): ReadonlyMap<string, boolean> {
    return this.typing.peerTypingEnabled;
  }

  /** Set by the open chat page. */
  setChatHooks(hooks: ChatLifeCycleHooks | undefined): void {
    this.hooks = hooks;
  }

  /** Set by the open chat page. */
  setChatConfig(config: OpenChatConfig): void {
    this.config = config;
  }

  addPendingSend(key: string, message: ImMessage): void {
    this.pendingSends.set(key, [...(this.pendingSends.get(key) ?? []), message]);
  }

  /** Its send has completed: the message with that create identifier is no longer pending. */
  removePendingSend(key: string, id: string): void {
    const pending = this.pendingSends.get(key);
    if (pending)
      this.pendingSends.set(
        key,
        pending.filter((message) => message.id !== id),
      );
  }

  /** A fresh history of the conversation holds whatever was pending in it. */
  dropPendingSends(key: string): void {
    this.pendingSends.delete(key);
  }

  /** Status 1 opens a 5-second typing window; a new signal within it starts it again. */
  setTypingStatus(userID: string, status: number): void {
    this.typing.setTypingStatus(userID, status);
    // Only one-to-one chats carry typing status: the peer is the conversation key.
    this.conversationNotifiers.mark(userID);
    this.notifyListeners();
  }

  /** Only the open conversation's list takes new messages; the others load their history when opened. */
  async onNewMessage(message: ImMessage): Promise<void> {
    const key = messageKeyOf(message);
    if (key === '' || key !== this.currentConversationID) return;
    const generation = this.generation;
    let added = message;
    const hook = this.hooks?.newMessageHook;
    if (hook) {
      const yielded = await hook(message);
      if (!yielded || generation !== this.generation) return;
      added = yielded;
    }
    if (this.handleTypingStatusMessage(message)) return;
    this.notePeerTypingSupport(message);
    const isGroup = (added.groupID ?? '') !== '';
    // The page may have closed while the hook ran: keep the message for when it opens again.
    if (key !== this.currentConversationID) {
      this.prependMessage(key, added);
      this.notifyListeners();
      return;
    }
    const position = this.messageListPositionOf(key);
    if (position === HistoryMessagePosition.notShowLatest) return;
    if (position === HistoryMessagePosition.bottom && this.newMessageCount === 0) {
      this.resetLatestLoadedCount();
      this.prependMessage(key, added);
      this.notifyListeners();
      this.afterReadDelay(() =>
        isGroup
          ? this.messageService.markGroupConversationRead(key)
          : this.messageService.markC2CConversationRead(key),
      );
      const msgID = added.msgID ?? '';
      if (added.needReadReceipt === true && msgID !== '' && isGroup) {
        this.afterReadDelay(() => this.messageService.sendMessageReadReceipts([msgID]));
      }
      return;
    }
    this.setNewMessageCount(this.newMessageCount + 1);
    this.addLatestLoaded(1);
    this.prependMessage(key, added);
    this.notifyListeners();
  }

  /**
   * One-to-one read receipts: the peer has read the own messages up to the
   * receipt's time; later ones stay unread.
   */
  markPeerRead(receipts: readonly ImMessageReceipt[]): void {
    for (const receipt of receipts) {
      const list = this.messageLists.get(receipt.userID);
      if (!list || list.length === 0) continue;
      const read = (message: ImMessage): boolean =>
        (message.isSelf ?? true) &&
        message.isPeerRead !== true &&
        message.timestamp !== undefined &&
        message.timestamp <= receipt.timestamp;
      this.storeList(
        receipt.userID,
        list.map((message) => (read(message) ? changedMessage(message, { isPeerRead: true }) : message)),
      );
    }
    this.notifyListeners();
  }

  /** Group read receipts, kept per message. */
  storeReadReceipts(receipts: readonly ImMessageReceipt[]): void {
    for (const receipt of receipts) {
      const msgID = receipt.msgID ?? '';
      if (msgID === '') continue;
      this.receipts.set(msgID, receipt);
      const key = (receipt.groupID ?? '') !== '' ? (receipt.groupID as string) : receipt.userID;
      // A receipt that names no conversation may concern any of them.
      if (key === '') this.conversationNotifiers.markAll();
      else this.conversationNotifiers.mark(key);
    }
    this.notifyListeners();
  }

  /** Reloads the pending group applications; a refused load leaves none. */
  async refreshGroupApplications(): Promise<void> {
    const generation = this.generation;
    const result = await this.groupService.getGroupApplicationList();
    if (generation !== this.generation) return;
    this.applications = (result.data?.groupApplicationList ?? []).filter((item) => item !== null);
    this.notifyListeners();
  }

  /** Forgets everything of the signed-in user and stops every pending timer. */
  clear(): void {
    this.clearLists();
    this.clearDownloads();
    for (const timer of this.readMarkTimers) timer.cancel();
    this.readMarkTimers.clear();
    this.typing.clear();
    this.receipts.clear();
    this.hooks = undefined;
    this.config = DEFAULT_OPEN_CHAT_CONFIG;
    this.pendingSends.clear();
    this.applications = [];
    this.notifyListeners();
  }

  /** True for a typing signal, which never reaches a list. */
  private handleTypingStatusMessage(message: ImMessage): boolean {
    const signal = typingSignalOf(message);
    if (!signal) return false;
    if (signal.sender !== '' && signal.status !== undefined)
      this.setTypingStatus(signal.sender, signal.status);
    return true;
  }

  private notePeerTypingSupport(message: ImMessage): void {
    if (asksForTypingStatus(message)) this.typing.notePeerTypingSupport(message.sender ?? '');
  }

  private afterReadDelay(action: () => Promise<unknown>): void {
    const timer = clock().after(UNREAD_CLEAR_DELAY_MS, () => {
      this.readMarkTimers.delete(timer);
      runInBackground(action());
    });
    this.readMarkTimers.add(timer);
  }
}
