/*
 * Sends native callbacks through a stub and checks what becomes of them: which listeners are
 * called and with what, which lines are printed and which traces are written. Most tests register
 * two recording listeners of one family, fire a single callback by family and type, and then
 * compare the shared log with the stub's traces and the captured console. Traces are read only
 * after the fake clock has moved on by a second, whereas the log and the printed lines can be read
 * as soon as the callback has settled. The groups cover normal delivery, sharing of decoded
 * values, malformed payloads and callbacks without a receiver.
 */
import { mapOf, type ChannelValue } from '../../platform/channel';
import { ImConversationListener } from './conversation-listener';
import { CALLBACK_FAILURE_PREFIX } from './dispatch';
import { ImFriendshipListener } from './friendship-listener';
import { ImGroupListener } from './group-listener';
import { ImSdk, type ImManager } from './managers';
import { ImAdvancedMsgListener } from './message-listener';
import { sdkChannel } from './root';
import { captureConsole, resetChannelTest, setupChannelTest, type NativeStub } from './testing';

/**
 * All three are set anew for each test, so the counts of lines and traces below refer to one
 * test's callbacks.
 */
let stub: NativeStub;
let sdk: ImManager;
let printed: () => string[];
beforeEach(() => {
  stub = setupChannelTest();
  sdk = ImSdk.getManager();
  printed = captureConsole();
});
afterEach(resetChannelTest);

/**
 * One row per listener call: the listener's tag, the slot called, then the arguments as received.
 */
type Log = unknown[][];
type Family = 'advancedMsgListener' | 'conversationListener' | 'groupListener' | 'friendListener';

/**
 * Overwrites each slot with a recorder, which works because a listener carries its slots as own
 * enumerable properties; Object.keys would miss methods on the prototype. With tag "a", an unread
 * count of 0 is logged as ['a', 'onTotalUnreadMessageCountChanged', 0].
 */
function recording<L extends object>(listener: L, tag: string, log: Log): L {
  for (const slot of Object.keys(listener))
    Object.assign(listener, { [slot]: (...args: unknown[]) => log.push([tag, slot, ...args]) });
  return listener;
}

/** Registers two recording listeners of the family, "a" then "b"; answers their identifiers. */
async function twoListeners(family: Family, log: Log): Promise<string[]> {
  // Registration goes through the public managers, but the identifiers are read straight from the
  // channel's registries.
  const { registries } = sdkChannel();
  for (const tag of ['a', 'b']) {
    // Each registration is awaited before the next tag starts, so "a" is in the registry ahead of
    // "b". The delivery test relies on that order, both for the log and for matching identifiers
    // to trace lines.
    if (family === 'advancedMsgListener')
      await sdk.messageManager.addAdvancedMsgListener(recording(new ImAdvancedMsgListener(), tag, log));
    if (family === 'conversationListener')
      await sdk.conversationManager.addConversationListener(
        recording(new ImConversationListener(), tag, log),
      );
    if (family === 'groupListener') await sdk.addGroupListener(recording(new ImGroupListener(), tag, log));
    if (family === 'friendListener')
      await sdk.getFriendshipManager().addFriendListener(recording(new ImFriendshipListener(), tag, log));
  }
  // All four registries are looked up by family name here, so a new member of Family needs a
  // branch in the loop above and an entry in this record.
  const registry = {
    advancedMsgListener: registries.advancedMsg,
    conversationListener: registries.conversation,
    groupListener: registries.group,
    friendListener: registries.friendship,
  }[family];
  return registry.ids();
}

/**
 * Keeps only lines for a callback that failed as a whole. Errors raised for a single listener are
 * printed without this prefix, so tests that expect those count or search printed() instead.
 */
const failureLines = () => printed().filter((line) => line.startsWith(CALLBACK_FAILURE_PREFIX));
/**
 * The smallest payloads these tests deliver as valid; fields left out take the model's defaults,
 * which then show in the text forms.
 */
const conversationMap = (id: string) =>
  mapOf([
    ['conversationID', id],
    ['type', 1],
  ]);
const member = (userID: string) => mapOf([['userID', userID]]);
const message = (msgID: string) =>
  mapOf([
    ['msgID', msgID],
    ['elemType', 1],
  ]);

/**
 * One row of the delivery table. Leaving out data sends the callback without a payload, which is
 * itself a case under test.
 */
interface FamilyCase {
  readonly family: Family;
  readonly type: string;
  readonly data?: ChannelValue;
  /** What the first listener's slot receives, records shown as their text forms. */
  readonly received: unknown[];
  /** The trace result text. */
  readonly trace: string | RegExp;
}

