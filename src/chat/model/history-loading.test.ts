/*
 * Drives the chat view model through loading history and checks what ends up in the shared chat
 * store. A test opens a conversation, puts a list in the store if it needs one, sets the SDK's
 * page, loads, and then reads back the list, the view model's two "more" flags and the list
 * position. Stored lists run newest first, so older pages go at the end and newer ones at the
 * front. The later suites cover jumping to a sequence number and the read-receipt requests that
 * follow a group page.
 */
import { ConvType, HistoryMsgGetTypeEnum, LoadDirection } from '../../im/model';
import { HistoryMessagePosition } from '../../kit/core';
import { ChatViewModel } from './chat-view-model';
import { defaultChatConfig } from './chat-config';
import {
  flushMicrotasks,
  heldAnswer,
  historyPage,
  makeMessage,
  messages,
  msgIDsOf,
  refused,
  resetChatFixture,
  setupChatFixture,
  type ChatFixture,
} from './test-support';

let fx: ChatFixture;
let vm: ChatViewModel;
beforeEach(() => {
  fx = setupChatFixture();
  // The view model works on this fixture's services, so it must be built after the fixture and
  // anew for each test; flags, hooks and config set by one test then do not reach the next.
  vm = new ChatViewModel(fx.services);
});
afterEach(resetChatFixture);

/**
 * The default ID follows the type, 'g1' for a group and 'u1' otherwise. Tests write to the store
 * under 'u1' directly, so changing these defaults would separate the list they prepare from the
 * one being loaded.
 */
async function open(
  type: ConvType = ConvType.c2c,
  id = type === ConvType.group ? 'g1' : 'u1',
): Promise<void> {
  await vm.setConversation(type, id);
}
/**
 * Looks up the list by the view model's current conversation, so a conversation has to be open
 * before this is called.
 */
const stored = () => msgIDsOf(fx.chat.messageLists.get(vm.conversationID));
const historyArgs = () => fx.sdk.argsOf('getHistoryMessageListV2');

