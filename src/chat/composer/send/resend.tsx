import { ImMessage, MessageStatus, type ImValueResult } from '../../../im/model';
import { useCallback } from 'react';
import { showDialog, useViewHost, type ViewHost } from '../../../platform/ui';
import type { ChatViewModel } from '../../model';
import { addPendingMessageId, markSendFailed, messageSendsOf, removePendingMessageId } from './pipeline';
import { ResendDialog } from './ResendDialog';

/** Sends a failed message again; the list is read again after the answer, so newer messages stay. */
export async function resendMessage(
  vm: ChatViewModel,
  key: string,
  message: ImMessage,
): Promise<ImValueResult<ImMessage> | undefined> {
  const model = vm.chatGlobalModel;
  const msgID = message.msgID ?? '';
  const list = model.messageListOf(key);
  const index = list.findIndex((entry) => entry.msgID === message.msgID);
  const entry = list[index];
  if (!entry) return undefined;
  const sending = [...list];
  sending[index] = new ImMessage({ ...entry, status: MessageStatus.sending });
  addPendingMessageId(vm, msgID);
  model.setMessageList(key, sending, false);
  vm.notifyChange();
  const result = await messageSendsOf(vm).reSendMessage(msgID);
  removePendingMessageId(vm, msgID);
  const sent = result.data;
  if (sent) {
    model.setMessageList(
      key,
      model.messageListOf(key).map((item) => (item.msgID === msgID ? sent : item)),
      false,
    );
  } else if (result.code !== 0) {
    markSendFailed(vm, key, msgID);
  }
  vm.notifyChange();
  return result;
}

/** The failed icon's action: asks first ("您确定要重发这条消息么？"), then resends without waiting. */
export async function confirmAndResend(host: ViewHost, vm: ChatViewModel, message: ImMessage): Promise<void> {
  const confirmed = await showDialog<boolean>(host.navigator, {
    label: '您确定要重发这条消息么？',
    content: (close) => <ResendDialog close={close} />,
  });
  if (confirmed === true) void resendMessage(vm, vm.conversationID, message);
}

/** The chat page's failed-icon action: ask, then resend into the page's own chat. */
export function useResendHandler(): (message: ImMessage, chatViewModel: ChatViewModel) => void {
  const host = useViewHost();
  return useCallback((message, chatViewModel) => void confirmAndResend(host, chatViewModel, message), [host]);
}
