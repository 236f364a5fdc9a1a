import type { ImGroupMemberFullInfo, ImGroupMemberInfoResult, ImValueResult } from '../../../im/model';
import type { DesignatedReceiver } from './send-rules';

export const MEMBER_PAGE_SIZE = 100;

/** One page of a group's members from a cursor (the kit's group service). */
export type MemberPageFetch = (
  groupID: string,
  nextSeq: string,
  count: number,
) => Promise<ImValueResult<ImGroupMemberInfoResult>>;

/**
 * Every member, 100 at a time from the cursor "0" while the answered cursor
 * reads as a number above 0; a refused page ends the loading with what came.
 */
export async function loadAllMembers(
  groupID: string,
  fetchPage: MemberPageFetch,
): Promise<{ readonly members: readonly ImGroupMemberFullInfo[]; readonly failed: boolean }> {
  const members: ImGroupMemberFullInfo[] = [];
  let nextSeq = '0';
  for (;;) {
    const answer = await fetchPage(groupID, nextSeq, MEMBER_PAGE_SIZE);
    if (answer.code !== 0) return { members, failed: true };
    for (const member of answer.data?.memberInfoList ?? []) if (member) members.push(member);
    nextSeq = answer.data?.nextSeq ?? '0';
    if (!(Number.parseInt(nextSeq, 10) > 0)) return { members, failed: false };
  }
}

/** The members the user may choose: never the user, and with the search text in the nickname, case ignored. */
export function receiverCandidates(
  members: readonly ImGroupMemberFullInfo[],
  selfUserID: string,
  search: string,
): ImGroupMemberFullInfo[] {
  const needle = search.trim().toLowerCase();
  return members.filter(
    (member) => member.userID !== selfUserID && (member.nickName ?? '').toLowerCase().includes(needle),
  );
}

/** The name a member goes by: the group name card, else the nickname. */
export function memberName(member: ImGroupMemberFullInfo): string {
  return member.nameCard || member.nickName || '';
}

export function receiverOf(member: ImGroupMemberFullInfo): DesignatedReceiver {
  return { id: member.userID ?? '', name: memberName(member) };
}
