/*
 * Exercises the conversation methods the way a signed-in client calls them, checking both the
 * answers and the callbacks that follow. Before each test bob, carl and dora send ann one text
 * apiece, so she starts with three unread conversations, dora's being the newest. The tests change
 * that state through ann's client or a peer's, then read it back. The expected orders and totals
 * follow from this setup, so another opening message would shift them.
 */
import type { StringKeyedMap } from '../../src/platform/channel';
import { SdkCode } from './codes';
import {
  historyArgs,
  hostPerTest,
  plain,
  sendText,
  signIn,
  textsOf,
  type TestClient,
  type TestHost,
} from './test-kit';

describe('conversations', () => {
  let host: TestHost;
  let ann: TestClient;
  hostPerTest(['ann'], (signedIn) => ({ host, ann } = signedIn));
  beforeEach(async () => {
    for (const peer of ['bob', 'carl', 'dora']) {
      const client = await signIn(host, peer);
      await sendText(client, { receiver: 'ann' }, `from ${peer}`);
      client.close();
    }
    // The tests take the next callback of a type as the effect of their own step, so those caused
    // by the three opening messages must not be left over.
    await ann.forget();
  });

  const ids = (page: unknown) =>
    ((page as StringKeyedMap).get('conversationList') as StringKeyedMap[]).map((c) =>
      c.get('conversationID'),
    );

  it('pages the list newest first with a text cursor until it is finished', async () => {
    const first = (await ann.ok('getConversationList', { nextSeq: '0', count: 2 })) as StringKeyedMap;
    expect(ids(first)).toEqual(['c2c_dora', 'c2c_carl']);
    // With three conversations and a count of 2 the host finds one row more than the page holds,
    // so the list goes on.
    expect(first.get('isFinished')).toBe(false);
    const second = (await ann.ok('getConversationList', {
      nextSeq: first.get('nextSeq') as string,
      count: 2,
    })) as StringKeyedMap;
    expect(ids(second)).toEqual(['c2c_bob']);
    expect(second.get('isFinished')).toBe(true);
    // A cursor other than "0" or the empty text needs a colon between order key and conversation
    // ID; this one has none.
    expect((await ann.call('getConversationList', { nextSeq: 'garbage', count: 2 })).code).toBe(
      SdkCode.invalidParameters,
    );
    // The search loads its 500 conversations at once; a count beyond the cap is refused.
    expect(ids(await ann.ok('getConversationList', { nextSeq: '0', count: 500 }))).toHaveLength(3);
    expect((await ann.call('getConversationList', { nextSeq: '0', count: 1001 })).code).toBe(
      SdkCode.invalidParameters,
    );
  });

  it('puts a pinned conversation first through its order key', async () => {
    await ann.ok('pinConversation', { conversationID: 'c2c_bob', isPinned: true });
    expect(plain(await ann.next('onConversationChanged'))).toMatchObject([
      { conversationID: 'c2c_bob', isPinned: true },
    ]);
    const page = await ann.ok('getConversationList', { nextSeq: '0', count: 10 });
    expect(ids(page)).toEqual(['c2c_bob', 'c2c_dora', 'c2c_carl']);
    const keys = ((page as StringKeyedMap).get('conversationList') as StringKeyedMap[]).map(
      (c) => c.get('orderkey') as number,
    );
    // Pinning adds 2 ** 50 to the order key, far more than any present time in milliseconds, so
    // bob's older message still outranks dora's.
    expect(keys[0]).toBeGreaterThan(keys[1] as number);
  });

  it('keeps drafts, and a draft moves its conversation up', async () => {
    // The order key takes the later of message time and draft time, so a draft written now lifts
    // bob from last place to first.
    await ann.ok('setConversationDraft', { conversationID: 'c2c_bob', draftText: 'half a thought' });
    expect(plain(await ann.ok('getConversation', { conversationID: 'c2c_bob' }))).toMatchObject({
      draftText: 'half a thought',
    });
    expect(ids(await ann.ok('getConversationList', { nextSeq: '0', count: 1 }))).toEqual(['c2c_bob']);
    // An empty draft is stored as null, and the record gives it back as null rather than as empty
    // text.
    await ann.ok('setConversationDraft', { conversationID: 'c2c_bob', draftText: '' });
    expect(plain(await ann.ok('getConversation', { conversationID: 'c2c_bob' }))).toMatchObject({
      draftText: null,
    });
  });

  it('deletes a conversation with its history for this user; a new message brings it back', async () => {
    await ann.ok('deleteConversation', { conversationID: 'c2c_bob' });
    expect(await ann.next('onConversationDeleted')).toEqual(['c2c_bob']);
    expect(await ann.next('onTotalUnreadMessageCountChanged')).toBe(2);
    expect(ids(await ann.ok('getConversationList', { nextSeq: '0', count: 10 }))).toEqual([
      'c2c_dora',
      'c2c_carl',
    ]);
    // Deletion left a hidden row with its unread count at 0, so the next message announces a new
    // conversation with 1 unread, not 2.
    const bob = await signIn(host, 'bob');
    await sendText(bob, { receiver: 'ann' }, 'still there?');
    expect(plain(await ann.next('onNewConversation'))).toMatchObject([
      { conversationID: 'c2c_bob', unreadCount: 1 },
    ]);
    expect(textsOf(await ann.ok('getHistoryMessageListV2', historyArgs({ userID: 'bob' })))).toEqual([
      'still there?',
    ]);
    // The place up to which history is cleared belongs to ann's row alone; bob still sees both
    // messages.
    expect(textsOf(await bob.ok('getHistoryMessageListV2', historyArgs({ userID: 'ann' })))).toEqual([
      'still there?',
      'from bob',
    ]);
    bob.close();
  });

  it('leaves muted conversations out of the total unread count', async () => {
    await ann.ok('setC2CReceiveMessageOpt', { userIDList: ['bob', 'carl'], opt: 2 });
    expect(await ann.ok('getTotalUnreadMessageCount')).toBe(1);
    // Muting changes what the total adds up, not the conversation's own count.
    expect(plain(await ann.ok('getConversation', { conversationID: 'c2c_bob' }))).toMatchObject({
      recvOpt: 2,
      unreadCount: 1,
    });
    expect((await ann.call('setC2CReceiveMessageOpt', { userIDList: ['bob'], opt: 7 })).code).toBe(
      SdkCode.invalidParameters,
    );
  });

  it('looks conversations up by identifier and refuses ones that cannot exist', async () => {
    // An unknown user and an ID of no known form are each skipped instead of failing the whole
    // call.
    const found = await ann.ok('getConversationListByConversaionIds', {
      conversationIDList: ['c2c_carl', 'c2c_nobody', 'bogus'],
    });
    expect(plain(found)).toMatchObject([{ conversationID: 'c2c_carl', showName: 'carl', unreadCount: 1 }]);
    expect(
      plain(
        await ann.ok('getConversation', { conversationID: 'c2c_erin_never' }).catch((e: Error) => e.message),
      ),
    ).toMatch(/6018/);
    expect((await ann.call('getConversation', { conversationID: 'x_y' })).code).toBe(
      SdkCode.invalidParameters,
    );
    expect((await ann.call('getConversation', { conversationID: 'group_nope' })).code).toBe(
      SdkCode.unknownGroup,
    );
  });

  it('clears the history of one chat for one user', async () => {
    await ann.ok('clearC2CHistoryMessage', { userID: 'carl' });
    // A cleared history answers without any message list key, hence the comparison with the whole
    // map.
    expect(await ann.ok('getHistoryMessageListV2', historyArgs({ userID: 'carl' }))).toEqual(
      new Map([['isFinished', true]]),
    );
    expect(plain(await ann.ok('getConversation', { conversationID: 'c2c_carl' }))).toMatchObject({
      unreadCount: 0,
    });
  });
});
