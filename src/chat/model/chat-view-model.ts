import {
  ConvType,
  type ImGroupInfo,
  type ImGroupMemberFullInfo,
  type ImMessage,
  type LoadDirection,
} from '../../im/model';
import { locator, type ServiceLocator } from '../../platform/locator';
import { ChangeNotifier } from '../../platform/notifier';
import type { ScreenPoint } from '../../platform/ui';
import {
  ChatGlobalModelKey,
  ChatHelperServiceKey,
  FriendshipServiceKey,
  GroupServiceKey,
  HistoryMessagePosition,
  MessageServiceKey,
  SelfInfoViewModelKey,
  type ChatGlobalModel,
  type ChatHelperService,
  type ChatLifeCycleHooks,
  type FriendshipService,
  type GroupService,
  type MessageService,
  type SelfInfoViewModel,
} from '../../kit/core';
import type { GroupReceiptAllowType, KitEnumOf } from '../../kit/ui';
import { defaultChatConfig, type ChatConfig } from './chat-config';
import {
  loadGroupChatInfo,
  loadGroupInfo,
  loadGroupMemberList,
  loadGroupMemberPage,
  loadPeerInfo,
  loadSelfMemberInfo,
  markConversationRead,
  setConversation,
} from './conversation-setup';
import {
  loadChatRecord,
  loadMessagesFromSeq,
  loadMoreMessages,
  type LoadChatRecordOptions,
} from './history-loading';
import { runDetached } from './detached';
import {
  deleteMessageInChat,
  openLocalFile,
  revokeMessageInChat,
  translateMessage,
} from './message-operations';
import { loadReadReceipts, sendReadReceiptsForList } from './read-receipts';

/** A tap on an avatar: the user and where the tap went down. */
export type AvatarTapAction = (userID: string, tapDetails?: ScreenPoint) => void;

export type GroupReceiptAllowTypeMember = KitEnumOf<typeof GroupReceiptAllowType>;

/** Version-4 UUIDs for pending message ids and temporary file names. */
export interface IdGenerator {
  v4(): string;
}

const randomIds: IdGenerator = Object.freeze({ v4: () => crypto.randomUUID() });

/**
 * The state of one open chat page, shared by its message list and composer.
 * Fields are written by the operations named beside them and by the composer;
 * every change is followed by `notifyChange`.
 */
export class ChatViewModel extends ChangeNotifier {
  readonly friendshipService: FriendshipService;
  readonly messageService: MessageService;
  readonly groupService: GroupService;
  readonly chatGlobalModel: ChatGlobalModel;
  /** Gives the own profile and the global model to the send steps. */
  readonly chatHelperService: ChatHelperService;
  /** The signed-in user's profile; its userID is "me". */
  readonly selfInfoViewModel: SelfInfoViewModel;
  readonly idGenerator: IdGenerator = randomIds;
  /** The page owner's hooks; handed to the global model by `setConversation`. */
  lifeCycleHooks: ChatLifeCycleHooks | undefined;
  isMultiSelect = false;
  /** `setConversation` has run for this instance. */
  isConversationSet = false;
  /** The peer's user ID or the group ID, never with "c2c_" or "group_". */
  conversationID = '';
  conversationType: ConvType | undefined;
  /** Older history is left on the server. */
  haveMoreData = false;
  /** Newer history is left on the server after a jump into the past. */
  haveMoreLatestData = false;
  /** msgID of the voice message now playing, "" when none. */
  playingVoiceMsgID = '';
  /** The open group's receipt category, set by `loadGroupInfo`. */
  groupReceiptAllowType: GroupReceiptAllowTypeMember | undefined;
  /** The multi-selection, in the order of selection. */
  selectedMessages: readonly ImMessage[] = [];
  /** The message the composer replies to. */
  repliedMessage: ImMessage | undefined;
  /** msgID of the row to highlight after a jump, "" when none. */
  highlightedMsgID = '';
  /** False once the SDK has said that the group does not exist. */
  isGroupExist = true;
  /** True once the SDK has said that the user is not a member. */
  isNotGroupMember = false;
  isTypingStatusOn = true;
  chatConfig: ChatConfig = defaultChatConfig;
  /** Puts a text into the composer (a refused message's text comes back this way). */
  setInputText: ((text: string) => void) | undefined;
  onSecondaryTapAvatar: AvatarTapAction | undefined;
  onTapAvatar: AvatarTapAction | undefined;
  /** One-to-one chats: the peer's userID, nickName, friendRemark and faceUrl. */
  peerInfo: ImGroupMemberFullInfo | undefined;
  groupInfo: ImGroupInfo | undefined;
  /** Paging cursor of the member list. */
  groupMemberNextSeq = '0';
  /** The open group's members as loaded so far. */
  groupMemberList: readonly ImGroupMemberFullInfo[] | undefined = [];
  /** The signed-in user's member record in the open group. */
  selfMemberInfo: ImGroupMemberFullInfo | undefined;
  /** Anchor and highlighted row of the wide composer's @-suggestion popup. */
  mentionPopupX = 0;
  mentionPopupY = 0;
  mentionPopupIndex = -1;
  mentionCandidates: readonly ImGroupMemberFullInfo[] = [];
  /** User ID to display name, for reaction names. */
  readonly userNameCache = new Map<string, string>();
  /** Create identifiers of the messages whose send is in flight. */
  pendingMsgIDs: readonly string[] = [];
  /** The first page of history, once the session has asked for it. */
  firstPageLoaded: Promise<boolean> | undefined;

