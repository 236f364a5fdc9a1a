import type { ImMessage } from '../../im/model';
import type { ChatViewModel } from './chat-view-model';
import { runDetached } from './detached';

/** Messages acknowledged by each view model, so that a page seen twice is acknowledged once. */
const acknowledged = new WeakMap<ChatViewModel, Set<string>>();

function acknowledgedBy(vm: ChatViewModel): Set<string> {
  let set = acknowledged.get(vm);
  if (!set) {
    set = new Set();
    acknowledged.set(vm, set);
  }
  return set;
}

/**
 * Group chats: tells the senders that I have read their messages, each message
 * once: unread ones from others that ask for a receipt.
 */
export function sendReadReceiptsForList(vm: ChatViewModel, messages: readonly ImMessage[]): void {
  const sent = acknowledgedBy(vm);
  const msgIDs: string[] = [];
  for (const message of messages) {
    const msgID = message.msgID;
    if (message.isRead === true || (message.isSelf ?? true) || message.needReadReceipt !== true) continue;
    if (msgID === undefined || sent.has(msgID)) continue;
    sent.add(msgID);
    msgIDs.push(msgID);
  }
  if (msgIDs.length > 0) runDetached(vm.messageService.sendMessageReadReceipts(msgIDs));
}

/** Group chats: how many members have read my messages that asked for receipts. */
export async function loadReadReceipts(vm: ChatViewModel, messages: readonly ImMessage[]): Promise<void> {
  const msgIDs = messages
    .filter((message) => (message.isSelf ?? true) && message.needReadReceipt === true)
    .map((message) => message.msgID ?? '')
    // A message still being sent has no identifier to ask about.
    .filter((msgID) => msgID !== '');
  if (msgIDs.length === 0) return;
  const result = await vm.messageService.getMessageReadReceipts(msgIDs);
  if (result.code === 0 && result.data) vm.chatGlobalModel.storeReadReceipts(result.data);
  vm.notifyChange();
}
