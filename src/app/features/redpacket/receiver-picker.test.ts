/*
 * Runs the member loader against a fake group that pages like a server, then checks the candidate
 * filter and the display name on members built in place. The fake records each request, so the
 * loading tests can assert which cursors were asked for as well as what came back. Each loading
 * test builds its own group, so recorded calls never carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  ImGroupMemberFullInfo,
  ImGroupMemberInfoResult,
  ImValueResult,
  groupMemberInfoResultData,
} from '../../../im/model';
import { loadAllMembers, memberName, receiverCandidates, type MemberPageFetch } from './receiver-picker';

const member = (n: number, nickName = `Member ${n}`) =>
  new ImGroupMemberFullInfo({ userID: `u${n}`, nickName });

/** A group of `size` members served 100 at a time; `failAt` refuses that call. */
function group(size: number, options: { failAt?: number; lastSeq?: string } = {}) {
  // Filled by fetchPage and returned to the test, in call order.
  const asked: { nextSeq: string; count: number }[] = [];
  const fetchPage: MemberPageFetch = (_groupID, nextSeq, count) => {
    asked.push({ nextSeq, count });
    // The current call is already in the list, so failAt counts from 1: failAt 2 serves the first
    // page and refuses the second request.
    if (options.failAt === asked.length)
      return Promise.resolve(new ImValueResult(groupMemberInfoResultData, { code: 10007, desc: 'no' }));
    // The cursor is the number of members already served. For size 250 and cursor "200", from is
    // 200 and to is min(250, 300) = 250, which yields u201 to u250.
    const from = Number(nextSeq);
    const to = Math.min(size, from + count);
    const list = Array.from({ length: to - from }, (_, i) => member(from + i + 1));
    return Promise.resolve(
      new ImValueResult(groupMemberInfoResultData, {
        code: 0,
        desc: '',
        data: new ImGroupMemberInfoResult({
          nextSeq: to < size ? String(to) : (options.lastSeq ?? '0'),
          memberInfoList: list,
        }),
      }),
    );
  };
  return { asked, fetchPage };
}

describe('the designated receiver picker', () => {
  it('loads 250 members in three pages of 100, 100 and 50, from "0"', async () => {
    const { asked, fetchPage } = group(250);
    const { members, failed } = await loadAllMembers('g1', fetchPage);
    expect(asked).toEqual([
      { nextSeq: '0', count: 100 },
      { nextSeq: '100', count: 100 },
      { nextSeq: '200', count: 100 },
    ]);
    expect([members.length, failed]).toEqual([250, false]);
  });

  // Forty members fit in one page, so lastSeq is the first cursor answered. "end" parses to NaN,
  // which is not above 0, so the loop stops there just as it does for "0".
  it.each([
    { what: 'a cursor of "0" after the first page', size: 40, lastSeq: '0', calls: 1 },
    { what: 'a cursor that is no number', size: 40, lastSeq: 'end', calls: 1 },
  ])('stops at $what', async ({ size, lastSeq, calls }) => {
    const { asked, fetchPage } = group(size, { lastSeq });
    await loadAllMembers('g1', fetchPage);
    expect(asked.length).toBe(calls);
  });

  // The failed flag is what tells this partial list of 100 from a group that really has 100
  // members.
  it('keeps the members loaded before a refused page', async () => {
    const { fetchPage } = group(250, { failAt: 2 });
    const { members, failed } = await loadAllMembers('g1', fetchPage);
    expect([members.length, failed]).toEqual([100, true]);
  });

  // The user is u1, "Lina Ama", whose nickname also matches "AMA", so that row shows the exclusion
  // goes by identifier. A blank search trims to an empty text, which every nickname contains.
  it.each([
    { search: '', ids: ['u2', 'u3', 'u4'] },
    { search: '   ', ids: ['u2', 'u3', 'u4'] },
    { search: 'AMA', ids: ['u2', 'u4'] },
    { search: 'theo', ids: ['u3'] },
    { search: 'zz', ids: [] },
  ])('"$search" offers $ids, never the user', ({ search, ids }) => {
    const members = [member(1, 'Lina Ama'), member(2, 'Amara'), member(3, 'Theo'), member(4, 'Mama Jo')];
    expect(receiverCandidates(members, 'u1', search).map((m) => m.userID)).toEqual(ids);
  });

  // An empty card must fall through to the nickname just as a missing one does, and a member with
  // neither gets an empty text, not undefined.
  it.each([
    { nameCard: '产品小A', nickName: 'Amara', name: '产品小A' },
    { nameCard: '', nickName: 'Amara', name: 'Amara' },
    { nameCard: undefined, nickName: undefined, name: '' },
  ])(
    'a member with card $nameCard and nickname $nickName goes by "$name"',
    ({ nameCard, nickName, name }) => {
      expect(memberName(new ImGroupMemberFullInfo({ userID: 'u', nameCard, nickName }))).toBe(name);
    },
  );
});