/**
 * Turns decoded records into text so that a row can state them as strings. Arrays are converted
 * element by element, to any depth, and primitives pass unchanged: ['m1', [record]] becomes ['m1',
 * ['extensionKey:|extensionValue:']] for an empty extension.
 */
const shown = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.map(shown)
    : typeof value === 'object' && value !== null
      ? (value as { toString(): string }).toString()
      : value;

/** A trace line split at its first bar: the method and argument map, then the result text. */
const split = (line: string): [string, string] => [
  line.slice(0, line.indexOf('|')),
  line.slice(line.indexOf('|') + 1),
];

// Besides order, these rows pin the defaults for absent fields: '' for a text, 0 for a count, []
// for a list, false for isAdd, true for isPinned, and an empty record for the pinning user or a
// null extension.
describe('delivery to every listener of a family, in order', () => {
  it.each<FamilyCase>([
    {
      family: 'advancedMsgListener',
      type: 'onRecvNewMessage',
      data: message('m1'),
      received: [expect.stringContaining('|msgid:m1|')],
      trace: /^\{"message":"\|msgid:m1\|.*\|elemType:1\|.*"\}$/,
    },
    {
      family: 'advancedMsgListener',
      type: 'onRecvMessageExtensionsChanged',
      data: mapOf([
        ['msgID', 'm1'],
        ['extensions', [null]],
      ]),
      received: ['m1', ['extensionKey:|extensionValue:']],
      trace: '{"msgID":"m1","resList":["extensionKey:|extensionValue:"]}',
    },
    {
      family: 'advancedMsgListener',
      type: 'onGroupMessagePinned',
      data: mapOf([['message', message('m1')]]),
      received: ['', expect.stringContaining('|msgid:m1|'), true, 'userID:|onlineDevices:[]'],
      trace:
        /^\{"groupID":"","message":"\|msgid:m1\|.*","isPinned":true,"opUser":"userID:\|onlineDevices:\[\]"\}$/,
    },
    {
      family: 'conversationListener',
      type: 'onNewConversation',
      data: [conversationMap('c2c_u1')],
      received: [[expect.stringContaining('c2c_u1')]],
      trace: /^\{"conversationList":\[".*c2c_u1.*"\]\}$/,
    },
    {
      family: 'conversationListener',
      type: 'onTotalUnreadMessageCountChanged',
      received: [0],
      trace: '{"params":0}',
    },
    {
      family: 'conversationListener',
      type: 'onConversationDeleted',
      data: ['c2c_u1'],
      received: [['c2c_u1']],
      trace: '{"list":["c2c_u1"]}',
    },
    {
      family: 'groupListener',
      type: 'onMemberInvited',
      data: mapOf([
        ['groupID', 'g'],
        ['opUser', member('op')],
        ['memberList', [member('u1')]],
      ]),
      received: ['g', 'userID:op|onlineDevices:[]', ['userID:u1|onlineDevices:[]']],
      trace:
        '{"groupID":"g","member":"userID:op|onlineDevices:[]","memberList":["userID:u1|onlineDevices:[]"]}',
    },
    {
      family: 'groupListener',
      type: 'onMemberEnter',
      data: mapOf([['memberList', []]]),
      received: ['', []],
      trace: '{"groupID":"","memberList":[]}',
    },
    {
      family: 'groupListener',
      type: 'onGroupCounterChanged',
      data: mapOf([['groupID', 'g']]),
      received: ['g', '', 0],
      trace: '{"groupID":"g","key":"","vv":0}',
    },
    {
      family: 'groupListener',
      type: 'onGroupInfoChanged',
      data: mapOf([
        ['groupID', 'g'],
        [
          'groupChangeInfoList',
          [
            mapOf([
              ['type', 1],
              ['value', 'new name'],
            ]),
          ],
        ],
      ]),
      received: ['g', ['type:1|value:new name|key:null|boolValue:null|intValue:null']],
      trace:
        '{"groupID":"g","groupChangeInfoList":["type:1|value:new name|key:null|boolValue:null|intValue:null"]}',
    },
    { family: 'friendListener', type: 'onFriendApplicationListRead', received: [], trace: '{}' },
    {
      family: 'friendListener',
      type: 'onFriendListDeleted',
      data: ['u1'],
      received: [['u1']],
      trace: '{"userList":["u1"]}',
    },
    {
      family: 'friendListener',
      type: 'onOfficialAccountDeleted',
      data: 'oa1',
      received: ['oa1'],
      trace: '{"officialAccountID":"oa1"}',
    },
    {
      family: 'friendListener',
      type: 'onMyFollowersListChanged',
      received: [[], false],
      trace: '{"usersinfo":[],"isAdd":false}',
    },
  ])('$family $type', async ({ family, type, data, received, trace }) => {
    // Both listeners write to this one array, so the order of its rows is the order of delivery.
    const log: Log = [];
    // The identifiers are needed for the trace heads below, where each non-message line names the
    // listener it belongs to.
    const [a, b] = await twoListeners(family, log);
    await stub.callback(family, type, data);
    // Exactly two rows may exist; a repeated delivery or a call to another slot fails here before
    // arguments are looked at.
    expect(log.map(([tag, slot]) => [tag, slot])).toEqual([
      ['a', type],
      ['b', type],
    ]);
    // Dropping the tag and the slot leaves the handler's arguments. Only listener "a" is compared;
    // the ownership tests below compare the two listeners with each other.
    expect(log[0]?.slice(2).map(shown)).toEqual(received);
    // Lets the pending trace timers fire; reading the traces before this step would be too early.
    vi.advanceTimersByTime(1000);
    // Message callbacks trace once per call with an empty map; the others once per listener, with its key.
    const heads =
      family === 'advancedMsgListener'
        ? [`【${type}】{}`]
        : [`【${type}】{"key":"${a}"}`, `【${type}】{"key":"${b}"}`];
    // A string must equal the whole result text, while a pattern is wrapped in a matcher so that
    // toEqual can apply it to a long message or conversation text.
    const result: unknown = typeof trace === 'string' ? trace : expect.stringMatching(trace);
    // Every head is paired with the same result, so a message callback expects one trace and the
    // other families expect two that differ only in the key.
    expect(stub.traces().map(split)).toEqual(heads.map((head) => [head, result]));
  });
});

