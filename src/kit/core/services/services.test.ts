/*
 * Checks the conversation, friendship, group and message services against a fake native SDK. Tests
 * prepare answers by channel method name, run a service call, then compare three things: what the
 * call returns, which arguments reached the channel and which callbacks arrived in `reported`. The
 * refusal tests are tables of operations, so a new operation can be covered by adding a row. The
 * retry tests move the clock by hand, which makes their exact millisecond counts part of what is
 * checked.
 */
import { mapOf, type ChannelValue } from '../../../platform/channel';
import {
  HistoryMsgGetTypeEnum,
  ImConversationResult,
  ImFriendApplicationResult,
  ImFriendInfo,
  ImUserStatus,
} from '../../../im/model';
import { QorinCallbackType, type KitCallback } from '../callbacks';
import { ok, refused, resetNativeSdk, setupNativeSdk, type NativeSdk } from '../test-support';
import { ConversationService } from './conversation-service';
import { FriendshipService } from './friendship-service';
import { GroupService } from './group-service';
import { MessageService } from './message-service';
import { INVOCATION_FAILED } from './sdk-call';

let sdk: NativeSdk;
/**
 * Gets a new array before each test, so callbacks from one test cannot show up in the next.
 */
let reported: KitCallback[];
/**
 * Looks up `reported` when a callback arrives, not when the sink is built. This is why one sink
 * can serve all tests although the array is replaced.
 */
const sink = { deliverKitCallback: (callback: KitCallback) => reported.push(callback) };
const conversations = new ConversationService(sink);
/**
 * Can be built once for the whole module: the message, friendship and group services keep just the
 * sink and call `kitSdk()` anew for each operation.
 */
const messages = new MessageService(sink);
const friendship = new FriendshipService(sink);
const groups = new GroupService(sink);

beforeEach(() => {
  sdk = setupNativeSdk();
  reported = [];
});
afterEach(resetNativeSdk);

/**
 * Builds the callback expected for a refusal. The arguments follow the order of `refused`, so both
 * can be written with the same pair of values.
 */
const apiError = (code: number, desc: string): KitCallback => ({
  type: QorinCallbackType.API_ERROR,
  errorMsg: desc,
  errorCode: code,
});

describe('a refused call', () => {
  // Each operation with its channel method and what it gives back instead of data.
  it.each([
    {
      name: 'getTotalUnreadMessageCount',
      method: 'getTotalUnreadMessageCount',
      // Wrapped in a function because the table is built while tests are being collected, before
      // `beforeEach` has set up the SDK. Calling the service directly here would run too early.
      run: () => conversations.getTotalUnreadMessageCount(),
      fallback: 0,
    },
    {
      name: 'getConversationList',
      method: 'getConversationList',
      run: () => conversations.getConversationList(40, '0'),
      fallback: undefined,
    },
    {
      name: 'getUserStatus',
      method: 'getUserStatus',
      // The fallback is an empty list here, unlike the friend list below, so callers can loop over
      // statuses without checking for undefined.
      run: () => friendship.getUserStatus(['u1']),
      fallback: [],
    },
    {
      name: 'getFriendList',
      method: 'getFriendList',
      run: () => friendship.getFriendList(),
      fallback: undefined,
    },
    {
      name: 'getBlackList',
      method: 'getBlackList',
      run: () => friendship.getBlackList(),
      fallback: undefined,
    },
    {
      name: 'getFriendApplicationList',
      method: 'getFriendApplicationList',
      run: () => friendship.getFriendApplicationList(),
      fallback: undefined,
    },
    {
      name: 'findMessages',
      method: 'findMessages',
      run: () => messages.findMessages(['m1']),
      fallback: undefined,
    },
    {
      name: 'getHistoryMessageListV2',
      method: 'getHistoryMessageListV2',
      run: () =>
        messages.getHistoryMessageListV2({
          count: 20,
          getType: HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_OLDER_MSG,
          userID: 'u1',
          lastMsgSeq: -1,
        }),
      fallback: undefined,
    },
    {
      name: 'getFriendsInfo',
      method: 'getFriendsInfo',
      run: () => friendship.getFriendsInfo(['u1']),
      fallback: undefined,
    },
    {
      name: 'getUsersInfo',
      method: 'getUsersInfo',
      run: () => friendship.getUsersInfo(['u1']),
      fallback: undefined,
    },
    {
      name: 'getGroupsInfo',
      method: 'getGroupsInfo',
      run: () => groups.getGroupsInfo(['g1']),
      fallback: undefined,
    },
  ])('$name gives its default and reports one API_ERROR', async ({ method, run, fallback }) => {
    // The SDK's own code must come through unchanged. 6017 goes in here and is expected again in
    // the callback.
    sdk.answers.set(method, refused(6017, 'refused'));
    await expect(run()).resolves.toEqual(fallback);
    // Comparing the whole array also proves the count: a second callback for the same refusal
    // would fail the test.
    expect(reported).toEqual([apiError(6017, 'refused')]);
  });

  it.each([
    {
      name: 'downloadMessage',
      method: 'downloadMessage',
      run: () => messages.downloadMessage({ msgID: 'm1', messageType: 6, imageType: 0, isSnapshot: false }),
    },
    {
      name: 'getGroupApplicationList',
      method: 'getGroupApplicationList',
      run: () => groups.getGroupApplicationList(),
    },
    {
      name: 'getGroupMemberList',
      method: 'getGroupMemberList',
      run: () => groups.getGroupMemberList('g1', '0', 100),
    },
    {
      name: 'getMessageReadReceipts',
      method: 'getMessageReadReceipts',
      run: () => messages.getMessageReadReceipts(['m1']),
    },
  ])('$name gives the whole result after the callback', async ({ method, run }) => {
    sdk.answers.set(method, refused(7001, 'no'));
    const result = await run();
    // Code and description are compared, but `data` is not, so these rows say nothing about what a
    // refused result holds there.
    expect([result.code, result.desc]).toEqual([7001, 'no']);
    expect(reported).toEqual([apiError(7001, 'no')]);
  });

  it('that could not be made at all counts as a refusal, not as an error', async () => {
    // An answer given as a function can throw, which stands for a call that never got a result.
    // `settle` catches the error, and its message becomes the description of a refusal with code
    // -1.
    sdk.answers.set('getFriendList', () => {
      throw new Error('disconnected');
    });
    await expect(friendship.getFriendList()).resolves.toBeUndefined();
    expect(reported).toEqual([apiError(INVOCATION_FAILED, 'disconnected')]);
  });
});

