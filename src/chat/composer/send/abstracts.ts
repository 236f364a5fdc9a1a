import type { ImMessage } from '../../../im/model';
import { plainTextOf } from '../../../kit/core';
import { translate, translateWithParams } from '../../../kit/i18n';

const ABSTRACTS: Readonly<Record<number, string>> = {
  2: '消息',
  3: '[图片]',
  4: '[语音]',
  5: '[视频]',
  7: '[位置]',
  8: '[表情]',
  9: '群提示',
  10: '[聊天记录]',
};

/** One message as one line: a text's plain text, a file's name, else the kind's label. */
export function messageAbstractText(message: ImMessage): string {
  if (message.elemType === 1) return plainTextOf(message);
  if (message.elemType === 6) {
    const name = message.fileElem?.fileName ?? '';
    return translateWithParams('[文件] {{option2}}', `[文件] ${name}`)({ option2: name });
  }
  const fixed = ABSTRACTS[message.elemType];
  return translate(fixed ?? '未知消息');
}