// Pins whether a payload is decoded once for the whole family or once per listener. With a shared
// value, a listener that changes it changes what the next one sees.
describe('ownership of decoded values', () => {
  it.each([
    { family: 'advancedMsgListener' as const, type: 'onRecvNewMessage', data: message('m1'), shared: false },
    {
      family: 'advancedMsgListener' as const,
      type: 'onRecvC2CReadReceipt',
      data: [
        mapOf([
          ['userID', 'u1'],
          ['timestamp', 1],
        ]),
      ],
      shared: true,
    },
    {
      family: 'conversationListener' as const,
      type: 'onConversationChanged',
      data: [conversationMap('c2c_u1')],
      shared: false,
    },
    {
      family: 'groupListener' as const,
      type: 'onMemberEnter',
      data: mapOf([['memberList', [member('u1')]]]),
      shared: true,
    },
    {
      family: 'friendListener' as const,
      type: 'onFriendInfoChanged',
      data: [mapOf([['userID', 'u1']])],
      shared: false,
    },
  ])('$type hands each listener its own value: $shared is shared', async ({ family, type, data, shared }) => {
    const log: Log = [];
    await twoListeners(family, log);
    await stub.callback(family, type, data);
    // The decoded value is the last argument in all these callbacks: for onMemberEnter it follows
    // the group identifier, for the others it is the sole argument.
    const [first, second] = log.map((call) => call.at(-1));
    // Equal content is checked first, so that a failed identity check means separate copies and
    // not different data.
    expect(first).toEqual(second);
    expect(first === second).toBe(shared);
  });
});

