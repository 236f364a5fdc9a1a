// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  ImConversation,
  ImFriendApplication,
  ImFriendApplicationResult,
  ImFriendCheckResult,
  ImFriendInfo,
  ImFriendInfoResult,
  ImFriendOperationResult,
  ImMsgCreateInfoResult,
  ImUserFullInfo,
  type ImMessage,
} from '../../../im/model';
import {
  FriendshipViewModelKey,
  SelfInfoViewModelKey,
  ThemeViewModelKey,
  resetKitServices,
  setupKitServices,
} from '../../../kit/core';
import { ok, refused, resetNativeSdk, setupNativeSdk, type NativeSdk } from '../../../kit/core/test-support';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import {
  answerConversations,
  c2c,
  messageAnswer,
  messageItem,
  textMessage,
} from '../../../kit/contacts/search/search-fixtures';
import { locator } from '../../../platform/locator';
import { DeviceType, setDeviceType } from '../../../platform/ui';
import { DEFAULT_STORE, WebApiResponse, WebApiResponseList, pageRegistry, skinColours } from '../../shell';
import { openKeyValueStore } from '../../../platform/storage';
import { conversationRefreshHook } from '../../shell/home';
import { DEMO_CONFIG, makeRoot, renderRoot, routeNames, type TestRoot } from '../../shell/testing';
import { BlackListPage, NewContactsPage, OnlineServicePage } from './ContactListPages';
import { FriendProfileCard } from './FriendProfileCard';
import FriendProfilePage, { HOME_RETURN_DELAY_MS, ServiceProfilePage } from './FriendProfilePage';
import FriendRequestPage from './FriendRequestPage';
import FriendSearchPage from './FriendSearchPage';
import { KeywordSearchBar } from './KeywordSearchBar';
import { getChatUserProfile, searchFriendOnServer } from './operator-calls';
import { registerContactFeaturePages } from './register-contact-feature-pages';
import { ChatUserProfile, FriendSearchHit } from './records';
import SearchPage, { searchPageTitle } from './SearchPage';

// Both operator calls become bare mocks, so no test reaches a server through them. A test that
// needs an answer sets it itself; without one the mock returns undefined.
vi.mock('./operator-calls', () => ({ searchFriendOnServer: vi.fn(), getChatUserProfile: vi.fn() }));
// The rest of the home module stays real, as the tests use its conversationRefreshHook. With
// fetchMyUserInfo stubbed, an account name arrives only when a test calls setUser.
vi.mock('../../shell/home', async (original) => ({
  ...(await original<object>()),
  fetchMyUserInfo: vi.fn(() => Promise.resolve()),
}));

// Loaded once, before the first page is drawn, as the assertions compare translated labels.
beforeAll(async () => {
  await loadTranslations(AppLocale.zhHans);
});

/**
 * The SDK double of the running test, assigned by show. Answers have to be set in `before` or
 * after show has returned; anything earlier would land on the instance of a previous test.
 */
let sdk: NativeSdk;
// Services, SDK answers and the refresh hook live outside React, so unmounting a page would not
// clear them for the next test.
afterEach(() => {
  resetKitServices();
  resetNativeSdk();
  conversationRefreshHook.reset();
});

/**
 * What a test may vary about show. With nothing given, the demo configuration is used and the page
 * lies directly on the home page.
 */
interface ShowOptions {
  readonly config?: Record<string, unknown>;
  /** Runs on the fresh root and SDK before the page is drawn. */
  readonly before?: (made: TestRoot) => void;
  /** Routes under the page, bottom first, above "/homePage". */
  readonly under?: readonly string[];
}

/**
 * Draws a page on a fresh root with routes beneath it, as it would stand in the app. The page
 * itself is always pushed under the name 'page', which is what tests look for in routeNames to see
 * whether it is still open.
 */
async function show(
  page: ReactNode,
  { config = DEMO_CONFIG, before, under = [] }: ShowOptions = {},
): Promise<TestRoot> {
  const made = makeRoot({ config });
  sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  // Keeps the output quiet and records the calls as well: the customer service tests read them
  // back.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await made.models.appBaseInfo.load();
  // The signed-in user of each test that uses show. The ID 'noor' makes the "oneself" case of the
  // profile page work and is part of the stored mute key.
  const me = new ImUserFullInfo({ userID: 'noor', nickName: 'Noor H' });
  // The same profile goes to the app's user model and to the kit's self info, so both sides agree
  // on who is signed in.
  made.models.user.setOwnProfile(me);
  locator.get(SelfInfoViewModelKey).setSelfInfo(me);
  // Placed after `sdk` is assigned and before the first render, so the answers set here are ready
  // for the calls a page makes as it starts.
  before?.(made);
  renderRoot(made.root);
  // Pushed one by one, bottom first: `under: ['list']` gives '/homePage', 'list' and then 'page'.
  for (const name of ['/homePage', ...under])
    act(() => void made.root.host.navigator.push({ name, page: <p>{name}</p> }));
  act(() => void made.root.host.navigator.push({ name: 'page', page }));
  await settle();
  return made;
}

