/*
 * Turns a message into one line of display text. Revocation is checked before the element type, so
 * a revoked message never shows its former content.
 */
import type { ImMessage } from '../../../im/model';
import { decodeStoredText, revokeFlags } from '../../core';
import { translate, translateWithParams } from '../../i18n';

const KIND_TEXTS: ReadonlyMap<number, string> = new Map([
  [2, '[自定义]'],
  [3, '[图片]'],
  [4, '[语音]'],
  [5, '[视频]'],
  [7, '[位置]'],
  [8, '[表情]'],
  [10, '[聊天记录]'],
]);

/** Who revoked a message, as its one-line text names them. */
function revokerName(message: ImMessage, byAdmin: boolean): string {
  if (byAdmin) return translate('管理员');
  // A message without isSelf counts as the user's own.
  if (message.isSelf ?? true) return translate('您');
  return message.nickName ?? message.sender ?? '';
}

/** The one line a found message is shown by. */
export function messageSearchAbstract(message: ImMessage): string {
  const { revoked, byAdmin } = revokeFlags(message);
  if (revoked) {
    const name = revokerName(message, byAdmin);
    // The name is passed twice: inside the ready-made Chinese sentence and as the parameter for
    // the template.
    return translateWithParams('{{option2}}撤回了一条消息', `${name}撤回了一条消息`)({ option2: name });
  }
  switch (message.elemType) {
    case 1:
      return decodeStoredText(message.textElem?.text ?? '');
    case 6: {
      const fileName = message.fileElem?.fileName ?? '';
      return translateWithParams('[文件] {{option1}}', `[文件] ${fileName}`)({ option1: fileName });
    }
    default: {
      // A missing type becomes 0, which has no entry, so it ends as '未知消息' like other unlisted
      // types.
      const text = KIND_TEXTS.get(message.elemType ?? 0);
      return translate(text ?? '未知消息');
    }
  }
}
