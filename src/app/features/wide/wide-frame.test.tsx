// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ImConversation, ImCustomElem, ImGroupInfo, ImMessage, ImUserFullInfo } from '../../../im/model';
import { answerPage } from '../../../kit/conversations/test-fixtures';
import { locator } from '../../../platform/locator';
import { loadIndexTagger } from '../../../kit/contacts/index-list';
import { ConversationViewModelKey, resetKitServices, setupKitServices } from '../../../kit/core';
import { ok, resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { DeviceType, setDeviceType } from '../../../platform/ui';
import { pageRegistry, type PageParams } from '../../shell';
import { setConversationLastMessageBuilder } from '../../shell/home';
import { resetHome, setupHome, showHome } from '../../shell/home/test-fixtures';
import { DEMO_CONFIG, makeRoot, renderRoot } from '../../shell/testing';
import { registerWidePages } from './register-wide-pages';
import { WideNoticeArea, profilePopupAnchor } from './WideGroupPanel';
import WideHomeFrame, { WideContactsTab, WideConversationsTab } from './WideHomeFrame';

/** Stands in for the chat page: its title, and the two requests the wide layout hands it. */
function FakeChat({ conversation, onShowSettings, onChangeConversation }: PageParams['chat']) {
  // Both callbacks are optional props, so they are called with `?.`. The section's label makes it
  // a region named "chat", which tests can find by role, and the heading tells which conversation
  // the layout passed in. `c2c` is declared further down the module, which works because it is
  // read when the button is clicked, long after the module has run.
  return (
    <section aria-label="chat">
      <h3>{conversation.showName}</h3>
      <button type="button" onClick={() => onShowSettings?.()}>
        ask for settings
      </button>
      <button type="button" onClick={() => onChangeConversation?.(c2c)}>
        go to Mark
      </button>
    </section>
  );
}

// Translations come first because the tests find tabs and buttons by their Chinese labels. Page
// registration happens once for the whole file, not per test: `registerWidePages` keeps a flag and
// ignores a second call, and the stub chat page is then shared by the tests that open a
// conversation.
beforeAll(async () => {
  await Promise.all([loadTranslations(AppLocale.zhHans), loadIndexTagger()]);
  registerWidePages();
  pageRegistry.register('chat', () => Promise.resolve({ default: FakeChat }));
});

// Timers, device type, kit services and native SDK are shared by the whole module graph, so a
// value one test sets would leak into the next, such as the desktop type set for the service
// account test.
afterEach(() => {
  vi.useRealTimers();
  setDeviceType(null);
  resetKitServices();
  resetNativeSdk();
});

/** The conversations tab over a first page of the list, in a viewport the virtual list fills. */
async function showWithList(page: readonly ImConversation[]) {
  // The order matters: old services are dropped before new ones are set up, and the SDK answers
  // are in place before `appBaseInfo.load()` and the first render, so that calls made there
  // already find them.
  const made = makeRoot({ config: DEMO_CONFIG });
  const sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  sdk.answers.set('getLoginUser', ok('lina'));
  sdk.answers.set('getUsersInfo', ok([]));
  answerPage(sdk, page);
  await made.models.appBaseInfo.load();
  renderRoot(made.root);
  // jsdom does no layout, so the virtual list would measure no height and draw no rows. The mock
  // context gives it sizes instead: 600 high with rows of 70 leaves room for eight full rows and
  // part of a ninth.
  act(
    () =>
      void made.root.host.navigator.push({
        page: (
          <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 70 }}>
            <WideConversationsTab />
          </VirtuosoMockContext.Provider>
        ),
      }),
  );
  return { ...made, sdk };
}

/**
 * Same setup as `showWithList`, but with no conversation page answered and no mock viewport. Tests
 * that need rows in a virtual list cannot use it as it is. The returned `sdk` lets a test change
 * an answer after the first render.
 */
async function show(page: ReactNode) {
  const made = makeRoot({ config: DEMO_CONFIG });
  const sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  sdk.answers.set('getLoginUser', ok('lina'));
  sdk.answers.set('getUsersInfo', ok([]));
  await made.models.appBaseInfo.load();
  renderRoot(made.root);
  act(() => void made.root.host.navigator.push({ page }));
  await act(() => vi.advanceTimersByTimeAsync(0));
  // Waits for dynamic imports started by the render, inside `act` so that the state updates they
  // cause are applied before the test queries the page.
  await act(() => vi.dynamicImportSettled());
  return { ...made, sdk };
}

/**
 * Queries the document anew on every call, so it can be used before and after a click. Null means
 * the panel is not in the page at all, while a hidden panel is still found and carries
 * `aria-hidden`.
 */
const panel = () => document.querySelector('.wide-group-panel');

/**
 * Type 1 goes with a `userID` and type 2 with a `groupID`; the layout's settings panel depends on
 * that difference. Several tests share these two objects, so they must not be changed in place.
 */
