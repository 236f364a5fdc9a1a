import type { ImMessage } from '../../../../im/model';
import { QorinCallbackType, plainTextOf } from '../../../../kit/core';
import { translate } from '../../../../kit/i18n';
import type { ChatViewModel } from '../../../model';
import { addSelectedMessage, setMultiSelectMode } from '../../send';
import { TooltipItemId, canRevokeWithinTime } from './menu-rules';

/** What an action may do beyond the chat's view model. */
export interface TooltipActionContext {
  readonly message: ImMessage;
  readonly chatViewModel: ChatViewModel;
  readonly onClose: () => void;
  /** Asks the composer to mention a member (the reply to another member's message in a group). */
  readonly onReplyMention: (userID: string | undefined, nickName: string | undefined) => void;
  /** Opens the forward target picker for the selection, one by one. */
  readonly openForwardPicker: () => void;
  readonly clipboard?: Pick<Clipboard, 'writeText'>;
}

function info(vm: ChatViewModel, text: string): void {
  vm.messageService.coreServices.deliverKitCallback({
    type: QorinCallbackType.INFO,
    infoText: translate(text),
  });
}

/** The path of a message's downloaded file, else its element's own. */
export function localFileOf(vm: ChatViewModel, message: ImMessage): string | undefined {
  const file = message.fileElem;
  if (file)
    return vm.chatGlobalModel.localPaths.get(message.msgID ?? '') || file.localUrl || file.path || undefined;
  const image = message.imageElem;
  if (image) return image.imageList?.[0]?.localUrl || image.path || undefined;
  const video = message.videoElem;
  if (video) return video.localVideoUrl || video.videoPath || undefined;
  return undefined;
}

/** The quote for a reply, and a mention of its sender when it is another member's message in a group. */
export function setUpReply(
  vm: Pick<ChatViewModel, 'setRepliedMessage'>,
  message: ImMessage,
  onReplyMention: (userID: string | undefined, nickName: string | undefined) => void,
): void {
  vm.setRepliedMessage(message);
  const mention = message.isSelf === false && (message.groupID ?? '') !== '';
  onReplyMention(mention ? message.sender : undefined, mention ? message.nickName : undefined);
}

/** Runs one action of the menu; the popup closes first. */
export async function onTooltipAction(id: string, context: TooltipActionContext): Promise<void> {
  const { message, chatViewModel: vm } = context;
  context.onClose();
  switch (id) {
    case TooltipItemId.copyMessage: {
      const clipboard = context.clipboard ?? globalThis.navigator?.clipboard;
      try {
        await clipboard.writeText(plainTextOf(message));
        info(vm, '已复制');
      } catch {
        // A refused clipboard says nothing.
      }
      return;
    }
    case TooltipItemId.forwardMessage:
      addSelectedMessage(vm, message);
      context.openForwardPicker();
      return;
    case TooltipItemId.replyMessage:
      setUpReply(vm, message, context.onReplyMention);
      return;
    case TooltipItemId.delete:
      await vm.deleteMessageInChat(message.msgID ?? '');
      return;
    case TooltipItemId.revoke:
      await vm.revokeMessageInChat(
        message.msgID ?? '',
        !canRevokeWithinTime(message),
        message.messageFromWeb,
      );
      return;
    case 'multiSelect':
      setMultiSelectMode(vm, true);
      addSelectedMessage(vm, message);
      return;
    case 'translate':
      await vm.translateMessage(message);
      return;
    case 'open':
    case 'finder': {
      const path = localFileOf(vm, message);
      if (path) vm.openLocalFile(path);
      return;
    }
    default:
      info(vm, '暂未实现');
  }
}
