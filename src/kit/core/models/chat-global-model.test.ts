/*
 * Feeds the chat model the callbacks the SDK would send for messages, typing signals, receipts,
 * revokes and edits, and checks the state and the notifications that follow. Most tests open a
 * chat first, because the chat opened last decides whether an incoming message is added, counted
 * as new or marked read. Delayed effects, such as read marks after one second and typing windows,
 * are reached by advancing fake timers. Notification counters are attached after the setup, so
 * they count only what the tested step causes. The last group checks which conversation's own
 * notifier hears of each change, and in what order relative to the model.
 */
import { ImMessageReceipt, type ImMessage } from '../../../im/model';
import type { ChannelValue } from '../../../platform/channel';
import { HistoryMessagePosition } from './chat-message-lists';
import {
  customMessage,
  flushMicrotasks,
  makeMessage,
  notifications,
  resetNativeSdk,
  setupKitModels,
  type KitModels,
} from './test-helpers';

let kit: KitModels;
beforeEach(async () => {
  kit = await setupKitModels();
});
afterEach(resetNativeSdk);

const receive = (message: ImMessage) =>
  kit.callback('advancedMsgListener', 'onRecvNewMessage', message.toJson());
/**
 * Puts the chat on top of the chats already open; the one opened last is the current one.
 */
const open = (key: string) => kit.chat.pushOpenConversation({ conversationID: key });
/**
 * Yields undefined, not an empty array, for a chat that has no list at all; several tests rely on
 * the difference.
 */
const msgIDsOf = (key: string) => kit.chat.messageLists.get(key)?.map((message) => message.msgID);
/**
 * The conversations marked read at the SDK. These IDs carry a prefix, as in "c2c_u1", while the
 * model's lists use the bare "u1".
 */
const readMarks = () =>
  kit.sdk.argsOf('cleanConversationUnreadMessageCount').map((args) => args.get('conversationID'));
const receiptsSent = () => kit.sdk.argsOf('sendMessageReadReceipts').map((args) => args.get('messageIDList'));
const older = makeMessage({ msgID: 'm0', timestamp: 50 });

