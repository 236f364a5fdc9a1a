import {
  ConvType,
  ImMessage,
  MessageStatus,
  type ImOfflinePushInfo,
  type ImValueResult,
  type MessagePriorityEnum,
} from '../../../im/model';
import {
  HistoryMessagePosition,
  MessageSends,
  TYPING_FEATURE,
  applySendResult,
  buildOfflinePushInfo as buildPush,
  prepareCreatedMessage as prepare,
  sendArguments,
  type ConvTypeMember,
  type ReceiptClass,
} from '../../../kit/core';
import type { ChatViewModel } from '../../model';

const sendsByModel = new WeakMap<ChatViewModel, MessageSends>();

/** The create, send and resend calls of this chat, reporting through its core service. */
export function messageSendsOf(vm: ChatViewModel): MessageSends {
  let sends = sendsByModel.get(vm);
  if (!sends) {
    sends = new MessageSends(vm.messageService.coreServices);
    sendsByModel.set(vm, sends);
  }
  return sends;
}

export function chatTypeOf(vm: ChatViewModel): ConvTypeMember {
  return vm.conversationType === ConvType.group ? ConvType.group : ConvType.c2c;
}

export function prepareCreatedMessage(vm: ChatViewModel, message: ImMessage, id: string): ImMessage {
  return prepare(vm.chatHelperService, message, id);
}

/** Appends an identifier to the pending ones; an empty one is ignored. */
export function addPendingMessageId(vm: ChatViewModel, id: string | undefined): void {
  if (id === undefined || id === '') return;
  vm.pendingMsgIDs = [...vm.pendingMsgIDs, id];
}

/** Removes the first occurrence of the identifier. */
export function removePendingMessageId(vm: ChatViewModel, id: string): void {
  const index = vm.pendingMsgIDs.indexOf(id);
  if (index < 0) return;
  vm.pendingMsgIDs = [...vm.pendingMsgIDs.slice(0, index), ...vm.pendingMsgIDs.slice(index + 1)];
}

export function currentMessageList(vm: ChatViewModel): readonly ImMessage[] {
  return vm.chatGlobalModel.messageListOf(vm.conversationID);
}

export function showsLatest(vm: ChatViewModel): boolean {
  return vm.chatGlobalModel.messageListPositionOf(vm.conversationID) !== HistoryMessagePosition.notShowLatest;
}

/** The local copy goes in front of the list, unless the list shows an older stretch of history. */
export function showSendingMessage(vm: ChatViewModel, copy: ImMessage, list: readonly ImMessage[]): void {
  if (!showsLatest(vm)) return;
  vm.chatGlobalModel.setMessageList(vm.conversationID, [copy, ...list], false);
  vm.notifyChange();
}

export function buildOfflinePushInfo(
  vm: ChatViewModel,
  message: ImMessage,
  target: string,
  type: ConvTypeMember | undefined,
): ImOfflinePushInfo {
  return buildPush(vm.chatHelperService, message, target, type);
}

export interface SendOptions {
  readonly priority?: MessagePriorityEnum;
  readonly localCustomData?: string;
  readonly cloudCustomData?: string;
  readonly onlineUserOnly?: boolean;
  readonly needReadReceipt?: boolean;
}

/** The chat's read-receipt rule for one send. */
export function chatNeedsReadReceipt(
  vm: ChatViewModel,
  type: ConvTypeMember,
  receiptClass: ReceiptClass | undefined,
): boolean {
  const config = vm.chatConfig;
  if (!config.groupReadReceiptEnabled || type !== ConvType.group) return false;
  if (!config.groupReadReceiptTypes || !receiptClass) return false;
  return config.groupReadReceiptTypes.some((entry) => entry.name === receiptClass.name);
}

/**
 * A group's receipt class. The open group's is kept on the view model; a
 * forward into another group only looks its class up, so the open chat's
 * group profile stays its own.
 */
async function receiptClassFor(vm: ChatViewModel, target: string): Promise<ReceiptClass | undefined> {
  if (target === vm.conversationID) {
    if (vm.groupReceiptAllowType === undefined) await vm.loadGroupInfo(target);
    return vm.groupReceiptAllowType;
  }
  const first = (await vm.groupService.getGroupsInfo([target]))?.[0];
  if (!first || (first.resultCode ?? 0) !== 0) return undefined;
  const kind = first.groupInfo.groupType;
  return kind === 'Work' || kind === 'Meeting' || kind === 'Public'
    ? { name: kind.toLowerCase() }
    : undefined;
}

/** A send refused before any message came back: the local copy is shown failed, so it can be resent. */
export function markSendFailed(vm: ChatViewModel, key: string, id: string): void {
  const model = vm.chatGlobalModel;
  const list = model.messageListOf(key);
  const index = list.findIndex(
    (message) => message.id === id || (message.id === undefined && message.msgID === id),
  );
  const found = list[index];
  if (!found) return;
  const next = [...list];
  next[index] = new ImMessage({ ...found, status: MessageStatus.sendFailed });
  model.setMessageList(key, next, false);
}

/** Sends a created message of this chat and puts the result in place. */
export async function sendCreatedMessage(
  vm: ChatViewModel,
  target: string,
  type: ConvTypeMember,
  createId: string,
  offlinePushInfo: ImOfflinePushInfo | undefined,
  options: SendOptions = {},
): Promise<ImValueResult<ImMessage>> {
  const receiptClass = type === ConvType.group ? await receiptClassFor(vm, target) : undefined;
  const result = await messageSendsOf(vm).sendMessage(
    sendArguments(target, type, createId, {
      priority: options.priority,
      onlineUserOnly: options.onlineUserOnly ?? false,
      offlinePushInfo,
      cloudCustomData: options.cloudCustomData ?? (vm.isTypingStatusOn ? TYPING_FEATURE : ''),
      localCustomData: options.localCustomData,
      needReadReceipt: options.needReadReceipt ?? chatNeedsReadReceipt(vm, type, receiptClass),
    }),
  );
  removePendingMessageId(vm, createId);
  if (showsLatest(vm)) {
    if (result.data) {
      applySendResult(vm.chatGlobalModel, result, target, createId, type, receiptClass, vm.setInputText);
    } else if (result.code !== 0) {
      markSendFailed(vm, target, createId);
    }
  }
  vm.lifeCycleHooks?.afterSendHook?.(result);
  vm.notifyChange();
  return result;
}

/**
 * The steps every creator shares once the SDK made the message: the local
 * copy, pending, shown, then sent with its push details.
 */
export async function sendCreated(
  vm: ChatViewModel,
  created: { readonly id?: string; readonly messageInfo?: ImMessage } | undefined,
  target: string,
  type: ConvTypeMember,
  adjust?: (copy: ImMessage) => ImMessage,
): Promise<ImValueResult<ImMessage> | undefined> {
  const info = created?.messageInfo;
  const id = created?.id ?? '';
  if (!info || id === '') return undefined;
  const list = currentMessageList(vm);
  let copy = new ImMessage({ ...prepareCreatedMessage(vm, info, id), status: MessageStatus.sending });
  if (adjust) copy = adjust(copy);
  addPendingMessageId(vm, id);
  showSendingMessage(vm, copy, list);
  const push = buildOfflinePushInfo(vm, copy, target, type);
  return sendCreatedMessage(vm, target, type, id, push);
}