describe('loadChatRecord', () => {
  it.each([
    {
      case: 'no anchor replaces what is stored',
      stored: ['s2', 's1'],
      direction: LoadDirection.previous,
      anchor: undefined,
      page: ['p2', 'p1'],
      expected: ['p2', 'p1'],
      latestLoaded: 0,
    },
    {
      case: 'an anchor with nothing stored replaces too',
      stored: undefined,
      direction: LoadDirection.previous,
      anchor: 's1',
      page: ['p2', 'p1'],
      expected: ['p2', 'p1'],
      latestLoaded: 0,
    },
    {
      case: 'older pages go behind the stored list',
      stored: ['s2', 's1'],
      direction: LoadDirection.previous,
      anchor: 's1',
      page: ['p2', 'p1'],
      expected: ['s2', 's1', 'p2', 'p1'],
      latestLoaded: 0,
    },
    {
      // Newer pages arrive oldest first.
      case: 'newer pages go in front, reversed, and count above the anchor',
      stored: ['s2', 's1'],
      direction: LoadDirection.latest,
      anchor: 's2',
      page: ['n1', 'n2', 'n3'],
      expected: ['n3', 'n2', 'n1', 's2', 's1'],
      latestLoaded: 3,
    },
  ])('$case', async ({ stored: before, direction, anchor, page, expected, latestLoaded }) => {
    await open();
    // A row with undefined writes no list, which is how the anchor-without-a-list case is reached.
    if (before) fx.chat.setMessageList('u1', messages(...before));
    fx.sdk.answers.set('getHistoryMessageListV2', historyPage(messages(...page)));
    await vm.loadChatRecord({ count: 20, direction, lastMsgID: anchor });
    // The newer page arrives as n1, n2, n3 and is turned round before going in front of s2, so the
    // count of messages loaded above the anchor is 3. The other rows leave that count at 0.
    expect([stored(), fx.chat.latestLoadedCount]).toEqual([expected, latestLoaded]);
  });

  it.each([
    { direction: LoadDirection.previous, getType: HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_OLDER_MSG },
    { direction: LoadDirection.latest, getType: HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_NEWER_MSG },
  ])('asks for the $direction side and sets its flag from the page', async ({ direction, getType }) => {
    await open(ConvType.group);
    fx.sdk.answers.set('getHistoryMessageListV2', historyPage(messages('p1'), false));
    // Both rows get a page that is not the last, yet the newer side resolves to false. Whether
    // newer messages remain must be read from haveMoreLatestData, not from the result.
    await expect(vm.loadChatRecord({ count: 20, direction, lastMsgID: 'a1' })).resolves.toBe(
      direction === LoadDirection.previous,
    );
    const args = historyArgs()[0];
    // In a group the user ID goes out as null, and a load anchored by message ID sends -1 as the
    // sequence number.
    expect(
      Object.fromEntries(
        ['getType', 'groupID', 'userID', 'lastMsgSeq', 'lastMsgID', 'count'].map((k) => [k, args?.get(k)]),
      ),
    ).toEqual({
      getType: getType.index,
      groupID: 'g1',
      userID: null,
      lastMsgSeq: -1,
      lastMsgID: 'a1',
      count: 20,
    });
    expect([vm.haveMoreData, vm.haveMoreLatestData]).toEqual(
      direction === LoadDirection.previous ? [true, false] : [false, true],
    );
  });

  // The stored list may change while a page is on its way: the page goes into the list as it is then.
  const revoked = JSON.stringify({ isRevoke: true, revokeByAdmin: true });
  it.each([
    {
      case: 'an edit of a stored message, before an older page',
      direction: LoadDirection.previous,
      anchor: 's1',
      page: ['p2', 'p1'],
      meanwhile: () =>
        fx.chat.messageListener.onRecvMessageModified(makeMessage('s2', { cloudCustomData: revoked })),
      expected: ['s2', 's1', 'p2', 'p1'],
      cloud: revoked,
    },
    {
      case: 'an edit of a stored message, before a newer page',
      direction: LoadDirection.latest,
      anchor: 's2',
      page: ['n1'],
      meanwhile: () =>
        fx.chat.messageListener.onRecvMessageModified(makeMessage('s2', { cloudCustomData: revoked })),
      expected: ['n1', 's2', 's1'],
      cloud: revoked,
    },
    {
      case: 'a new message, before an older page',
      direction: LoadDirection.previous,
      anchor: 's1',
      page: ['p1'],
      meanwhile: () => fx.chat.onNewMessage(makeMessage('s3')),
      expected: ['s3', 's2', 's1', 'p1'],
      cloud: undefined,
    },
  ])('keeps $case', async ({ direction, anchor, page, meanwhile, expected, cloud }) => {
    await open();
    fx.chat.setMessageList('u1', messages('s2', 's1'));
    // The answer is held back until release, which leaves a gap between request and page in which
    // the store can change.
    const held = heldAnswer(historyPage(messages(...page)));
    fx.sdk.answers.set('getHistoryMessageListV2', held.answer);
    const loading = vm.loadChatRecord({ count: 20, direction, lastMsgID: anchor });
    // Lets the load get as far as its request before the store changes. A load that merged into a
    // list copied at the start would pass without this gap but lose the edit or the new message.
    await flushMicrotasks();
    await meanwhile();
    held.release();
    await loading;
    const list = fx.chat.messageListOf('u1');
    expect([msgIDsOf(list), list.find((m) => m.msgID === 's2')?.cloudCustomData]).toEqual([expected, cloud]);
  });

  it("clears the direction's flag while its page is on the way, so a second load-more does nothing", async () => {
    await open();
    // Set by hand, because load-more returns without a request while its flag is false.
    vm.haveMoreData = true;
    const held = heldAnswer(historyPage(messages('p1')));
    fx.sdk.answers.set('getHistoryMessageListV2', held.answer);
    const first = vm.loadMore('s1', LoadDirection.previous);
    // Checked before anything is awaited: the flag has to drop during the call itself, or a second
    // scroll event in the same turn could request the same page.
    expect(vm.haveMoreData).toBe(false);
    await vm.loadMore('s1', LoadDirection.previous);
    held.release();
    await first;
    expect(historyArgs()).toHaveLength(1);
    // The released page reports that more remains, so the flag comes back and loading can go on.
    expect(vm.haveMoreData).toBe(true);
  });

  it.each([
    { direction: LoadDirection.previous, flag: 'haveMoreData' as const },
    { direction: LoadDirection.latest, flag: 'haveMoreLatestData' as const },
  ])('load-more towards $direction does nothing while $flag is false', async ({ direction }) => {
    await open();
    await vm.loadMore('s1', direction);
    expect(historyArgs()).toHaveLength(0);
  });

  it('a refused page answers false, keeps the flag cleared and the list as it was', async () => {
    await open();
    fx.chat.setMessageList('u1', messages('s1'));
    vm.haveMoreData = true;
    fx.sdk.answers.set('getHistoryMessageListV2', refused(6014, 'not signed in'));
    await expect(vm.loadChatRecord({ count: 20, lastMsgID: 's1' })).resolves.toBe(false);
    // Unlike the quiet owner look-up in the group tips, a refused history page is reported, once,
    // with its code. The flag stays false after the failure, so a further load-more in that
    // direction makes no request until something sets it again.
    expect([vm.haveMoreData, stored(), fx.reported.map((r) => r.errorCode)]).toEqual([false, ['s1'], [6014]]);
  });

  it('a replacing load drops the messages pending from outside the page; a merge keeps them', async () => {
    await open();
    fx.chat.addPendingSend('u1', makeMessage('x1'));
    fx.sdk.answers.set('getHistoryMessageListV2', historyPage(messages('p1')));
    await vm.loadChatRecord({ count: 20 });
    // x1 was pending before the load without an anchor and is dropped by it. x2 is added
    // afterwards and survives, since the second load has an anchor and merges into the stored p1.
    fx.chat.addPendingSend('u1', makeMessage('x2'));
    await vm.loadChatRecord({ count: 20, lastMsgID: 'p1' });
    expect(msgIDsOf(fx.chat.pendingSendMap.get('u1'))).toEqual(['x2']);
  });

  it("passes the stored list through the owner's processor", async () => {
    // The list the hook returns is what gets stored, so a message it leaves out never reaches the
    // store.
    vm.lifeCycleHooks = { messageListProcessor: (list) => list.filter((m) => m.msgID !== 'p2') };
    await open();
    fx.sdk.answers.set('getHistoryMessageListV2', historyPage(messages('p3', 'p2', 'p1')));
    await vm.loadChatRecord({ count: 20 });
    expect(stored()).toEqual(['p3', 'p1']);
  });

  it('an error inside the load is logged and answers false', async () => {
    vm.lifeCycleHooks = {
      messageListProcessor: () => {
        throw new Error('boom');
      },
    };
    await open();
    fx.sdk.answers.set('getHistoryMessageListV2', historyPage(messages('p1')));
    // The hook's exception is caught inside the load: the caller sees false rather than a
    // rejection, and the cause is found in the trace.
    await expect(vm.loadChatRecord({ count: 20 })).resolves.toBe(false);
    expect(fx.sdk.traces()).toContain('loadChatRecord error: Error: boom');
  });

  it('the last newer page brings the list back within two screens', async () => {
    await open();
    fx.chat.setMessageList('u1', messages('s1'));
    fx.chat.setHistoryPosition('u1', HistoryMessagePosition.notShowLatest);
    // The two pages differ in their second argument: the first says more remain, the second is the
    // last. The position may change only after the second, because until then the list still ends
    // short of the newest message.
    fx.sdk.answerInTurn(
      'getHistoryMessageListV2',
      historyPage(messages('n1'), false),
      historyPage(messages('n2'), true),
    );
    await vm.loadChatRecord({ count: 20, direction: LoadDirection.latest, lastMsgID: 's1' });
    expect(fx.chat.messageListPositionOf('u1')).toBe(HistoryMessagePosition.notShowLatest);
    await vm.loadChatRecord({ count: 20, direction: LoadDirection.latest, lastMsgID: 'n1' });
    expect(fx.chat.messageListPositionOf('u1')).toBe(HistoryMessagePosition.inTwoScreen);
  });
});

