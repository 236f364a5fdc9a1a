// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import {
  ImConversation,
  ImFriendCheckResult,
  ImFriendInfo,
  ImFriendInfoResult,
  ImFriendOperationResult,
  ImUserFullInfo,
} from '../../../im/model';
import { locator } from '../../../platform/locator';
import { QorinCallbackType, SelfInfoViewModelKey, getCoreServices, type KitCallback } from '../../core';
import { ok, refused } from '../../core/test-support';
import { AppLocale, getTranslator, loadTranslations } from '../../i18n';
import {
  renderContacts,
  resetContactsKit,
  setupContactsKit,
  type ContactsKit,
} from '../contacts/test-fixtures';
import { ProfileWidgetEnum, birthdayText, genderText, type ProfileLifeCycle } from './profile-sections';
import { UserProfileController, UserProfilePage } from './UserProfilePage';

beforeAll(async () => {
  // The kit speaks simplified Chinese once it has started.
  await loadTranslations(AppLocale.zhHans);
});

let kit: ContactsKit;
let notices: KitCallback[];
beforeEach(async () => {
  kit = await setupContactsKit();
  getTranslator('zh-Hans');
  notices = [];
  // The spy collects the callbacks in place of delivering them, so a test can read every notice
  // the kit raised since its start.
  vi.spyOn(getCoreServices(), 'deliverKitCallback').mockImplementation(
    (callback) => void notices.push(callback),
  );
  // The signed-in user is "me", which is what makes the "self" case below show neither a block
  // switch nor a friend button.
  locator.get(SelfInfoViewModelKey).setSelfInfo(new ImUserFullInfo({ userID: 'me', nickName: 'Me' }));
});
afterEach(resetContactsKit);

/**
 * What the SDK is to say about the person on the page. The relation is the resultType of the
 * friend check: the cases use 3 for a friend and 0 for no relation.
 */
interface Person {
  readonly relation: number;
  readonly blocked?: boolean;
  readonly profile?: Partial<ImUserFullInfo>;
  readonly remark?: string;
}

/**
 * Prepares the SDK's answers, renders the page and waits for its loads. The answers have to be in
 * place before the page is rendered, and a test that needs another answer for a later call sets it
 * after this returns. The props are spread last, so they can add to or replace the page's own.
 */
async function show(userID: string, { relation, blocked = false, profile = {}, remark }: Person, props = {}) {
  const info = new ImFriendInfo({
    userID,
    friendRemark: remark,
    userProfile: new ImUserFullInfo({ userID, nickName: 'Mark', ...profile }),
  });
  kit.sdk.answers.set(
    'getFriendsInfo',
    ok([new ImFriendInfoResult({ resultCode: 0, friendInfo: info }).toJson()]),
  );
  kit.sdk.answers.set(
    'checkFriend',
    ok([new ImFriendCheckResult({ userID, resultCode: 0, resultType: relation }).toJson()]),
  );
  // A pinned conversation with receive option 0 is why the pin switch starts on and the
  // do-not-disturb switch starts off.
  kit.sdk.answers.set(
    'getConversation',
    ok(new ImConversation({ conversationID: `c2c_${userID}`, isPinned: true, recvOpt: 0 }).toJson()),
  );
  // The blocked state comes from the friendship model's black list, not from the profile, so the
  // list is refreshed here before the page reads it.
  kit.sdk.answers.set('getBlackList', ok(blocked ? [new ImFriendInfo({ userID }).toJson()] : []));
  await act(() => kit.friendship.refreshBlackList());
  const controller = new UserProfileController();
  await renderContacts(<UserProfilePage userID={userID} controller={controller} {...props} />);
  // Advancing by 0 ms lets the pending promises and due timers run without moving the clock on.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return controller;
}

/**
 * The query form returns null for a missing switch, so tests can also assert that one is absent.
 */
const switchOf = (name: string) => screen.queryByRole('switch', { name });
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent?.trim() ?? '');

