import type { ReactNode } from 'react';
import {
  ElemType,
  MessageStatus,
  jsonObjectOf,
  type ImConversation,
  type ImGroupAtInfo,
  type ImGroupMemberFullInfo,
  type ImGroupTipsElem,
  type ImMessage,
} from '../../im/model';
import { translate, translateWithParams } from '../i18n';
import { decodeStoredText } from '../core';
import { relativeTimeText } from './time-text';

/** The sentence of a group-tips element, given the members known (the list passes none). */
export type GroupTipsText = (
  element: ImGroupTipsElem,
  members: readonly ImGroupMemberFullInfo[],
) => Promise<string>;

/** The host's own last-message line for a row; nothing keeps the kit's. */
export type LastMessageBuilder = (
  message: ImMessage,
  groupAtInfoList: readonly ImGroupAtInfo[],
) => ReactNode | undefined;

/** Group tips of these kinds (member kicked, member muted) leave the abstract as it was. */
const TIPS_KEEPING_ABSTRACT: ReadonlySet<number> = new Set([4, 8]);

/** The most a badge counts before it reads "99+". */
const BADGE_MAX = 99;

export function draftLabel(): string {
  return `[${translate('草稿')}] `;
}

/** The badge's text: the count up to 99, else "99+"; "0" is drawn as a dot. */
export function unreadBadgeText(count: number): string {
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

/** 11 for one digit, 9 for two, 7 for "99+". */
export function unreadBadgeFontSize(text: string): number {
  return 13 - 2 * text.length;
}

/**
 * A conversation whose messages arrive without notice. An unknown receive
 * option counts as receiving: a record without one shows its count.
 */
export function isMutedConversation(conversation: ImConversation): boolean {
  return conversation.groupType !== 'Meeting' && (conversation.recvOpt ?? 0) !== 0;
}

const hasText = (text: string | undefined): text is string => text !== undefined && text !== '';

export function hasConversationSubtitle(
  conversation: Pick<ImConversation, 'draftText' | 'lastMessage'>,
): boolean {
  return hasText(conversation.draftText) || conversation.lastMessage !== undefined;
}

/** The mark of the last mention in the list: "[有人@我] " for the user, "[@所有人] " for everyone. */
export function mentionAbstract(groupAtInfoList: readonly ImGroupAtInfo[]): string {
  const last = groupAtInfoList.at(-1);
  if (!last) return '';
  return last.atType === 1 ? translate('[有人@我] ') : translate('[@所有人] ');
}

/** Revoked on this device (status 6) or marked so in the message's cloud data; unreadable data is not a mark. */
export function isRevokedMessage(message: ImMessage | undefined): boolean {
  if (!message) return false;
  if (message.status === MessageStatus.revoked) return true;
  return jsonObjectOf(message.cloudCustomData || '{}')?.isRevoke === true;
}

export type StatusIcon = 'sendFailed' | 'sending';

export function lastMessageStatusIcon(message: ImMessage): StatusIcon | undefined {
  if (message.status === MessageStatus.sendFailed) return 'sendFailed';
  if (message.status === MessageStatus.sending) return 'sending';
  return undefined;
}

const kindLabels: Readonly<Record<number, string>> = {
  [ElemType.custom]: '[自定义]',
  [ElemType.image]: '[图片]',
  [ElemType.sound]: '[语音]',
  [ElemType.video]: '[视频]',
  [ElemType.location]: '[位置]',
  [ElemType.face]: '[表情]',
  [ElemType.merger]: '[聊天记录]',
};

/** Shown for group tips while no sentence maker is bound. */
const UNBOUND_TIPS_TEXT = '群提示消息';

/**
 * The one-line abstract of a message by its kind. Only group tips wait (their
 * sentence may need a profile); every other kind answers at once, so that a
 * row scrolled back into view draws its line in its first frame.
 */
export function lastMessageAbstract(
  message: ImMessage,
  groupTipsText?: GroupTipsText,
): string | undefined | Promise<string | undefined> {
  switch (message.elemType) {
    case ElemType.text:
      return decodeStoredText(message.textElem?.text ?? '').trim();
    case ElemType.file: {
      const fileName = message.fileElem?.fileName ?? '';
      return translateWithParams('[文件] {{option1}}', `[文件] ${fileName}`)({ option1: fileName });
    }
    case ElemType.groupTips: {
      const tips = message.groupTipsElem;
      if (!tips) return undefined;
      return groupTipsText ? groupTipsText(tips, []) : translate(UNBOUND_TIPS_TEXT);
    }
    default: {
      const label = kindLabels[message.elemType];
      return label === undefined ? undefined : translate(label);
    }
  }
}

/** The abstract of this message has to wait for a group-tips sentence. */
export function abstractWaits(message: ImMessage, groupTipsText?: GroupTipsText): boolean {
  return (
    message.elemType === ElemType.groupTips &&
    message.groupTipsElem !== undefined &&
    groupTipsText !== undefined
  );
}

/**
 * What a new last message does to the abstract already shown: kicked and muted
 * tips keep it; a revoked message clears it, so that a recalled text does not
 * stay readable in the list; any other message gets its own abstract.
 */
export function abstractChange(message: ImMessage): 'keep' | 'clear' | 'compute' {
  const tipsType = message.groupTipsElem?.type;
  if (tipsType !== undefined && TIPS_KEEPING_ABSTRACT.has(tipsType)) return 'keep';
  if (isRevokedMessage(message)) return 'clear';
  return 'compute';
}

/** The row's time: of the draft when one was saved, else of the last message; empty when neither gives one. */
export function conversationTimeText(
  item: Pick<ImConversation, 'draftTimestamp' | 'lastMessage'>,
  nowMs?: number,
): { readonly text: string; readonly size: number } {
  try {
    if (item.draftTimestamp !== undefined && item.draftTimestamp !== 0) {
      return { text: relativeTimeText(item.draftTimestamp, nowMs) ?? '', size: 12 };
    }
    const timestamp = item.lastMessage?.timestamp;
    if (timestamp !== undefined) return { text: relativeTimeText(timestamp, nowMs) ?? '', size: 11 };
  } catch {
    // A time no date can hold shows no time; the row itself stays.
  }
  return { text: '', size: 11 };
}
