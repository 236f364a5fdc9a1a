// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  ImFriendApplication,
  ImFriendApplicationResult,
  ImFriendCheckResult,
  ImFriendInfo,
  ImFriendOperationResult,
  ImUserFullInfo,
} from '../../../im/model';
import type { Answer } from '../../../im/channel/testing';
import type { ChannelValue } from '../../../platform/channel';
import { locator } from '../../../platform/locator';
import { DeviceType, setDeviceType } from '../../../platform/ui';
import { QorinCallbackType, SelfInfoViewModelKey, getCoreServices, type KitCallback } from '../../core';
import { ok, refused } from '../../core/test-support';
import { AppLocale, getTranslator, loadTranslations } from '../../i18n';
import {
  renderContacts,
  resetContactsKit,
  setupContactsKit,
  type ContactsKit,
} from '../contacts/test-fixtures';
import { AddFriend } from './AddFriend';
import { requestGreeting } from './AddFriendRequest';
import { BlackList, blackListDisplayName } from './BlackList';
import { CustomerServiceList } from './CustomerServiceList';
import { AppFriendApplicationList, FriendApplicationList } from './FriendApplicationList';

// The assertions look for Chinese labels, so the table has to be loaded before the first render.
beforeAll(async () => {
  await loadTranslations(AppLocale.zhHans);
});

let kit: ContactsKit;
let notices: KitCallback[];
// Each test gets a new kit and an empty notice list, so counts of calls and notices start from
// zero.
beforeEach(async () => {
  kit = await setupContactsKit();
  getTranslator('zh-Hans');
  notices = [];
  // Notices are collected instead of delivered. The callback reads the variable when it runs, so
  // it fills the array made for the current test.
  vi.spyOn(getCoreServices(), 'deliverKitCallback').mockImplementation(
    (callback) => void notices.push(callback),
  );
  // The request form builds its greeting from this profile, and the "oneself" case compares
  // against the ID 'me'.
  locator.get(SelfInfoViewModelKey).setSelfInfo(new ImUserFullInfo({ userID: 'me', nickName: 'Me' }));
});
// Clears the forced layout, so a desktop case does not leak into the next test.
afterEach(() => {
  setDeviceType(null);
  resetContactsKit();
});

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises resolve, all inside act
 * so that React applies the updates before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Filters at the moment of the call, so it has to be called after the action under test has
 * settled.
 */
const infoTexts = () =>
  notices.filter((notice) => notice.type === QorinCallbackType.INFO).map((n) => n.infoText);
/**
 * Failures reported by the service layer arrive as this type, apart from the info texts meant for
 * the user.
 */
const apiErrors = () => notices.filter((notice) => notice.type === QorinCallbackType.API_ERROR).length;
const empty = () => <p>nothing here</p>;

/** The arguments of each call of a method, without the channel's own keys. */
const sent = (method: string) =>
  kit.sdk
    .argsOf(method)
    .map((args) => [...args].filter(([key]) => key !== 'QorinManagerName' && key !== 'ability'));

/**
 * Type 1 stands for an incoming application in these tests; cases that pass type 2 expect it not
 * to be listed.
 */
const application = (userID: string, fields: Partial<ImFriendApplication> = {}) =>
  new ImFriendApplication({ userID, type: 1, ...fields });

/**
 * Goes through the channel answer and the view model's refresh instead of setting the list
 * directly, so the view model's own selection of entries is tested too. It accounts for one
 * 'getFriendApplicationList' call, which later counts have to include.
 */
async function loadApplications(...applications: ImFriendApplication[]) {
  kit.sdk.answers.set(
    'getFriendApplicationList',
    ok(new ImFriendApplicationResult({ unreadCount: 0, friendApplicationList: applications }).toJson()),
  );
  await act(() => kit.friendship.refreshFriendApplications());
}

