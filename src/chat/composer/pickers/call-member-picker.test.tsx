// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import {
  ImGroupMemberFullInfo,
  ImGroupMemberInfoResult,
  ImGroupSearchMemberResult,
  ImValueResult,
  groupMemberInfoResultData,
  groupSearchMemberResultData,
} from '../../../im/model';
import { ViewRoot, createViewHost } from '../../../platform/ui';
import { settle } from '../../../platform/ui/testing';
import { loadIndexTagger } from '../../../kit/contacts';
import { resetKitServices, setupKitServices, type GroupService } from '../../../kit/core';
import { getTranslator } from '../../../kit/i18n';
import { CallMemberPicker } from './CallMemberPicker';

/**
 * Loading starts once for the whole file, and the tests wait for it before the first one runs.
 */
const tagged = loadIndexTagger();
beforeAll(async () => {
  await tagged;
});
beforeEach(() => {
  void getTranslator('zh-Hans');
  resetKitServices();
  setupKitServices();
});
afterEach(() => resetKitServices());

const member = (userID: string) => new ImGroupMemberFullInfo({ userID, nickName: userID, role: 200 });
/**
 * The signed-in user comes first, then count - 1 others: team(5) is me, m000, m001, m002 and m003.
 */
const team = (count: number) => [
  'me',
  ...Array.from({ length: count - 1 }, (_, i) => `m${String(i).padStart(3, '0')}`),
];

/** Pages of 100 from the given members; a refused page where asked. */
function fakeService(ids: readonly string[], options: { refusePage?: string; refuseSearch?: boolean } = {}) {
  // Each requested cursor is noted before the wait, so the order of page requests can be checked
  // afterwards.
  const cursors: string[] = [];
  let release: () => void = () => undefined;
  // Every page request waits on this one promise. A test that calls release before opening the
  // picker gets its pages without a pause; one that calls it later can look at the loading state
  // first.
  const held = new Promise<void>((resolve) => (release = resolve));
  const service: Pick<GroupService, 'getGroupMemberList' | 'searchGroupMembers'> = {
    getGroupMemberList: async (_groupID, cursor, count) => {
      cursors.push(cursor);
      await held;
      if (cursor === options.refusePage)
        return new ImValueResult(groupMemberInfoResultData, { code: 10007, desc: 'refused' });
      const start = Number(cursor);
      const page = ids.slice(start, start + count);
      // With 250 ids and pages of 100, start 0 gives "100", start 100 gives "200", and start 200
      // gives "0" because 300 is past the end.
      const next = start + count < ids.length ? String(start + count) : '0';
      return new ImValueResult(groupMemberInfoResultData, {
        code: 0,
        desc: '',
        data: new ImGroupMemberInfoResult({ nextSeq: next, memberInfoList: page.map(member) }),
      });
    },
    // Matches ids that contain the first keyword. An empty keyword is contained in every id, so it
    // finds all of them.
    searchGroupMembers: (param) =>
      Promise.resolve(
        options.refuseSearch
          ? new ImValueResult(groupSearchMemberResultData, { code: 10007, desc: 'refused' })
          : new ImValueResult(groupSearchMemberResultData, {
              code: 0,
              desc: '',
              data: new ImGroupSearchMemberResult({
                membersByGroup: new Map([
                  ['g1', ids.filter((id) => id.includes(param.keywordList?.[0] ?? '')).map(member)],
                ]),
              }),
            }),
      ),
  };
  return { service, cursors, release };
}

async function openPicker(fake: ReturnType<typeof fakeService>) {
  // The picker is pushed on top of a plain page, so closing it has somewhere to return to and
  // settles the promise that push gave.
  const host = createViewHost({ name: '/', page: <p>chat</p> });
  // The mocked viewport of 60,000 pixels fits about 1,071 rows of 56 pixels, so the virtual list
  // renders every member and the check boxes can be counted.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 60_000, itemHeight: 56 }}>
      <Suspense fallback="…">
        <ViewRoot host={host} />
      </Suspense>
    </VirtuosoMockContext.Provider>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = host.navigator.push({
      page: <CallMemberPicker groupID="g1" groupService={fake.service} ownUserID="me" />,
    });
  });
  await settle();
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and openPicker would not finish until the picker closed.
  return { result };
}

const checkboxes = () => screen.queryAllByRole('checkbox').map((box) => box.getAttribute('aria-label'));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('call member picker', () => {
  it('loads 250 members in three pages before showing them, never the signed-in user', async () => {
    const fake = fakeService(team(250));
    await openPicker(fake);
    // The pages are still held back here, so the list must not have appeared yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      fake.release();
      await Promise.resolve();
    });
    await settle();
    expect(fake.cursors).toEqual(['0', '100', '200']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The 250 members less the signed-in user.
    expect(checkboxes()).toHaveLength(249);
    expect(checkboxes()).not.toContain('me');
  });

  it('"完成" does nothing with no check, and answers the checked members in checking order', async () => {
    const fake = fakeService(team(5));
    fake.release();
    const { result } = await openPicker(fake);
    await settle();
    tap('完成');
    await settle();
    // The heading is still there, so the tap without a check did not close the page.
    expect(screen.getByRole('heading', { name: '发起呼叫' })).toBeInTheDocument();
    // Checked against the list's order, m003 before m001, so the final expectation can tell
    // checking order from list order.
    fireEvent.click(screen.getByRole('checkbox', { name: 'm003' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'm001' }));
    tap('完成');
    const chosen = (await result) as ImGroupMemberFullInfo[];
    expect(chosen.map((m) => m.userID)).toEqual(['m003', 'm001']);
  });

  it.each([
    { case: 'the first page is refused', ids: team(5), refusePage: '0' },
    { case: 'the user is the only member', ids: ['me'], refusePage: undefined },
  ])('stops loading and says "暂无群成员" when $case', async ({ ids, refusePage }) => {
    // Both cases end with no one to offer but by different ways: a refused first page loads an
    // empty list, while a lone "me" is loaded and then filtered out. Either way the list state is
    // defined, which ends the loading indicator.
    const fake = fakeService(ids, { refusePage });
    fake.release();
    await openPicker(fake);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('暂无群成员')).toBeInTheDocument();
  });

  it.each([
    { case: 'a search', refuseSearch: false, shown: ['me1'] },
    { case: 'a refused search', refuseSearch: true, shown: [] },
  ])(
    'shows what $case found, without the user; clearing shows everyone again',
    async ({ refuseSearch, shown }) => {
      vi.useFakeTimers();
      try {
        // The members are me, m000, m001, m002 and me1. Searching "e" matches me and me1, and only
        // me1 remains once the user is removed.
        const fake = fakeService([...team(4), 'me1'], { refuseSearch });
        fake.release();
        await openPicker(fake);
        await act(() => vi.advanceTimersByTimeAsync(0));
        const field = screen.getByRole('searchbox', { name: '搜索' });
        fireEvent.change(field, { target: { value: 'e' } });
        // The list is read only after the clock has moved 300 ms past the change.
        await act(() => vi.advanceTimersByTimeAsync(300));
        expect(checkboxes()).toEqual(shown);
        fireEvent.change(field, { target: { value: '' } });
        await act(() => vi.advanceTimersByTimeAsync(300));
        // Four of the five members remain without the user. The refused case expects them too,
        // because clearing falls back to the loaded list.
        expect(checkboxes()).toHaveLength(4);
      } finally {
        // Restored even when an expectation fails, so the fake clock does not leak into other
        // tests.
        vi.useRealTimers();
      }
    },
  );
});
