import {
  ConvType,
  ImMessage,
  MessageStatus,
  type ImOfflinePushInfo,
  type ImValueResult,
  type MessagePriorityEnum,
} from '../../../im/model';
import { sendMessageToConversation, type ConvTypeMember } from '../../../kit/core';
import type { ChatViewModel } from '../../model';
import {
  addPendingMessageId,
  buildOfflinePushInfo,
  chatTypeOf,
  currentMessageList,
  prepareCreatedMessage,
  sendCreatedMessage,
  showsLatest,
} from './pipeline';

export interface ExternalSendOptions {
  readonly offlinePushInfo?: ImOfflinePushInfo;
  readonly priority?: MessagePriorityEnum;
  readonly localCustomData?: string;
  readonly cloudCustomData?: string;
  readonly onlineUserOnly?: boolean;
  readonly needReadReceipt?: boolean;
}

/** A message the application created, sent into the open chat like one of the composer's. */
export function sendExternalMessage(
  vm: ChatViewModel,
  message: ImMessage,
  options: ExternalSendOptions = {},
): Promise<ImValueResult<ImMessage>> {
  const id = message.id ?? '';
  const filled = message.sender === undefined ? prepareCreatedMessage(vm, message, id) : message;
  const copy = new ImMessage({ ...filled, status: MessageStatus.sending });
  addPendingMessageId(vm, id);
  if (showsLatest(vm)) {
    vm.chatGlobalModel.setMessageList(vm.conversationID, [copy, ...currentMessageList(vm)], false);
  }
  const type = chatTypeOf(vm);
  const push = options.offlinePushInfo ?? buildOfflinePushInfo(vm, copy, vm.conversationID, type);
  return sendCreatedMessage(vm, vm.conversationID, type, id, push, options);
}

export interface ControllerSendOptions extends ExternalSendOptions {
  /** Absent: into the bound chat. */
  readonly conversationType?: ConvTypeMember;
  readonly userID?: string;
  readonly groupID?: string;
  /** Moves the bound list to its newest end first; true by default. */
  readonly scrollToBottom?: boolean;
  /** Sends into a named conversation: the text of a refused text message. */
  readonly onRefusedText?: (text: string) => void;
}

/** What the controller needs of the bound page. */
export interface BoundChat {
  readonly chatViewModel: ChatViewModel | undefined;
  readonly listScrollController: { animateToNewest(durationMs: number): Promise<void> } | undefined;
}

export const SEND_SCROLL_MS = 200;

/** The application's way to send a created message into the bound chat or any conversation. */
export async function sendThroughController(
  bound: BoundChat,
  message: ImMessage,
  options: ControllerSendOptions = {},
): Promise<ImValueResult<ImMessage> | undefined> {
  if (options.scrollToBottom ?? true) {
    try {
      await bound.listScrollController?.animateToNewest(SEND_SCROLL_MS);
    } catch {
      // No list attached: the send goes on.
    }
  }
  const type = options.conversationType;
  if (type === undefined) {
    const vm = bound.chatViewModel;
    return vm ? sendExternalMessage(vm, message, options) : undefined;
  }
  const vm = bound.chatViewModel;
  const helper = vm?.chatHelperService;
  const key = (type === ConvType.group ? options.groupID : options.userID) ?? '';
  if (!helper) return undefined;
  return sendMessageToConversation(helper, message, key, type, options);
}
