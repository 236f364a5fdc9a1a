/*
 * Drives the contact actions of friend-actions against a native SDK double, with the server calls
 * replaced by functions passed in. Each test scripts its answers first, runs one action, then
 * compares the toasts, the page openers that were called and, where it matters, the arguments that
 * reached the SDK. The SDK double is rebuilt before each test and reset after it, so scripted
 * answers belong to one test. Where a loading overlay may appear, a counter has to be back at zero
 * once the action settles.
 */
import {
  ImConversation,
  ImFriendApplication,
  ImFriendInfo,
  ImFriendOperationResult,
  ImMsgCreateInfoResult,
} from '../../../im/model';
import { ok, refused, resetNativeSdk, setupNativeSdk, type NativeSdk } from '../../../kit/core/test-support';
import { WebApiResponse, WebApiResponseList } from '../../shell';
import { openKeyValueStore } from '../../../platform/storage';
import {
  GREETING_TEXT,
  addFriendFromProfile,
  greetNewFriend,
  openFriendFromSearch,
  profileActions,
  runFriendSearch,
  sendFriendRequest,
  storeConversationMute,
  type Feedback,
} from './friend-actions';
import { ChatUserProfile, FriendSearchHit } from './records';

/**
 * Answers are scripted in `answers` under the native method's name, and `argsOf` gives back the
 * arguments of the calls made to that method.
 */