const c2c = new ImConversation({ conversationID: 'c2c_mark', type: 1, userID: 'mark', showName: 'Mark' });
const group = new ImConversation({ conversationID: 'group_g1', type: 2, groupID: 'g1', showName: 'Team' });

describe('wide home frame', () => {
  // Both the side bar and the contacts pane have elements with the tab role, so side bar clicks
  // are scoped with `within`. "群组" is chosen inside the contacts, then the test goes to the
  // messages and back. It can still be selected only if the contacts' state outlives the switch.
  it('keeps each tab as it was left', async () => {
    await show(<WideHomeFrame />);
    const sideBar = screen.getByRole('navigation', { name: '主导航' });
    act(() => {
      fireEvent.click(within(sideBar).getByRole('tab', { name: /通讯录/ }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '群组' }));
    });
    act(() => {
      fireEvent.click(within(sideBar).getByRole('tab', { name: /消息/ }));
    });
    act(() => {
      fireEvent.click(within(sideBar).getByRole('tab', { name: /通讯录/ }));
    });
    expect(screen.getByRole('tab', { name: '群组' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows only the list and the line while no conversation is chosen', async () => {
    await show(<WideConversationsTab />);
    expect(screen.getByRole('separator')).toBeTruthy();
    expect(document.querySelector('.wide-conversations__chat')).toBeNull();
  });

  // The last value of each row says whether the panel element exists at all, which is a different
  // matter from being hidden. For the group it must exist with `aria-hidden` "true"; for the
  // one-to-one conversation it must be absent. The parameter `panel` shadows the helper of the
  // same name, so the body queries the document itself.
  it.each([
    ['a one-to-one conversation has no settings panel', c2c, false],
    ['a group conversation has it, hidden until asked', group, true],
  ])('%s', async (_, conversation, panel) => {
    await show(<WideConversationsTab request={{ conversation }} />);
    const aside = document.querySelector('.wide-group-panel');
    expect(aside !== null).toBe(panel);
    if (aside) expect(aside.getAttribute('aria-hidden')).toBe('true');
  });

  it('marks a conversation handed in from another tab as the list’s selected one a tick later', async () => {
    // Fake timers must be on before the render, or the deferred selection would be scheduled on
    // the real clock and the one millisecond advanced below would not reach it.
    vi.useFakeTimers();
    await show(<WideConversationsTab request={{ conversation: group }} />);
    const model = locator.get(ConversationViewModelKey);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(model.selectedConversation?.conversationID).toBe('group_g1');
  });

  it('reads custom last messages through the conversation tab’s line', async () => {
    // The builder returns undefined for other element types and so claims just type 2, the type of
    // the message below. It is a module-wide setting, which is why the `finally` block clears it
    // even when an assertion fails.
    setConversationLastMessageBuilder((message) =>
      message.elemType === 2 ? <span>call line</span> : undefined,
    );
    try {
      const { sdk } = await showWithList([
        new ImConversation({
          conversationID: 'c2c_mark',
          type: 1,
          userID: 'mark',
          showName: 'Mark',
          orderkey: 1,
          lastMessage: new ImMessage({
            msgID: 'm1',
            elemType: 2,
            customElem: new ImCustomElem({ data: '{}' }),
          }),
        }),
      ]);
      await act(() => locator.get(ConversationViewModelKey).loadFirstConversationPage());
      // Exactly one list request must have gone out by now, so rendering the tab and loading the
      // first page explicitly do not add up to two.
      expect(sdk.argsOf('getConversationList')).toHaveLength(1);
      expect(screen.getByText('call line')).toBeInTheDocument();
    } finally {
      setConversationLastMessageBuilder(undefined);
    }
  });

  it('starts the contacts on "联系人" with the placeholder', async () => {
    await show(<WideContactsTab openConversation={() => undefined} />);
    expect(screen.getByRole('tab', { name: '联系人' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('heading', { name: '联系人 & 群组' })).toBeTruthy();
    expect(screen.getByText('请选择联系人或群组，以查看详情')).toBeTruthy();
  });

  // Each click builds a new object with the same `userID`. React skips an update when the state is
  // the identical object, so a shared constant would make the second hand-in invisible to the tab.
  // The new identity is what counts as a new request here, not the ID.
  it('shows a contact handed in over the list that was open, and each new one again', async () => {
    function HandIn() {
      const [contact, setContact] = useState<{ userID: string } | undefined>(undefined);
      return (
        <>
          <button type="button" onClick={() => setContact({ userID: 'mark' })}>
            hand in Mark
          </button>
          <WideContactsTab openConversation={() => undefined} contact={contact} />
        </>
      );
    }
    await show(<HandIn />);
    const contactsTab = () => screen.getByRole('tab', { name: '联系人' }).getAttribute('aria-selected');
    // Moves away from "联系人" first. That tab is selected at the start, so without this step the
    // check after the hand-in would pass even if the hand-in did nothing.
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '在线客服' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'hand in Mark' })));
    expect(contactsTab()).toBe('true');
    expect(screen.queryByText('请选择联系人或群组，以查看详情')).toBeNull();
    // The same contact handed in once more takes over the pane again.
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '群组' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'hand in Mark' })));
    expect(contactsTab()).toBe('true');
  });

  it('searches from the contacts tab: a hit opens through the frame, closing brings back the list as it was', async () => {
    // The stub turns a search hit into one button that hands `group` to `onOpenConversation`, so
    // the test covers the wiring between the tab and the search page without running a real
    // search.
    pageRegistry.replace('search', () =>
      Promise.resolve({
        default: ({ onOpenConversation }: PageParams['search']) => (
          <button type="button" onClick={() => void onOpenConversation(group)}>
            hit Team
          </button>
        ),
      }),
    );
    const openConversation = vi.fn();
    await show(<WideContactsTab openConversation={openConversation} />);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '群组' })));
    // Uses `queryByRole`, which gives null instead of throwing, because the test checks both that
    // the region is there and that it is gone.
    const search = () => screen.queryByRole('region', { name: '搜索' });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await act(() => vi.dynamicImportSettled());
    expect(search()).not.toBeNull();
    act(() => void fireEvent.click(within(search()!).getByRole('button', { name: '关闭' })));
    expect(search()).toBeNull();
    // Closing is a plain way back: "群组", chosen before the search, is still selected and nothing
    // has been opened. The second search then takes the other way out, where the hit reaches
    // `openConversation` and the region closes too.
    expect(screen.getByRole('tab', { name: '群组' }).getAttribute('aria-selected')).toBe('true');
    expect(openConversation).not.toHaveBeenCalled();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await act(() => vi.dynamicImportSettled());
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'hit Team' })));
    expect(openConversation).toHaveBeenCalledWith(group);
    expect(search()).toBeNull();
  });

  it('shows a service account tapped in "在线客服" beside the list', async () => {
    // The service account IDs come from a build setting, so it is stubbed before the tab is
    // rendered and put back in `finally`. The list page is the real one from the contacts feature,
    // while the profile page is cut down to a line naming the `userID` it was given.
    vi.stubEnv('VITE_SERVICE_USER_IDS', 'service1');
    setDeviceType(DeviceType.Desktop);
    pageRegistry.replace('OnlineServicePage', () =>
      import('../contacts/ContactListPages').then((module) => ({ default: module.OnlineServicePage })),
    );
    pageRegistry.replace('userProfile', () =>
      Promise.resolve({
        default: ({ userID }: PageParams['userProfile']) => <p>profile of {userID}</p>,
      }),
    );
    try {
      const { sdk } = await show(<WideContactsTab openConversation={() => undefined} />);
      // `show` has already set an empty answer for `getUsersInfo`, so the account's details are
      // put in afterwards. They must be there before "在线客服" is clicked, since that is when its
      // list is opened.
      sdk.answers.set(
        'getUsersInfo',
        ok([new ImUserFullInfo({ userID: 'service1', nickName: 'Help desk' }).toJson()]),
      );
      act(() => void fireEvent.click(screen.getByRole('tab', { name: '在线客服' })));
      await act(() => vi.dynamicImportSettled());
      fireEvent.click(screen.getByRole('button', { name: /Help desk/ }));
      await act(() => vi.dynamicImportSettled());
      expect(screen.getByText('profile of service1')).toBeInTheDocument();
      expect(screen.queryByText('请选择联系人或群组，以查看详情')).toBeNull();
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('opens the group panel when the chat asks, closes it from its header, drops it for a one-to-one chat', async () => {
    await show(<WideConversationsTab request={{ conversation: group }} />);
    expect(screen.getByRole('heading', { name: 'Team' })).toBeTruthy();
    expect(panel()?.getAttribute('aria-hidden')).toBe('true');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'ask for settings' })));
    expect(panel()?.getAttribute('aria-hidden')).toBe('false');
    // A lookup by role skips elements hidden with `aria-hidden`, so the panel can be found this
    // way only after the chat has asked for it. The close button is then looked up inside the
    // panel.
    const settings = screen.getByRole('complementary', { name: '设置' });
    act(() => void fireEvent.click(within(settings).getByRole('button', { name: '关闭' })));
    expect(panel()?.getAttribute('aria-hidden')).toBe('true');
    // Opens the panel a second time so that the switch to Mark happens while it is showing. The
    // panel must then leave the page, not merely become hidden.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'ask for settings' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'go to Mark' })));
    expect(screen.getByRole('heading', { name: 'Mark' })).toBeTruthy();
    expect(panel()).toBeNull();
  });

  // Sets itself up instead of calling `show`, because the frame needs the mock viewport around it
  // and two more answers: the joined groups for the list, and `getConversation`, which gives the
  // conversation for the tapped group. With 800 by 56 there is room for fourteen full rows.
  it('opens a group chosen in the contacts tab in the conversations tab', async () => {
    const made = makeRoot({ config: DEMO_CONFIG });
    const sdk = setupNativeSdk();
    resetKitServices();
    setupKitServices();
    setDefaultKitLanguage();
    sdk.answers.set('getLoginUser', ok('lina'));
    sdk.answers.set('getUsersInfo', ok([]));
    sdk.answers.set(
      'getJoinedGroupList',
      ok([new ImGroupInfo({ groupID: 'g1', groupType: 'Public', groupName: 'Team' }).toJson()]),
    );
    sdk.answers.set('getConversation', ok(group.toJson()));
    await made.models.appBaseInfo.load();
    renderRoot(made.root);
    act(
      () =>
        void made.root.host.navigator.push({
          page: (
            <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 56 }}>
              <WideHomeFrame />
            </VirtuosoMockContext.Provider>
          ),
        }),
    );
    await act(() => vi.dynamicImportSettled());
    const sideBar = screen.getByRole('navigation', { name: '主导航' });
    act(() => void fireEvent.click(within(sideBar).getByRole('tab', { name: /通讯录/ })));
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '群组' })));
    await act(() => vi.dynamicImportSettled());
    fireEvent.click(screen.getByText('Team'));
    await act(() => vi.dynamicImportSettled());
    await act(() => vi.dynamicImportSettled());
    // Two things must follow from the one tap in the contacts: the side bar moves to the messages
    // tab, and the chat there shows the group.
    expect(within(sideBar).getByRole('tab', { name: /消息/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('region', { name: 'chat' })).toHaveTextContent('Team');
  });
});

