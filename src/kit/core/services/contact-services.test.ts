/*
 * Checks the friendship, message and group services from both ends: the arguments that reach a
 * simulated native SDK, and the results and error callbacks that come back. An answer is set by
 * method name before the call, and the recorded arguments are read by the same name afterwards.
 * The three services share one sink, whose callbacks are collected afresh for each test.
 */
import {
  friendApplicationTypeOfIndex,
  FriendSearchParam,
  GroupSearchParam,
  MessageSearchParam,
  ImFriendOperationResult,
  ReceiveMsgOptEnum,
} from '../../../im/model';
import { entriesOf } from '../../../im/channel/testing';
import { QorinCallbackType, type KitCallback } from '../callbacks';
import { ok, refused, resetNativeSdk, setupNativeSdk, type NativeSdk } from '../test-support';
import { FriendshipService } from './friendship-service';
import { GroupService } from './group-service';
import { MessageService } from './message-service';

let sdk: NativeSdk;
let reported: KitCallback[];
/**
 * Reads the variable at delivery time, so the services built once below report into the array of
 * the running test.
 */
const sink = { deliverKitCallback: (callback: KitCallback) => reported.push(callback) };
const friendship = new FriendshipService(sink);
const messages = new MessageService(sink);
const groups = new GroupService(sink);

beforeEach(() => {
  sdk = setupNativeSdk();
  reported = [];
});
afterEach(resetNativeSdk);

/**
 * The SDK call itself succeeds here; resultCode inside the data carries the outcome of the friend
 * operation.
 */
const operation = (resultCode: number, resultInfo = 'info') =>
  ok(new ImFriendOperationResult({ userID: 'u1', resultCode, resultInfo }).toJson());

// Failure can sit at two levels, so each outcome pairs the code of the call with the code in its
// data. 30539 and 30515 come back to the caller without a notice, while 30516 is reported with the
// text from resultInfo. A refused call has no data and is reported with its own code and
// description.
describe('adding a friend', () => {
  it.each([
    { name: 'added', answer: operation(0), outcome: [0, 0], notices: [] },
    { name: 'waiting for approval', answer: operation(30539), outcome: [0, 30539], notices: [] },
    { name: 'on the black list', answer: operation(30515), outcome: [0, 30515], notices: [] },
    {
      name: 'refused by the other side',
      answer: operation(30516, 'not allowed'),
      outcome: [0, 30516],
      notices: [{ type: QorinCallbackType.API_ERROR, errorMsg: 'not allowed', errorCode: 30516 }],
    },
    {
      name: 'a refused call',
      answer: refused(6017, 'down'),
      outcome: [6017, undefined],
      notices: [{ type: QorinCallbackType.API_ERROR, errorMsg: 'down', errorCode: 6017 }],
    },
  ])('$name: the whole result, reported only when it is an error', async ({ answer, outcome, notices }) => {
    sdk.answers.set('addFriend', answer);
    const result = await friendship.addFriend({ userID: 'u1', friendGroup: '我的好友', addWording: 'hi' });
    expect([result.code, result.data?.resultCode]).toEqual(outcome);
    expect(reported).toEqual(notices);
  });

  it('goes both ways and names no source', async () => {
    await friendship.addFriend({ userID: 'u1', remark: 'r', friendGroup: 'g', addWording: 'w' });
    const args = sdk.argsOf('addFriend')[0];
    expect(args?.get('addType')).toBe(2);
    // Accepts both a missing key and an explicit null.
    expect(args?.get('addSource') ?? null).toBeNull();
  });
});