describe('loadMessagesFromSeq', () => {
  it('replaces the list with the page up to the seq and puts the unread divider before the oldest', async () => {
    await open();
    fx.chat.setMessageList('u1', messages('s1'));
    const page = [
      makeMessage('p3', { seq: '30' }),
      makeMessage('p2', { seq: '29' }),
      makeMessage('p1', { seq: '28' }),
    ];
    fx.sdk.answers.set('getHistoryMessageListV2', historyPage(page, false));
    // A negative sequence number is raised to 0 before it goes out, as the argument check below
    // shows.
    await expect(vm.loadMessagesFromSeq(-5)).resolves.toBe(true);
    const list = fx.chat.messageListOf('u1');
    // The old s1 is gone. The divider is the entry with type 101, placed just ahead of p1, the
    // oldest message in a newest-first list. It carries the message ID and sequence number of p3,
    // the newest, so a message ID is not unique in this list and a search by ID alone can meet
    // either entry.
    expect(list.map((m) => [m.msgID, m.elemType, m.timestamp, m.seq])).toEqual([
      ['p3', 1, 100, '30'],
      ['p2', 1, 100, '29'],
      ['p3', 101, 9999, '30'],
      ['p1', 1, 100, '28'],
    ]);
    expect([list[2]?.userID, list[2]?.isSelf]).toEqual(['', false]);
    expect([historyArgs()[0]?.get('lastMsgSeq'), historyArgs()[0]?.get('lastMsgID')]).toEqual([0, null]);
    expect([vm.haveMoreLatestData, fx.chat.messageListPositionOf('u1')]).toEqual([
      true,
      HistoryMessagePosition.notShowLatest,
    ]);
  });

  it.each([
    { case: 'an empty page', answer: historyPage([], true) },
    { case: 'a refused page', answer: refused(6014, 'no') },
  ])('leaves list, flags and position as they were after $case', async ({ answer }) => {
    await open();
    fx.chat.setMessageList('u1', messages('s1'));
    vm.haveMoreData = true;
    fx.sdk.answers.set('getHistoryMessageListV2', answer);
    // The result is true even when the page is empty or refused, so it does not tell the caller
    // that anything was loaded.
    await expect(vm.loadMessagesFromSeq(40)).resolves.toBe(true);
    expect([stored(), vm.haveMoreData, vm.haveMoreLatestData, fx.chat.messageListPositionOf('u1')]).toEqual([
      ['s1'],
      true,
      false,
      HistoryMessagePosition.bottom,
    ]);
  });
});