describe('an incoming message', () => {
  // In the last case u1 is open but covered by u2, which shows that only the chat on top takes new
  // messages.
  it.each([
    { case: 'no chat is open', openKeys: [] },
    { case: 'another chat is open', openKeys: ['u2'] },
    { case: 'its chat is open below another', openKeys: ['u1', 'u2'] },
  ])('changes nothing when $case', async ({ openKeys }) => {
    openKeys.forEach(open);
    // Attached after the chats are opened, so notifications from opening them are not counted.
    const seen = notifications(kit.chat);
    await receive(makeMessage());
    expect([kit.chat.messageLists.size, kit.chat.newMessageCount, seen.count]).toEqual([0, 0, 0]);
  });

  it.each([
    {
      kind: 'one-to-one',
      message: makeMessage({ msgID: 'm2' }),
      key: 'u1',
      conversationID: 'c2c_u1',
      receipts: [],
    },
    {
      kind: 'group, asking for a read receipt',
      message: makeMessage({ msgID: 'm2', userID: undefined, groupID: 'g1', needReadReceipt: true }),
      key: 'g1',
      conversationID: 'group_g1',
      receipts: [['m2']],
    },
  ])(
    'at the newest end ($kind) is prepended, and a second later the chat is marked read',
    async ({ message, key, conversationID, receipts }) => {
      open(key);
      kit.chat.setMessageList(key, [older]);
      // One message while scrolled away leaves one counted above the anchor; back at the bottom that resets.
      kit.chat.setHistoryPosition(key, HistoryMessagePosition.inTwoScreen);
      await receive(makeMessage({ msgID: 'm1', userID: message.userID, groupID: message.groupID }));
      kit.chat.setHistoryPosition(key, HistoryMessagePosition.bottom);
      // Both the position and this count have to be reset: with messages still pending, a new one
      // is counted as new even at the bottom.
      kit.chat.setNewMessageCount(0);
      const seen = notifications(kit.chat);

      await receive(message);
      expect(msgIDsOf(key)).toEqual(['m2', 'm1', 'm0']);
      // m1 had raised latestLoadedCount to 1. The arrival of m2 at the bottom sets it back to 0,
      // with a single notification for the whole change.
      expect([kit.chat.latestLoadedCount, kit.chat.newMessageCount, seen.count]).toEqual([0, 0, 1]);
      // The read mark waits for the one-second timer, so nothing has been sent yet.
      expect(readMarks()).toEqual([]);

      await vi.advanceTimersByTimeAsync(1000);
      expect(readMarks()).toEqual([conversationID]);
      // A receipt is sent only for the group message, which asked for one through needReadReceipt.
      expect(receiptsSent()).toEqual(receipts);
    },
  );

  it.each([
    { position: HistoryMessagePosition.inTwoScreen, pending: 0 },
    { position: HistoryMessagePosition.awayTwoScreen, pending: 0 },
    { position: HistoryMessagePosition.bottom, pending: 2 },
  ])(
    'away from the newest end ($position, $pending pending) is counted as new',
    async ({ position, pending }) => {
      open('u1');
      kit.chat.setMessageList('u1', [older]);
      kit.chat.setHistoryPosition('u1', position);
      // Set after the position, so the third case is at the bottom with 2 messages pending, and
      // that alone is enough to count arrivals as new.
      kit.chat.setNewMessageCount(pending);

      await receive(makeMessage({ msgID: 'm1' }));
      await receive(makeMessage({ msgID: 'm2' }));
      expect(msgIDsOf('u1')).toEqual(['m2', 'm1', 'm0']);
      // Two arrivals are added to what was pending, so 2 becomes 4 in the third case, while
      // latestLoadedCount counts only the two arrivals.
      expect([kit.chat.newMessageCount, kit.chat.latestLoadedCount]).toEqual([pending + 2, 2]);
      await vi.advanceTimersByTimeAsync(1000);
      // Even after the delay the chat is not marked read, because the messages arrived away from
      // the newest end.
      expect(readMarks()).toEqual([]);
    },
  );

  it('is left out while the list shows an older window', async () => {
    open('u1');
    kit.chat.setMessageList('u1', [older]);
    // At this position a new message is neither added to the list nor counted, and nobody is
    // notified.
    kit.chat.setHistoryPosition('u1', HistoryMessagePosition.notShowLatest);
    const seen = notifications(kit.chat);
    await receive(makeMessage());
    expect([msgIDsOf('u1'), kit.chat.newMessageCount, kit.chat.latestLoadedCount, seen.count]).toEqual([
      ['m0'],
      0,
      0,
      0,
    ]);
  });

  it('without a stored position counts as at the bottom, and stores that', async () => {
    open('u1');
    await receive(makeMessage());
    // Handling the message also writes the assumed position, so later reads find an entry for the
    // chat.
    expect(kit.chat.listPositions.get('u1')).toBe(HistoryMessagePosition.bottom);
    expect(msgIDsOf('u1')).toEqual(['m1']);
  });
});

describe("the chat page's new-message hook", () => {
  // Settles the hook's pending promise, which lets a test choose what happens between the arrival
  // of a message and the hook's answer.
  let release: (message: ImMessage | undefined) => void;
  beforeEach(() => {
    open('u1');
    kit.chat.setChatHooks({
      newMessageHook: () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    });
  });

  it('decides which message is added', async () => {
    await receive(makeMessage());
    // The SDK callback has returned although the hook is still pending, and the message is held
    // back until the hook answers.
    expect(msgIDsOf('u1')).toBeUndefined();
    // The different msgID shows that the hook's result is stored, not the message that was
    // received.
    release(makeMessage({ msgID: 'from-hook' }));
    await flushMicrotasks();
    expect(msgIDsOf('u1')).toEqual(['from-hook']);
  });

  it('drops the message when it yields nothing', async () => {
    await receive(makeMessage());
    release(undefined);
    await flushMicrotasks();
    expect(msgIDsOf('u1')).toBeUndefined();
  });

  it('keeps the message for its chat when another chat opened meanwhile, without marking it read', async () => {
    await receive(makeMessage());
    // The chat changes while the hook is pending. The message must still go to u1, the chat it
    // arrived for, and not to the one now on top.
    open('u2');
    const seen = notifications(kit.chat);
    release(makeMessage());
    await flushMicrotasks();
    await vi.advanceTimersByTimeAsync(1000);
    // The single notification comes from storing the message. No read mark follows, because u1 is
    // no longer the current chat when the hook answers.
    expect([msgIDsOf('u1'), seen.count, readMarks()]).toEqual([['m1'], 1, []]);
  });
});