describe('friend operations send what the SDK expects', () => {
  it.each([
    {
      name: 'accept',
      method: 'acceptFriendApplication',
      // The calls are wrapped in functions because the table is built while tests are being
      // collected, before beforeEach has set up the SDK.
      run: () => friendship.acceptFriendApplication(friendTypeComeIn(), 'u1'),
      sent: [
        ['responseType', 1],
        ['type', 1],
        ['userID', 'u1'],
      ],
    },
    {
      name: 'refuse',
      method: 'refuseFriendApplication',
      run: () => friendship.refuseFriendApplication(friendTypeComeIn(), 'u1'),
      sent: [
        ['type', 1],
        ['userID', 'u1'],
      ],
    },
    {
      name: 'check',
      method: 'checkFriend',
      // The caller passes only the IDs; checkType 1 is filled in by the service, as is deleteType
      // 2 in the delete case.
      run: () => friendship.checkFriend(['u1']),
      sent: [
        ['userIDList', ['u1']],
        ['checkType', 1],
      ],
    },
    {
      name: 'delete',
      method: 'deleteFromFriendList',
      run: () => friendship.deleteFromFriendList(['u1']),
      sent: [
        ['userIDList', ['u1']],
        ['deleteType', 2],
      ],
    },
    {
      name: 'remark',
      method: 'setFriendInfo',
      // The custom info that was not given still travels as a key with a null value.
      run: () => friendship.setFriendInfo('u1', '阿明'),
      sent: [
        ['userID', 'u1'],
        ['friendRemark', '阿明'],
        ['friendCustomInfo', null],
      ],
    },
    {
      name: 'receive option',
      method: 'setC2CReceiveMessageOpt',
      run: () =>
        messages.setC2CReceiveMessageOpt(['u1'], ReceiveMsgOptEnum.V2QORIN_RECEIVE_NOT_NOTIFY_MESSAGE),
      sent: [
        ['userIDList', ['u1']],
        ['opt', 2],
      ],
    },
  ])('$name', async ({ method, run, sent }) => {
    await run();
    // Compares the leading entries, order included; anything sent after the listed ones is left
    // unchecked.
    expect(entriesOf(sdk.argsOf(method)[0]).slice(0, sent.length)).toEqual(sent);
  });

  // Unlike addFriend, which hands back the whole result, these methods turn a refusal into
  // undefined, so the callback is where the code and text can be found.
  it.each([
    { method: 'addToBlackList', run: () => friendship.addToBlackList(['u1']) },
    { method: 'deleteFromBlackList', run: () => friendship.deleteFromBlackList(['u1']) },
    { method: 'deleteFromFriendList', run: () => friendship.deleteFromFriendList(['u1']) },
    { method: 'checkFriend', run: () => friendship.checkFriend(['u1']) },
    { method: 'searchFriends', run: () => friendship.searchFriends(new FriendSearchParam(['a'])) },
    { method: 'getJoinedGroupList', run: () => groups.getJoinedGroupList() },
  ])('$method gives nothing when refused, after one API_ERROR', async ({ method, run }) => {
    sdk.answers.set(method, refused(7001, 'no'));
    await expect(run()).resolves.toBeUndefined();
    // Comparing the whole array also catches a refusal that is reported twice.
    expect(reported).toEqual([{ type: QorinCallbackType.API_ERROR, errorMsg: 'no', errorCode: 7001 }]);
  });
});

function friendTypeComeIn() {
  return friendApplicationTypeOfIndex(1);
}

describe('the search parameters', () => {
  // The two characters take six bytes in UTF-8, E4 BD A0 and E5 A5 BD, which encode to the eight
  // characters "5L2g5aW9". The full entry list is compared, so a value that was not set must still
  // appear under its key, as an empty list, 0 or null.
  it('sends the message keywords as Base64 of their UTF-8 bytes, every key in order', async () => {
    await messages.searchLocalMessages(
      new MessageSearchParam({ keywordList: ['你好'], type: 0, pageSize: 5, pageIndex: 0 }),
    );
    const param = sdk.argsOf('searchLocalMessages')[0]?.get('searchParam');
    expect(entriesOf(param)).toEqual([
      ['conversationID', null],
      ['keywordList', ['5L2g5aW9']],
      ['type', 0],
      ['userIDList', []],
      ['messageTypeList', []],
      ['searchTimePosition', 0],
      ['searchTimePeriod', 0],
      ['pageSize', 5],
      ['pageIndex', 0],
      ['searchCount', null],
      ['searchCursor', null],
    ]);
  });

  // No Base64 here, in contrast to the message search. The parameters are built from keywords
  // alone, so the search fields sent as true are their defaults.
  it('sends friend and group keywords as typed', async () => {
    await friendship.searchFriends(new FriendSearchParam(['你好']));
    await groups.searchGroups(new GroupSearchParam(['你好']));
    expect(entriesOf(sdk.argsOf('searchFriends')[0]?.get('searchParam'))).toEqual([
      ['keywordList', ['你好']],
      ['isSearchUserID', true],
      ['isSearchNickName', true],
      ['isSearchRemark', true],
    ]);
    expect(entriesOf(sdk.argsOf('searchGroups')[0]?.get('searchParam'))).toEqual([
      ['keywordList', ['你好']],
      ['isSearchGroupID', true],
      ['isSearchGroupName', true],
    ]);
  });
});
