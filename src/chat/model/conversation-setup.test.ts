/*
 * Exercises the conversation set-up through a view model, with the SDK's answers scripted per
 * method. Setting a conversation registers the chat at once and leaves the loads and the read mark
 * to timers, so tests of those steps move the clock, while others call a loader directly and fill
 * in by hand the fields it reads. Outcomes are read from the view model, the global chat model and
 * the arguments that reached the SDK.
 */
import {
  ConvType,
  ImFriendInfo,
  ImFriendInfoResult,
  ImGroupInfo,
  ImGroupInfoResult,
  ImGroupMemberFullInfo,
  ImGroupMemberInfoResult,
  ImUserFullInfo,
} from '../../im/model';
import { HistoryMessagePosition } from '../../kit/core';
import { GroupReceiptAllowType } from '../../kit/ui';
import type { StringKeyedMap } from '../../platform/channel';
import { defaultChatConfig } from './chat-config';
import { ChatViewModel } from './chat-view-model';
import {
  ME,
  flushMicrotasks,
  ok,
  refused,
  resetChatFixture,
  setupChatFixture,
  type ChatFixture,
} from './test-support';

let fx: ChatFixture;
let vm: ChatViewModel;
beforeEach(() => {
  fx = setupChatFixture();
  vm = new ChatViewModel(fx.services);
});
afterEach(resetChatFixture);

const calls = (method: string) => fx.sdk.argsOf(method).length;
/**
 * These IDs carry the c2c_ or group_ prefix, which the view model's own conversationID never has.
 * They are listed in the order of the calls, so the length also counts the attempts.
 */
const readMarks = () =>
  fx.sdk.argsOf('cleanConversationUnreadMessageCount').map((args) => args.get('conversationID'));
const member = (userID: string) => new ImGroupMemberFullInfo({ userID, nickName: `n-${userID}` });

/** Pages of the given size from a group of `total` members; the cursor is the offset. */
function memberPages(total: number): (args: StringKeyedMap) => StringKeyedMap {
  return (args) => {
    const from = Number(args.get('nextSeq'));
    const count = Number(args.get('count'));
    // The last page is cut to what is left: with 250 members, offset 200 gives min(100, 50) = 50.
    // The member at offset 7 is the signed-in user, so a group of 3 has no own record in its list
    // while one of 250 has it on the first page.
    const ids = Array.from({ length: Math.min(count, total - from) }, (_, i) =>
      from + i === 7 ? ME : `m${from + i}`,
    );
    // '0' tells the paging loop to stop. For 250 members the cursors handed back are '100', '200'
    // and '0'.
    const next = from + count >= total ? '0' : String(from + count);
    return ok(new ImGroupMemberInfoResult({ nextSeq: next, memberInfoList: ids.map(member) }).toJson());
  };
}

