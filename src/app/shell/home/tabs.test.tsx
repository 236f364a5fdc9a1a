// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ImFriendInfo } from '../../../im/model';
import { loadIndexTagger } from '../../../kit/contacts';
import { FriendshipViewModelKey } from '../../../kit/core';
import { locator } from '../../../platform/locator';
import { DeviceType } from '../../../platform/ui';
import { pageRegistry } from '../pages';
import { appPreferences } from '../preferences';
import { contactEntryLooks } from './ContactsTab';
import { runConversationRefreshHook } from './conversation-refresh';
import { GUIDED_PAGES_KEY } from './search';
import {
  answerConversations,
  conversation,
  flushMicrotasks,
  ok,
  resetHome,
  settle,
  setupHome,
  showHome,
  useSimplifiedChinese,
  type HomeKit,
} from './test-fixtures';

/**
 * Rebuilt before each test and torn down by `resetHome` after it, so answers scripted in one test
 * don't carry over to the next.
 */
let kit: HomeKit;
let opened: { mock: { calls: unknown[][] } };
beforeAll(async () => {
  // The tests find buttons and tabs by their Simplified Chinese names, so the translations have to
  // be in place before anything renders. Loading them once serves the whole file.
  await useSimplifiedChinese();
  await loadIndexTagger();
});
beforeEach(async () => {
  kit = await setupHome();
  // A spy without a replacement still runs the real `open`, so pages really get pushed. That is
  // why tests below pop the navigator before going on.
  opened = vi.spyOn(pageRegistry, 'open');
});
afterEach(resetHome);

/**
 * Leaves out the first argument, the navigator, so an expectation reads as a page name and its
 * parameters.
 */
const openedPages = () => opened.mock.calls.map(([, name, params]) => [name, params]);
/**
 * Each request for conversations as its cursor and page size: a first page of 100 shows as `['0',
 * 100]`.
 */
const pageRequests = () =>
  kit.sdk.argsOf('getConversationList').map((args) => [args.get('nextSeq'), args.get('count')]);

describe('the conversation tab', () => {
  it('says so when there is no conversation, and opens the chat of a tapped one', async () => {
    await showHome(kit);
    expect(screen.getByText('暂无会话')).toBeVisible();
    answerConversations(kit.sdk, [conversation('ann', 1)]);
    // The new answer takes effect only with another request, so the first page is loaded by hand.
    // `act` lets React draw the row before it is tapped.
    await act(() => kit.conversations.loadFirstConversationPage());
    fireEvent.click(screen.getByRole('button', { name: 'ann' }));
    expect(openedPages()).toEqual([['chat', { conversation: kit.conversations.conversationOf('c2c_ann') }]]);
  });

  it('reloads its first 100 conversations when another page asks, and not before it opened', async () => {
    runConversationRefreshHook();
    // The home page is not open yet, so running the hook must send nothing.
    expect(pageRequests()).toEqual([]);
    await showHome(kit);
    runConversationRefreshHook();
    await flushMicrotasks();
    // Opening the home page requests no page through the scripted SDK, so the single entry here
    // comes from the second run of the hook.
    expect(pageRequests()).toEqual([['0', 100]]);
  });
});

describe('the search', () => {
  it.each([
    { stored: undefined, guided: false },
    { stored: '["chat","search"]', guided: true },
    { stored: 'not a list', guided: false },
  ])('tells the search page whether its guide was seen ($stored)', async ({ stored, guided }) => {
    // Written before the tap, because `openSearch` reads the key at that moment. With `undefined`
    // the key stays unwritten; 'not a list' fails to parse and counts as no guides seen.
    if (stored !== undefined) await (await appPreferences()).setString(GUIDED_PAGES_KEY, stored);
    await showHome(kit);
    fireEvent.click(screen.getAllByRole('button', { name: '搜索' })[0]!);
    await settle();
    // The callback is a new closure on each tap, so only its type can be compared.
    expect(openedPages()).toEqual([
      ['search', { guided, onOpenConversation: expect.any(Function) as unknown }],
    ]);
  });

  it('opens a chosen conversation and, back from it, reloads the list from its start', async () => {
    await showHome(kit);
    fireEvent.click(screen.getAllByRole('button', { name: '搜索' })[0]!);
    await settle();
    // Takes the parameters of the first `open` call, to use the callback as the search page would.
    const [[, , params]] = opened.mock.calls as unknown as [
      [unknown, string, { onOpenConversation: (c: unknown) => Promise<void> }],
    ];
    const chosen = conversation('bob', 1);
    let done = false;
    // Not awaited: the promise settles only after the chat is closed and the list refreshed, and
    // the chat is closed further down. Awaiting it here would block the test.
    void params.onOpenConversation(chosen).then(() => (done = true));
    await settle();
    expect(openedPages().at(-1)).toEqual(['chat', { conversation: chosen }]);
    // While the chat is still open the list must not reload.
    expect(pageRequests()).toEqual([]);
    // Closing the chat ends the wait in `openConversationFromSearch`, which then refreshes the
    // list.
    act(() => void kit.root.host.navigator.pop());
    await settle();
    await flushMicrotasks();
    expect(pageRequests()).toEqual([['0', 100]]);
    expect(done).toBe(true);
  });
});

describe('the contacts tab', () => {
  it.each([
    { type: DeviceType.Mobile, entries: ['newContact', 'groupList', 'blackList', 'customerService'] },
    { type: DeviceType.Desktop, entries: ['newContact', 'blackList'] },
  ])('has the fixed entries $entries on $type', ({ type, entries }) => {
    // Compares the order as well as the set: the desktop list drops the group list and customer
    // service.
    expect(contactEntryLooks(type).map((look) => look.id)).toEqual(entries);
  });

  it('shows its entries, "无联系人" without friends, and opens what is tapped', async () => {
    await showHome(kit);
    fireEvent.click(screen.getByRole('tab', { name: '通讯录' }));
    await settle();
    expect(screen.getByText('无联系人')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '我的群聊' }));
    // Takes the group page away again, so the contacts tab is on top for the next tap.
    act(() => void kit.root.host.navigator.pop());
    kit.sdk.answers.set(
      'getFriendList',
      ok([new ImFriendInfo({ userID: 'ann', friendRemark: 'Ann' }).toJson()]),
    );
    // The friend scripted above shows up only after a refresh. The row is named by the remark
    // 'Ann', while the profile opens with the user ID 'ann'.
    await act(() => locator.get(FriendshipViewModelKey).refreshFriendList());
    fireEvent.click(screen.getByRole('button', { name: 'Ann' }));
    expect(openedPages()).toEqual([
      ['GroupChatsPage', {}],
      ['friendProfile', { userID: 'ann', source: '' }],
    ]);
  });
});
