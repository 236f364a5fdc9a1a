import { ImGroupMemberFullInfo, reactionMapOf, type ImMessage, type ReactionMap } from '../../../im/model';
import type { ChatViewModel } from '../../model';

const DECIMAL = /^(0|[1-9]\d*)$/;

/** The emojis a message shows: decimal keys in stored order with at least one reactor (other keys are skipped). */
export function shownReactions(reactions: ReactionMap): number[] {
  const shown: number[] = [];
  for (const [key, users] of reactions) {
    if (!DECIMAL.test(key) || users.length === 0) continue;
    const codePoint = Number(key);
    if (codePoint <= 0x10ffff) shown.push(codePoint);
  }
  return shown;
}

/** Whether the message has an emoji to show. */
export function hasReactions(message: Pick<ImMessage, 'cloudCustomData'>): boolean {
  return shownReactions(reactionMapOf(message.cloudCustomData)).length > 0;
}

/** A member's display name: remark, card name, nickname, else the identifier. */
export function memberDisplayName(member: ImGroupMemberFullInfo): string {
  return member.friendRemark || member.nameCard || member.nickName || member.userID || '';
}

type NameSource = Pick<
  ChatViewModel,
  'isGroup' | 'groupMemberList' | 'selfInfoViewModel' | 'peerInfo' | 'conversationID'
>;

/** Who can be named: a group's members, or in a one-to-one chat the own user and the peer. */
export function reactionMembers(chat: NameSource): readonly ImGroupMemberFullInfo[] {
  if (chat.isGroup) return chat.groupMemberList ?? [];
  const self = chat.selfInfoViewModel.selfInfo;
  return [
    new ImGroupMemberFullInfo({
      userID: self?.userID ?? '',
      nickName: self?.nickName,
      faceUrl: self?.faceUrl,
    }),
    chat.peerInfo ?? new ImGroupMemberFullInfo({ userID: chat.conversationID }),
  ];
}

/**
 * The names of an emoji's reactors, in order. Reactors outside the member
 * list get themselves as a placeholder name in the chat's cache (no notification).
 */
export function reactorNames(
  reactors: readonly string[],
  members: readonly ImGroupMemberFullInfo[],
  cache: Map<string, string>,
): string[] {
  const byID = new Map<string, ImGroupMemberFullInfo>();
  for (const member of members)
    if (member.userID && !byID.has(member.userID)) byID.set(member.userID, member);
  for (const id of reactors) if (id !== '' && !byID.has(id) && !cache.has(id)) cache.set(id, id);
  return reactors.map((id) => {
    const member = byID.get(id);
    if (member) return memberDisplayName(member);
    return cache.get(id) || id;
  });
}

/**
 * How many names fit on the line: all when they all fit, else as many as fit
 * beside the count text.
 */
export function namesThatFit(
  widths: readonly number[],
  maxWidth: number,
  countWidth: number,
  gap: number,
): { shown: number; overflow: boolean } {
  let total = 0;
  for (let i = 0; i < widths.length; i++) total += (widths[i] ?? 0) + (i > 0 ? gap : 0);
  if (total <= maxWidth) return { shown: widths.length, overflow: false };
  let used = countWidth;
  let shown = 0;
  for (const width of widths) {
    const next = used + width + gap;
    if (next > maxWidth) break;
    used = next;
    shown += 1;
  }
  return { shown, overflow: true };
}
