/*
 * Drives the conversation view model through a fake native SDK: a test sets the answers, starts a
 * load or fires a listener event, then reads the model's state, the requests made and the
 * notifications counted. The first group covers paging, with its cursor, the hasMore flag,
 * refusals and answers that come too late. The second starts from a loaded page of a:3 and b:2 and
 * covers the SDK's events. It also tells apart three kinds of listeners: those of the whole model,
 * of one entry and of the ID order.
 */
import { ImConversationResult, type ImConversation } from '../../../im/model';
import { QorinCallbackType } from '../callbacks';
import {
  flushMicrotasks,
  idsOf,
  makeConversation,
  notifications,
  ok,
  refused,
  resetNativeSdk,
  setupKitModels,
  type KitModels,
} from './test-helpers';

let kit: KitModels;
beforeEach(async () => {
  kit = await setupKitModels();
});
afterEach(resetNativeSdk);

/**
 * isFinished is false on every page built here, so a test that expects hasMore to be false shows
 * that it follows from the page size and not from this flag.
 */
const pageOf = (conversations: readonly ImConversation[], nextSeq = 'cursor-1') =>
  ok(new ImConversationResult({ nextSeq, isFinished: false, conversationList: [...conversations] }).toJson());
const numbered = (count: number) => Array.from({ length: count }, (_, i) => makeConversation(`c2c_u${i}`, i));
const pageRequests = () =>
  kit.sdk.argsOf('getConversationList').map((args) => [args.get('nextSeq'), args.get('count')]);
const conversationEvent = (type: string, data: unknown) =>
  kit.callback('conversationListener', type, data as never);
const listOf = (...conversations: ImConversation[]) =>
  conversations.map((conversation) => conversation.toJson());

describe('paging', () => {
  it('a reload empties the list, asks for 40 from the cursor "0", then for the total unread count', async () => {
    kit.sdk.answers.set('getConversationList', pageOf(numbered(40)));
    kit.sdk.answers.set('getTotalUnreadMessageCount', ok(7));
    const seen = notifications(kit.conversations);
    kit.conversations.reloadConversationList();
    // Nothing has been awaited yet, so the emptying and its notification must happen
    // synchronously, before the first answer arrives.
    expect([kit.conversations.conversationList.length, seen.count]).toEqual([0, 1]);
    await flushMicrotasks();
    expect(pageRequests()).toEqual([['0', 40]]);
    expect(kit.sdk.methods().slice(-2)).toEqual(['getConversationList', 'getTotalUnreadMessageCount']);
    const { conversationList, hasMore, nextSeq, totalUnreadCount } = kit.conversations;
    // Of the three notifications, the first came from emptying the list; the other two follow by
    // the time the page and the unread count are in.
    expect([conversationList.length, hasMore, nextSeq, totalUnreadCount, seen.count]).toEqual([
      40,
      true,
      'cursor-1',
      7,
      3,
    ]);
  });

  it.each([
    { size: 40, hasMore: true },
    { size: 39, hasMore: false },
    { size: 0, hasMore: false },
  ])('a page of $size of 40 leaves hasMore $hasMore', async ({ size, hasMore }) => {
    kit.sdk.answers.set('getConversationList', pageOf(numbered(size)));
    await kit.conversations.loadFirstConversationPage();
    expect(kit.conversations.hasMore).toBe(hasMore);
  });

  it('a later page is appended from the cursor; entries already loaded win over later copies', async () => {
    // The first page names a twice and its first copy is kept. On the second page b:90 must lose
    // to the held b:2; had it won, the order would be b, a, c.
    kit.sdk.answerInTurn(
      'getConversationList',
      pageOf([makeConversation('a', 3), makeConversation('b', 2), makeConversation('a', 50)], 'cursor-1'),
      pageOf([makeConversation('b', 90), makeConversation('c', 1)], 'cursor-2'),
    );
    await kit.conversations.loadConversationPage(40);
    await kit.conversations.loadConversationPage(40);
    expect(pageRequests()).toEqual([
      ['0', 40],
      ['cursor-1', 40],
    ]);
    expect(idsOf(kit.conversations.conversationList)).toEqual(['a', 'b', 'c']);
    expect(kit.conversations.nextSeq).toBe('cursor-2');
  });

  it('a refused page keeps the list, clears the cursor, and still asks for the unread count', async () => {
    kit.sdk.answerInTurn('getConversationList', pageOf([makeConversation('a')]), refused(6014, 'offline'));
    kit.sdk.answerInTurn('getTotalUnreadMessageCount', ok(4), refused(6014, 'offline'));
    await kit.conversations.loadConversationPage(40);
    await kit.conversations.loadConversationPage(40);
    const { conversationList, hasMore, nextSeq, totalUnreadCount } = kit.conversations;
    // The refused page leaves a in the list and an empty cursor, while the refused count gives 0
    // and not the 4 answered before.
    expect([idsOf(conversationList), hasMore, nextSeq, totalUnreadCount]).toEqual([['a'], true, '', 0]);
    // One report is for the refused page and one for the refused count, which shows that the count
    // was requested despite the first failure.
    expect(kit.reported.map((callback) => [callback.type, callback.errorCode])).toEqual([
      [QorinCallbackType.API_ERROR, 6014],
      [QorinCallbackType.API_ERROR, 6014],
    ]);
  });

  it('answers arriving after clearing bring nothing back', async () => {
    kit.sdk.answers.set('getConversationList', pageOf([makeConversation('a')]));
    kit.sdk.answers.set('getTotalUnreadMessageCount', ok(3));
    const loading = kit.conversations.loadConversationPage(40);
    // Runs while the page request is still open. The late answer carries an entry, a cursor and a
    // count of 3, and none of them may be stored.
    kit.conversations.clear();
    await loading;
    const { conversationList, nextSeq, totalUnreadCount } = kit.conversations;
    expect([conversationList.length, nextSeq, totalUnreadCount]).toEqual([0, '0', 0]);
  });
});