let sdk: NativeSdk;
beforeEach(() => {
  sdk = setupNativeSdk();
  // runFriendSearch logs its keyword through console.info, which would otherwise clutter the test
  // output.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(resetNativeSdk);

/** Records the toasts and checks that every overlay shown was dismissed. */
function feedback(): Feedback & { toasts: string[]; open: () => number } {
  const toasts: string[] = [];
  // A running balance: show adds one, hide takes one away. A missing hide leaves it above 0 and a
  // surplus hide leaves it below, so comparing with 0 catches both.
  let shown = 0;
  return {
    toasts,
    toast: (text) => void toasts.push(text),
    showLoading: () => void (shown += 1),
    hideLoading: () => void (shown -= 1),
    // A function rather than a plain property, because a property would keep the 0 it had when the
    // object was built.
    open: () => shown,
  };
}

/**
 * Called without IDs it gives a successful answer with an empty list, which the search treats as
 * nothing found, not as a refusal.
 */
const hits = (...ids: string[]) =>
  WebApiResponseList.fromJson(
    { success: true, message: 'ok', data: ids.map((qorinUserId) => ({ qorinUserId })) },
    (json) => FriendSearchHit.fromJson(json),
  );
const refusal = (message: string) =>
  WebApiResponseList.fromJson({ success: false, message, data: [] }, (json) =>
    FriendSearchHit.fromJson(json),
  );

describe('the friend search', () => {
  // Only the exactly empty text is stopped before the server call; three spaces are sent on
  // untrimmed. `rows: undefined` means the caller keeps what it shows, and `sent` lists the
  // keywords that reached the search.
  it.each([
    { text: '', answer: undefined, rows: undefined, toasts: ['请输入搜索内容'], sent: [] },
    { text: '   ', answer: hits('mark'), rows: ['mark'], toasts: [], sent: ['   '] },
    { text: 'mark', answer: hits('mark', 'mara'), rows: ['mark', 'mara'], toasts: [], sent: ['mark'] },
    // Nothing found keeps the rows on screen.
    { text: '139', answer: hits(), rows: undefined, toasts: ['未找到相关用户'], sent: ['139'] },
    { text: 'x', answer: refusal('搜索过于频繁'), rows: undefined, toasts: ['搜索过于频繁'], sent: ['x'] },
    { text: 'x', answer: new Error('offline'), rows: undefined, toasts: ['搜索发生错误'], sent: ['x'] },
  ])('"$text" → rows $rows, toasts $toasts', async ({ text, answer, rows, toasts, sent }) => {
    const shown = feedback();
    // An Error in the table becomes a rejected call. The fallback to `hits()` only satisfies the
    // types for the empty-text row, whose search is never called.
    const search = vi.fn((_keyword: string) =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? hits()),
    );
    const found = await runFriendSearch(text, shown, search);
    // The optional chaining lets undefined through as it is, so an empty list returned in place of
    // undefined would fail here.
    expect(found?.map((hit) => hit.qorinUserId)).toEqual(rows);
    expect(shown.toasts).toEqual(toasts);
    expect(search.mock.calls.map(([keyword]) => keyword)).toEqual(sent);
    expect(shown.open()).toBe(0);
  });
});

describe('a tapped search hit', () => {
  // The two IDs differ on purpose: the request rows expect "noor", so they show that the loaded
  // profile is handed on and not just the tapped ID.
  const profile = ChatUserProfile.fromJson({ userId: 'u9', chatUserId: 'noor', allowType: 2 });
  // Without IDs this is a successful empty list, meaning "not a friend". A refused list is another
  // case, in which nothing opens at all.
  const answerFriends = (...ids: string[]) =>
    sdk.answers.set('getFriendList', ok(ids.map((userID) => new ImFriendInfo({ userID }).toJson())));

  it.each([
    // The SDK's list decides, whatever the server's flag says.
    { server: true, friends: [], callback: false, opened: 'request noor SEARCH' },
    { server: false, friends: ['noor'], callback: false, opened: 'profile noor' },
    { server: false, friends: ['noor'], callback: true, opened: 'conversation c2c_noor' },
    { server: false, friends: [], callback: true, opened: 'request noor SEARCH' },
  ])(
    'server $server, friends $friends, callback $callback → $opened',
    async ({ server, friends, callback, opened }) => {
      answerFriends(...friends);
      // Scripted for each row, though only a friend with a conversation callback gets as far as
      // asking for it.
      sdk.answers.set('getConversation', ok(new ImConversation({ conversationID: 'c2c_noor' }).toJson()));
      const seen: string[] = [];
      const shown = feedback();
      await openFriendFromSearch(FriendSearchHit.fromJson({ qorinUserId: 'noor', isFriend: server }), {
        feedback: shown,
        openProfile: (userID) => void seen.push(`profile ${userID}`),
        openRequest: (found, source) => void seen.push(`request ${found.chatUserId} ${source}`),
        onOpenConversation: callback ? (c) => void seen.push(`conversation ${c.conversationID}`) : undefined,
        loadProfile: () =>
          Promise.resolve(
            WebApiResponse.fromJson(
              { success: true, message: 'ok', data: ChatUserProfile.toJson(profile) },
              (json) => ChatUserProfile.fromJson(json),
            ),
          ),
      });
      expect(seen).toEqual([opened]);
      expect(shown.open()).toBe(0);
    },
  );

  // A refused friend list ends the action before any profile is loaded, so that row needs no
  // answer. The refused profile shows the server's message, while the profile lacking `chatUserId`
  // ends without a toast.
  it.each([
    { what: 'the friend list refused', friends: false, answer: undefined, toasts: [] },
    {
      what: 'a refused profile',
      friends: true,
      answer: { success: false, message: '用户不存在' },
      toasts: ['用户不存在'],
    },
    {
      what: 'a profile without its IDs',
      friends: true,
      answer: { success: true, message: 'ok', data: { userId: 'x' } },
      toasts: [],
    },
  ])('opens nothing for $what', async ({ friends, answer, toasts }) => {
    if (friends) answerFriends();
    else sdk.answers.set('getFriendList', refused(6014, 'not signed in'));
    // One mock stands for both openers, so a single assertion rules out either page.
    const opened = vi.fn();
    const shown = feedback();
    await openFriendFromSearch(FriendSearchHit.fromJson({ qorinUserId: 'noor' }), {
      feedback: shown,
      openProfile: opened,
      openRequest: opened,
      // Parsing happens inside the promise chain, so an error thrown by fromJson reaches the
      // action as a rejected load, which it swallows without a toast.
      loadProfile: () =>
        Promise.resolve().then(() =>
          WebApiResponse.fromJson(answer, (json) => ChatUserProfile.fromJson(json)),
        ),
    });
    expect(opened).not.toHaveBeenCalled();
    expect(shown.toasts).toEqual(toasts);
    expect(shown.open()).toBe(0);
  });
});

/**
 * Two levels of result: the call itself succeeds, while `resultCode` and `resultInfo` carry what
 * happened for this one user.
 */
const operationResult = (resultCode: number, resultInfo = '') =>
  ok(new ImFriendOperationResult({ userID: 'noor', resultCode, resultInfo }).toJson());

describe('sending a friend request', () => {
  // The call answers 0 with the outcome per user; that outcome decides.
  const outcomes = [
    { what: 'added', answer: () => operationResult(0), sent: true, toast: '发送成功' },
    { what: 'waiting for approval', answer: () => operationResult(30539), sent: true, toast: '发送成功' },
    {
      what: 'on the black list',
      answer: () => operationResult(30515, 'in blacklist'),
      sent: false,
      toast: '发送失败,in blacklist',
    },
    {
      what: 'a refused call',
      // Here the call itself fails, so the toast takes its text from the call's description
      // instead of a per-user result.
      answer: () => refused(6013, 'not ready'),
      sent: false,
      toast: '发送失败,not ready',
    },
  ];
  // Three modes times four outcomes make twelve cases. None of the modes is 1, the forbidding one,
  // so each case reaches the SDK and the mode must not change the result.
  it.each([0, 2, undefined].flatMap((allowType) => outcomes.map((outcome) => ({ allowType, ...outcome }))))(
    'allowType $allowType, $what → $toast',
    async ({ allowType, answer, sent, toast }) => {
      sdk.answers.set('addFriend', answer());
      const shown = feedback();
      const profile = ChatUserProfile.fromJson({ userId: '7', chatUserId: 'noor', allowType });
      expect(await sendFriendRequest(profile, '  你好，我是lina  ', 'SEARCH', shown)).toBe(sent);
      expect(shown.toasts).toEqual([toast]);
      // The wording arrives trimmed of its outer spaces. `addType` is not passed by
      // sendFriendRequest, so the 2 has to be filled in between the action and the native call.
      expect(Object.fromEntries(sdk.argsOf('addFriend')[0] ?? [])).toMatchObject({
        userID: 'noor',
        addWording: '你好，我是lina',
        addSource: 'SEARCH',
        remark: '',
        friendGroup: '',
        addType: 2,
      });
      expect(shown.open()).toBe(0);
    },
  );

  // The refusal comes before the overlay is shown and before any SDK call, hence the empty
  // argument list.
  it('sends nothing to a user who forbids it', async () => {
    const shown = feedback();
    const profile = ChatUserProfile.fromJson({ userId: '7', chatUserId: 'theo', allowType: 1 });
    expect(await sendFriendRequest(profile, 'hi', 'SEARCH', shown)).toBe(false);
    expect(shown.toasts).toEqual(['对方设置了禁止任何人添加好友']);
    expect(sdk.argsOf('addFriend')).toEqual([]);
  });

  it('closes the overlay when the call throws, and says the request failed', async () => {
    // The error's message takes the place of the SDK's text, so the toast reads the same way as
    // for a refused call.
    sdk.answers.set('addFriend', () => {
      throw new Error('channel closed');
    });
    const shown = feedback();
    const profile = ChatUserProfile.fromJson({ userId: '7', chatUserId: 'noor' });
    expect(await sendFriendRequest(profile, 'hi', 'SEARCH', shown)).toBe(false);
    expect(shown.toasts).toEqual(['发送失败,channel closed']);
    expect(shown.open()).toBe(0);
  });
});

describe('"添加好友" on a profile', () => {
  // Returns a loader, not an answer: parsing waits until the action calls it. The loader ignores
  // the user ID it is given.
  const answerWith = (json: unknown) => () =>
    Promise.resolve(WebApiResponse.fromJson(json, (data) => ChatUserProfile.fromJson(data)));
  const profileAnswer = (allowType?: number) =>
    answerWith({ success: true, message: 'ok', data: { userId: '5', chatUserId: 'mark', allowType } });

  // `add` is the per-user result code of the add, or a throw; undefined means the add must not be
  // called. Only mode 0 adds directly: code 0 reports a friend, 30539 only a sent application, and
  // 30515 puts the code itself in the toast.
  it.each([
    {
      what: 'a refusal',
      load: answerWith({ success: false, message: '用户不存在' }),
      add: undefined,
      toasts: ['操作失败: 用户不存在'],
      seen: [],
    },
    {
      what: 'an error',
      load: () => Promise.reject(new Error('offline')),
      add: undefined,
      toasts: ['操作失败'],
      seen: [],
    },
    {
      what: 'no profile',
      load: answerWith({ success: true, message: 'ok' }),
      add: undefined,
      toasts: ['操作失败'],
      seen: [],
    },
    { what: 'forbidden', load: profileAnswer(1), add: undefined, toasts: ['对方不允许添加好友'], seen: [] },
    { what: 'approval', load: profileAnswer(2), add: undefined, toasts: [], seen: ['request PROFILE'] },
    { what: 'no mode', load: profileAnswer(), add: undefined, toasts: [], seen: ['request PROFILE'] },
    { what: 'anyone, added', load: profileAnswer(0), add: 0, toasts: ['添加成功'], seen: ['friend'] },
    // Approval after all: a friend only once they accept.
    { what: 'anyone, pending', load: profileAnswer(0), add: 30539, toasts: ['好友申请已发出'], seen: [] },
    { what: 'anyone, refused', load: profileAnswer(0), add: 30515, toasts: ['好友添加失败 30515'], seen: [] },
    { what: 'anyone, the add throws', load: profileAnswer(0), add: 'throws', toasts: ['操作失败'], seen: [] },
  ])('$what → $toasts $seen', async ({ load, add, toasts, seen }) => {
    const throwing = () => {
      throw new Error('channel closed');
    };
    if (add !== undefined)
      sdk.answers.set('addFriend', typeof add === 'number' ? operationResult(add) : throwing);
    const shown = feedback();
    const opened: string[] = [];
    await addFriendFromProfile('mark', {
      feedback: shown,
      loadProfile: load,
      openRequest: (_profile, source) => void opened.push(`request ${source}`),
      onFriend: () => void opened.push('friend'),
    });
    expect(shown.toasts).toEqual(toasts);
    expect(opened).toEqual(seen);
    // Checks the number of adds as well as their source: exactly one from PROFILE, or none when
    // the action ended earlier or went to the request page.
    expect(sdk.argsOf('addFriend').map((args) => args.get('addSource'))).toEqual(
      add === undefined ? [] : ['PROFILE'],
    );
    // The overlay covers only the profile load in this action; the add that may follow runs
    // without it.
    expect(shown.open()).toBe(0);
  });
});

describe('the profile buttons', () => {
  // The checks run in order: oneself gets nothing, then a friend gets both buttons whatever the
  // source, and only then does the group rule apply. Within GROUP just an explicit true allows
  // adding, so undefined counts as a no; other sources ignore the flag.
  it.each([
    { isSelf: true, isFriend: true, source: '', groupAddAllowed: true, actions: [] },
    {
      isSelf: false,
      isFriend: true,
      source: 'GROUP',
      groupAddAllowed: undefined,
      actions: ['sendMsg', 'deleteFriend'],
    },
    { isSelf: false, isFriend: false, source: '', groupAddAllowed: undefined, actions: ['addFriend'] },
    { isSelf: false, isFriend: false, source: 'C2C', groupAddAllowed: false, actions: ['addFriend'] },
    { isSelf: false, isFriend: false, source: 'GROUP', groupAddAllowed: true, actions: ['addFriend'] },
    { isSelf: false, isFriend: false, source: 'GROUP', groupAddAllowed: false, actions: [] },
    { isSelf: false, isFriend: false, source: 'GROUP', groupAddAllowed: undefined, actions: [] },
  ])(
    'self $isSelf, friend $isFriend, source "$source", gp_af $groupAddAllowed → $actions',
    ({ actions, ...options }) => {
      expect(profileActions(options)).toEqual(actions);
    },
  );
});

describe('the mute flag', () => {
  it('stores the receive option as decimal text, the last switch winning', async () => {
    const store = openKeyValueStore('default');
    // Muting writes 2 and unmuting 0, under a key built from the own user ID and the conversation
    // ID, here "me" and "c2c_u1".
    await storeConversationMute(store, 'me', 'u1', true);
    expect(await store.get('conv_opt_me_c2c_u1')).toBe('2');
    await storeConversationMute(store, 'me', 'u1', false);
    expect(await store.get('conv_opt_me_c2c_u1')).toBe('0');
    // With no own user ID that part of the key is empty, which leaves two underscores in a row.
    await storeConversationMute(store, undefined, 'u1', true);
    expect(await store.get('conv_opt__c2c_u1')).toBe('2');
  });
});

describe('greeting an accepted applicant', () => {
  const application = new ImFriendApplication({ userID: 'noor', type: 1 });
  const created = ok(new ImMsgCreateInfoResult({ id: 'm1' }).toJson());

  // Only the creation of the message decides `went`. The send is not awaited and its result is not
  // read, so a refused send still gives the toast and opens the profile.
  it.each([
    { what: 'made and sent', create: () => created, send: () => ok(), went: true },
    {
      what: 'made, the send failing unseen',
      create: () => created,
      send: () => refused(20003, 'x'),
      went: true,
    },
    { what: 'not made', create: () => refused(6017, 'x'), send: () => ok(), went: false },
    {
      what: 'made without a handle',
      // A success code alone is not enough: without an `id` there is nothing to send, and the
      // action stops as if creation had failed.
      create: () => ok(new ImMsgCreateInfoResult({}).toJson()),
      send: () => ok(),
      went: false,
    },
  ])('$what', async ({ create, send, went }) => {
    sdk.answers.set('createTextMessage', create());
    sdk.answers.set('sendMessage', send());
    const shown = feedback();
    const opened: string[] = [];
    expect(await greetNewFriend(application, shown, (userID) => void opened.push(userID))).toBe(went);
    expect(shown.toasts).toEqual(went ? ['已通过好友申请'] : []);
    expect(opened).toEqual(went ? ['noor'] : []);
    // The send is started before the action resolves, so its arguments can be read here without
    // waiting. The ID "m1" ties it to the message just created, and the empty `groupID` makes it a
    // message to one user.
    if (went) {
      expect(sdk.argsOf('createTextMessage')[0]?.get('text')).toBe(GREETING_TEXT);
      expect(Object.fromEntries(sdk.argsOf('sendMessage')[0] ?? [])).toMatchObject({
        id: 'm1',
        receiver: 'noor',
        groupID: '',
        priority: 0,
      });
    }
  });
});
