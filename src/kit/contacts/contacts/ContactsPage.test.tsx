// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ImFriendApplication, ImFriendApplicationResult, type ImFriendInfo } from '../../../im/model';
import { ok } from '../../core/test-support';
import { friendDisplayName } from './contact-index-tags';
import { ContactsPage } from './ContactsPage';
import { openContactHeaderEntry } from './header-entries';
import { buildNewContactEntry } from './NewContactEntry';
import {
  friends,
  renderContacts,
  resetContactsKit,
  setupContactsKit,
  shownRows,
  tabEntries,
  type ContactsKit,
} from './test-fixtures';

let kit: ContactsKit;
beforeEach(async () => {
  kit = await setupContactsKit();
});
afterEach(resetContactsKit);

/**
 * The answer must be in place before the refresh, which asks for it. It holds encoded maps rather
 * than records, and act applies the page's updates before the test goes on.
 */
async function loadFriends(...names: string[]) {
  kit.sdk.answers.set('getFriendList', ok(friends(...names).map((friend) => friend.toJson())));
  await act(() => kit.friendship.refreshFriendList());
}

/** Incoming (type 1) applications from these users, beside one the user sent. */
async function loadApplications(...from: string[]) {
  // The sent application is in the list on each call, so a count that ignored the type would be
  // one too high. Called without names, this leaves that one alone.
  const list = [
    ...from.map((userID) => new ImFriendApplication({ userID, type: 1 })),
    new ImFriendApplication({ userID: 'sent', type: 2 }),
  ];
  kit.sdk.answers.set(
    'getFriendApplicationList',
    ok(new ImFriendApplicationResult({ friendApplicationList: list }).toJson()),
  );
  await act(() => kit.friendship.refreshFriendApplications());
}

const page = (onTapItem = vi.fn()) => (
  <ContactsPage
    onTapItem={onTapItem}
    headerEntries={tabEntries()}
    headerEntryBuilder={buildNewContactEntry}
    emptyBuilder={() => <p>无联系人</p>}
    showOnlineStatus
  />
);

describe('ContactsPage', () => {
  it('shows the empty view until the friends are loaded, then the friends; a tap goes to the owner', async () => {
    const onTapItem = vi.fn();
    await renderContacts(page(onTapItem));
    // The page gets no friend list as a prop; it shows the friends once the view model has loaded
    // them, without a new render from the test.
    expect(screen.getByText('无联系人')).toBeVisible();
    await loadFriends('Bob', 'Ann');
    // Loaded as Bob, Ann but shown as Ann, Bob, so the order comes from the index and not from the
    // answer.
    expect(shownRows()).toEqual(['A', '新的联系人', '我的群聊', '黑名单', 'Ann', 'B', 'Bob']);
    fireEvent.click(screen.getByRole('button', { name: 'Bob' }));
    expect(onTapItem.mock.calls.map(([friend]) => friendDisplayName(friend as ImFriendInfo))).toEqual([
      'Bob',
    ]);
  });

  it('counts the incoming friend applications on "新的联系人", and drops the badge when none is left', async () => {
    await renderContacts(page());
    // Looks the button up anew each time and matches only the start of its name, because the
    // badge's number becomes part of the accessible name.
    const entry = () => screen.getByRole('button', { name: /^新的联系人/ });
    expect(entry()).toHaveAccessibleName('新的联系人');
    await loadApplications('u1', 'u2');
    // Three applications are loaded, two of them incoming, so the badge reads 2.
    expect(entry()).toHaveAccessibleName('新的联系人2');
    await loadApplications();
    expect(entry()).toHaveAccessibleName('新的联系人');
  });
});

describe('openContactHeaderEntry', () => {
  // An unknown ID opens nothing. "constructor" is a name that plain objects inherit, so looking it
  // up in one without an own-key check would find a function instead of no page.
  it.each([
    { id: 'newContact', pages: ['newContactsPage'] },
    { id: 'groupList', pages: ['GroupChatsPage'] },
    { id: 'blackList', pages: ['blackListPage'] },
    { id: 'customerService', pages: ['OnlineServicePage'] },
    { id: 'constructor', pages: [] },
    { id: '', pages: [] },
  ])('"$id" opens $pages', ({ id, pages }) => {
    const opened: string[] = [];
    openContactHeaderEntry(id, (name) => opened.push(name));
    expect(opened).toEqual(pages);
  });
});