  constructor(services: ServiceLocator = locator) {
    super();
    this.friendshipService = services.get(FriendshipServiceKey);
    this.messageService = services.get(MessageServiceKey);
    this.groupService = services.get(GroupServiceKey);
    this.chatGlobalModel = services.get(ChatGlobalModelKey);
    this.chatHelperService = services.get(ChatHelperServiceKey);
    this.selfInfoViewModel = services.get(SelfInfoViewModelKey);
  }

  /** The signed-in user's ID, "" before the profile is known. */
  get ownUserID(): string {
    return this.selfInfoViewModel.selfInfo?.userID ?? '';
  }

  get isGroup(): boolean {
    return this.conversationType === ConvType.group;
  }

  /** The conversation's stored messages, newest first. */
  get messageList(): readonly ImMessage[] {
    return this.chatGlobalModel.messageListOf(this.conversationID);
  }

  notifyChange(): void {
    this.notifyListeners();
  }

  /** Runs once per instance; see `setConversation` of the set-up. */
  setConversation(
    type: ConvType,
    conversationID: string,
    setInputText?: (text: string) => void,
  ): Promise<void> {
    return setConversation(this, type, conversationID, setInputText);
  }

  loadPeerInfo(): Promise<void> {
    return loadPeerInfo(this);
  }

  loadGroupChatInfo(): Promise<void> {
    return loadGroupChatInfo(this);
  }

  loadGroupInfo(groupID: string): ReturnType<typeof loadGroupInfo> {
    return loadGroupInfo(this, groupID);
  }

  loadSelfMemberInfo(groupID: string): Promise<void> {
    return loadSelfMemberInfo(this, groupID);
  }

  loadGroupMemberList(groupID: string, nextSeq?: string): Promise<void> {
    return loadGroupMemberList(this, groupID, nextSeq);
  }

  loadGroupMemberPage(groupID: string, nextSeq?: string): Promise<string | undefined> {
    return loadGroupMemberPage(this, groupID, nextSeq);
  }

  markConversationRead(): Promise<void> {
    return markConversationRead(this);
  }

  /** Loads one page of history; yields `haveMoreData` after it, false on failure. */
  loadChatRecord(options: LoadChatRecordOptions): Promise<boolean> {
    return loadChatRecord(this, options);
  }

  /** The list's load-more: only in a direction that has more history. */
  loadMore(lastMsgID: string | undefined, direction: LoadDirection, count?: number): Promise<void> {
    return loadMoreMessages(this, lastMsgID, direction, count);
  }

  /** Jumps to the first unread message: the page of 20 up to that seq, with the unread divider. */
  loadMessagesFromSeq(lastMsgSeq: number): Promise<boolean> {
    return loadMessagesFromSeq(this, lastMsgSeq);
  }

  loadReadReceipts(messages: readonly ImMessage[]): Promise<void> {
    return loadReadReceipts(this, messages);
  }

  sendReadReceiptsForList(messages: readonly ImMessage[]): void {
    sendReadReceiptsForList(this, messages);
  }

  setGroupExist(exists: boolean): void {
    this.isGroupExist = exists;
    this.notifyChange();
  }

  setNotGroupMember(): void {
    this.isNotGroupMember = true;
    this.notifyChange();
  }

  setPeerInfo(peer: ImGroupMemberFullInfo): void {
    this.peerInfo = peer;
    this.notifyChange();
  }

  setRepliedMessage(message: ImMessage | undefined): void {
    this.repliedMessage = message;
    this.notifyChange();
  }

  /** The message actions; see `message-operations.ts`. */
  translateMessage(message: ImMessage): Promise<void> {
    return translateMessage(this, message);
  }

  revokeMessageInChat(
    msgID: string,
    revokeByAdmin: boolean,
    messageFromWeb?: string,
  ): ReturnType<typeof revokeMessageInChat> {
    return revokeMessageInChat(this, msgID, revokeByAdmin, messageFromWeb);
  }

  deleteMessageInChat(msgID: string): Promise<void> {
    return deleteMessageInChat(this, msgID);
  }

  openLocalFile(path: string): void {
    openLocalFile(path);
  }

  setHighlightedMessage(msgID: string): void {
    this.highlightedMsgID = msgID;
    this.notifyChange();
  }

  /**
   * Back at the newest end: the conversation is marked read and the list is at
   * its bottom at once, without waiting for the read mark's retries.
   */
  resetToLatest(): Promise<void> {
    runDetached(this.markConversationRead());
    this.chatGlobalModel.setHistoryPosition(this.conversationID, HistoryMessagePosition.bottom);
    return Promise.resolve();
  }

  /**
   * Leaves the conversation (its list is cut down and the open stack popped)
   * and releases the listeners. Steps scheduled by the set-up still run, and
   * tell no one.
   */
  override dispose(): void {
    // Only an instance that opened its conversation may close it.
    if (this.isConversationSet) this.chatGlobalModel.leaveConversation();
    this.isConversationSet = false;
    super.dispose();
  }
}