describe('a successful call', () => {
  it('gives the data, or the default when the answer holds none', async () => {
    // The first answer holds 7 and the second succeeds without data, so the second call has to
    // give the default 0.
    sdk.answerInTurn('getTotalUnreadMessageCount', ok(7), ok());
    expect(await conversations.getTotalUnreadMessageCount()).toBe(7);
    expect(await conversations.getTotalUnreadMessageCount()).toBe(0);
    sdk.answers.set('getUserStatus', ok());
    expect(await friendship.getUserStatus(['u1'])).toEqual([]);
    // Unlike a refusal, which gives undefined: a refresh keeps its list only when refused.
    sdk.answers.set('getFriendList', ok());
    expect(await friendship.getFriendList()).toEqual([]);
    sdk.answers.set('getBlackList', ok());
    expect(await friendship.getBlackList()).toEqual([]);
    // Covers all the calls above: a success without data gives a default but must not be reported
    // as a refusal.
    expect(reported).toEqual([]);
  });

  it('decodes the records of the answer', async () => {
    // The answers are made with the models' own `toJson`, so the test follows a record from its
    // encoded form back through decoding in the service call.
    const page = new ImConversationResult({ nextSeq: '40', isFinished: false, conversationList: [] });
    sdk.answers.set('getConversationList', ok(page.toJson()));
    const friend = new ImFriendInfo({ userID: 'u1' });
    sdk.answers.set('getFriendList', ok([friend.toJson()]));
    const applications = new ImFriendApplicationResult({ unreadCount: 0, friendApplicationList: [] });
    sdk.answers.set('getFriendApplicationList', ok(applications.toJson()));
    sdk.answers.set('getUserStatus', ok([new ImUserStatus({ userID: 'u1', statusType: 1 }).toJson()]));

    expect((await conversations.getConversationList(40, '0'))?.nextSeq).toBe('40');
    // The list may be undefined after a refusal. With `?.` such a case fails the comparison
    // instead of throwing a type error.
    expect((await friendship.getFriendList())?.map((f) => f.userID)).toEqual(['u1']);
    expect((await friendship.getFriendApplicationList())?.friendApplicationList).toEqual([]);
    expect((await friendship.getUserStatus(['u1'])).map((s) => s.userID)).toEqual(['u1']);
    // The cursor must arrive as the string "0" and the count as the number 40, since `toBe` does
    // not convert between them.
    expect(sdk.argsOf('getConversationList')[0]?.get('nextSeq')).toBe('0');
    expect(sdk.argsOf('getConversationList')[0]?.get('count')).toBe(40);
  });
});