describe('home page by device type', () => {
  afterEach(resetHome);

  it.each([
    { device: DeviceType.Desktop, sideBar: true },
    { device: DeviceType.Mobile, sideBar: false },
  ])('$device shows the wide frame: $sideBar', async ({ device, sideBar }) => {
    // The device type is set before the home page is built, so that the page picks its layout from
    // it on the first render.
    setDeviceType(device);
    const kit = await setupHome();
    await showHome(kit);
    await act(() => vi.dynamicImportSettled());
    // The side bar ends with the own avatar's menu button, where the phone has a "我的" tab.
    expect(screen.queryByRole('button', { name: '我的' }) !== null).toBe(sideBar);
    // The phone's bar of the chosen tab belongs to the phone layout only.
    expect(screen.queryByRole('heading', { name: '消息' }) !== null).toBe(!sideBar);
  });
});

describe('notice edited in place', () => {
  // Builds the element without rendering it and returns it with its `save` mock, so each test can
  // show the view and then check what was saved.
  const render = (notice: string, editable: boolean) => {
    const save = vi.fn((_text: string) => Promise.resolve());
    return { save, view: <WideNoticeArea notice={notice} editable={editable} save={save} /> };
  };

  // An empty notice opens with the placeholder "暂无群公告" as the real value of the field, not as a
  // hint over an empty one.
  it.each([
    { notice: 'Meet at 8', field: 'Meet at 8' },
    { notice: '', field: '暂无群公告' },
  ])('a manager opens "$notice" as "$field", and "保存" closes and saves', async ({ notice, field }) => {
    const { save, view } = render(notice, true);
    await show(view);
    fireEvent.click(screen.getByRole('button', { name: /群公告/ }));
    const box = screen.getByRole('textbox', { name: '群公告' });
    expect(box).toHaveProperty('value', field);
    fireEvent.change(box, { target: { value: 'Meet at 9' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The field is gone right after the click, with no waiting for the promise that `save`
    // returns.
    expect(screen.queryByRole('textbox', { name: '群公告' })).toBeNull();
    expect(save).toHaveBeenCalledWith('Meet at 9');
  });

  it('a member only reads it', async () => {
    const { save, view } = render('Meet at 8', false);
    await show(view);
    expect(screen.getByText('Meet at 8')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /群公告/ })).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  // The tap position is used as it is while it leaves 350 to the right and 470 below. In a window
  // of 1280 by 800 the limits are therefore 930 and 330: a tap at 100, 100 stays there, and one at
  // 1200, 700 is moved back to 930, 330.
  it.each([
    { tap: { x: 100, y: 100 }, at: { x: 100, y: 100 } },
    { tap: { x: 1200, y: 700 }, at: { x: 1280 - 350, y: 800 - 470 } },
  ])('the member profile opens at $tap as $at', ({ tap, at }) => {
    expect(profilePopupAnchor(tap, { width: 1280, height: 800 })).toEqual(at);
  });
});