// Both lists run against the same view model and a scripted SDK, so the tests can check the rows
// as well as the calls sent.
describe('friend application lists', () => {
  // The second application has an empty nickname: the kit list falls back to 'theo', the
  // application list leaves the name blank. Only the kit list lets the layout decide about the
  // greeting.
  it.each([
    { layout: DeviceType.Mobile, kit: ['Noor', 'theo'], app: ['Noor', ''], kitWording: false },
    { layout: DeviceType.Desktop, kit: ['Noor', 'theo'], app: ['Noor', ''], kitWording: true },
  ])('rows on $layout: titles and the greeting', async ({ layout, kit: kitTitles, app, kitWording }) => {
    setDeviceType(layout);
    // The third entry has type 2 and must not appear, which the exact title lists below prove for
    // both components.
    await loadApplications(
      application('noor', { nickname: 'Noor', addWording: 'Hi from the meetup' }),
      application('theo', { nickname: '' }),
      application('sent', { type: 2 }),
    );
    const { unmount } = await renderContacts(<FriendApplicationList emptyBuilder={empty} />);
    // Reads the name element and not the whole row, whose text would also hold the greeting and
    // the button labels.
    const titles = () =>
      screen.getAllByRole('listitem').map((row) => row.querySelector('.kit-friend-row__name')?.textContent);
    expect(titles()).toEqual(kitTitles);
    expect(screen.queryByText('Hi from the meetup') !== null).toBe(kitWording);
    expect(
      within(screen.getAllByRole('listitem')[0]!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['同意', '拒绝']));
    // The first list has to go before the second is rendered, or the queries on the whole screen
    // would find the rows of both.
    unmount();
    await renderContacts(<AppFriendApplicationList emptyBuilder={empty} />);
    expect(titles()).toEqual(app);
    // The application list shows the greeting on mobile too, where the kit list hides it.
    expect(screen.getByText('Hi from the meetup')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '拒绝' })).toBeNull();
  });

  it('shows the host view without incoming applications', async () => {
    // The only entry is of type 2, so the list is empty although the SDK returned something.
    await loadApplications(application('sent', { type: 2 }));
    await renderContacts(<FriendApplicationList emptyBuilder={empty} />);
    expect(screen.getByText('nothing here')).toBeInTheDocument();
  });

  it('the kit list accepts and refuses with the application type, then reloads', async () => {
    await loadApplications(application('noor', { nickname: 'Noor' }));
    await renderContacts(<FriendApplicationList emptyBuilder={empty} />);
    // The scripted application list does not change, so the row is still there after the reload
    // and "拒绝" can be pressed next.
    kit.sdk.answers.set('acceptFriendApplication', refused(6017, 'no'));
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await settle();
    // Comparing objects leaves the order of the arguments open; the helper has already dropped the
    // channel's own keys.
    expect(sent('acceptFriendApplication').map((args) => Object.fromEntries(args))).toEqual([
      { responseType: 1, type: 1, userID: 'noor' },
    ]);
    expect(sent('refuseFriendApplication').map((args) => Object.fromEntries(args))).toEqual([
      { type: 1, userID: 'noor' },
    ]);
    // A refused accept is only the service's notice; the list reloads after both.
    expect(apiErrors()).toBe(1);
    // One load from the setup, one after the refused accept and one after the refuse make three.
    expect(kit.sdk.argsOf('getFriendApplicationList')).toHaveLength(3);
  });

  // Covers the three ways an accept can be answered without throwing. A nonzero result code and a
  // refused call look the same to the user, and neither reaches the host's callback.
  it.each([
    {
      name: 'an accept that goes through',
      answer: ok(new ImFriendOperationResult({ userID: 'noor', resultCode: 0 }).toJson()),
      shown: null,
      accepted: ['noor'],
    },
    {
      name: 'an accept the SDK refuses for the user',
      answer: ok(new ImFriendOperationResult({ userID: 'noor', resultCode: 30001 }).toJson()),
      shown: '同意失败',
      accepted: [],
    },
    { name: 'a refused call', answer: refused(6017, 'no'), shown: '同意失败', accepted: [] },
  ])('the application list on $name', async ({ answer, shown, accepted }) => {
    await loadApplications(application('noor', { nickname: 'Noor' }));
    const onAccepted = vi.fn<(application: ImFriendApplication) => void>();
    await renderContacts(<AppFriendApplicationList onAccepted={onAccepted} emptyBuilder={empty} />);
    kit.sdk.answers.set('acceptFriendApplication', answer);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // One settle has to cover the accept, the reload and the callback, since the callback comes
    // last.
    await settle();
    expect(onAccepted.mock.calls.map(([entry]) => entry.userID)).toEqual(accepted);
    if (shown) {
      expect(screen.getByText(shown)).toBeInTheDocument();
      // A notice, not an overlay that stays.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(screen.queryByText(shown)).toBeNull();
    }
  });

  it('the application list shows "发生错误" when the accept throws, and refuses behind the swipe', async () => {
    await loadApplications(application('noor', { nickname: 'Noor' }));
    await renderContacts(<AppFriendApplicationList emptyBuilder={empty} />);
    kit.sdk.answers.set('acceptFriendApplication', () => {
      throw new Error('native side gone');
    });
    // A plain Error matters here: the component rethrows a TypeError instead of showing the
    // notice. The rejection applies to one call only.
    vi.spyOn(kit.friendship, 'acceptFriendApplication').mockRejectedValueOnce(new Error('gone'));
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(screen.getByText('发生错误')).toBeInTheDocument();
    // The button is found without a swipe gesture, because the pane has its actions in the
    // document while still closed.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(kit.sdk.argsOf('refuseFriendApplication').map((args) => args.get('userID'))).toEqual(['noor']);
  });
});