describe('typing signals', () => {
  const signal = (fields: Record<string, unknown>) =>
    customMessage({ businessID: 'user_typing_status', ...fields });
  beforeEach(() => open('u1'));

  it('set the peer typing for 5 seconds, restarted by each signal, and never reach the list', async () => {
    await receive(signal({ typingStatus: 1 }));
    expect(kit.chat.typingStatus.get('u1')).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    // Restarts the window at 4 seconds, so it ends at 9 seconds instead of 5. The checks fall at
    // 8,999 ms, still typing, and at 9,000 ms, ended.
    await receive(signal({ typingStatus: 1 }));
    await vi.advanceTimersByTimeAsync(4999);
    expect(kit.chat.typingStatus.get('u1')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.chat.typingStatus.get('u1')).toBe(0);
    expect(msgIDsOf('u1')).toBeUndefined();
  });

  it("end with a notification of the model and of the peer's conversation", async () => {
    await receive(signal({ typingStatus: 1 }));
    // Both counters start after the signal, so they record only the end of the window: one
    // notification each.
    const [model, conversation] = [
      notifications(kit.chat),
      notifications(kit.chat.conversationNotifier('u1')),
    ];
    await vi.advanceTimersByTimeAsync(5000);
    expect([kit.chat.typingStatusOf('u1'), model.count, conversation.count]).toEqual([0, 1, 1]);
  });

  it.each([
    { actionParam: 'EIMAMSG_InputStatus_Ing', status: 1 },
    { actionParam: 'EIMAMSG_InputStatus_End', status: 0 },
  ])('of the older form with $actionParam set the status $status', async ({ actionParam, status }) => {
    // This form carries no typingStatus field; the status comes from actionParam, "Ing" giving 1
    // and "End" giving 0.
    await receive(signal({ userAction: 14, actionParam }));
    expect(kit.chat.typingStatus.get('u1')).toBe(status);
  });

  it('in a group are ordinary messages', async () => {
    open('g1');
    // The same content as a typing signal, but with a group instead of a peer, so it is listed
    // like other messages and sets no typing status.
    await receive(
      customMessage(
        { businessID: 'user_typing_status', typingStatus: 1 },
        { userID: undefined, groupID: 'g1' },
      ),
    );
    expect(msgIDsOf('g1')).toEqual(['m1']);
    expect(kit.chat.typingStatus.size).toBe(0);
  });

  it('may be sent for 30 seconds to a peer whose message asked for them', async () => {
    // The request travels in the custom data of an ordinary message, so the message itself is
    // still listed.
    const asking = makeMessage({ cloudCustomData: JSON.stringify({ messageFeature: { needTyping: 1 } }) });
    await receive(asking);
    expect(msgIDsOf('u1')).toEqual(['m1']);
    await vi.advanceTimersByTimeAsync(20_000);
    // The second request restarts the 30 seconds: the permission now ends at 50 seconds, and the
    // check one millisecond earlier still finds it set.
    await receive(asking);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(kit.chat.peerTypingEnabled.get('u1')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.chat.peerTypingEnabled.get('u1')).toBe(false);
  });
});

describe('read receipts', () => {
  it("of a peer mark the own messages up to the receipt's time as read, and only those", async () => {
    // The receipt's time is 200. The message at 300 is too late, the one at 150 is the peer's, and
    // the one at exactly 200 is included. A message without isSelf is treated as an own message.
    kit.chat.setMessageList('u1', [
      makeMessage({ msgID: 'own-after', isSelf: true, timestamp: 300 }),
      makeMessage({ msgID: 'peer', isSelf: false, timestamp: 150 }),
      makeMessage({ msgID: 'own-at', isSelf: true, timestamp: 200 }),
      makeMessage({ msgID: 'own-by-default', timestamp: 100 }),
    ]);
    const seen = notifications(kit.chat);
    // There is no list for u9, so its receipt changes nothing and adds no notification to the one
    // for u1.
    const receipts = [
      new ImMessageReceipt({ userID: 'u1', timestamp: 200 }),
      new ImMessageReceipt({ userID: 'u9', timestamp: 900 }),
    ];
    await kit.callback(
      'advancedMsgListener',
      'onRecvC2CReadReceipt',
      receipts.map((receipt) => receipt.toJson()),
    );
    const read = kit.chat.messageLists
      .get('u1')
      ?.map((message) => [message.msgID, message.isPeerRead === true]);
    expect(read).toEqual([
      ['own-after', false],
      ['peer', false],
      ['own-at', true],
      ['own-by-default', true],
    ]);
    expect(seen.count).toBe(1);
  });

  it('of a group are kept per message', async () => {
    // Receipts are stored by msgID, so the second one, whose msgID is empty, is left out.
    const receipts = [
      new ImMessageReceipt({
        userID: '',
        timestamp: 0,
        groupID: 'g1',
        msgID: 'm1',
        readCount: 3,
        unreadCount: 1,
      }),
      new ImMessageReceipt({ userID: '', timestamp: 0, groupID: 'g1', msgID: '', readCount: 9 }),
    ];
    await kit.callback(
      'advancedMsgListener',
      'onRecvMessageReadReceipts',
      receipts.map((receipt) => receipt.toJson()),
    );
    expect([...kit.chat.readReceipts].map(([msgID, receipt]) => [msgID, receipt.readCount])).toEqual([
      ['m1', 3],
    ]);
  });
});