// Separates faults that stop the whole callback from those met inside each listener's guarded
// call.
describe('malformed payloads', () => {
  // Each row breaks the field named by key: it is absent, null or of the wrong type. Not every
  // absent field has a default: onMemberInvited fails without opUser, though onGroupMessagePinned
  // above fills one in.
  it.each([
    {
      family: 'advancedMsgListener' as const,
      type: 'onRecvMessageRevokedWithInfo',
      data: mapOf([['msgID', 'm1']]),
      key: 'reason',
    },
    {
      family: 'advancedMsgListener' as const,
      type: 'onRecvMessageExtensionsChanged',
      data: mapOf([['msgID', null]]),
      key: 'msgID',
    },
    {
      family: 'groupListener' as const,
      type: 'onMemberInvited',
      data: mapOf([['groupID', 'g']]),
      key: 'opUser',
    },
    {
      family: 'groupListener' as const,
      type: 'onMemberEnter',
      data: mapOf([['isAgreeJoin', 'yes']]),
      key: 'isAgreeJoin',
    },
    {
      family: 'conversationListener' as const,
      type: 'onConversationGroupCreated',
      data: mapOf([['groupName', 'x']]),
      key: 'conversationList',
    },
    { family: 'friendListener' as const, type: 'onFriendListAdded', data: undefined, key: 'data' },
  ])(
    '$type without a sound "$key": one failure line, no listener, no trace',
    async ({ family, type, data, key }) => {
      const log: Log = [];
      await twoListeners(family, log);
      // The native side still gets its normal null answer; the fault is printed and not thrown
      // back.
      await expect(stub.callback(family, type, data)).resolves.toBeNull();
      vi.advanceTimersByTime(1000);
      // Decoding fails ahead of both delivery and tracing, so neither leaves anything behind.
      expect([log, stub.traces()]).toEqual([[], []]);
      // Two listeners are registered, yet one line is expected, because the payload is rejected
      // once for the call.
      expect(failureLines()).toEqual([expect.stringContaining(`"${key}"`)]);
      expect(failureLines()[0]).toContain(` ${family} ${type} `);
    },
  );

  // With an empty registry the only possible source of the line is the decoding itself, so group
  // payloads are read before listeners are visited.
  it('decodes a group payload even with no group listener', async () => {
    await stub.callback('groupListener', 'onGroupCreated', mapOf([['memberList', 'x']]));
    expect(failureLines()).toHaveLength(1);
  });

  // Here the missing value is noticed in each listener's own call: two listeners give two errors
  // and no log rows. The trace is built separately and writes the absent progress as null.
  it('prints per listener a progress missing its value, and still traces the message once', async () => {
    const log: Log = [];
    await twoListeners('advancedMsgListener', log);
    await stub.callback('advancedMsgListener', 'onSendMessageProgress', mapOf([['message', message('m1')]]));
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    expect(printed().filter((line) => line.includes('"progress": an integer is required'))).toHaveLength(2);
    expect(stub.traces()).toEqual([
      expect.stringMatching(/^【onSendMessageProgress】\{\}\|\{"message":".*","progress":null\}$/),
    ]);
  });

  it('fails a non-map message in every listener, then in its trace', async () => {
    const log: Log = [];
    await twoListeners('advancedMsgListener', log);
    await stub.callback('advancedMsgListener', 'onRecvNewMessage', 'not a message');
    vi.advanceTimersByTime(1000);
    // Three lines are printed, one for each listener and one for the trace that could not be
    // built; only one of them carries the failure prefix.
    expect([log, stub.traces(), printed().length, failureLines().length]).toEqual([[], [], 3, 1]);
  });

  it('fails a missing name of a conversation group inside the guard, and still traces', async () => {
    const log: Log = [];
    await twoListeners('conversationListener', log);
    await stub.callback('conversationListener', 'onConversationGroupDeleted');
    vi.advanceTimersByTime(1000);
    // Two errors and two traces, one of each per listener: the fault stays inside the guard, so
    // the tracing that follows still takes place.
    expect([log, printed().length, stub.traces().length]).toEqual([[], 2, 2]);
  });
});

// Covers known types sent under the wrong family, and families for which no listener was
// registered.
describe('callbacks that reach nobody', () => {
  it.each([
    { family: 'advancedMsgListener', type: 'onConversationChanged', data: undefined },
    { family: 'conversationListener', type: 'onMemberEnter', data: undefined },
    {
      family: 'simpleMsgListener',
      type: 'onRecvC2CTextMessage',
      data: mapOf([
        ['msgID', 'm1'],
        ['text', 'hi'],
      ]),
    },
    {
      family: 'signalingListener',
      type: 'onInviteeAccepted',
      data: mapOf([
        ['inviteID', 'i'],
        ['invitee', 'u'],
        ['data', ''],
      ]),
    },
    { family: 'communityListener', type: 'onCreateTopic', data: mapOf([['groupID', 'g']]) },
  ])('$family $type: nothing printed, nothing traced', async ({ family, type, data }) => {
    const log: Log = [];
    // Two families are listening, so a callback routed by its type alone, such as
    // onConversationChanged under the message family, would appear in the log.
    await twoListeners('advancedMsgListener', log);
    await twoListeners('conversationListener', log);
    await expect(stub.callback(family, type, data)).resolves.toBeNull();
    vi.advanceTimersByTime(1000);
    expect([log, printed(), stub.traces()]).toEqual([[], [], []]);
  });

  // Message traces belong to the call and not to a listener, so an empty registry still yields
  // one.
  it('still traces a new message when no listener is registered', async () => {
    await stub.callback('advancedMsgListener', 'onRecvNewMessage', message('m1'));
    vi.advanceTimersByTime(1000);
    expect(stub.traces()).toHaveLength(1);
  });

  // Faults are reported for these families too, although the tests register no listener for them.
  it.each([
    { family: 'communityListener', data: undefined },
    { family: 'signalingListener', data: mapOf([['inviteeList', [1]]]) },
    { family: 'simpleMsgListener', data: 'text' },
  ])('prints the failure line for a malformed $family call', async ({ family, data }) => {
    // The community row leaves out the type, which is its fault; the other two send an arbitrary
    // type and carry the fault in their data.
    await stub.callback(family, family === 'communityListener' ? undefined : 'onX', data);
    expect(failureLines()).toHaveLength(1);
  });
});
