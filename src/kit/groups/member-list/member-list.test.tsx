// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../platform/ui/testing';
import { Suspense } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ImGroupMemberFullInfo } from '../../../im/model';
import { loadIndexTagger } from '../../contacts';
import { resetKitServices, setupKitServices } from '../../core';
import { setDefaultKitLanguage } from '../../i18n';
import { resetNativeSdk, setupNativeSdk } from '../../core/test-support';
import { AT_ALL_USER_ID, buildMemberIndexItems, memberDisplayName } from './member-index';
import { MentionMemberList, type MentionMemberListProps } from './MentionMemberList';
import { NearEndWatch } from './near-end';

/**
 * Role 200 is the default for an ordinary member; init is spread last, so a test can override it,
 * as the 400 and 300 below do.
 */
const member = (userID: string, init: Partial<ConstructorParameters<typeof ImGroupMemberFullInfo>[0]> = {}) =>
  new ImGroupMemberFullInfo({ userID, role: 200, ...init });

/**
 * Deliberately out of order, with a Chinese name, a name starting with a digit, a lower-case one
 * and two managers, so the sorting test has something to move. The owner stands before the
 * administrator here, and that order matters: both get the tag "@".
 */
const team = [
  member('u-zhang', { nickName: '张伟' }),
  member('u-digit', { nickName: '9lives' }),
  member('owner', { nickName: 'Olga', role: 400 }),
  member('u-bob', { nickName: 'bob' }),
  member('admin', { nickName: '李娜', role: 300 }),
  member('u-anna', { nickName: 'Anna' }),
];

/**
 * The load starts once for the whole suite, and tests await the same promise.
 */
const tagged = loadIndexTagger();
// The list tests below render and query without awaiting anything, so the tagger has to be loaded
// before the first of them runs.
beforeAll(async () => {
  await tagged;
});
// Services are reset and then set up before each test, so no test depends on what an earlier one
// registered.
beforeEach(() => {
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
});
afterEach(() => {
  resetNativeSdk();
  resetKitServices();
});

describe('member tags and order', () => {
  // Six members and the extra entry give seven rows. Owner and administrator share the tag "@" and
  // keep their input order, because sorting goes by tag alone and Array.sort is stable. 张伟 lands
  // under Z through its pinyin, bob under B despite the lower case, and 9lives under "#", which
  // sorts after the letters.
  it('puts managers under "@", others under their pinyin or Latin letter, else "#", all-members first', async () => {
    const tagger = await tagged;
    const items = buildMemberIndexItems(team, { offerAllMembersEntry: true, groupType: 'Public' }, tagger);
    expect(items.map((item) => [item.tag, item.item?.userID])).toEqual([
      ['', AT_ALL_USER_ID],
      ['@', 'owner'],
      ['@', 'admin'],
      ['A', 'u-anna'],
      ['B', 'u-bob'],
      ['Z', 'u-zhang'],
      ['#', 'u-digit'],
    ]);
  });

  // Both conditions must hold: the caller offers the entry and the group type is listed. Public
  // with offered false fails the first, Private and AVChatRoom fail the second, and an undefined
  // type counts as an empty string, which is not listed.
  it.each([
    { groupType: 'Work', offered: true, entry: true },
    { groupType: 'Meeting', offered: true, entry: true },
    { groupType: 'Public', offered: false, entry: false },
    { groupType: 'Private', offered: true, entry: false },
    { groupType: 'AVChatRoom', offered: true, entry: false },
    { groupType: undefined, offered: true, entry: false },
  ])(
    'a $groupType group, offered $offered: all-members entry $entry',
    async ({ groupType, offered, entry }) => {
      const tagger = await tagged;
      // With no members passed in, the result can hold nothing but the all-members entry, so the
      // identifiers alone tell whether it was added.
      const items = buildMemberIndexItems([], { offerAllMembersEntry: offered, groupType }, tagger);
      expect(items.map((item) => item.item?.userID)).toEqual(entry ? [AT_ALL_USER_ID] : []);
    },
  );

  // Each row removes one more source: the remark wins over the others, an empty remark gives way
  // to the name card, an empty card to the nickname, and with none of them the identifier u9 is
  // shown.
  it.each([
    { init: { friendRemark: 'Remark', nameCard: 'Card', nickName: 'Nick' }, name: 'Remark' },
    { init: { friendRemark: '', nameCard: 'Card', nickName: 'Nick' }, name: 'Card' },
    { init: { nameCard: '', nickName: 'Nick' }, name: 'Nick' },
    { init: {}, name: 'u9' },
  ])('shows $name', ({ init, name }) => {
    expect(memberDisplayName(member('u9', init))).toBe(name);
    expect(memberDisplayName(undefined)).toBe('');
  });
});