describe('add friend', () => {
  // The signature is the same for all profiles; the request form test looks for it on the screen.
  const profile = (userID: string, nickName?: string) =>
    new ImUserFullInfo({ userID, nickName, selfSignature: 'Tea first' });
  // Submits with Enter, as a change of the text alone does not search, and then settles so that an
  // immediate answer is already shown.
  const search = async (text: string) => {
    const field = screen.getByRole('searchbox', { name: '搜索用户 ID' });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
  };
  // The result code 0 says that the check itself worked; the result type carries the relation. The
  // cases here use 0 for a stranger and 3 for a friend.
  const relation = (userID: string, resultType: number) =>
    ok([new ImFriendCheckResult({ userID, resultCode: 0, resultType }).toJson()]);

  it('sends the text as typed, ignores blanks and says when nobody has the ID', async () => {
    await renderContacts(<AddFriend />);
    // Three blanks send no request at all, so the list of calls stays empty.
    await search('   ');
    expect(kit.sdk.argsOf('getUsersInfo')).toEqual([]);
    kit.sdk.answers.set('getUsersInfo', refused(6017, 'unknown'));
    // The leading blank has to reach the SDK: ' ghost' is sent, not 'ghost'.
    await search(' ghost');
    expect(kit.sdk.argsOf('getUsersInfo').map((args) => args.get('userIDList'))).toEqual([[' ghost']]);
    expect(screen.getByText('该用户不存在')).toBeInTheDocument();
    // A failed search is told on the page itself and must not raise a notice as well.
    expect(notices).toEqual([]);
    // Emptying the field takes the message away without a new search.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    expect(screen.queryByText('该用户不存在')).toBeNull();
  });

  it('shows only the newest search when an older answer comes late', async () => {
    // Collects the resolvers in the order of the requests, so index 0 answers 'mark' and index 1
    // answers 'theo'.
    const pending: ((value: ChannelValue) => void)[] = [];
    // The cast is needed because this answer is a function returning a promise that the test
    // resolves later.
    const late = (() => new Promise<ChannelValue>((resolve) => pending.push(resolve))) as unknown as Answer;
    kit.sdk.answers.set('getUsersInfo', late);
    await renderContacts(<AddFriend />);
    await search('mark');
    await search('theo');
    // The newer search is answered first and the older one after it; the late 'mark' must not
    // replace the card of 'theo'.
    pending[1]!(ok([profile('theo', 'Theo').toJson()]));
    await settle();
    pending[0]!(ok([profile('mark', 'Mark').toJson()]));
    await settle();
    expect(screen.getAllByRole('button', { name: /ID:/ }).map((card) => card.textContent)).toEqual([
      'TheoID: theo',
    ]);
  });

  // A failed check opens the form just as a stranger does. One's own ID goes to the host as a
  // known user, although its check returns 0 like a stranger's.
  it.each([
    { name: 'a stranger', userID: 'theo', check: relation('theo', 0), form: true, info: [], known: [] },
    { name: 'a failed check', userID: 'theo', check: refused(6017, 'no'), form: true, info: [], known: [] },
    {
      name: 'a friend',
      userID: 'mark',
      check: relation('mark', 3),
      form: false,
      info: ['该用户已是好友'],
      known: ['mark'],
    },
    { name: 'oneself', userID: 'me', check: relation('me', 0), form: false, info: [], known: ['me'] },
  ])('tapping the card of $name', async ({ userID, check, form, info, known }) => {
    kit.sdk.answers.set('getUsersInfo', ok([profile(userID, '').toJson()]));
    kit.sdk.answers.set('checkFriend', check);
    const onKnownUser = vi.fn<(userID: string) => void>();
    await renderContacts(<AddFriend onKnownUser={onKnownUser} />);
    await search(userID);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`ID: ${userID}`) }));
    // Runs the timers due within 400 ms, where settle would run only those due at once.
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The check is sent in every case, one's own ID included.
    expect(sent('checkFriend').map((args) => Object.fromEntries(args))).toEqual([
      { userIDList: [userID], checkType: 1 },
    ]);
    // The send button serves as the sign that the request form is open.
    expect(screen.queryByRole('button', { name: '发送' }) !== null).toBe(form);
    expect(infoTexts()).toEqual(info);
    expect(onKnownUser.mock.calls.flat()).toEqual(known);
  });

  // The host view is closed by its callback, yet the form has to appear, so the popup must not
  // depend on the host staying open.
  it('on the desktop layout closes the host and opens the form in a popup sized by the window width', async () => {
    setDeviceType(DeviceType.Desktop);
    kit.sdk.answers.set('getUsersInfo', ok([profile('theo', 'Theo').toJson()]));
    kit.sdk.answers.set('checkFriend', relation('theo', 0));
    const closeFunc = vi.fn();
    await renderContacts(<AddFriend closeFunc={closeFunc} />);
    await search('theo');
    fireEvent.click(screen.getByRole('button', { name: /ID: theo/ }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(closeFunc).toHaveBeenCalledOnce();
    const popup = screen.getByRole('dialog', { name: '添加好友' });
    // Climbs from the send button to the nearest element with an inline width, which is the box
    // that carries the popup's size.
    const card = within(popup).getByRole('button', { name: '发送' }).closest<HTMLElement>('[style*="width"]');
    // Both sides derive from the window's width, the height too: at 1024 px this gives 307.2 px by
    // 409.6 px.
    expect([card?.style.width, card?.style.height]).toEqual([
      `${window.innerWidth * 0.3}px`,
      `${window.innerWidth * 0.4}px`,
    ]);
  });

  // Codes 0, 30539 and 30515 each have their own text and raise no error. Code 30516 and a refused
  // call have none, so they arrive as one API error instead.
  it.each([
    {
      answer: ok(new ImFriendOperationResult({ userID: 'theo', resultCode: 0 }).toJson()),
      info: ['好友添加成功'],
      errors: 0,
    },
    {
      answer: ok(new ImFriendOperationResult({ userID: 'theo', resultCode: 30539 }).toJson()),
      info: ['好友申请已发出'],
      errors: 0,
    },
    {
      answer: ok(new ImFriendOperationResult({ userID: 'theo', resultCode: 30515 }).toJson()),
      info: ['当前用户在黑名单'],
      errors: 0,
    },
    {
      answer: ok(new ImFriendOperationResult({ userID: 'theo', resultCode: 30516 }).toJson()),
      info: [],
      errors: 1,
    },
    { answer: refused(6017, 'no'), info: [], errors: 1 },
  ])('the request form tells $info for its answer and stays open', async ({ answer, info, errors }) => {
    kit.sdk.answers.set('getUsersInfo', ok([profile('theo', 'Theo').toJson()]));
    kit.sdk.answers.set('checkFriend', relation('theo', 0));
    kit.sdk.answers.set('addFriend', answer);
    await renderContacts(<AddFriend />);
    await search('theo');
    fireEvent.click(screen.getByRole('button', { name: /ID: theo/ }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('个性签名: Tea first')).toBeInTheDocument();
    // The greeting is filled in beforehand from the self profile set before each test.
    expect(screen.getByRole('textbox', { name: '填写验证信息' })).toHaveValue('我是: Me');
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: 'Theo W' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    // The arguments are compared as pairs in order, so a changed order fails too. The source is
    // expected as an explicit null, not as a missing key.
    expect(sent('addFriend')).toEqual([
      [
        ['userID', 'theo'],
        ['remark', 'Theo W'],
        ['friendGroup', '我的好友'],
        ['addWording', '我是: Me'],
        ['addSource', null],
        ['addType', 2],
      ],
    ]);
    expect(infoTexts()).toEqual(info);
    expect(apiErrors()).toBe(errors);
    // The form stays open after success and failure alike.
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
  });

  // Only a missing nickname falls back to the user ID. An empty one is kept, which leaves nothing
  // after the colon.
  it.each([
    { self: new ImUserFullInfo({ userID: 'me', nickName: 'Me' }), greeting: '我是: Me' },
    { self: new ImUserFullInfo({ userID: 'me', nickName: '' }), greeting: '我是: ' },
    { self: new ImUserFullInfo({ userID: 'me' }), greeting: '我是: me' },
  ])('greets as "$greeting"', ({ self, greeting }) => {
    expect(requestGreeting(self)).toBe(greeting);
  });
});

describe('black list and customer service', () => {
  // Builds the entry with a profile; the case without one creates its entry directly.
  const blocked = (userID: string, remark?: string, nickName?: string) =>
    new ImFriendInfo({ userID, friendRemark: remark, userProfile: new ImUserFullInfo({ userID, nickName }) });

  // The order is remark, then nickname, then user ID, and an empty string is passed over like a
  // missing value. The last case proves that an entry without a profile still gets a name.
  it.each([
    { entry: blocked('theo', 'T', 'Theo'), name: 'T' },
    { entry: blocked('theo', '', 'Theo'), name: 'Theo' },
    { entry: blocked('theo', '', ''), name: 'theo' },
    { entry: new ImFriendInfo({ userID: 'theo' }), name: 'theo' },
  ])('names an entry $name', ({ entry, name }) => {
    expect(blackListDisplayName(entry)).toBe(name);
  });

  it.each([
    { layout: DeviceType.Mobile, action: '删除' },
    { layout: DeviceType.Desktop, action: '移出黑名单' },
  ])(
    'takes one user off on $layout with "$action"; the row goes with the reload',
    async ({ layout, action }) => {
      setDeviceType(layout);
      kit.sdk.answers.set('getBlackList', ok([blocked('theo', '', 'Theo').toJson()]));
      // The list is filled through the view model before the render, so the row is there from the
      // start.
      await act(() => kit.friendship.refreshBlackList());
      const onTapItem = vi.fn<(entry: ImFriendInfo) => void>();
      await renderContacts(<BlackList onTapItem={onTapItem} emptyBuilder={empty} />);
      // Takes the first match, as more than one button may carry the user's name in its label.
      fireEvent.click(screen.getAllByRole('button', { name: /Theo/ })[0]!);
      expect(onTapItem.mock.calls.map(([entry]) => entry.userID)).toEqual(['theo']);
      fireEvent.click(screen.getByRole('button', { name: action }));
      await settle();
      expect(kit.sdk.argsOf('deleteFromBlackList').map((args) => args.get('userIDList'))).toEqual([['theo']]);
      // The row is still there after the delete call, because the component does not remove it by
      // itself; it goes with the refresh below.
      expect(screen.getByText('Theo')).toBeInTheDocument();
      // What the view model does on the SDK's notice of the removal.
      kit.sdk.answers.set('getBlackList', ok([]));
      await act(() => kit.friendship.refreshBlackList());
      expect(screen.getByText('nothing here')).toBeInTheDocument();
    },
  );

  it('lists service accounts by nickname, else ID, and shows the host view without any', async () => {
    const onTapItem = vi.fn<(profile: ImUserFullInfo) => void>();
    const { unmount } = await renderContacts(<CustomerServiceList profiles={[]} emptyBuilder={empty} />);
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    // Unmounting keeps the empty view of the first render apart from the list rendered next.
    unmount();
    await renderContacts(
      <CustomerServiceList
        profiles={[
          new ImUserFullInfo({ userID: 'help', nickName: 'Help desk' }),
          new ImUserFullInfo({ userID: 'cs2' }),
        ]}
        onTapItem={onTapItem}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /cs2/ }));
    // The rows keep the order of the given profiles, and 'cs2' shows its ID for want of a
    // nickname.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Help desk', 'cs2']);
    expect(onTapItem.mock.calls.map(([entry]) => entry.userID)).toEqual(['cs2']);
  });
});