it('send progress goes to the kit log only', async () => {
  const seen = notifications(kit.chat);
  await kit.callback(
    'advancedMsgListener',
    'onSendMessageProgress',
    new Map<string, ChannelValue>([
      ['message', makeMessage().toJson()],
      ['progress', 40],
    ]),
  );
  // The model gets no notification, so progress reports cannot cause views that listen to it to
  // re-render.
  expect([kit.sdk.traces(), seen.count]).toEqual([['message progress: 40'], 0]);
});

describe('changes to stored messages', () => {
  const now = 1_700_000_000_000;
  beforeEach(() => {
    // A changed message gets the current time as its id; fixing the clock lets the tests compare
    // it exactly.
    vi.setSystemTime(now);
    kit.chat.setMessageList('u1', [makeMessage({ msgID: 'm2' }), makeMessage({ msgID: 'm1' })]);
  });

  it('a revoked message is shown revoked and stamped, in place', async () => {
    open('u1');
    await kit.callback('advancedMsgListener', 'onRecvMessageRevoked', 'm1');
    // Lists run from newest to oldest, so the revoked m1 is the second entry. Its status goes from
    // 2 to 6 and its id changes, while m2 keeps both.
    const [newer, revoked] = kit.chat.messageLists.get('u1') ?? [];
    expect([newer?.status, newer?.id, revoked?.status, revoked?.id]).toEqual([2, 'h1', 6, String(now)]);
  });

  // A revoke names only the message, and the model looks for it in the open chat. In the second
  // case m1 does exist in u1's list, but u5 is open, so m1 keeps its status of 2. The notification
  // depends on the open chat having a list, not on finding the message.
  it.each([
    { case: 'an unknown message in the open chat', open: 'u1', msgID: 'm9', notified: 1 },
    { case: 'a chat without a list', open: 'u5', msgID: 'm1', notified: 0 },
  ])(
    'a revoke of $case changes nothing and notifies $notified times',
    async ({ open: key, msgID, notified }) => {
      open(key);
      const seen = notifications(kit.chat);
      await kit.callback('advancedMsgListener', 'onRecvMessageRevoked', msgID);
      expect([msgIDsOf('u1'), kit.chat.messageLists.get('u1')?.map((m) => m.status), seen.count]).toEqual([
        ['m2', 'm1'],
        [2, 2],
        notified,
      ]);
    },
  );

  it('a modified message replaces its copy in its chat, open or not', async () => {
    const seen = notifications(kit.chat);
    // No chat is open in this test: a modified message carries its peer, which is enough to find
    // the list that holds it.
    const modified = makeMessage({ msgID: 'm1', textElem: undefined, cloudCustomData: '{"edited":true}' });
    await kit.callback('advancedMsgListener', 'onRecvMessageModified', modified.toJson());
    const stored = kit.chat.messageLists.get('u1')?.[1];
    expect([stored?.cloudCustomData, stored?.id, seen.count]).toEqual(['{"edited":true}', String(now), 1]);
    // The stored copy is stamped with a new id, so it no longer equals the message as it was
    // received.
    expect(stored?.equals(modified)).toBe(false);
  });
});

it('clearing forgets the lists and stops the pending read marks and typing windows', async () => {
  open('u1');
  await receive(makeMessage());
  await receive(customMessage({ businessID: 'user_typing_status', typingStatus: 1 }));
  const seen = notifications(kit.chat);
  kit.chat.clear();
  // Five seconds outlast both the read mark due after one second and the typing window. The single
  // notification is the one from clearing; a surviving typing timer would add another.
  await vi.advanceTimersByTimeAsync(5000);
  expect([
    kit.chat.messageLists.size,
    kit.chat.currentConversationID,
    kit.chat.typingStatus.size,
    readMarks(),
    seen.count,
  ]).toEqual([0, '', 0, [], 1]);
});

