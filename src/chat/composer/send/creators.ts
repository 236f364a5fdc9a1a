/*
 * Turns what the user composed into a message and sends it, with one function for each kind of
 * content. Most have messageSendsOf create the message and then hand the result to sendCreated
 * together with the target. A reply runs its own sequence instead, because its quote must be on
 * both the local copy and the sent message. Empty text, a reply without a quoted message and a
 * file of zero bytes stop before anything is created.
 */
import {
  ConvType,
  ImFileElem,
  ImMessage,
  MessageStatus,
  MessagePriorityEnum,
  type ImValueResult,
} from '../../../im/model';
import { QorinCallbackType, type ConvTypeMember } from '../../../kit/core';
import { encodeMessageText } from '../../list/links';
import type { ChatViewModel } from '../../model';
import { replyReferenceJson } from './reply-reference';
import {
  addPendingMessageId,
  buildOfflinePushInfo,
  chatNeedsReadReceipt,
  currentMessageList,
  messageSendsOf,
  prepareCreatedMessage,
  removePendingMessageId,
  markSendFailed,
  sendCreated,
} from './pipeline';
import { applySendResult } from '../../../kit/core';

/**
 * Undefined means no send result exists, for example because the text was empty; a send that was
 * refused still yields a result with its code.
 */
type SendResult = Promise<ImValueResult<ImMessage> | undefined>;

/** A plain text; the composed text is encoded here, once. */
export async function sendTextMessage(
  vm: ChatViewModel,
  target: string,
  type: ConvTypeMember,
  text: string,
): SendResult {
  if (text === '') return undefined;
  const created = await messageSendsOf(vm).createTextMessage(encodeMessageText(text));
  return sendCreated(vm, created, target, type);
}

/** A text with mentions; the conversation's own type decides where it goes. */
export async function sendTextAtMessage(
  vm: ChatViewModel,
  atUserList: readonly string[],
  target: string,
  type: ConvTypeMember,
  text: string,
): SendResult {
  if (text === '') return undefined;
  const created = await messageSendsOf(vm).createTextAtMessage(encodeMessageText(text), atUserList);
  return sendCreated(vm, created, target, type);
}

/** A reply: one message (with mentions when there are any) carrying the quote; shown at once whatever the list shows. */
export async function sendReplyMessage(
  vm: ChatViewModel,
  atUserList: readonly string[],
  target: string,
  type: ConvTypeMember,
  text: string,
): SendResult {
  // Taken before the first await, so the reply keeps this quote even if the view model's quoted
  // message changes while the message is being created.
  const quoted = vm.repliedMessage;
  if (text === '' || !quoted) return undefined;
  const sends = messageSendsOf(vm);
  const body = encodeMessageText(text);
  const created =
    atUserList.length > 0
      ? await sends.createTextAtMessage(body, atUserList)
      : await sends.createTextMessage(body);
  const info = created?.messageInfo;
  const id = created?.id ?? '';
  // Creation failed: the list, the pending ids and the quoted message are still untouched at this
  // point.
  if (!info || id === '') return undefined;
  const cloudCustomData = replyReferenceJson(quoted);
  // Status and quote come after the spread so that they override what the prepared message holds.
  const copy = new ImMessage({
    ...prepareCreatedMessage(vm, info, id),
    status: MessageStatus.sending,
    cloudCustomData,
  });
  // The id counts as pending from before the copy is shown until the send has answered.
  addPendingMessageId(vm, id);
  // The list runs newest first, so the copy goes in front.
  vm.chatGlobalModel.setMessageList(vm.conversationID, [copy, ...currentMessageList(vm)], false);
  // Dropped before the send, so the quote is gone from the view model while the message is under
  // way and does not return if the send fails.
  vm.repliedMessage = undefined;
  vm.notifyChange();
  // Only the field that fits the type is filled: a one-to-one chat with "u5" sends receiver "u5"
  // and an empty groupID, a group the reverse.
  const result = await sends.sendMessage({
    id,
    receiver: type === ConvType.c2c ? target : '',
    groupID: type === ConvType.group ? target : '',
    cloudCustomData,
    needReadReceipt: chatNeedsReadReceipt(vm, type, vm.groupReceiptAllowType),
    offlinePushInfo: buildOfflinePushInfo(vm, copy, target, type),
    priority: MessagePriorityEnum.V2QORIN_PRIORITY_NORMAL,
    onlineUserOnly: false,
  });
  removePendingMessageId(vm, id);
  // Returned data is applied whatever the code says; the copy is marked failed only when there is
  // no data and the code is not 0.
  if (result.data) {
    applySendResult(vm.chatGlobalModel, result, target, id, type, vm.groupReceiptAllowType, vm.setInputText);
  } else if (result.code !== 0) {
    markSendFailed(vm, target, id);
  }
  // Runs after successes and failures alike, once the list has been updated and before listeners
  // are notified.
  vm.lifeCycleHooks?.afterSendHook?.(result);
  vm.notifyChange();
  return result;
}