/** Records the pages opened by name, with their parameters, instead of opening them. */
function recordOpenedPages(): [string, unknown][] {
  const opened: [string, unknown][] = [];
  // The registry is shared by all tests, so whoever calls this has to put the real `open` back
  // with restoreAllMocks.
  vi.spyOn(pageRegistry, 'open').mockImplementation((_navigator, name, params) => {
    opened.push([name, params]);
    return Promise.resolve(undefined);
  });
  return opened;
}

async function settle(): Promise<void> {
  // Five turns of 10 ms, 50 ms in all. Each turn has its own act, so work started by one turn's
  // render is carried on in the next. It moves the fake clock, which matters to tests that measure
  // a delay afterwards.
  for (let turn = 0; turn < 5; turn++) await act(() => vi.advanceTimersByTimeAsync(10));
}

/**
 * A successful operator answer with one hit per name; the lower-cased name serves as both user
 * name and ID. Called without names it gives a successful answer with an empty list, which is how
 * "nobody found" is played.
 */
const hitList = (...names: string[]) =>
  WebApiResponseList.fromJson(
    {
      success: true,
      message: 'ok',
      data: names.map((name) => ({
        nickName: name,
        userName: name.toLowerCase(),
        qorinUserId: name.toLowerCase(),
      })),
    },
    (json) => FriendSearchHit.fromJson(json),
  );

describe('the keyword search bar', () => {
  it('hands over the text as typed, blurs first, and "清空" empties without a search', async () => {
    vi.useFakeTimers();
    // The focus is checked inside the callback, the only place where the order can be seen: the
    // field has to be blurred before the text is handed over. `field` is declared further down,
    // which works because the callback first runs after that.
    const onSearch = vi.fn((_text: string) => expect(document.activeElement).not.toBe(field()));
    const { unmount } = render(<KeywordSearchBar hint="请输入手机号或ID查询" onSearch={onSearch} />);
    const field = () => screen.getByRole('searchbox', { name: '请输入手机号或ID查询' });
    // Submits the untouched field, so the first recorded text is ''.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The spaces are there to show that the bar does not trim: ' 138 ' has to come out unchanged.
    fireEvent.change(field(), { target: { value: ' 138 ' } });
    field().focus();
    fireEvent.submit(field());
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    // Still full right after the click, because the emptying waits in a timer of 0 ms. Advancing
    // the clock by 0 runs it.
    expect(field()).toHaveValue(' 138 ');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(field()).toHaveValue('');
    // Two entries for the two submits. A third would mean that '清空' had searched as well.
    expect(onSearch.mock.calls).toEqual([[''], [' 138 ']]);
    expect(screen.queryByRole('button', { name: /返回|back/i })).toBeNull();
    unmount();
    vi.useRealTimers();
  });
});

describe('the friend search page', () => {
  it('searches a start keyword once, 1 ms after the start, and keeps its rows when nothing more is found', async () => {
    // The first search finds two people, and later ones find nobody.
    vi.mocked(searchFriendOnServer)
      .mockResolvedValueOnce(hitList('Mark', 'Theo'))
      .mockResolvedValue(hitList());
    await show(<FriendSearchPage keyword="13800000002" />);
    // By now settle has moved the clock well past the 1 ms timer, so a single call also shows that
    // the start search is not repeated by later renders.
    expect(vi.mocked(searchFriendOnServer).mock.calls).toEqual([['13800000002']]);
    expect(screen.getByRole('heading', { name: '添加好友' })).toBeInTheDocument();
    // The field shows what was searched for the user.
    expect(screen.getByRole('searchbox', { name: '请输入手机号或ID查询' })).toHaveValue('13800000002');
    // A function, so the rows are read afresh after each search. A row's text is the nickname and
    // the user name without a gap, 'Mark' + 'mark'.
    const rows = () => screen.getAllByRole('button', { name: /Mark|Theo/ }).map((row) => row.textContent);
    expect(rows()).toEqual(['Markmark', 'Theotheo']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '000' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    // The empty answer brings a notice but does not replace the two earlier rows.
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('未找到相关用户')).toBeInTheDocument();
  });
});

