import { jsonObjectOf, type ImGroupMemberFullInfo, type ImMessage } from '../../../../im/model';
import { clock } from '../../../../platform/clock';
import { kitLog } from '../../../../kit/core';
import { isManagerRole } from '../../../../kit/groups/member-list';

/** The menu's actions, in the order they are offered. */
export const TooltipItemId = {
  copyMessage: 'copyMessage',
  forwardMessage: 'forwardMessage',
  replyMessage: 'replyMessage',
  delete: 'delete',
  revoke: 'revoke',
} as const;

export type TooltipItemIdMember = (typeof TooltipItemId)[keyof typeof TooltipItemId];

export interface TooltipMenuItem {
  readonly id: string;
  /** The untranslated label. */
  readonly label: string;
  /** A glyph of the icon font. */
  readonly icon: string;
}

export const TOOLTIP_ITEMS: readonly TooltipMenuItem[] = Object.freeze([
  { id: TooltipItemId.copyMessage, label: '复制', icon: 'content_copy' },
  { id: TooltipItemId.forwardMessage, label: '转发', icon: 'forward' },
  { id: TooltipItemId.replyMessage, label: '回复', icon: 'reply' },
  { id: TooltipItemId.delete, label: '删除', icon: 'delete' },
  { id: TooltipItemId.revoke, label: '撤回', icon: 'undo' },
]);

/** Own messages may be revoked for this long. */
export const REVOKE_WINDOW_SECONDS = 120;

const TEXT = 1;
const CUSTOM = 2;
const SOUND = 4;
const FAILED = 3;

/** A custom message whose data names the group poll; never throws. */
export function isPollMessage(message: Pick<ImMessage, 'customElem'>): boolean {
  return jsonObjectOf(message.customElem?.data)?.businessID === 'group_poll';
}

/** Custom data of a call's signalling; a parse failure is logged and counts as no. */
export function isCallingSignalMessage(data: string | undefined): boolean {
  if (data === undefined) return false;
  try {
    return (JSON.parse(data) as { businessID?: unknown } | null)?.businessID === 1;
  } catch {
    kitLog('isCallingData json parse error');
    return false;
  }
}

/** Own and younger than the window, counted in whole seconds rounded up. */
export function canRevokeWithinTime(
  message: Pick<ImMessage, 'timestamp' | 'isSelf'>,
  nowMs: number = clock().now(),
): boolean {
  const nowSeconds = Math.ceil(nowMs / 1000);
  if (nowSeconds - (message.timestamp ?? 0) >= REVOKE_WINDOW_SECONDS) return false;
  return message.isSelf ?? true;
}

/** Administrators and the owner revoke anything, with the switch on. */
export function isGroupAdminOrOwner(
  adminRevokeEnabled: boolean,
  member: Pick<ImGroupMemberFullInfo, 'role'> | undefined,
): boolean {
  if (!adminRevokeEnabled || !member) return false;
  return isManagerRole(member.role);
}

export interface MenuFacts {
  readonly desktop: boolean;
  readonly adminRevokeEnabled: boolean;
  /** The user's member record in the open group, when there is one. */
  readonly ownMember: Pick<ImGroupMemberFullInfo, 'role'> | undefined;
  /** The application's forward predicate. */
  readonly canForward: (message: ImMessage) => boolean;
  readonly nowMs?: number;
}

/** The application's forward predicate: custom and sound messages are not forwarded. */
export function appCanForward(message: Pick<ImMessage, 'elemType'>): boolean {
  return message.elemType !== CUSTOM && message.elemType !== SOUND;
}

/** The items offered for a message: the candidates of its kind, then the device's and the application's filter. */
export function buildTooltipMenuItems(message: ImMessage, facts: MenuFacts): TooltipMenuItem[] {
  const isText = message.elemType === TEXT;
  const isCustom = message.elemType === CUSTOM;
  const callSignal =
    message.customElem?.data !== undefined && isCallingSignalMessage(message.customElem.data);
  const poll = isPollMessage(message);
  const revocable =
    message.status !== FAILED &&
    (canRevokeWithinTime(message, facts.nowMs) ||
      isGroupAdminOrOwner(facts.adminRevokeEnabled, facts.ownMember));
  const candidate: Record<TooltipItemIdMember, boolean> = {
    copyMessage: isText,
    forwardMessage: !callSignal && !poll && !facts.desktop && facts.canForward(message),
    replyMessage: !callSignal && !isCustom && !facts.desktop,
    delete: true,
    revoke: revocable,
  };
  return TOOLTIP_ITEMS.filter((item) => candidate[item.id as TooltipItemIdMember]);
}