export async function sendFaceMessage(
  vm: ChatViewModel,
  target: string,
  type: ConvTypeMember,
  data: string,
  index: number,
): SendResult {
  // The creator takes the index before the data, the reverse of this function's own order.
  return sendCreated(vm, await messageSendsOf(vm).createFaceMessage(index, data), target, type);
}

export async function sendSoundMessage(
  vm: ChatViewModel,
  target: string,
  type: ConvTypeMember,
  duration: number,
  path: string,
): SendResult {
  // Here too the order turns around: path first, then duration.
  return sendCreated(vm, await messageSendsOf(vm).createSoundMessage(path, duration), target, type);
}

export async function sendImageMessage(
  vm: ChatViewModel,
  target: string,
  type: ConvTypeMember,
  path: string,
): SendResult {
  return sendCreated(vm, await messageSendsOf(vm).createImageMessage(path), target, type);
}

/** The part of a path after its last "."; the whole path without one, "mp4" without a path. */
export function videoTypeOf(path: string): string {
  if (path === '') return 'mp4';
  const dot = path.lastIndexOf('.');
  // For "/v/clip.mov" the last dot is at index 7, so the slice from 8 gives "mov".
  return dot < 0 ? path : path.slice(dot + 1);
}

export async function sendVideoMessage(
  vm: ChatViewModel,
  target: string,
  type: ConvTypeMember,
  path: string,
  options: { readonly snapshotPath?: string; readonly duration?: number; readonly videoType?: string } = {},
): SendResult {
  // A caller that knows only the path sends a duration of 1, an empty snapshot path and the type
  // read from the path.
  const created = await messageSendsOf(vm).createVideoMessage(
    path,
    options.videoType ?? videoTypeOf(path),
    options.duration ?? 1,
    options.snapshotPath ?? '',
  );
  return sendCreated(vm, created, target, type);
}

export const ZERO_BYTE_FILE_TEXT = '不支持 0KB 文件的传输';

export async function sendFileMessage(
  vm: ChatViewModel,
  target: string,
  type: ConvTypeMember,
  path: string,
  options: { readonly fileName?: string; readonly fileSize?: number } = {},
): SendResult {
  // Only a size known to be 0 is refused, with a notice to the user; a file whose size was not
  // given goes on.
  if (options.fileSize === 0) {
    vm.messageService.coreServices.deliverKitCallback({
      type: QorinCallbackType.INFO,
      infoText: ZERO_BYTE_FILE_TEXT,
    });
    return undefined;
  }
  // For "/tmp/a.pdf" the last slash is at index 4, so the name is "a.pdf". Without a slash the
  // index is -1 and the slice from 0 keeps the whole path.
  const name = options.fileName ?? path.slice(path.lastIndexOf('/') + 1);
  const created = await messageSendsOf(vm).createFileMessage(path, name);
  // The last argument is a function that rebuilds the copy with the given size while keeping its
  // other file fields.
  return sendCreated(
    vm,
    created,
    target,
    type,
    (copy) =>
      new ImMessage({ ...copy, fileElem: new ImFileElem({ ...copy.fileElem, fileSize: options.fileSize }) }),
  );
}