describe('the friend request page', () => {
  // Has no signature, so the page has to fall back to '暂无个性签名'.
  const theo = ChatUserProfile.fromJson({ userId: '6', chatUserId: 'theo', nickName: 'Theo', allowType: 2 });

  it.each([
    { userName: 'noor01', greeting: '你好，我是noor01' },
    // No account record yet: the messaging nickname.
    { userName: undefined, greeting: '你好，我是Noor H' },
  ])('starts the message with the greeting name ($greeting)', async ({ userName, greeting }) => {
    await show(<FriendRequestPage profile={theo} source="SEARCH" />, {
      before: (made) => {
        // Set before the first render, so the account name is in the greeting from the start. In
        // the other case only the nickname given by show is there.
        if (userName) made.models.appUser.setUser({ id: '7', userName });
      },
    });
    expect(screen.getByRole('textbox', { name: '验证消息' })).toHaveValue(greeting);
  });

  it('follows the account name that arrives later, until the user types', async () => {
    const made = await show(<FriendRequestPage profile={theo} source="SEARCH" />);
    const wording = screen.getByRole('textbox', { name: '验证消息' });
    expect(wording).toHaveValue('你好，我是Noor H');
    // Plays the late arrival of the account record. The field has not been touched yet, so its
    // text changes with the model.
    act(() => made.models.appUser.setUser({ id: '7', userName: 'noor01' }));
    expect(wording).toHaveValue('你好，我是noor01');
    // This first change makes the text the user's own; the account name set next must leave 'hi'
    // alone.
    fireEvent.change(wording, { target: { value: 'hi' } });
    act(() => made.models.appUser.setUser({ id: '7', userName: 'noor02' }));
    expect(wording).toHaveValue('hi');
  });

  it('closes after a sent request and stays with its text after a refusal', async () => {
    const made = await show(<FriendRequestPage profile={theo} source="SEARCH" />);
    expect(screen.getByText('Theo')).toBeInTheDocument();
    expect(screen.getByText('暂无个性签名')).toBeInTheDocument();
    const wording = screen.getByRole('textbox', { name: '验证消息' });
    fireEvent.change(wording, { target: { value: ' hello ' } });
    // The SDK call itself is answered with ok, and the refusal lies only in the result code
    // inside. The page must not take the outer success for a sent request.
    sdk.answers.set(
      'addFriend',
      ok(new ImFriendOperationResult({ userID: 'theo', resultCode: 30515, resultInfo: 'blocked' }).toJson()),
    );
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    // The route is still open and the text keeps its spaces, so the user can send it again as it
    // was.
    expect(routeNames(made.root)).toContain('page');
    expect(wording).toHaveValue(' hello ');
    // This code is not 0 either, yet it counts as sent: the page closes.
    sdk.answers.set(
      'addFriend',
      ok(new ImFriendOperationResult({ userID: 'theo', resultCode: 30539 }).toJson()),
    );
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    expect(routeNames(made.root)).not.toContain('page');
    // The root's loading indicator must not outlive the request.
    expect(made.root.host.loading.state.kind).toBe('hidden');
  });
});

