// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { ImGroupMemberFullInfo, ImUserStatus, type ImFriendInfo } from '../../../im/model';
import { ContactListView, type ContactListViewProps } from './ContactListView';
import { friendDisplayName } from './contact-index-tags';
import {
  friends,
  renderContacts,
  resetContactsKit,
  setupContactsKit,
  shownRows,
  tabEntries,
  type ContactsKit,
} from './test-fixtures';

/**
 * The view takes its friendship view model from the locator when it mounts, so the kit has to be
 * ready before a test renders. The status tests then change that model through this variable.
 */
let kit: ContactsKit;
beforeEach(async () => {
  kit = await setupContactsKit();
});
afterEach(resetContactsKit);

/**
 * Two names share the letter B, so one header must serve both, and "7up" has no first letter and
 * falls under "#". The tests below rely on the lower-case user IDs "ann", "bea" and "bob".
 */
const people = friends('Ann', 'Bea', 'Bob', '7up');

/**
 * The props are spread last, so a test can replace the friend list itself, as the one for the
 * empty view does.
 */
function renderList(props: Partial<ContactListViewProps> = {}) {
  return renderContacts(<ContactListView friendList={people} {...props} />);
}

/**
 * Throws when there is no bar, so a test for its absence queries the toolbar directly instead.
 */
const barTags = () =>
  within(screen.getByRole('toolbar'))
    .getAllByRole('button')
    .map((tag) => tag.textContent);
const names = (list: readonly ImFriendInfo[]) => list.map(friendDisplayName);

describe('sort and index bar', () => {
  it('puts the entries first without a header, the friends under A, B and #, and the bar shows A, B, #', async () => {
    await renderList({ headerEntries: tabEntries() });
    // The "A" comes ahead of the entries here and is not repeated before "Ann"; tests that want
    // just the entries of a filled list therefore slice from index 1.
    expect(shownRows()).toEqual([
      'A',
      '新的联系人',
      '我的群聊',
      '黑名单',
      'Ann',
      'B',
      'Bea',
      'Bob',
      '#',
      '7up',
    ]);
    // An exact list, so a heading made from the tag that the entries carry would fail here.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['A', 'B', '#']);
    expect(barTags()).toEqual(['A', 'B', '#']);
  });

  it('starts with the first letter when there are no entries', async () => {
    await renderList();
    expect(shownRows().slice(0, 2)).toEqual(['A', 'Ann']);
  });

  it('shows the entries and the empty view, without headers or bar, when there are no friends', async () => {
    const opened: string[] = [];
    await renderList({
      friendList: [],
      headerEntries: tabEntries(opened),
      emptyBuilder: () => <p>无联系人</p>,
    });
    // With no friends the view returns early and draws the entry rows without the index list,
    // hence no leading "A".
    expect(shownRows()).toEqual(['新的联系人', '我的群聊', '黑名单']);
    expect(screen.getByText('无联系人')).toBeVisible();
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
    // The early return renders its own entry rows, so their taps are checked separately here.
    fireEvent.click(screen.getByRole('button', { name: '黑名单' }));
    expect(opened).toEqual(['blackList']);
  });

  it('uses the host row for an entry when its builder gives one', async () => {
    await renderList({
      headerEntries: tabEntries(),
      // A null from the builder keeps the kit's own row, so only the middle entry changes.
      headerEntryBuilder: (entry) =>
        entry.id === 'groupList' ? <button type="button">groups, the host way</button> : null,
    });
    expect(shownRows().slice(1, 4)).toEqual(['新的联系人', 'groups, the host way', '黑名单']);
  });
});

describe('taps outside selection mode', () => {
  it('hands the tapped friend to the host and shows no check boxes', async () => {
    const onTapItem = vi.fn();
    await renderList({ onTapItem });
    fireEvent.click(screen.getByRole('button', { name: 'Bea' }));
    expect(onTapItem.mock.calls.map(([tapped]) => friendDisplayName(tapped as ImFriendInfo))).toEqual([
      'Bea',
    ]);
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });
});

