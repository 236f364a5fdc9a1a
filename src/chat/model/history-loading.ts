import {
  ConvType,
  HistoryMsgGetTypeEnum,
  ImMessage,
  LoadDirection,
  type ImMessageListResult,
} from '../../im/model';
import { HistoryMessagePosition, kitLog } from '../../kit/core';
import type { ChatViewModel } from './chat-view-model';
import { runDetached } from './detached';

/** A history page; 40 when the list looks for a message further back. */
export const HISTORY_PAGE_SIZE = 20;
/** The pseudo kind of the row "以下为未读消息". */
export const UNREAD_DIVIDER_ELEM_TYPE = 101;
/** The unread divider's stand-in time. */
export const UNREAD_DIVIDER_TIMESTAMP = 9999;

export interface LoadChatRecordOptions {
  readonly count: number;
  /** Older history by default. */
  readonly direction?: LoadDirection;
  readonly getType?: HistoryMsgGetTypeEnum;
  /** The anchor: a page next to it is merged into the stored list; without one the page replaces it. */
  readonly lastMsgID?: string;
}

function setMoreFlag(vm: ChatViewModel, direction: LoadDirection, value: boolean): void {
  if (direction === LoadDirection.latest) vm.haveMoreLatestData = value;
  else vm.haveMoreData = value;
}

function fetchPage(
  vm: ChatViewModel,
  page: { count: number; getType: HistoryMsgGetTypeEnum; lastMsgSeq: number; lastMsgID?: string },
): Promise<ImMessageListResult | undefined> {
  const isGroup = vm.conversationType === ConvType.group;
  return vm.messageService.getHistoryMessageListV2({
    ...page,
    userID: isGroup ? undefined : vm.conversationID,
    groupID: isGroup ? vm.conversationID : undefined,
  });
}

/** The owner's processor of every list that is stored. */
function processed(vm: ChatViewModel, messages: readonly ImMessage[]): readonly ImMessage[] {
  const processor = vm.lifeCycleHooks?.messageListProcessor;
  return processor ? (processor(messages) ?? messages) : messages;
}

/** Group pages are acknowledged, and own messages' receipts fetched where the page asks for them. */
function afterGroupPage(vm: ChatViewModel, page: readonly ImMessage[]): void {
  if (vm.conversationType !== ConvType.group || page.length === 0) return;
  if (vm.chatConfig.groupReadReceiptEnabled) runDetached(vm.loadReadReceipts(page));
  vm.sendReadReceiptsForList(page);
}

/**
 * One page of history. The direction's flag is cleared while the page is on its
 * way, so that a second load in that direction does nothing meanwhile. A page
 * next to an anchor is merged (newer pages, which come oldest first, go in
 * front reversed); a page without one replaces the stored list.
 */
export async function loadChatRecord(vm: ChatViewModel, options: LoadChatRecordOptions): Promise<boolean> {
  const direction = options.direction ?? LoadDirection.previous;
  const latest = direction === LoadDirection.latest;
  setMoreFlag(vm, direction, false);
  try {
    const key = vm.conversationID;
    const global = vm.chatGlobalModel;
    const getType =
      options.getType ??
      (latest
        ? HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_NEWER_MSG
        : HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_OLDER_MSG);
    const result = await fetchPage(vm, {
      count: options.count,
      getType,
      lastMsgSeq: -1,
      lastMsgID: options.lastMsgID,
    });
    if (!result) return false;
    setMoreFlag(vm, direction, !result.isFinished);
    vm.notifyChange();
    const page = result.messageList;
    // Read after the fetch: edits, revokes and new messages may have reached the list meanwhile.
    const stored = global.messageLists.get(key);
    if (options.lastMsgID !== undefined && stored) {
      if (latest) global.addLatestLoaded(page.length);
      const merged = latest ? [...page].reverse().concat(stored) : stored.concat(page);
      global.setMessageList(key, processed(vm, merged), false);
    } else {
      global.dropPendingSends(key);
      global.setMessageList(key, processed(vm, page), false);
    }
    afterGroupPage(vm, page);
    if (latest && !vm.haveMoreLatestData) global.setHistoryPosition(key, HistoryMessagePosition.inTwoScreen);
    vm.notifyChange();
    return vm.haveMoreData;
  } catch (error) {
    kitLog(`loadChatRecord error: ${String(error)}`);
    return false;
  }
}

/** The list's load-more: only towards a side that has more history. */
export async function loadMoreMessages(
  vm: ChatViewModel,
  lastMsgID: string | undefined,
  direction: LoadDirection,
  count = HISTORY_PAGE_SIZE,
): Promise<void> {
  const more = direction === LoadDirection.latest ? vm.haveMoreLatestData : vm.haveMoreData;
  if (more) await vm.loadChatRecord({ count, direction, lastMsgID });
}

/** The row "以下为未读消息", made from the page's newest message. */
export function unreadDivider(newest: ImMessage): ImMessage {
  return new ImMessage({
    msgID: newest.msgID,
    seq: newest.seq,
    timestamp: UNREAD_DIVIDER_TIMESTAMP,
    userID: '',
    elemType: UNREAD_DIVIDER_ELEM_TYPE,
    isSelf: false,
  });
}

/**
 * Jumps into the past: the 20 messages up to the seq replace the stored list,
 * with the unread divider just before the oldest, and newer pages load as the
 * user scrolls down. An empty page leaves the list, its flags and its position as they were.
 */
export async function loadMessagesFromSeq(vm: ChatViewModel, lastMsgSeq: number): Promise<boolean> {
  const hadMore = vm.haveMoreData;
  vm.haveMoreData = false;
  const result = await fetchPage(vm, {
    count: HISTORY_PAGE_SIZE,
    getType: HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_OLDER_MSG,
    lastMsgSeq: Math.max(lastMsgSeq, 0),
  });
  const messages = processed(vm, result?.messageList ?? []);
  const newest = messages[0];
  if (!newest) {
    vm.haveMoreData = hadMore;
    return hadMore;
  }
  vm.haveMoreData = !(result?.isFinished ?? false);
  vm.haveMoreLatestData = true;
  const key = vm.conversationID;
  vm.chatGlobalModel.setHistoryPosition(key, HistoryMessagePosition.notShowLatest);
  const list = [...messages];
  list.splice(list.length - 1, 0, unreadDivider(newest));
  vm.chatGlobalModel.setMessageList(key, list, false);
  afterGroupPage(vm, list);
  vm.notifyChange();
  return vm.haveMoreData;
}