describe('the friend profile page', () => {
  // Sets the answers the profile page loads with. `relation` goes into both the friend info and
  // the friend check, so the two cannot contradict each other; in these tests 3 is a friend and 0
  // a stranger. It writes to `sdk`, so it has to run after show has made one, for instance from
  // `before`.
  function answerProfile(userID: string, relation: number) {
    const info = new ImFriendInfo({ userID, userProfile: new ImUserFullInfo({ userID, nickName: 'Mark' }) });
    sdk.answers.set(
      'getFriendsInfo',
      ok([new ImFriendInfoResult({ resultCode: 0, relation, friendInfo: info }).toJson()]),
    );
    sdk.answers.set(
      'checkFriend',
      ok([new ImFriendCheckResult({ userID, resultCode: 0, resultType: relation }).toJson()]),
    );
    sdk.answers.set('getConversation', ok(new ImConversation({ conversationID: `c2c_${userID}` }).toJson()));
    sdk.answers.set('getBlackList', ok([]));
  }
  // The action buttons' texts in document order. Other buttons are filtered out, so a test can
  // compare the whole list, and [] means that no action is offered.
  const actionButtons = () =>
    screen
      .queryAllByRole('button')
      .map((button) => button.textContent ?? '')
      .filter((text) => ['发送消息', '删除好友', '添加好友'].includes(text));

  // Puts 'list' between the home page and the profile, so a return home has to pass more than one
  // route. A given preference is laid over the demo configuration, and without one that
  // configuration is used as it is.
  const showWith = (userID: string, relation: number, source: string, preference?: Record<string, unknown>) =>
    show(<FriendProfilePage userID={userID} source={source} />, {
      config: preference ? { ...DEMO_CONFIG, preference } : DEMO_CONFIG,
      before: () => answerProfile(userID, relation),
      under: ['list'],
    });

  // gp_af matters for strangers met in a group: only true offers '添加好友', and an absent value
  // counts like false. A friend keeps both buttons without it, and a stranger from elsewhere can
  // be added without it.
  it.each([
    { who: 'oneself', userID: 'noor', relation: 3, source: '', preference: undefined, buttons: [] },
    {
      who: 'a friend',
      userID: 'mark',
      relation: 3,
      source: 'GROUP',
      preference: undefined,
      buttons: ['发送消息', '删除好友'],
    },
    {
      who: 'a stranger',
      userID: 'mark',
      relation: 0,
      source: '',
      preference: undefined,
      buttons: ['添加好友'],
    },
    {
      who: 'a group member with gp_af',
      userID: 'mark',
      relation: 0,
      source: 'GROUP',
      preference: { gp_af: true },
      buttons: ['添加好友'],
    },
    {
      who: 'a group member without gp_af',
      userID: 'mark',
      relation: 0,
      source: 'GROUP',
      preference: { gp_af: false },
      buttons: [],
    },
    {
      who: 'a group member, gp_af absent',
      userID: 'mark',
      relation: 0,
      source: 'GROUP',
      preference: undefined,
      buttons: [],
    },
  ])('shows $buttons for $who', async ({ userID, relation, source, preference, buttons }) => {
    await showWith(userID, relation, source, preference);
    expect(screen.getByRole('heading', { name: '详细资料' })).toBeInTheDocument();
    expect(actionButtons()).toEqual(buttons);
  });

  it('settles with the saved remark and tells the opener of it', async () => {
    const onText = vi.fn();
    let settled: Promise<unknown> | undefined;
    // The profile is not the page given to show here, because the test needs the promise returned
    // by its own push. A plain opener page lies beneath it.
    const made = await show(<p>opener</p>, { before: () => answerProfile('mark', 3) });
    act(() => {
      // `settled` is kept and not awaited yet: it resolves when the pushed page closes, which
      // happens at the end of the test.
      settled = made.root.host.navigator.push({ page: <FriendProfilePage userID="mark" onText={onText} /> });
    });
    await settle();
    // The remark editor is opened with a pointer press of the main button, not with a click event.
    fireEvent.pointerDown(screen.getByRole('button', { name: /备注名/ }), { button: 0 });
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: '修改备注名' }), { target: { value: '阿明' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(onText).toHaveBeenCalledWith('阿明');
    // The last match belongs to the topmost page, as pages beneath it can still be in the
    // document.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // The remark reaches the opener by two ways: through onText as soon as it is saved, and as the
    // result of the push once the page closes.
    await expect(settled).resolves.toBe('阿明');
  });

  it('turns the buttons as soon as a friend is blocked', async () => {
    await showWith('mark', 3, '');
    // Checked before blocking, so that the missing '发送消息' afterwards is known to come from the
    // block.
    expect(actionButtons()).toEqual(['发送消息', '删除好友']);
    sdk.answers.set(
      'addToBlackList',
      ok([new ImFriendOperationResult({ userID: 'mark', resultCode: 0 }).toJson()]),
    );
    fireEvent.click(screen.getByRole('switch', { name: '加入黑名单' }));
    await settle();
    expect(actionButtons()).not.toContain('发送消息');
  });

  it('deletes a friend, drops the conversation, reloads the list and is home 500 ms later', async () => {
    const made = await showWith('mark', 3, '');
    const reloads = vi.fn();
    // The deletion asks for a new conversation list through this hook, so a spy in it counts the
    // reloads.
    conversationRefreshHook.set(reloads);
    sdk.answers.set(
      'deleteFromFriendList',
      ok([new ImFriendOperationResult({ userID: 'mark', resultCode: 0 }).toJson()]),
    );
    fireEvent.click(screen.getByRole('button', { name: '删除好友' }));
    await settle();
    expect(screen.getByText('是否删除好友')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Advancing by 0 lets pending promises finish without moving the clock, so the return delay is
    // not used up before it is measured below.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('好友删除成功')).toBeInTheDocument();
    // The chat with the deleted friend goes too. Its ID is 'c2c_' followed by the user ID, as
    // answerProfile set it.
    expect(sdk.argsOf('deleteConversation').map((args) => args.get('conversationID'))).toEqual(['c2c_mark']);
    expect(reloads).toHaveBeenCalledTimes(1);
    // Tests both sides of the delay: with 500 ms, the page is still on top after 450 and gone
    // after 510.
    await act(() => vi.advanceTimersByTimeAsync(HOME_RETURN_DELAY_MS - 50));
    expect(routeNames(made.root).at(-1)).toBe('page');
    await act(() => vi.advanceTimersByTimeAsync(60));
    // Home is the top route, so 'list', which lay under the profile, has been left as well.
    expect(routeNames(made.root).at(-1)).toBe('/homePage');
  });

  it('adds a user who lets anyone add them and turns to send and delete', async () => {
    // allowType 0 is the profile of a user who can be added at once: the test expects '添加成功'
    // without a request page in between.
    vi.mocked(getChatUserProfile).mockResolvedValue(
      WebApiResponse.fromJson(
        { success: true, message: 'ok', data: { userId: '2', chatUserId: 'mark', allowType: 0 } },
        (json) => ChatUserProfile.fromJson(json),
      ),
    );
    await showWith('mark', 0, '');
    sdk.answers.set('addFriend', ok(new ImFriendOperationResult({ userID: 'mark', resultCode: 0 }).toJson()));
    // Changed only after the page was drawn for a stranger. The buttons can turn only if the page
    // reads the relation again once the friend is added.
    answerProfile('mark', 3);
    fireEvent.click(screen.getByRole('button', { name: '添加好友' }));
    await settle();
    expect(screen.getByText('添加成功')).toBeInTheDocument();
    expect(actionButtons()).toEqual(['发送消息', '删除好友']);
  });

  describe('its actions', () => {
    let opened: [string, unknown][];
    // Recording starts before the page is drawn, so the pages named by an action are noted down
    // and not pushed.
    beforeEach(() => void (opened = recordOpenedPages()));
    afterEach(() => vi.restoreAllMocks());

    // With an opener the conversation goes to it and no page opens. Without one the profile opens
    // the chat itself. Exactly one of the two lists is filled in each case.
    it.each([
      { opener: true, pages: [] },
      { opener: false, pages: ['chat c2c_mark'] },
    ])('"发送消息" with an opener $opener opens $pages', async ({ opener, pages }) => {
      const onOpenConversation = vi.fn();
      await show(
        <FriendProfilePage userID="mark" onOpenConversation={opener ? onOpenConversation : undefined} />,
        { before: () => answerProfile('mark', 3) },
      );
      fireEvent.click(screen.getByRole('button', { name: '发送消息' }));
      expect(onOpenConversation.mock.calls.map(([c]) => (c as ImConversation).conversationID)).toEqual(
        opener ? ['c2c_mark'] : [],
      );
      expect(
        opened.map(
          ([name, params]) =>
            `${name} ${(params as { conversation: ImConversation }).conversation.conversationID}`,
        ),
      ).toEqual(pages);
    });

    // Three ways to fail: an error code for the user inside a successful call, a successful call
    // with an empty list, and a call that fails. The user has to see the same message for each.
    it.each([
      {
        what: 'a refusal of the user',
        answer: ok([new ImFriendOperationResult({ userID: 'mark', resultCode: 30001 }).toJson()]),
      },
      { what: 'no result', answer: ok([]) },
      { what: 'a refused call', answer: refused(6013, 'not signed in') },
    ])('"删除好友" says "好友删除失败" after $what and stays', async ({ answer }) => {
      const made = await showWith('mark', 3, '');
      const reloads = vi.fn();
      conversationRefreshHook.set(reloads);
      sdk.answers.set('deleteFromFriendList', answer);
      fireEvent.click(screen.getByRole('button', { name: '删除好友' }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await settle();
      expect(screen.getByText('好友删除失败')).toBeInTheDocument();
      // Nothing that follows a successful deletion may happen here: no conversation is dropped, no
      // list is reloaded, and even twice the delay does not lead home.
      expect(sdk.argsOf('deleteConversation')).toEqual([]);
      expect(reloads).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(HOME_RETURN_DELAY_MS * 2));
      expect(routeNames(made.root).at(-1)).toBe('page');
    });

    it('stores the mute switch for the signed-in user once the SDK made it', async () => {
      await showWith('mark', 3, '');
      const store = openKeyValueStore(DEFAULT_STORE);
      fireEvent.click(screen.getByRole('switch', { name: '消息免打扰' }));
      await settle();
      // The key holds the signed-in user and the conversation, 'noor' and 'c2c_mark', so two
      // accounts on one device keep separate settings.
      expect(await store.get('conv_opt_noor_c2c_mark')).toBe('2');
      // The second tap is refused by the SDK. The stored '2' has to survive it, which shows that
      // the store is written after the SDK's consent and not before.
      sdk.answers.set('setC2CReceiveMessageOpt', refused(6013, 'not signed in'));
      fireEvent.click(screen.getByRole('switch', { name: '消息免打扰' }));
      await settle();
      expect(await store.get('conv_opt_noor_c2c_mark')).toBe('2');
    });
  });
});

describe('the service account profile', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the card, search, pin and mute, and "发送消息" alone, which opens the chat', async () => {
    await show(<ServiceProfilePage userID="helpdesk" />, {
      before: () => {
        const userProfile = new ImUserFullInfo({ userID: 'helpdesk', nickName: 'Help Desk' });
        const friendInfo = new ImFriendInfo({ userID: 'helpdesk', userProfile });
        // Relation 0: the account is no friend, and still '发送消息' is offered and '添加好友' is not.
        sdk.answers.set(
          'getFriendsInfo',
          ok([new ImFriendInfoResult({ resultCode: 0, relation: 0, friendInfo }).toJson()]),
        );
        sdk.answers.set(
          'getConversation',
          ok(new ImConversation({ conversationID: 'c2c_helpdesk' }).toJson()),
        );
        sdk.answers.set('getBlackList', ok([]));
      },
    });
    const opened = recordOpenedPages();
    const text = document.body.textContent ?? '';
    // Position of a label in the page's whole text, -1 when it is missing. Places of 0 or more
    // that keep rising prove both presence and order, and the same -1 proves below that the friend
    // actions are absent.
    const at = (label: string) => text.indexOf(label);
    const order = ['Help Desk', '查找聊天内容', '置顶聊天', '消息免打扰', '发送消息'].map(at);
    expect(order.every((place, i) => place >= 0 && (i === 0 || place > order[i - 1]!))).toBe(true);
    for (const absent of ['备注名', '加入黑名单', '删除好友', '添加好友']) expect(at(absent)).toBe(-1);
    expect(screen.getByRole('heading', { name: '详细资料' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '发送消息' }));
    expect(
      opened.map(([name, params]) => [
        name,
        (params as { conversation: ImConversation }).conversation.conversationID,
      ]),
    ).toEqual([['chat', 'c2c_helpdesk']]);
  });
});