describe('the profile sections', () => {
  it.each([
    {
      name: 'self',
      userID: 'me',
      person: { relation: 0 },
      blockSwitch: false,
      friendButton: undefined,
      remarkRow: false,
    },
    {
      name: 'a friend',
      userID: 'mark',
      person: { relation: 3 },
      blockSwitch: true,
      friendButton: '删除好友',
      remarkRow: true,
    },
    {
      name: 'a stranger',
      userID: 'theo',
      person: { relation: 0 },
      blockSwitch: true,
      friendButton: '加为好友',
      remarkRow: false,
    },
    {
      name: 'a blocked stranger',
      userID: 'theo',
      person: { relation: 0, blocked: true },
      blockSwitch: true,
      friendButton: undefined,
      remarkRow: false,
    },
  ])('$name', async ({ userID, person, blockSwitch, friendButton, remarkRow }) => {
    await show(userID, person);
    // The default normalizer collapses runs of spaces, and the ID line has two after the colon, so
    // the text is compared as it stands.
    expect(screen.getByText(`ID:  ${userID}`, { normalizer: (text) => text })).toBeVisible();
    expect(switchOf('加入黑名单') !== null).toBe(blockSwitch);
    if (blockSwitch)
      expect(switchOf('加入黑名单')).toHaveAttribute('aria-checked', String(person.blocked ?? false));
    expect(switchOf('置顶聊天')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('消息免打扰')).toHaveAttribute('aria-checked', 'false');
    const friendButtons = buttons().filter((text) => text === '删除好友' || text === '加为好友');
    // Comparing the whole list checks both sides: the expected button is there once, and the
    // opposite one is not there.
    expect(friendButtons).toEqual(friendButton ? [friendButton] : []);
    expect(screen.queryByText('备注名') !== null).toBe(remarkRow);
  });

  it('follows the host order, repeats included, and shows the notes of missing builders', async () => {
    await show(
      'mark',
      { relation: 3, profile: { gender: 2, birthday: 19990101, selfSignature: '' } },
      {
        profileWidgetsOrder: [
          ProfileWidgetEnum.genderBar,
          ProfileWidgetEnum.birthdayBar,
          ProfileWidgetEnum.genderBar,
          ProfileWidgetEnum.searchBar,
          ProfileWidgetEnum.customBuilderOne,
        ],
      },
    );
    expect(screen.getAllByText('性别')).toHaveLength(2);
    expect(screen.getAllByText('女')).toHaveLength(2);
    expect(screen.getByText('1999-01-01')).toBeVisible();
    expect(screen.getByText('你必须自定义search bar，并处理点击跳转')).toBeVisible();
    expect(screen.getByText('如使用自定义区域，请在profileWidgetBuilder传入对应组件')).toBeVisible();
    // The ID belongs to the user info card, which this order leaves out, so its absence shows that
    // sections the host does not name are not added.
    expect(screen.queryByText(/ID:/)).toBeNull();
  });

  // The builder's third argument is the relation, hence the 3 from the friend check in the text.
  it('a full-body builder replaces every section', async () => {
    await show(
      'mark',
      { relation: 3 },
      { builder: (info: ImFriendInfo, _c: unknown, type: number) => <p>{`${info.userID} ${type}`}</p> },
    );
    expect(screen.getByText('mark 3')).toBeVisible();
    expect(switchOf('置顶聊天')).toBeNull();
  });

  it('the signature line, or "暂无个性签名"', async () => {
    // Markup in a signature has to appear as literal text, so the tags are part of the expected
    // line.
    await show('mark', { relation: 3, profile: { selfSignature: '<b>hi</b>' } });
    expect(screen.getByText('个性签名: <b>hi</b>')).toBeVisible();
  });
});

