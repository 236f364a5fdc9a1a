import diff from 'fast-diff';
import { ImGroupMemberFullInfo } from '../../../im/model';
import { ADMIN_ROLE, OWNER_ROLE } from '../../../kit/groups/member-list';

/** "@" and the run after it that holds neither "@" nor white space. */
export const MENTION_PATTERN = /@([^@\s]*)/g;

function usable(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value.trim() !== '' && !/\s/.test(value);
}

/** The name a mention is written with: one run without blanks, "" when the member has none. */
export function mentionName(member: ImGroupMemberFullInfo): string {
  for (const value of [member.nameCard, member.nickName, member.userID]) if (usable(value)) return value;
  return '';
}

/** As `mentionName`, but the friend remark first: what the suggestion list matches. */
export function candidateName(member: ImGroupMemberFullInfo): string {
  for (const value of [member.friendRemark, member.nameCard, member.nickName, member.userID]) {
    if (usable(value)) return value;
  }
  return '';
}

/** Only tokens still in the text stay, in the order of their first occurrence. */
export function rebuildMentionMap(
  text: string,
  map: ReadonlyMap<string, ImGroupMemberFullInfo>,
): Map<string, ImGroupMemberFullInfo> {
  const next = new Map<string, ImGroupMemberFullInfo>();
  for (const match of text.matchAll(MENTION_PATTERN)) {
    const member = map.get(match[0]);
    if (member && !next.has(match[0])) next.set(match[0], member);
  }
  return next;
}

/** Length of the two texts' common beginning, as the first run of a real diff gives it. */
function firstRunLength(before: string, after: string): number {
  const first = diff(before, after)[0];
  return first ? first[1].length : 0;
}

/**
 * A deletion that touched a recorded mention removes the mention and its
 * blank whole: the new text and the caret, or undefined when it did not.
 */
export function deleteWholeMention(
  before: string,
  after: string,
  map: ReadonlyMap<string, ImGroupMemberFullInfo>,
): { readonly text: string; readonly caret: number } | undefined {
  if (after.length >= before.length) return undefined;
  const k = firstRunLength(before, after);
  if (k < 1) return undefined;
  const at = before.lastIndexOf('@', k - 1);
  const sp = before.indexOf(' ', k - 1);
  if (at < 0 || sp < 0 || at >= sp) return undefined;
  const token = before.slice(at, sp);
  const char = before[k - 1] ?? '';
  const recorded = [...map.keys()].some((key) => key === token && key.includes(char));
  if (!recorded) return undefined;
  return { text: before.slice(0, at) + before.slice(sp + 1), caret: at };
}

export interface SingleEdit {
  readonly position: number;
  readonly character: string;
  readonly isInsert: boolean;
}

/** The one character that a change of one unit added or removed. */
export function detectSingleEdit(before: string, after: string): SingleEdit | undefined {
  const n = before.length;
  const m = after.length;
  if (m === n) return undefined;
  if (m < n) {
    for (let i = 0; i < m; i += 1) {
      if (before[n - 1 - i] !== after[m - 1 - i])
        return { position: m - i, character: before[n - 1 - i] ?? '', isInsert: false };
    }
    return { position: m, character: before[m] ?? '', isInsert: false };
  }
  for (let i = 0; i < n; i += 1) {
    if (before[i] !== after[i]) return { position: i, character: after[i] ?? '', isInsert: true };
  }
  return { position: n, character: after[n] ?? '', isInsert: true };
}

/** Owners first, then administrators, then by mention name. */
export function compareCandidates(a: ImGroupMemberFullInfo, b: ImGroupMemberFullInfo): number {
  if ((a.role === OWNER_ROLE) !== (b.role === OWNER_ROLE)) return a.role === OWNER_ROLE ? -1 : 1;
  if ((a.role === ADMIN_ROLE) !== (b.role === ADMIN_ROLE)) return a.role === ADMIN_ROLE ? -1 : 1;
  const x = mentionName(a);
  const y = mentionName(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Members whose candidate name holds the query (any case), never the user himself. */
export function mentionCandidatesFor(
  members: readonly (ImGroupMemberFullInfo | null | undefined)[],
  query: string,
  ownUserID: string | undefined,
): ImGroupMemberFullInfo[] {
  const wanted = query.toLowerCase();
  return members
    .filter((member): member is ImGroupMemberFullInfo => {
      if (!member) return false;
      const name = candidateName(member);
      return name !== '' && name.toLowerCase().includes(wanted) && member.userID !== ownUserID;
    })
    .sort(compareCandidates);
}

/** A member record for a user known only by identifier and nickname. */
export function memberOf(userID: string, nickName: string | undefined): ImGroupMemberFullInfo {
  return new ImGroupMemberFullInfo({ userID, nickName });
}