describe('the friend profile card', () => {
  // Found by its class, as a card that is still loading has no text to find it by.
  const card = () => document.querySelector<HTMLElement>('.app-profile-card')!;

  // The second nickname contains markup, which has to appear as plain characters. Its picture
  // address is not one of the web and must not become an image source. In the last case the user
  // ID takes the place of the missing nickname.
  it.each([
    {
      what: 'a profile with a signature',
      profile: {
        userID: 'mark',
        nickName: 'Mark Rossi',
        selfSignature: 'Hiking',
        faceUrl: 'https://x.y/m.png',
      },
      texts: ['Mark Rossi', 'Hiking'],
      picture: 'https://x.y/m.png',
    },
    {
      what: 'no signature, an address that is no picture of the web',
      profile: { userID: 'mark', nickName: '<b>Mark</b>', faceUrl: 'javascript:alert(1)' },
      texts: ['<b>Mark</b>', '暂无个性签名'],
      picture: undefined,
    },
    { what: 'no nickname', profile: { userID: 'mark' }, texts: ['mark', '暂无个性签名'], picture: undefined },
  ])('shows $what', async ({ profile, texts, picture }) => {
    await show(<FriendProfileCard profile={new ImUserFullInfo(profile)} />);
    const shown = screen.getByRole('region', { name: texts[0] });
    expect(
      [...shown.querySelectorAll('.app-profile-card__names > span')].map((line) => line.textContent),
    ).toEqual(texts);
    // Other images in the card are allowed: a given picture only has to be among them, and without
    // one none may carry the addresses of this table.
    const images = [...shown.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    if (picture) expect(images).toContain(picture);
    else expect(images.join()).not.toMatch(/javascript|x\.y/);
  });

  it("is an empty box while the profile loads, on the skin's secondary bar colour", async () => {
    await show(<FriendProfileCard profile={undefined} />, {
      // Set before the first render, so the card is drawn with this skin from the start.
      before: () => void (locator.get(ThemeViewModelKey).theme = skinColours('default_skin')),
    });
    expect(card().textContent).toBe('');
    expect(card().style.background).toBe('rgb(255, 255, 255)');
    // The card is already on screen, so the new colour shows that it follows a change of theme and
    // does not keep the one it was drawn with.
    act(() => void (locator.get(ThemeViewModelKey).theme = skinColours('telegram')));
    expect(card().style.background).toBe('rgb(0, 68, 158)');
  });

  it('heads the friend profile page', async () => {
    const info = new ImFriendInfo({
      userID: 'mark',
      userProfile: new ImUserFullInfo({ userID: 'mark', nickName: 'Mark' }),
    });
    await show(<FriendProfilePage userID="mark" source="" />, {
      before: () => {
        sdk.answers.set(
          'getFriendsInfo',
          ok([new ImFriendInfoResult({ resultCode: 0, relation: 3, friendInfo: info }).toJson()]),
        );
        sdk.answers.set('getConversation', ok(new ImConversation({ conversationID: 'c2c_mark' }).toJson()));
        sdk.answers.set('getBlackList', ok([]));
      },
    });
    // The region is named after the nickname. Its text joins nickname and signature line, and the
    // info above has no signature, so the fallback follows 'Mark' directly.
    expect(screen.getByRole('region', { name: 'Mark' })).toHaveTextContent('Mark暂无个性签名');
  });
});

describe('the search page', () => {
  // The rows walk down the sources of the title: no conversation, a shown name, an ID without a
  // name, and neither of them.
  it.each([
    { conversation: undefined, title: '全局搜索' },
    {
      conversation: new ImConversation({ conversationID: 'c2c_mark', showName: 'Mark Rossi' }),
      title: 'Mark Rossi',
    },
    { conversation: new ImConversation({ conversationID: 'c2c_mark' }), title: 'c2c_mark' },
    { conversation: new ImConversation({ conversationID: '' }), title: '相关聊天记录' },
  ])('is titled "$title"', async ({ conversation, title }) => {
    await show(
      <SearchPage guided={false} conversation={conversation} onOpenConversation={() => Promise.resolve()} />,
    );
    expect(searchPageTitle(conversation)).toBe(title);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });
});

describe('the search chained from the global one', () => {
  // The chained search is opened under its registered name, so the real pages have to be in the
  // registry here; `open` is not replaced in this block.
  beforeAll(registerContactFeaturePages);
  // Takes back the desktop layout one test sets, so the next one starts with the default.
  afterEach(() => setDeviceType(null));

  /** The global search with Mark's chat among the message hits, typed "thermos". */
  async function globalHit(
    onOpenConversation = vi.fn((_target: ImConversation, _message?: ImMessage) => Promise.resolve()),
  ) {
    const made = await show(<SearchPage guided onOpenConversation={onOpenConversation} />, {
      before: () => {
        answerConversations(sdk, [c2c('mark', 'Mark Rossi')]);
        // Friends and groups answer with nothing, so the hit can only come from the message
        // records.
        sdk.answers.set('searchFriends', ok([]));
        sdk.answers.set('searchGroups', ok([]));
        sdk.answers.set(
          'searchLocalMessages',
          messageAnswer(1, [
            messageItem('c2c_mark', 2, [textMessage('m1', { userID: 'mark', nickName: 'Mark' })]),
          ]),
        );
      },
    });
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索' }), { target: { value: 'thermos' } });
    await settle();
    const record = screen.getByRole('region', { name: '聊天记录' });
    // Limited to the region of the message records, so a button with the same name elsewhere on
    // the page is not taken by mistake.
    fireEvent.click(within(record).getByRole('button', { name: /Mark Rossi/ }));
    await settle();
    return { made, onOpenConversation };
  }

  it('on a phone opens a second page for the conversation, searching the same keyword, with the same opener', async () => {
    const { made, onOpenConversation } = await globalHit();
    // The fourth route is the chained page. The global search stays beneath it as 'page', so going
    // back returns to its results.
    expect(routeNames(made.root)).toEqual(['/', '/homePage', 'page', '-']);
    expect(screen.getAllByRole('heading').at(-1)).toHaveTextContent('Mark Rossi');
    const fields = screen.getAllByRole('searchbox', { name: '搜索' });
    expect(fields.at(-1)).toHaveValue('thermos');
    // The chained page is guided: its field has the focus.
    expect(document.activeElement).toBe(fields.at(-1));
    // The searches of both pages are recorded in one list. The last one belongs to the chained
    // page and has to be limited to Mark's conversation.
    const searches = sdk
      .argsOf('searchLocalMessages')
      .map((args) => args.get('searchParam') as Map<string, unknown>);
    expect(searches.at(-1)?.get('conversationID')).toBe('c2c_mark');
    // Tapped on the second page, yet the callback given to the first one has to receive the
    // conversation and the message.
    fireEvent.click(screen.getAllByRole('button', { name: /Mark/ }).at(-1)!);
    await settle();
    expect(
      onOpenConversation.mock.calls.map(([target, message]) => [target.conversationID, message?.msgID]),
    ).toEqual([['c2c_mark', 'm1']]);
  });

  it('on a desktop opens a popup of half the window with the conversation search, pushing no page', async () => {
    setDeviceType(DeviceType.Desktop);
    // Fixes the window at 1200 by 800, so the popup's halves are the 600px and 400px expected
    // below.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1200);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const { onOpenConversation } = await globalHit();
    // The popup's dialog is the one thing above the global search: no second search page.
    expect(document.querySelectorAll('.app-search-page')).toHaveLength(1);
    const popup = screen.getByRole('dialog', { name: 'Mark Rossi' });
    const card = popup.querySelector<HTMLElement>('.kit-popup')!;
    expect([card.style.width, card.style.height]).toEqual(['600px', '400px']);
    expect(within(popup).getByRole('searchbox', { name: '搜索' })).toHaveValue('thermos');
    fireEvent.click(within(popup).getAllByRole('button', { name: /Mark/ }).at(-1)!);
    await settle();
    // A message tapped in the popup is not passed on, unlike on a phone.
    expect(onOpenConversation).not.toHaveBeenCalled();
  });
});

describe('the contact list pages', () => {
  let opened: [string, unknown][];
  // Pages opened by name are noted and not drawn, so these tests compare just the name and the
  // parameters.
  beforeEach(() => void (opened = recordOpenedPages()));
  // The environment values and the device type are global, so both would otherwise carry over into
  // later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    setDeviceType(null);
    vi.unstubAllEnvs();
  });

  // Looked up anew on each call, as show sets the kit services up again for each test and a kept
  // model would be an old one.
  const friendship = () => locator.get(FriendshipViewModelKey);

  it("new contacts: an accepted applicant is greeted and their profile takes the page's place", async () => {
    // Drawn without any application first, so the empty notice can be checked. Lina appears only
    // after the answer is set and the list is refreshed.
    const made = await show(<NewContactsPage />);
    expect(screen.getByText('暂无新联系人')).toBeInTheDocument();
    sdk.answers.set(
      'getFriendApplicationList',
      ok(
        new ImFriendApplicationResult({
          unreadCount: 1,
          friendApplicationList: [new ImFriendApplication({ userID: 'lina', nickname: 'Lina', type: 1 })],
        }).toJson(),
      ),
    );
    await act(() => friendship().refreshFriendApplications());
    sdk.answers.set(
      'acceptFriendApplication',
      ok(new ImFriendOperationResult({ userID: 'lina', resultCode: 0 }).toJson()),
    );
    // The greeting is created as a text message before it is sent, so the SDK needs an answer for
    // this step too.
    sdk.answers.set('createTextMessage', ok(new ImMsgCreateInfoResult({ id: 'm1' }).toJson()));
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(sdk.argsOf('sendMessage').map((args) => args.get('receiver'))).toEqual(['lina']);
    expect(screen.getByText('已通过好友申请')).toBeInTheDocument();
    expect(opened).toEqual([['userProfile', { userID: 'lina', source: '' }]]);
    // The profile was asked for and the page's own route is gone: it was replaced, not covered.
    expect(routeNames(made.root)).not.toContain('page');
  });

  it("new contacts on a desktop: the kit's list with its refusal, in no page frame", async () => {
    setDeviceType(DeviceType.Desktop);
    await show(<NewContactsPage />);
    sdk.answers.set(
      'getFriendApplicationList',
      ok(
        new ImFriendApplicationResult({
          unreadCount: 1,
          friendApplicationList: [new ImFriendApplication({ userID: 'lina', nickname: 'Lina', type: 1 })],
        }).toJson(),
      ),
    );
    await act(() => friendship().refreshFriendApplications());
    // The refusal button and the missing page heading together tell the desktop layout from the
    // phone's.
    expect(screen.getByRole('button', { name: '拒绝' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '新的联系人' })).toBeNull();
  });

  // The list and the tap are the same in both rows; only the phone layout goes on to the profile.
  it.each([
    { layout: DeviceType.Mobile, seen: [['userProfile', { userID: 'theo', source: '' }]] },
    { layout: DeviceType.Desktop, seen: [] },
  ])('black list: a tap on $layout opens $seen', async ({ layout, seen }) => {
    setDeviceType(layout);
    await show(<BlackListPage />);
    expect(screen.getByText('暂无黑名单')).toBeInTheDocument();
    const theo = new ImFriendInfo({
      userID: 'theo',
      userProfile: new ImUserFullInfo({ userID: 'theo', nickName: 'Theo' }),
    });
    sdk.answers.set('getBlackList', ok([theo.toJson()]));
    await act(() => friendship().refreshBlackList());
    fireEvent.click(screen.getByRole('button', { name: /Theo/ }));
    await settle();
    expect(opened).toEqual(seen);
  });

  // A service account's profile in the JSON form in which getUsersInfo answers.
  const desk = (userID: string, nickName: string) => new ImUserFullInfo({ userID, nickName }).toJson();

  it("customer service: the build's accounts by their profiles, names logged, a tap on a phone opens one", async () => {
    // The space after the comma is deliberate input: the lookup below has to receive 'sales'
    // without it.
    vi.stubEnv('VITE_SERVICE_USER_IDS', 'helpdesk, sales');
    await show(<OnlineServicePage />, {
      before: () =>
        sdk.answers.set('getUsersInfo', ok([desk('helpdesk', 'Help Desk'), desk('sales', 'Sales')])),
    });
    expect(sdk.argsOf('getUsersInfo').map((args) => args.get('userIDList'))).toEqual([['helpdesk', 'sales']]);
    // Only asks that both names are among the logged calls; other lines may be logged as well.
    expect(vi.mocked(console.info).mock.calls).toEqual(expect.arrayContaining([['Help Desk'], ['Sales']]));
    expect(screen.getByRole('heading', { name: '在线客服' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Sales/ }));
    expect(opened).toEqual([['serviceProfile', { userID: 'sales' }]]);
  });

  it('customer service: a desktop tap opens nothing', async () => {
    setDeviceType(DeviceType.Desktop);
    vi.stubEnv('VITE_SERVICE_USER_IDS', 'helpdesk');
    await show(<OnlineServicePage />, {
      before: () => sdk.answers.set('getUsersInfo', ok([desk('helpdesk', 'Help Desk')])),
    });
    fireEvent.click(screen.getByRole('button', { name: /Help Desk/ }));
    // The row was found and clicked, so an empty record means that the tap was ignored, not that
    // there was nothing to tap.
    expect(opened).toEqual([]);
  });

  // An empty account list and a failed lookup must end in the same notice, so the failure does not
  // leave the page blank.
  it.each([
    { what: 'no accounts', ids: '', answer: ok([]) },
    { what: 'a refused lookup', ids: 'helpdesk', answer: refused(6013, 'not signed in') },
  ])('customer service: "暂无在线客服" for $what', async ({ ids, answer }) => {
    vi.stubEnv('VITE_SERVICE_USER_IDS', ids);
    await show(<OnlineServicePage />, { before: () => sdk.answers.set('getUsersInfo', answer) });
    expect(screen.getByText('暂无在线客服')).toBeInTheDocument();
    expect(vi.mocked(console.info).mock.calls).not.toContainEqual(['Help Desk']);
  });
});
