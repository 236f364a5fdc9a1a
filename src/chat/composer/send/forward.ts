import { ConvType, ImMessage, MessageStatus, type ImConversation } from '../../../im/model';
import { clock } from '../../../platform/clock';
import { translate, translateWithParams } from '../../../kit/i18n';
import type { ConvTypeMember } from '../../../kit/core';
import type { ChatViewModel } from '../../model';
import { messageAbstractText } from './abstracts';
import {
  addPendingMessageId,
  buildOfflinePushInfo,
  messageSendsOf,
  prepareCreatedMessage,
  sendCreatedMessage,
} from './pipeline';

/** The pause between two forwarded copies. */
export const FORWARD_SPACING_MS = 100;

export interface ForwardTarget {
  readonly key: string;
  readonly type: ConvTypeMember;
}

/** A conversation as a forward target: its group, else its user; type 1 is one-to-one. */
export function forwardTargetOf(conversation: ImConversation): ForwardTarget {
  return {
    key: conversation.groupID ?? conversation.userID ?? '',
    type: conversation.type === 1 ? ConvType.c2c : ConvType.group,
  };
}

/** Decimal seqs compared as numbers, so "9" goes before "10"; a seq that is no number goes last. */
function compareSeq(a: ImMessage, b: ImMessage): number {
  const left = /^\d+$/.test(a.seq ?? '') ? BigInt(a.seq as string) : undefined;
  const right = /^\d+$/.test(b.seq ?? '') ? BigInt(b.seq as string) : undefined;
  if (left === undefined || right === undefined) return left === right ? 0 : left === undefined ? 1 : -1;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The selection in the order it was sent: by time in one-to-one chats, by seq in groups. */
export function forwardOrder(vm: ChatViewModel): ImMessage[] {
  const copy = [...vm.selectedMessages];
  if (vm.isGroup) copy.sort(compareSeq);
  else copy.sort((a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0));
  return copy;
}

/**
 * Forwards the selection one by one to each target; each send starts 100 ms
 * after the previous copy was made and runs on without being awaited. The
 * copies are not put into the open chat's list.
 */
export async function forwardMessagesOneByOne(
  vm: ChatViewModel,
  conversations: readonly ImConversation[],
): Promise<void> {
  const messages = forwardOrder(vm);
  const sends = messageSendsOf(vm);
  for (const conversation of conversations) {
    const target = forwardTargetOf(conversation);
    for (const message of messages) {
      const created = await sends.createForwardMessage(message.msgID ?? '');
      const info = created?.messageInfo;
      const id = created?.id ?? '';
      if (!info || id === '') continue;
      const copy = new ImMessage({ ...prepareCreatedMessage(vm, info, id), status: MessageStatus.sending });
      addPendingMessageId(vm, id);
      await clock().sleep(FORWARD_SPACING_MS);
      void sendCreatedMessage(
        vm,
        target.key,
        target.type,
        id,
        buildOfflinePushInfo(vm, copy, target.key, target.type),
      );
    }
  }
}

/** Forwards the selection as one merged chat history to each target. */
export async function forwardMessagesMerged(
  vm: ChatViewModel,
  abstractList: readonly string[],
  conversations: readonly ImConversation[],
  title: string,
): Promise<void> {
  const msgIDList = vm.selectedMessages.map((message) => message.msgID ?? '').filter((id) => id !== '');
  const sends = messageSendsOf(vm);
  for (const conversation of conversations) {
    const target = forwardTargetOf(conversation);
    const created = await sends.createMergerMessage(
      msgIDList,
      title,
      abstractList,
      translate('该版本不支持此消息'),
    );
    const info = created?.messageInfo;
    const id = created?.id ?? '';
    if (!info || id === '') continue;
    const copy = new ImMessage({ ...prepareCreatedMessage(vm, info, id), status: MessageStatus.sending });
    addPendingMessageId(vm, id);
    void sendCreatedMessage(
      vm,
      target.key,
      target.type,
      id,
      buildOfflinePushInfo(vm, copy, target.key, target.type),
    );
  }
}

/** The merged history's title: "群聊的聊天记录" from a group, else the own name's. */
export function mergedForwardTitle(vm: ChatViewModel, pickerType: ConvTypeMember | undefined): string {
  if (pickerType !== ConvType.c2c) return translate('群聊的聊天记录');
  const self = vm.selfInfoViewModel.selfInfo;
  const nick = self?.nickName ?? '';
  const name = nick !== '' ? nick : (self?.userID ?? '');
  return translateWithParams('{{option1}}的聊天记录', `${name}的聊天记录`)({ option1: name });
}

/** One line per selected message, in selection order: "name: abstract". */
export function mergedForwardAbstracts(vm: ChatViewModel): string[] {
  return vm.selectedMessages.map((message) => {
    const nick = message.nickName ?? '';
    return `${nick !== '' ? nick : (message.sender ?? '')}: ${messageAbstractText(message)}`;
  });
}

export function setMultiSelectMode(vm: ChatViewModel, on: boolean): void {
  vm.isMultiSelect = on;
  if (!on) vm.selectedMessages = [];
  vm.notifyChange();
}

export function addSelectedMessage(vm: ChatViewModel, message: ImMessage): void {
  vm.selectedMessages = [...vm.selectedMessages, message];
  vm.notifyChange();
}