describe("a conversation's own notifier", () => {
  // The order matters: clearing is expected to notify the conversations in the order in which
  // their lists were set up.
  const KEYS = ['u1', 'u2', 'g1'];
  const groupReceipt = new ImMessageReceipt({
    userID: '',
    timestamp: 0,
    groupID: 'g1',
    msgID: 'g-m1',
    readCount: 2,
  });
  beforeEach(() => {
    for (const key of KEYS)
      kit.chat.setMessageList(key, [
        makeMessage({
          msgID: `${key}-m1`,
          userID: key.startsWith('u') ? key : undefined,
          groupID: key.startsWith('g') ? key : undefined,
        }),
      ]);
    // Opened last, after each chat has a list, so the events below meet one current chat and two
    // that are not open.
    open('u1');
  });

  // Each event, and the conversations whose notifiers hear of it; u1 is open.
  it.each<{ event: string; heard: string[]; act: () => Promise<void> | void }>([
    {
      event: 'a new message in the open chat',
      heard: ['u1'],
      act: () => receive(makeMessage({ msgID: 'u1-m2' })),
    },
    {
      event: 'a typing signal in the open chat',
      heard: ['u1'],
      act: () => receive(customMessage({ businessID: 'user_typing_status', typingStatus: 1 })),
    },
    {
      event: 'a revoke in the open chat',
      heard: ['u1'],
      // The payload holds no chat, so a revoke can reach only the open conversation.
      act: () => kit.callback('advancedMsgListener', 'onRecvMessageRevoked', 'u1-m1'),
    },
    {
      event: 'an edit in another chat',
      heard: ['u2'],
      // The edited message names its peer u2, so that conversation is told although u1 is the one
      // open.
      act: () =>
        kit.callback(
          'advancedMsgListener',
          'onRecvMessageModified',
          makeMessage({ msgID: 'u2-m1', userID: 'u2' }).toJson(),
        ),
    },
    {
      event: "a peer's read receipt in another chat",
      heard: ['u2'],
      act: () =>
        kit.callback('advancedMsgListener', 'onRecvC2CReadReceipt', [
          new ImMessageReceipt({ userID: 'u2', timestamp: 999 }).toJson(),
        ]),
    },
    {
      event: 'a group read receipt',
      heard: ['g1'],
      act: () => kit.callback('advancedMsgListener', 'onRecvMessageReadReceipts', [groupReceipt.toJson()]),
    },
    {
      event: 'a finished download in a chat that is not open',
      heard: ['u2'],
      // The call that a finished image or video makes after its delay; here it is made directly,
      // with the key of the chat.
      act: () => kit.chat.replaceMessageInList(makeMessage({ msgID: 'u2-m1', userID: 'u2' }), 'u2'),
    },
    {
      event: 'a new list position',
      heard: ['g1'],
      act: () => kit.chat.setHistoryPosition('g1', HistoryMessagePosition.awayTwoScreen),
    },
    { event: 'the open page counting new messages', heard: [], act: () => kit.chat.setNewMessageCount(3) },
    { event: 'clearing', heard: KEYS, act: () => kit.chat.clear() },
  ])('hears of $event: $heard', async ({ act, heard }) => {
    const heardBy: string[] = [];
    // Listeners are added after the setup, and each call is recorded, so a conversation that is
    // notified twice would fail the comparison too.
    for (const key of KEYS) kit.chat.conversationNotifier(key).addListener(() => heardBy.push(key));
    // Some events return a promise and others finish at once; awaiting covers both.
    await act();
    expect(heardBy).toEqual(heard);
  });

  it('is told after the change is whole, and before the model', async () => {
    // Away from the bottom the message is counted as new, so one arrival changes both the count
    // and the list, and the order of the notifications becomes visible.
    kit.chat.setHistoryPosition('u1', HistoryMessagePosition.inTwoScreen);
    const seen: unknown[] = [];
    // Records the state at the moment of the call. A length of 2 and a count of 1 show that both
    // changes were in place before the conversation was told.
    kit.chat
      .conversationNotifier('u1')
      .addListener(() => seen.push(['u1', kit.chat.messageListOf('u1').length, kit.chat.newMessageCount]));
    kit.chat.addListener(() => seen.push('model'));
    await receive(makeMessage({ msgID: 'u1-m2' }));
    // setNewMessageCount notifies on its own first; the conversation is told once its list holds the message.
    expect(seen).toEqual(['model', ['u1', 2, 1], 'model']);
  });
});