describe('the near-end signal', () => {
  // The test moves time by hand and needs fake timers to be in force already.
  it('looks at the first scroll of a burst 300 ms later, from 90 % of the extent', () => {
    const watch = new NearEndWatch();
    const near = vi.fn();
    // 950 of 1000 is 0.95 and opens the window. The scroll to 10 falls inside it and is dropped,
    // so the signal still goes at 300 ms even though the last position was near the top.
    watch.scrolled(950, 1000, near);
    watch.scrolled(10, 1000, near);
    vi.advanceTimersByTime(299);
    expect(near).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(near).toHaveBeenCalledTimes(1);
    // The earlier window has closed, so this scroll opens a new one. 899 of 1000 is 0.899, just
    // under 0.9, and the call count stays at one.
    watch.scrolled(899, 1000, near);
    vi.advanceTimersByTime(300);
    expect(near).toHaveBeenCalledTimes(1);
  });
});

function show(props: Partial<MentionMemberListProps>) {
  // jsdom does no layout, so the mock context supplies the sizes the virtual list needs. A
  // viewport of 2000 with items of 56 has room for about 35 of them, enough to render the whole
  // team. The props are spread after memberList, so a test can replace the team.
  return renderScreen(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 56 }}>
      <Suspense fallback="…">
        <MentionMemberList memberList={team} {...props} />
      </Suspense>
    </VirtuosoMockContext.Provider>,
    { windowErrors: false, browserBack: false },
  );
}

describe('the member list', () => {
  it('shows "所有人", then the managers with their badges under one heading', () => {
    act(() => void show({ offerAllMembersEntry: true, groupType: 'Work', allowSwipeRemove: false }));
    const rows = screen.getAllByRole('button').map((button) => button.textContent);
    // Text content joins name and badge without a space: "Olga" and "群主" read as "Olga群主".
    expect(rows.slice(0, 3)).toEqual(['所有人', 'Olga群主', '李娜管理员']);
    expect(screen.getByRole('heading', { name: '群主、管理员' })).toBeInTheDocument();
  });

  it('keeps to the selection limit; a tap on the chosen one unselects it', () => {
    const changes: string[][] = [];
    const taps: string[] = [];
    act(
      () =>
        void show({
          showCheckBoxes: true,
          selectionLimit: 1,
          allowSwipeRemove: false,
          onMemberTap: (tapped) => taps.push(tapped.userID ?? ''),
          onSelectionChanged: (selected) => changes.push(selected.map((entry) => entry.userID ?? '')),
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: /Anna/ }));
    fireEvent.click(screen.getByRole('button', { name: /bob/ }));
    fireEvent.click(screen.getByRole('button', { name: /Anna/ }));
    // Every tap is reported, including the one on bob that the limit turns away.
    expect(taps).toEqual(['u-anna', 'u-bob', 'u-anna']);
    // Anna fills the limit of one, bob's tap changes nothing and so causes no report, and Anna's
    // second tap empties the selection: two reports for three taps.
    expect(changes).toEqual([['u-anna'], []]);
  });

  it('offers removal only of ordinary members', () => {
    const removed: string[] = [];
    act(() => void show({ onRemoveMember: (userID) => removed.push(userID) }));
    // Six members less the owner and the administrator leave four removal buttons.
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(4);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    expect(removed).toHaveLength(1);
    expect(removed[0]).not.toMatch(/owner|admin/);
  });

  it('says so when there is nobody', () => {
    act(() => void show({ memberList: [] }));
    expect(screen.getByText('暂无群成员')).toBeInTheDocument();
  });
});