describe('gender and birthday texts', () => {
  it.each([
    [0, '未填写'],
    [1, '男'],
    [2, '女'],
    [3, '未填写'],
    [undefined, '未填写'],
  ])('gender %s → %s', (gender, text) => expect(genderText(gender)).toBe(text));

  // The number is read as year, month and day digits. 20240229 passes because 2024 is a leap year,
  // while 20230229 and month 13 in 20231301 name no real day, and 2024011 is one digit short.
  it.each([
    [20240101, '2024-01-01'],
    [19991231, '1999-12-31'],
    [20240229, '2024-02-29'],
    [20230229, undefined],
    [20231301, undefined],
    [0, undefined],
    [undefined, undefined],
    [2024011, undefined],
  ])('birthday %s → %s', (birthday, text) => expect(birthdayText(birthday)).toBe(text));
});

describe('the profile operations', () => {
  // The call itself succeeds here, and the outcome for the user sits in the result's own code. A
  // refused call is the other kind of failure and is built with refused().
  const operationAnswer = (resultCode: number) =>
    ok(new ImFriendOperationResult({ userID: 'x', resultCode }).toJson());
  // Other kinds of callback are filtered out, so the assertions below speak only about information
  // notices.
  const infoTexts = () =>
    notices.filter((notice) => notice.type === QorinCallbackType.INFO).map((notice) => notice.infoText);

  it.each([
    { name: 'added', answer: operationAnswer(0), notice: ['好友添加成功'] },
    { name: 'waiting for approval', answer: operationAnswer(30539), notice: ['好友申请已发出'] },
    { name: 'blocked by them', answer: operationAnswer(30515), notice: ['当前用户在黑名单'] },
    { name: 'a refused call', answer: refused(6017, 'down'), notice: ['好友添加失败'] },
  ])('adding from the profile: $name', async ({ answer, notice }) => {
    await show('theo', { relation: 0 });
    // Set after the page has loaded, so it is the click that meets this answer.
    kit.sdk.answers.set('addFriend', answer);
    fireEvent.click(screen.getByRole('button', { name: '加为好友' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(infoTexts()).toEqual(notice);
  });

  // Deleting answers with a list of results, one per user, where adding answers with a single one.
  // A refused call gives no information notice here, although adding reports its failure in that
  // case.
  it.each([
    {
      name: 'deleted',
      answer: ok([new ImFriendOperationResult({ userID: 'mark', resultCode: 0 }).toJson()]),
      notice: ['好友删除成功'],
    },
    {
      name: 'not deleted',
      answer: ok([new ImFriendOperationResult({ userID: 'mark', resultCode: 30001 }).toJson()]),
      notice: ['好友删除失败'],
    },
    { name: 'a refused call', answer: refused(6017, 'down'), notice: [] },
  ])('deleting: $name', async ({ answer, notice }) => {
    await show('mark', { relation: 3 });
    kit.sdk.answers.set('deleteFromFriendList', answer);
    fireEvent.click(screen.getByRole('button', { name: '删除好友' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(infoTexts()).toEqual(notice);
  });

  it('a guard that says no stops the operation without a call or a notice', async () => {
    // Both guards resolve to false rather than throw, which is the way a host declines an
    // operation.
    const lifeCycle: ProfileLifeCycle = {
      shouldAddFriend: () => Promise.resolve(false),
      shouldChangeBlackList: () => Promise.resolve(false),
    };
    await show('theo', { relation: 0 }, { lifeCycle });
    fireEvent.click(screen.getByRole('button', { name: '加为好友' }));
    fireEvent.click(switchOf('加入黑名单')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The recorded method names show that the guards are asked before the SDK is, so nothing needs
    // to be undone.
    expect(kit.sdk.methods()).not.toContain('addFriend');
    expect(kit.sdk.methods()).not.toContain('addToBlackList');
    expect(infoTexts()).toEqual([]);
  });

  // The hook runs only after a success, with the user and the new state. After a refusal the
  // switch must stand at off, matching what the SDK still holds.
  it.each([
    { name: 'on success', answer: ok(), after: 'true', hooked: [['mark', true]] },
    { name: 'when refused', answer: refused(6017, 'down'), after: 'false', hooked: [] },
  ])('do not disturb $name', async ({ answer, after, hooked }) => {
    const didMuteChanged = vi.fn();
    await show('mark', { relation: 3 }, { lifeCycle: { didMuteChanged } });
    kit.sdk.answers.set('setC2CReceiveMessageOpt', answer);
    fireEvent.click(switchOf('消息免打扰')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(switchOf('消息免打扰')).toHaveAttribute('aria-checked', after);
    expect(didMuteChanged.mock.calls).toEqual(hooked);
    // Turning the switch on sends option 2, and this is checked for both answers because the
    // request is the same whichever way it ends.
    expect(kit.sdk.argsOf('setC2CReceiveMessageOpt')[0]?.get('opt')).toBe(2);
  });

  it('unblocking refreshes the black list and checks the relation again', async () => {
    await show('theo', { relation: 0, blocked: true });
    kit.sdk.answers.set(
      'deleteFromBlackList',
      ok([new ImFriendOperationResult({ userID: 'theo', resultCode: 0 }).toJson()]),
    );
    // The list answer has to change before the click, because the switch follows the refreshed
    // black list. With the old answer the user would still count as blocked.
    kit.sdk.answers.set('getBlackList', ok([]));
    // The count is taken first because loading the page can check the relation too, and only the
    // one extra check after unblocking matters.
    const checksBefore = kit.sdk.argsOf('checkFriend').length;
    fireEvent.click(switchOf('加入黑名单')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(switchOf('加入黑名单')).toHaveAttribute('aria-checked', 'false');
    expect(kit.sdk.argsOf('checkFriend').length).toBe(checksBefore + 1);
    expect(kit.friendship.blackList).toEqual([]);
    // A blocked stranger has no friend button, so its return shows that the sections were drawn
    // again with the new state.
    expect(screen.getByRole('button', { name: '加为好友' })).toBeVisible();
  });

  it('the remark sheet opens on touch-down and saves the text as entered', async () => {
    const didRemarkUpdated = vi.fn();
    await show('mark', { relation: 3, remark: 'old' }, { lifeCycle: { didRemarkUpdated } });
    // Only a pointer-down is sent, with no click after it, so the sheet must open on the touch
    // itself.
    fireEvent.pointerDown(screen.getByRole('button', { name: /备注名/ }), { button: 0 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const sheet = screen.getByRole('dialog', { name: '修改备注名' });
    expect(sheet).toHaveTextContent('仅限汉字、英文、数字和下划线');
    // The space and the "!" break the hint shown in the sheet. They still have to reach the SDK,
    // the hook and the row unchanged, since the hint is not enforced.
    fireEvent.change(screen.getByRole('textbox', { name: '修改备注名' }), { target: { value: '阿 明!' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(kit.sdk.argsOf('setFriendInfo')[0]?.get('friendRemark')).toBe('阿 明!');
    expect(didRemarkUpdated).toHaveBeenCalledWith('阿 明!');
    expect(screen.getByText('阿 明!')).toBeVisible();
  });

  it('drops the answer for a user the page no longer shows', async () => {
    const controller = await show('mark', { relation: 3 });
    const model = controller.model!;
    const answerFor = (userID: string) =>
      ok([new ImFriendInfoResult({ resultCode: 0, friendInfo: new ImFriendInfo({ userID }) }).toJson()]);
    // The first call gets the record of "old" and the second that of "mark", so each load can be
    // told apart by the user in its answer.
    kit.sdk.answerInTurn('getFriendsInfo', answerFor('old'), answerFor('mark'));
    // Not awaited, so this load is still under way when clear() runs and the next one starts.
    const late = model.loadUserProfile('old');
    model.clear();
    const current = model.loadUserProfile('mark');
    // Both loads must have finished before the check, or a late answer could still overwrite the
    // profile after the test had passed.
    await act(() => Promise.all([late, current]).then(() => undefined));
    expect(model.userProfile?.friendInfo?.userID).toBe('mark');
  });
});
