// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ImFriendApplication, ImFriendApplicationResult } from '../../../im/model';
import { FriendshipViewModelKey } from '../../../kit/core';
import { locator } from '../../../platform/locator';
import { DEMO_CONFIG } from '../testing';
import {
  answerConversations,
  conversation,
  ok,
  resetHome,
  setupHome,
  showHome,
  tabNames,
  useSimplifiedChinese,
  type HomeKit,
} from './test-fixtures';

/**
 * Assigned inside each test, because some of them need their own configuration.
 */
let kit: HomeKit;
beforeAll(useSimplifiedChinese);
afterEach(resetHome);

/**
 * Looks the tab up anew on each call and throws when no tab has that name.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/** A tab's page, also while it is hidden; null before it was built. */
const panel = (name: string) => document.getElementById(tab(name).getAttribute('aria-controls') ?? '');
/** The entries' labels, without their icon glyphs. */
const menuItems = () =>
  within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .map((item) => item.textContent.replace(/[\ue000-\uf8ff]/gu, ''));

describe('the home page', () => {
  it.each([
    // A web page configured as the first link sits before "me", without a bar of its own.
    { config: DEMO_CONFIG, tabs: ['消息', '通讯录', '我的'] },
    {
      config: { ...DEMO_CONFIG, appIndex: { title: '发现', url: 'https://example.com/d' } },
      tabs: ['消息', '通讯录', '发现', '我的'],
    },
  ])('shows the tabs $tabs, the chosen one in the bar', async ({ config, tabs }) => {
    kit = await setupHome(config);
    await showHome(kit);
    expect(tabNames()).toEqual(tabs);
    expect(tab('消息')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: '消息' })).toBeInTheDocument();
    // The chosen tab's label moves into the bar, while the panel shows the unavailable text in
    // place of the "me" page.
    fireEvent.click(tab('我的'));
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
    expect(screen.getByRole('tabpanel', { name: '我的' })).toHaveTextContent('页面暂不可用');
    // Only the messages and contacts tabs have search and "+".
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    // Only the second case configures this tab. Its bar is hidden, so no heading carries its name.
    if (tabs.includes('发现')) {
      fireEvent.click(tab('发现'));
      expect(screen.queryByRole('heading', { name: '发现' })).toBeNull();
    }
  });

  it.each([
    { tabName: '消息', first: ['发起会话', '创建群聊', '加入群聊', '扫一扫'] },
    { tabName: '通讯录', first: ['添加好友', '扫一扫', '创建群聊', '加入群聊'] },
  ])(
    'lists the "+" menu of the $tabName tab; an entry opens its page and closes the menu',
    async ({ tabName, first }) => {
      kit = await setupHome();
      await showHome(kit);
      fireEvent.click(tab(tabName));
      fireEvent.click(screen.getByRole('button', { name: '更多' }));
      // toEqual compares the order too: the same "+" button leads with different entries on the
      // two tabs.
      expect(menuItems()).toEqual(first);
      // A second tap while it shows opens no second menu.
      fireEvent.click(screen.getByRole('button', { name: '更多', hidden: true }));
      expect(screen.getAllByRole('menu')).toHaveLength(1);
      fireEvent.click(screen.getByRole('menuitem', { name: '扫一扫' }));
      expect(screen.queryByRole('menu')).toBeNull();
      // The opened page arrives by dynamic import, so its heading is looked for only after pending
      // imports have settled.
      await act(() => vi.dynamicImportSettled());
      expect(screen.getByRole('heading', { name: '页面暂不可用' })).toBeInTheDocument();
    },
  );

  it('counts the unread messages and the friend applications on their tabs', async () => {
    kit = await setupHome();
    await showHome(kit);
    expect(tab('消息')).not.toHaveAccessibleDescription();
    // The description keeps the exact count of 120, while the visible badge stops at "99+".
    act(() => kit.conversations.setTotalUnreadCount(120));
    expect(tab('消息')).toHaveAccessibleDescription('120条未读');
    expect(within(tab('消息')).getByText('99+')).toBeInTheDocument();
    // Zero takes the description away instead of announcing "0条未读".
    act(() => kit.conversations.setTotalUnreadCount(0));
    expect(tab('消息')).not.toHaveAccessibleDescription();

    const applications = [
      new ImFriendApplication({ userID: 'ann', type: 1 }),
      new ImFriendApplication({ userID: 'bo', type: 1 }),
    ];
    // The answer must be in place before the refresh below asks for it. Its two applications
    // become the 2 in the description.
    kit.sdk.answers.set(
      'getFriendApplicationList',
      ok(new ImFriendApplicationResult({ friendApplicationList: applications }).toJson()),
    );
    await act(() => locator.get(FriendshipViewModelKey).refreshFriendApplications());
    expect(tab('通讯录')).toHaveAccessibleDescription('2个好友申请');
  });

  it('builds each tab once and keeps it, however often the user switches', async () => {
    kit = await setupHome();
    answerConversations(kit.sdk, [conversation('ann', 2), conversation('bob', 1)]);
    // Loaded before the page is shown, so the messages tab can draw "ann" without a further
    // request from the test.
    await act(() => kit.conversations.loadFirstConversationPage());
    await showHome(kit);
    // A tab's panel is built on its first visit, so contacts has none yet.
    expect(panel('通讯录')).toBeNull();
    // Kept to compare by identity after switching back: a rebuilt panel would fail toBe even with
    // the same content.
    const messages = panel('消息');
    fireEvent.click(tab('通讯录'));
    expect(messages).not.toBeVisible();
    expect(panel('通讯录')).toBeVisible();
    fireEvent.click(tab('消息'));
    expect(panel('消息')).toBe(messages);
    expect(within(messages!).getByRole('button', { name: 'ann' })).toBeVisible();
    expect(panel('通讯录')).not.toBeVisible();
    // Hiding covers assistive technology as well as the screen.
    expect(panel('通讯录')).toHaveAttribute('aria-hidden', 'true');
  });

  it('takes an open "+" menu away with the page', async () => {
    kit = await setupHome();
    await showHome(kit);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // "/" lies below the home page on the stack, so this takes the home page away while its menu
    // is still open.
    act(() => kit.root.host.navigator.popUntil('/'));
    // Moves the clock on 400 ms, so that a removal waiting on a timer is over before the check.
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('keeps the back action on the home page', async () => {
    kit = await setupHome();
    await showHome(kit);
    // The navigator reports the refusal, and the unchanged routes below show that nothing was
    // popped.
    expect(kit.root.host.navigator.handleBack()).toBe('refused');
    expect(kit.root.host.navigator.routes.map((route) => route.name)).toEqual(['/', '/homePage']);
  });
});