describe('read marks and receipts', () => {
  // Shared by both retry tests. `as const` keeps `sent` a pair of argument name and expected
  // value, so its two positions have their own types.
  const cases = [
    {
      name: 'markC2CConversationRead',
      method: 'cleanConversationUnreadMessageCount',
      // Both read marks use the same channel method and differ in the prefix the service puts
      // before the identifier: "u1" becomes "c2c_u1", and "g1" becomes "group_g1".
      run: () => messages.markC2CConversationRead('u1'),
      sent: ['conversationID', 'c2c_u1'],
    },
    {
      name: 'markGroupConversationRead',
      method: 'cleanConversationUnreadMessageCount',
      run: () => messages.markGroupConversationRead('g1'),
      sent: ['conversationID', 'group_g1'],
    },
    {
      name: 'sendMessageReadReceipts',
      method: 'sendMessageReadReceipts',
      run: () => messages.sendMessageReadReceipts(['m1']),
      sent: ['messageIDList', ['m1']],
    },
  ] as const;

  it.each(cases)(
    '$name that fails twice and then succeeds reports nothing, after a second of waiting',
    async ({ method, run, sent }) => {
      sdk.answerInTurn(method, refused(1, 'busy'), refused(2, 'busy'), ok());
      const done = vi.fn();
      // Not awaited, because the promise cannot settle until the clock is moved below. `done`
      // records when it does.
      void run().then(done);
      // The attempts run at 0, 500 and 1000 ms. At 999 ms two have failed and the second wait is
      // not over. One more millisecond starts the third attempt, which succeeds and returns
      // without a further wait.
      await vi.advanceTimersByTimeAsync(999);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
      // Three equal entries show that a retry sends the same argument again and that no fourth
      // attempt follows.
      expect(sdk.argsOf(method).map((args) => args.get(sent[0]))).toEqual([sent[1], sent[1], sent[1]]);
      expect(reported).toEqual([]);
    },
  );

  it.each(cases)('$name that fails three times reports the third result once', async ({ method, run }) => {
    // Different codes and texts show which failure survives. The first two are dropped, and the
    // third is both returned and reported.
    sdk.answerInTurn(method, refused(1, 'a'), refused(2, 'b'), refused(3, 'c'));
    const result = run();
    // Three waits of 500 ms, because the helper also sleeps after its last attempt. Advancing by
    // just 1000 would leave the promise pending, and the `await` below would not finish.
    await vi.advanceTimersByTimeAsync(1500);
    expect((await result).code).toBe(3);
    expect(sdk.argsOf(method)).toHaveLength(3);
    expect(reported).toEqual([apiError(3, 'c')]);
  });

  it('clears the unread count from the first message on', async () => {
    await messages.markC2CConversationRead('u1');
    const args = sdk.argsOf('cleanConversationUnreadMessageCount')[0];
    // The service passes nothing but the conversation's identifier, so these two zeros are filled
    // in below it, on the way to the channel.
    expect([args?.get('cleanTimestamp'), args?.get('cleanSequence')]).toEqual([0, 0]);
  });
});

describe('downloadMessage', () => {
  it('asks for the given message kind and part', async () => {
    // Type 5 with `isSnapshot` asks for a video's snapshot. `imageType` has a meaning for images
    // alone, but it is still expected to be sent.
    await messages.downloadMessage({ msgID: 'm1', messageType: 5, imageType: 0, isSnapshot: true });
    // The empty map makes a call that never reached the channel fail as a plain mismatch of
    // values, not as an error on undefined.
    const args = sdk.argsOf('downloadMessage')[0] ?? mapOf([]);
    // Copies the four named arguments into a plain object for `toEqual`. Other arguments of the
    // call are not checked.
    const sent: Record<string, ChannelValue | undefined> = Object.fromEntries(
      ['msgID', 'messageType', 'imageType', 'isSnapshot'].map((key) => [key, args.get(key)]),
    );
    expect(sent).toEqual({ msgID: 'm1', messageType: 5, imageType: 0, isSnapshot: true });
  });
});
