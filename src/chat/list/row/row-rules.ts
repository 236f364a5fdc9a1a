import type { ImMessage } from '../../../im/model';
import { clock } from '../../../platform/clock';
import { translate } from '../../../kit/i18n';

/** Sender of the group tips the system itself writes. */
export const SYSTEM_SENDER = '@QORIN#SYSTEM';
/** A group administrator's role. */
export const ADMIN_ROLE = 300;
/** How long after sending a revoked own text can still be edited again. */
export const RE_EDIT_SECONDS = 120;

const nonEmpty = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The sender's name in a group: remark, name card, nickname, else the sender's ID. */
export function messageDisplayName(message: ImMessage): string {
  for (const name of [message.friendRemark, message.nameCard, message.nickName])
    if (nonEmpty(name)) return name;
  return message.sender ?? '';
}

/** Who revoked it: an administrator, the user ("您"), else the sender by nickname or ID. */
export function revokerName(message: ImMessage, byAdmin: boolean): string {
  if (byAdmin) return translate('管理员');
  if (message.isSelf ?? true) return translate('您');
  if (nonEmpty(message.nickName)) return message.nickName;
  if (nonEmpty(message.sender)) return message.sender;
  return message.userID ?? '';
}

/** Seconds left, now rounded up to a whole second, before a revoked text can no longer be edited again. */
export function reEditSecondsLeft(timestamp: number | undefined, nowMs: number = clock().now()): number {
  return (timestamp ?? 0) + RE_EDIT_SECONDS - Math.ceil(nowMs / 1000);
}

export function isReEditable(timestamp: number | undefined, nowMs: number = clock().now()): boolean {
  return reEditSecondsLeft(timestamp, nowMs) > 0;
}

/**
 * System tips that members do not see: kicks (type 4) always, mutes (type 8)
 * when the chat hides them. Only an administrator (role 300) sees them.
 */
export function isHiddenGroupTips(
  message: ImMessage,
  ownRole: number | undefined,
  hideMuteTips: boolean,
): boolean {
  if (message.sender !== SYSTEM_SENDER || ownRole === ADMIN_ROLE) return false;
  const type = message.groupTipsElem?.type;
  return type === 4 || (hideMuteTips && type === 8);
}

/** Its send is in flight: the pending list holds its create handle (its msgID when it has none). */
export function isPendingMessage(pendingMsgIDs: readonly string[], message: ImMessage): boolean {
  const key = message.id ?? message.msgID;
  return key !== undefined && pendingMsgIDs.includes(key);
}

/** The same message in a selection: by msgID, by create handle while it has none. */
export function isSameMessage(a: ImMessage, b: ImMessage): boolean {
  if (nonEmpty(a.msgID) || nonEmpty(b.msgID)) return a.msgID === b.msgID;
  return a.id !== undefined && a.id === b.id;
}

/** An other's voice message not played yet. */
export function isUnplayedVoice(message: ImMessage, own: boolean): boolean {
  return (
    !own && message.elemType === 4 && message.localCustomInt !== undefined && message.localCustomInt !== 1
  );
}