describe('group read receipts', () => {
  // The defaults describe a message that qualifies for a receipt: in the group, unread, from
  // someone else and asking for one. Each exception below changes a single field.
  const incoming = (msgID: string, init = {}) =>
    makeMessage(msgID, {
      userID: undefined,
      groupID: 'g1',
      needReadReceipt: true,
      isRead: false,
      isSelf: false,
      ...init,
    });
  const sent = () => fx.sdk.argsOf('sendMessageReadReceipts').map((args) => args.get('messageIDList'));

  it('acknowledges each unread message that asks for it once, over every page it is on', async () => {
    await open(ConvType.group);
    // Only a1 and a2 qualify. A sender that is not known to be someone else, with isSelf
    // undefined, is treated like an own message and gets no receipt.
    const page = [
      incoming('a1'),
      incoming('read', { isRead: true }),
      incoming('own', { isSelf: true }),
      incoming('unknown-sender', { isSelf: undefined }),
      incoming('no-ask', { needReadReceipt: false }),
      incoming('a2'),
    ];
    fx.sdk.answers.set('getHistoryMessageListV2', historyPage(page));
    await vm.loadChatRecord({ count: 20 });
    // The same page is loaded again on purpose; a1 and a2 must not be acknowledged a second time.
    // The single inner array also shows that both went out in one request.
    await vm.loadChatRecord({ count: 20 });
    await flushMicrotasks();
    expect(sent()).toEqual([['a1', 'a2']]);
  });

  it('one-to-one pages send no group receipts', async () => {
    await open();
    fx.sdk.answers.set(
      'getHistoryMessageListV2',
      historyPage([makeMessage('a1', { needReadReceipt: true, isRead: false })]),
    );
    await vm.loadChatRecord({ count: 20 });
    // Gives a request that the load does not wait for time to show up; without it, expecting none
    // could pass too early.
    await flushMicrotasks();
    expect(sent()).toEqual([]);
  });

  it.each([
    { enabled: true, asked: [['own1']] },
    { enabled: false, asked: [] },
  ])(
    'own messages ask for their read counts only with group receipts on ($enabled)',
    async ({ enabled, asked }) => {
      // Spreading the defaults changes this one setting and leaves the shared default object
      // untouched.
      vm.chatConfig = { ...defaultChatConfig, groupReadReceiptEnabled: enabled };
      await open(ConvType.group);
      const own = incoming('own1', { isSelf: true });
      // The count request is refused because the test looks at which IDs were asked for, not at
      // the counts. The incoming message asks for no receipt, so 'own1' is the one ID expected,
      // and with the setting off no request is made at all.
      fx.sdk.answers.set('getMessageReadReceipts', () => refused(1, 'no'));
      fx.sdk.answers.set(
        'getHistoryMessageListV2',
        historyPage([own, incoming('in1', { needReadReceipt: false })]),
      );
      await vm.loadChatRecord({ count: 20 });
      await flushMicrotasks();
      expect(fx.sdk.argsOf('getMessageReadReceipts').map((args) => args.get('messageIDList'))).toEqual(asked);
    },
  );
});