describe('selection', () => {
  // The two ways run through different code: a box reports its new state, which adds or removes
  // the friend, while a row toggles the friend. Both must keep to the same limit.
  type Pick = [name: string, by: 'box' | 'row'];

  // Each report is the whole selection after one pick, not the change. With a maximum of 3, Ann,
  // Bea and Bob fill the selection, so picking 7up reports 7up alone.
  it.each<{ case: string; maxSelection?: number; picks: Pick[]; reports: string[][] }>([
    {
      case: 'max 1: a second pick replaces the first',
      maxSelection: 1,
      picks: [
        ['Ann', 'box'],
        ['Bea', 'row'],
      ],
      reports: [['Ann'], ['Bea']],
    },
    {
      case: 'max 3: a fourth pick starts a new selection of one, and is reported',
      maxSelection: 3,
      picks: [
        ['Ann', 'box'],
        ['Bea', 'box'],
        ['Bob', 'row'],
        ['7up', 'box'],
      ],
      reports: [['Ann'], ['Ann', 'Bea'], ['Ann', 'Bea', 'Bob'], ['7up']],
    },
    {
      case: 'no limit: picks keep their order, a second tap drops one',
      picks: [
        ['Bob', 'row'],
        ['Ann', 'box'],
        ['Bob', 'box'],
        ['7up', 'row'],
      ],
      reports: [['Bob'], ['Bob', 'Ann'], ['Ann'], ['Ann', '7up']],
    },
  ])('$case', async ({ maxSelection, picks, reports }) => {
    const onSelectionChanged = vi.fn();
    await renderList({ selectionMode: true, maxSelection, onSelectionChanged });
    for (const [name, by] of picks) {
      const box = screen.getByRole('checkbox', { name });
      // The box sits inside the clickable row. If one click on it were handled by both, Ann would
      // be added and at once removed, giving a second, empty report that the exact comparison
      // below would catch.
      fireEvent.click(by === 'box' ? box : box.parentElement!);
    }
    expect(onSelectionChanged.mock.calls.map(([selection]) => names(selection as ImFriendInfo[]))).toEqual(
      reports,
    );
    const checked = screen
      .getAllByRole('checkbox', { checked: true })
      .map((box) => box.getAttribute('aria-label'));
    // Boxes are found in list order but reports keep the order of picking, so both sides are
    // sorted. The copy keeps the sort from reordering the case table.
    expect(checked.sort()).toEqual([...reports.at(-1)!].sort());
  });

  it('disables the box of a friend already in the group; neither the box nor the row picks them', async () => {
    const onSelectionChanged = vi.fn();
    // Members are matched to friends by user ID alone, so the record needs no other field.
    await renderList({
      selectionMode: true,
      onSelectionChanged,
      groupMemberList: [new ImGroupMemberFullInfo({ userID: 'bea' })],
    });
    const bea = screen.getByRole('checkbox', { name: 'Bea' });
    expect(bea).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('checkbox', { name: 'Ann' })).not.toHaveAttribute('aria-disabled');
    fireEvent.click(bea);
    // The row has its own check for a disabled friend, apart from the box's, so both are clicked.
    fireEvent.click(bea.parentElement!);
    expect(onSelectionChanged).not.toHaveBeenCalled();
    expect(bea).not.toBeChecked();
  });

  it('keeps the selection when the host hands in new friend records', async () => {
    // Keeps the list in state, so that a reload hands new records to the mounted view instead of
    // mounting another one. The new records describe the same people but are different objects, so
    // a selection compared by object identity would lose Bob.
    function Host() {
      const [list, setList] = useState(people);
      return (
        <>
          <button type="button" onClick={() => setList(friends('Ann', 'Bea', 'Bob', '7up'))}>
            reload
          </button>
          <ContactListView friendList={list} selectionMode />
        </>
      );
    }
    await renderContacts(<Host />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bob' }));
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    expect(screen.getByRole('checkbox', { name: 'Bob' })).toBeChecked();
  });
});

describe('online status', () => {
  // Gives the statuses in document order, so Ann's comes before Bea's; a friend without a dot
  // leaves no gap in the list.
  const dots = () =>
    [...document.querySelectorAll('[data-status]')].map((dot) => dot.getAttribute('data-status'));

  it.each([
    { showOnlineStatus: true, expected: ['online', 'offline'] },
    { showOnlineStatus: false, expected: [] },
  ])(
    'with showOnlineStatus $showOnlineStatus the dots are $expected',
    async ({ showOnlineStatus, expected }) => {
      // Set before rendering, and in both cases: with the option off, the empty result must come
      // from the option and not from missing statuses.
      kit.friendship.setUserStatusList([
        new ImUserStatus({ userID: 'ann', statusType: 1 }),
        new ImUserStatus({ userID: 'bea', statusType: 2 }),
        // Bob has status 0 and 7up none: neither gets a dot.
        new ImUserStatus({ userID: 'bob', statusType: 0 }),
      ]);
      await renderList({ showOnlineStatus });
      expect(dots()).toEqual(expected);
    },
  );

  it('follows a status change without a new friend list', async () => {
    await renderList({ showOnlineStatus: true });
    expect(dots()).toEqual([]);
    // The props stay the same, so the dot can only come from the change in the view model. The act
    // call lets React finish the update before the dots are read.
    act(() => kit.friendship.setUserStatusList([new ImUserStatus({ userID: 'bob', statusType: 1 })]));
    expect(dots()).toEqual(['online']);
  });
});