/**
 * The extra flush lets promise chains started by the last timer settle before the caller checks
 * their effects.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushMicrotasks();
}

describe('setConversation', () => {
  it("registers the chat with the page's options and runs once", async () => {
    const hooks = { messageFilter: () => true };
    const config = { ...defaultChatConfig, adminRevokeEnabled: true };
    vm.lifeCycleHooks = hooks;
    vm.chatConfig = config;
    // Position and count start away from their reset values, so the expectations below fail if the
    // set-up does not reset them.
    fx.chat.setHistoryPosition('u1', HistoryMessagePosition.awayTwoScreen);
    fx.chat.addLatestLoaded(4);
    const setText = vi.fn();
    await vm.setConversation(ConvType.c2c, 'u1', setText);
    // isConversationSet is already true, so this call returns before it touches a field; a second
    // run would show as g1 in the ID and on the stack.
    await vm.setConversation(ConvType.group, 'g1');
    expect({
      id: vm.conversationID,
      type: vm.conversationType,
      stack: fx.chat.openConversations.map((entry) => entry.conversationID),
      position: fx.chat.messageListPositionOf('u1'),
      latestLoaded: fx.chat.latestLoadedCount,
      hooks: fx.chat.chatHooks,
      config: fx.chat.chatConfig,
      setText: vm.setInputText,
    }).toEqual({
      id: 'u1',
      type: ConvType.c2c,
      stack: ['u1'],
      position: HistoryMessagePosition.bottom,
      latestLoaded: 0,
      hooks,
      config,
      setText,
    });
  });

  it.each([
    { type: ConvType.c2c, id: 'u1', loads: ['getFriendsInfo'], readMark: 'c2c_u1' },
    {
      type: ConvType.group,
      id: 'g1',
      loads: ['getGroupApplicationList', 'getGroupsInfo', 'getGroupMembersInfo', 'getGroupMemberList'],
      readMark: 'group_g1',
    },
  ])(
    'loads the $type data after 10 ms and marks the chat read after 300 ms',
    async ({ type, id, loads, readMark }) => {
      fx.sdk.answers.set('getGroupMemberList', memberPages(3));
      await vm.setConversation(type, id);
      // One millisecond before PEER_LOAD_DELAY_MS, when no load may have been sent yet.
      await advance(9);
      expect(loads.map(calls)).toEqual(loads.map(() => 0));
      await advance(1);
      // At least one call, not exactly one: a group's own membership is asked for again when the
      // first answer gives no record.
      expect(loads.map((method) => calls(method) > 0)).toEqual(loads.map(() => true));
      // 9 + 1 + 289 = 299 ms since the set-up; the following millisecond reaches
      // MARK_READ_DELAY_MS.
      await advance(289);
      expect(readMarks()).toEqual([]);
      await advance(1);
      expect(readMarks()).toEqual([readMark]);
    },
  );

  it('a view model disposed before its steps ran still runs them, telling no one', async () => {
    await vm.setConversation(ConvType.c2c, 'u1');
    const heard = vi.fn();
    vm.addListener(heard);
    // Disposing cancels no timer and leaves conversationID in place, so the late steps still
    // address u1. The listener was added after the set-up's own notifications, so a count of 0
    // speaks for the dispose and the late steps alone.
    vm.dispose();
    await advance(300);
    expect([calls('getFriendsInfo'), readMarks(), heard.mock.calls.length]).toEqual([1, ['c2c_u1'], 0]);
  });
});

describe('loadPeerInfo', () => {
  // The resultCode is not zero on purpose: loadPeerInfo takes the first entry whatever its code
  // says.
  const friendAnswer = (info: ImFriendInfo) =>
    ok([new ImFriendInfoResult({ resultCode: 30001, friendInfo: info }).toJson()]);
  const profile = new ImUserFullInfo({ userID: 'u1', nickName: 'Profile', faceUrl: 'p.png' });

  it.each([
    {
      // The friend answer is used also when the peer is no friend.
      case: 'any friend answer',
      friends: friendAnswer(
        new ImFriendInfo({
          userID: 'u1',
          friendRemark: 'Remark',
          userProfile: new ImUserFullInfo({ userID: 'u1', nickName: 'Nick', faceUrl: 'f.png' }),
        }),
      ),
      peer: { userID: 'u1', nickName: 'Nick', friendRemark: 'Remark', faceUrl: 'f.png' },
      profileAsked: 0,
    },
    {
      case: 'an empty friend answer',
      friends: ok([]),
      peer: { userID: 'u1', nickName: 'Profile', friendRemark: undefined, faceUrl: 'p.png' },
      profileAsked: 1,
    },
    {
      case: 'a refused friend answer',
      friends: refused(7000, 'no'),
      peer: { userID: 'u1', nickName: 'Profile', friendRemark: undefined, faceUrl: 'p.png' },
      profileAsked: 1,
    },
  ])('takes the peer from $case', async ({ friends, peer, profileAsked }) => {
    // Both sources are scripted with different names and pictures, so the peer's fields show which
    // one was used.
    fx.sdk.answers.set('getFriendsInfo', friends);
    fx.sdk.answers.set('getUsersInfo', ok([profile.toJson()]));
    await vm.setConversation(ConvType.c2c, 'u1');
    await advance(10);
    const got = vm.peerInfo;
    expect({
      userID: got?.userID,
      nickName: got?.nickName,
      friendRemark: got?.friendRemark,
      faceUrl: got?.faceUrl,
    }).toEqual(peer);
    // The profile is a fallback only: a friend entry ends the load without a second request.
    expect(calls('getUsersInfo')).toBe(profileAsked);
  });
});

describe('the group set-up', () => {
  it('loads a group of 250 in three pages of 100, one after the other, then finds the own record', async () => {
    fx.sdk.answers.set('getGroupMemberList', memberPages(250));
    // With the direct request refused, the own record can come only from the finished member list,
    // where offset 7 holds it.
    fx.sdk.answers.set('getGroupMembersInfo', refused(1, 'later'));
    await vm.setConversation(ConvType.group, 'g1');
    await advance(10);
    expect(
      fx.sdk
        .argsOf('getGroupMemberList')
        .map((args) => [args.get('nextSeq'), args.get('count'), args.get('offset')]),
    ).toEqual([
      ['0', 100, 0],
      ['100', 100, 0],
      ['200', 100, 0],
    ]);
    // The third page's '0' both ends the loop and stays behind as the stored cursor.
    expect([vm.groupMemberList?.length, vm.selfMemberInfo?.userID, vm.groupMemberNextSeq]).toEqual([
      250,
      ME,
      '0',
    ]);
    // Asked again once, as the first answer found no record.
    expect(calls('getGroupMembersInfo')).toBe(2);
  });

  it.each([
    { groupType: 'Work', receipts: GroupReceiptAllowType.work },
    { groupType: 'Meeting', receipts: GroupReceiptAllowType.meeting },
    { groupType: 'Public', receipts: GroupReceiptAllowType.public },
    { groupType: 'Community', receipts: undefined },
  ])('a $groupType group has the receipt category $receipts', async ({ groupType, receipts }) => {
    const info = new ImGroupInfo({ groupID: 'g1', groupType });
    fx.sdk.answers.set(
      'getGroupsInfo',
      ok([new ImGroupInfoResult({ resultCode: 0, groupInfo: info }).toJson()]),
    );
    vm.conversationType = ConvType.group;
    const [loaded, category] = await vm.loadGroupInfo('g1');
    // The loaded group type tells an unlisted type from a failed load: Community still yields its
    // profile, and only the category is absent, whereas a failure yields two absents.
    expect([loaded?.groupType, category, vm.groupReceiptAllowType]).toEqual([groupType, receipts, receipts]);
  });

  it.each([
    { code: 10010, exists: false, notMember: false },
    { code: 10007, exists: true, notMember: true },
    { code: 6017, exists: true, notMember: false },
  ])('a member list refused with $code', async ({ code, exists, notMember }) => {
    vm.groupMemberList = [member('kept')];
    fx.sdk.answers.set('getGroupMemberList', refused(code, 'no'));
    // Starting at '100' skips the first-page branch, which would empty the list; this way the
    // member put in above shows that a refusal leaves loaded members alone.
    await vm.loadGroupMemberList('g1', '100');
    expect([vm.isGroupExist, vm.isNotGroupMember, vm.groupMemberList.map((m) => m.userID)]).toEqual([
      exists,
      notMember,
      ['kept'],
    ]);
    expect(fx.reported.map((r) => r.errorCode)).toEqual([code]);
  });

  it('a cursor that does not move ends the paging', async () => {
    fx.sdk.answers.set(
      'getGroupMemberList',
      ok(new ImGroupMemberInfoResult({ nextSeq: '5', memberInfoList: [member('a')] }).toJson()),
    );
    // The first request goes out without a cursor and gets '5'; the second sends '5' and gets '5'
    // back, which ends the loop after two calls.
    await vm.loadGroupMemberList('g1');
    expect(calls('getGroupMemberList')).toBe(2);
  });
});

describe('markConversationRead', () => {
  it('resets the new-message count and clears the unread count', async () => {
    await vm.setConversation(ConvType.c2c, 'u1');
    fx.chat.setNewMessageCount(3);
    // No time has passed since the set-up, so its own read mark is still waiting on the 300 ms
    // timer and the single mark seen comes from this call.
    await vm.markConversationRead();
    expect([fx.chat.newMessageCount, readMarks()]).toEqual([0, ['c2c_u1']]);
  });

  it('tries a group three times, 500 ms apart, and a final 20030 means the group is gone', async () => {
    // The fields are set directly, because setConversation would schedule a read mark of its own
    // and upset the count of attempts.
    vm.conversationType = ConvType.group;
    vm.conversationID = 'g1';
    fx.sdk.answers.set('cleanConversationUnreadMessageCount', refused(20030, 'gone'));
    const done = vm.markConversationRead();
    await advance(0);
    expect(readMarks()).toHaveLength(1);
    await advance(499);
    expect(readMarks()).toHaveLength(1);
    await advance(1);
    expect(readMarks()).toHaveLength(2);
    // The third attempt falls due after 500 of these 1000 ms; the rest would expose a fourth. Only
    // the last answer comes back to markConversationRead, which then clears isGroupExist.
    await advance(1000);
    await done;
    expect([readMarks(), vm.isGroupExist]).toEqual([['group_g1', 'group_g1', 'group_g1'], false]);
  });
});

describe('resetToLatest', () => {
  it('puts the list at its bottom at once and marks the chat read', async () => {
    await vm.setConversation(ConvType.group, 'g1');
    fx.chat.setHistoryPosition('g1', HistoryMessagePosition.awayTwoScreen);
    fx.chat.setNewMessageCount(2);
    // A refusal keeps the read mark busy with retries, so the checks below show that the list does
    // not wait for it.
    fx.sdk.answers.set('cleanConversationUnreadMessageCount', refused(1, 'busy'));
    // Not awaited: the count is reset before the read mark's first wait and the position is set in
    // the same call, so both can be read on the next line.
    void vm.resetToLatest();
    expect([fx.chat.messageListPositionOf('g1'), fx.chat.newMessageCount]).toEqual([
      HistoryMessagePosition.bottom,
      0,
    ]);
    // Only promises settle here and the clock stands still, so neither a retry nor the set-up's
    // scheduled mark adds a second entry.
    await flushMicrotasks();
    expect(readMarks()).toEqual(['group_g1']);
  });
});