describe('conversation events', () => {
  beforeEach(async () => {
    kit.sdk.answers.set('getConversationList', pageOf([makeConversation('a', 3), makeConversation('b', 2)]));
    await kit.conversations.loadFirstConversationPage();
  });
  // Pairs each ID with its key, because the IDs alone would not show which copy of an entry was
  // kept.
  const orderkeys = () => kit.conversations.conversationList.map((c) => [c.conversationID, c.orderkey]);

  it('a new conversation is appended; one already held keeps its entry', async () => {
    const seen = notifications(kit.conversations);
    await conversationEvent('onNewConversation', listOf(makeConversation('a', 99), makeConversation('d', 1)));
    expect(orderkeys()).toEqual([
      ['a', 3],
      ['b', 2],
      ['d', 1],
    ]);
    expect(seen.count).toBe(1);
  });

  it('a changed conversation replaces its entry or is appended, with one notification', async () => {
    const seen = notifications(kit.conversations);
    // a falls from 3 to 1 and so passes below b:2; e comes twice in one event and the later copy,
    // with key 6, is the one kept.
    await conversationEvent(
      'onConversationChanged',
      listOf(makeConversation('a', 1), makeConversation('e', 5), makeConversation('e', 6)),
    );
    expect(orderkeys()).toEqual([
      ['e', 6],
      ['b', 2],
      ['a', 1],
    ]);
    expect(seen.count).toBe(1);
  });

  it('changes after the list was read sorted still land on the right entries', async () => {
    // This read builds the ordered array, so the next change has to drop it. b then goes from 2 to
    // 10 and passes a:3, and a returns to the top with 20.
    expect(idsOf(kit.conversations.conversationList)).toEqual(['a', 'b']);
    await conversationEvent('onConversationChanged', listOf(makeConversation('b', 10)));
    expect(idsOf(kit.conversations.conversationList)).toEqual(['b', 'a']);
    await conversationEvent('onConversationChanged', listOf(makeConversation('a', 20)));
    expect(orderkeys()).toEqual([
      ['a', 20],
      ['b', 10],
    ]);
  });

  it.each([
    { deleted: ['b', 'zz'], left: ['a'] },
    { deleted: ['zz'], left: ['a', 'b'] },
  ])('deleting $deleted leaves $left and notifies once', async ({ deleted, left }) => {
    const seen = notifications(kit.conversations);
    await conversationEvent('onConversationDeleted', deleted);
    // The model notifies once even when only the unknown zz was named and the list stayed the
    // same; the entry and order listeners tested below stay silent in that case.
    expect([idsOf(kit.conversations.conversationList), seen.count]).toEqual([left, 1]);
  });

  // Each event, the rows (entries) that hear of it, and whether the list view (the order) does.
  it.each<{ event: string; heard: string[]; order: number; act: () => Promise<void> | void }>([
    {
      event: 'an entry changed in place',
      heard: ['b'],
      order: 0,
      // The key is still 2 and only the unread count differs, so the row must redraw but the list
      // view need not.
      act: () =>
        conversationEvent('onConversationChanged', listOf(makeConversation('b', 2, { unreadCount: 4 }))),
    },
    {
      event: 'an entry moved',
      heard: ['b'],
      order: 1,
      act: () => conversationEvent('onConversationChanged', listOf(makeConversation('b', 9))),
    },
    {
      event: 'a new entry',
      heard: ['c'],
      order: 1,
      act: () => conversationEvent('onNewConversation', listOf(makeConversation('c', 1))),
    },
    {
      event: 'a new copy of a held entry',
      heard: [],
      order: 0,
      act: () => conversationEvent('onNewConversation', listOf(makeConversation('a', 99))),
    },
    {
      event: 'a deletion',
      heard: ['a'],
      order: 1,
      act: () => conversationEvent('onConversationDeleted', ['a', 'zz']),
    },
    {
      event: 'a deletion of an unknown entry',
      heard: [],
      order: 0,
      act: () => conversationEvent('onConversationDeleted', ['zz']),
    },
    { event: 'clearing', heard: ['a', 'b'], order: 1, act: () => kit.conversations.clearConversationList() },
  ])('$event is heard by the rows $heard', async ({ act, heard, order }) => {
    const heardBy: string[] = [];
    // A listener can be attached for c before the list holds it, which lets the new-entry case
    // hear of its arrival.
    for (const id of ['a', 'b', 'c'])
      kit.conversations.conversationNotifier(id).addListener(() => heardBy.push(id));
    const listView = notifications(kit.conversations.conversationIDsNotifier);
    const ids = kit.conversations.conversationIDs;
    await act();
    // The ID array must stay the same object exactly when the order did not change, so its
    // identity is checked together with the list view's count.
    expect([heardBy, listView.count, kit.conversations.conversationIDs === ids]).toEqual([
      heard,
      order,
      order === 0,
    ]);
  });

  it('the total unread count pushed by the SDK is kept here and in the chat state', async () => {
    const here = notifications(kit.conversations);
    const chat = notifications(kit.chat);
    await conversationEvent('onTotalUnreadMessageCountChanged', 12);
    expect([kit.conversations.totalUnreadCount, kit.chat.totalUnreadCount, here.count, chat.count]).toEqual([
      12, 12, 1, 1,
    ]);
  });

  it('the end of the server sync asks for one more page of 40 from the cursor', async () => {
    kit.sdk.answers.set('getConversationList', pageOf([makeConversation('c', 1)], 'cursor-2'));
    await conversationEvent('onSyncServerFinish', undefined);
    // The first request comes from the setup above. Its page held just two entries of a possible
    // 40, yet the event still asks for more, from the cursor that page gave.
    expect(pageRequests()).toEqual([
      ['0', 40],
      ['cursor-1', 40],
    ]);
    expect(idsOf(kit.conversations.conversationList)).toEqual(['a', 'b', 'c']);
  });

  it('clearing the list forgets the selection and starts paging over', () => {
    kit.conversations.setSelectedConversation(makeConversation('a'));
    const seen = notifications(kit.conversations);
    kit.conversations.clearConversationList();
    const { conversationList, selectedConversation, nextSeq, hasMore } = kit.conversations;
    // The list, selection, cursor and hasMore are all reset under a single notification, so a
    // listener sees them change together.
    expect([conversationList.length, selectedConversation, nextSeq, hasMore, seen.count]).toEqual([
      0,
      undefined,
      '0',
      true,
      1,
    ]);
  });
});
