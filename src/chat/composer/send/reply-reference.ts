import type { ImMessage } from '../../../im/model';
import { plainTextOf } from '../../../kit/core';
import { translate } from '../../../kit/i18n';

const QUOTE_SUMMARIES: Readonly<Record<number, string>> = {
  0: '[没有元素]',
  2: '[自定义消息]',
  3: '[图片消息]',
  4: '[语音消息]',
  5: '[视频消息]',
  6: '[文件消息]',
  7: '[位置消息]',
  8: '[表情消息]',
  9: '[群消息]',
  10: '[合并消息]',
};

/** The quoted message's one-line summary: its own text for a text (never translated), else the kind's label. */
export function quotedSummary(message: ImMessage): string {
  if (message.elemType === 1) {
    const text = plainTextOf(message);
    return message.textElem?.text != null ? text : translate('[文本消息]');
  }
  const fixed = QUOTE_SUMMARIES[message.elemType];
  return fixed === undefined ? '' : translate(fixed);
}

/** Who the quote names: the nickname when not empty, else the user identifier. */
export function quotedSenderName(message: ImMessage): string | null {
  const nick = message.nickName ?? '';
  return nick !== '' ? nick : (message.sender ?? null);
}

/** The cloud data of a reply: "messageReply" with the quoted message's summary, keys in the order readers expect. */
export function replyReferenceJson(quoted: ImMessage): string {
  const summary = JSON.stringify({
    summary: quotedSummary(quoted),
    elemType: quoted.elemType,
    msgID: quoted.msgID ?? '',
    timestamp: quoted.timestamp ?? 0,
    seq: quoted.seq ?? '',
  });
  return JSON.stringify({
    messageReply: {
      messageID: quoted.msgID ?? null,
      messageAbstract: summary,
      messageSender: quotedSenderName(quoted),
      messageType: quoted.elemType,
      version: 1,
    },
  });
}
