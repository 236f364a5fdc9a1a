/*
 * Exercises one-to-one messaging from end to end: two signed-in clients, ann and bob, call the
 * host's methods, and the tests check the answers, the events that reach the other side and, in
 * places, the rows of the database itself. Most flows begin with `sendText`, whose returned map
 * supplies the `msgID` or the full copy that later calls refer to. `host`, `ann` and `bob` are
 * shared variables filled in through `hostPerTest`, so code that uses them has to run inside a
 * test. Expected events are awaited with `next`, while checks that nothing was sent look at
 * `types()`.
 */
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { SdkCode } from './codes';
import {
  historyArgs,
  hostPerTest,
  plain,
  sendText,
  settle,
  textsOf,
  type TestClient,
  type TestHost,
} from './test-kit';

/**
 * The cast only quiets the compiler: a missing key gives undefined, but an undefined `map` throws
 * here and fails the test. Calls can be nested to reach an inner map, as the reaction test does
 * with `message` and then `cloudCustomData`.
 */
function field(map: ChannelValue | undefined, key: string): ChannelValue | undefined {
  return (map as StringKeyedMap).get(key);
}

describe('one-to-one messages', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  hostPerTest(['ann', 'bob'], (signedIn) => ({ host, ann, bob } = signedIn));

  it('stores a sent message and hands it to both sides with their conversations', async () => {
    const sent = await sendText(ann, { receiver: 'bob' }, 'hello');
    expect(plain(sent)).toMatchObject({
      sender: 'ann',
      userID: 'bob',
      status: 2,
      seq: '1',
      isSelf: true,
      isRead: true,
    });
    // The id is not predictable, so the pattern only demands at least one character.
    expect(field(sent, 'msgID')).toMatch(/./);

    const received = await bob.next('onRecvNewMessage');
    // Both sides share the `msgID`, but the rest is relative to the viewer: `userID` names the
    // other party, so it is bob in ann's copy and ann in bob's. The `id` handle is null for the
    // receiver.
    expect(plain(received)).toMatchObject({
      msgID: field(sent, 'msgID'),
      userID: 'ann',
      isSelf: false,
      isRead: false,
      id: null,
    });
    expect(plain(await bob.next('onNewConversation'))).toMatchObject([
      { conversationID: 'c2c_ann', unreadCount: 1, type: 1 },
    ]);
    // The total is awaited once per message: 1 here and 2 after the second send, so each event has
    // to carry the count as it stood after its own message.
    expect(await bob.next('onTotalUnreadMessageCountChanged')).toBe(1);
    expect(plain(await ann.next('onNewConversation'))).toMatchObject([
      { conversationID: 'c2c_bob', unreadCount: 0 },
    ]);

    await sendText(ann, { receiver: 'bob' }, 'again');
    // The conversation already exists by now, so the second message must arrive as a change and
    // not as another `onNewConversation`.
    expect(plain(await bob.next('onConversationChanged'))).toMatchObject([
      { conversationID: 'c2c_ann', unreadCount: 2, lastMessage: { textElem: { text: 'again' } } },
    ]);
    expect(await bob.next('onTotalUnreadMessageCountChanged')).toBe(2);
    expect(await bob.ok('getTotalUnreadMessageCount')).toBe(2);
    // The sender learns of her own message from the answer to her call, and must not get it a
    // second time as a received one.
    expect(ann.types()).not.toContain('onRecvNewMessage');
  });

  it('clears the unread count and sends the read receipt to the sender', async () => {
    await sendText(ann, { receiver: 'bob' }, 'one');
    await sendText(ann, { receiver: 'bob' }, 'two');
    // With both limits at 0 the whole conversation is cleared: the total drops from 2 to 0, and
    // both messages read as seen further down.
    await bob.ok('cleanConversationUnreadMessageCount', {
      conversationID: 'c2c_ann',
      cleanTimestamp: 0,
      cleanSequence: 0,
    });
    // The two sends already announced totals of 1 and 2; the predicate passes over those and waits
    // for the 0 that the clearing causes.
    await bob.next('onTotalUnreadMessageCountChanged', (count) => count === 0);
    expect(plain(await ann.next('onRecvC2CReadReceipt'))).toMatchObject([
      { userID: 'bob', isPeerRead: true },
    ]);
    // One clearing shows up as two different flags: `isPeerRead` on the messages ann sent, and
    // `isRead` on the same messages in bob's view.
    const page = await ann.ok('getHistoryMessageListV2', historyArgs({ userID: 'bob' }));
    expect(plain(page)).toMatchObject({ messageList: [{ isPeerRead: true }, { isPeerRead: true }] });
    const bobsView = await bob.ok('getHistoryMessageListV2', historyArgs({ userID: 'ann' }));
    expect(plain(bobsView)).toMatchObject({ messageList: [{ isRead: true }, { isRead: true }] });
  });

  it('pages the history by message and by seq in both directions', async () => {
    // Odd numbers go from ann to bob and even ones back, so the history has to merge both
    // directions. Each send is awaited, which makes the seq of a message equal to its number; the
    // seq queries below rely on that.
    for (let i = 1; i <= 25; i++)
      await sendText(i % 2 ? ann : bob, { receiver: i % 2 ? 'bob' : 'ann' }, `m${i}`);
    const newest = await ann.ok('getHistoryMessageListV2', historyArgs({ userID: 'bob' }, { count: 10 }));
    expect(textsOf(newest)).toEqual(['m25', 'm24', 'm23', 'm22', 'm21', 'm20', 'm19', 'm18', 'm17', 'm16']);
    // Ten of 25 messages were returned, so 15 older ones remain.
    expect(field(newest, 'isFinished')).toBe(false);
    // Pages come newest first, so the last entry is the oldest and serves as the cursor for the
    // next older page. It needs a page with messages in it: an empty history has no `messageList`
    // at all, and `.at` would throw.
    const oldestOf = (page: ChannelValue | undefined) =>
      (field(page, 'messageList') as StringKeyedMap[]).at(-1)?.get('msgID') as string;

    // A `lastMsgID` cursor is exclusive: the first page ended at m16, so this one starts at m15
    // and nothing is repeated.
    const older = await ann.ok(
      'getHistoryMessageListV2',
      historyArgs({ userID: 'bob' }, { count: 10, lastMsgID: oldestOf(newest) }),
    );
    expect(textsOf(older)).toEqual(['m15', 'm14', 'm13', 'm12', 'm11', 'm10', 'm9', 'm8', 'm7', 'm6']);
    // The cursor is now m6, which leaves five messages for a count of 10. The short page is also
    // the final one.
    const last = await ann.ok(
      'getHistoryMessageListV2',
      historyArgs({ userID: 'bob' }, { count: 10, lastMsgID: oldestOf(older) }),
    );
    expect(textsOf(last)).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
    expect(field(last, 'isFinished')).toBe(true);

    // `getType: 1` turns the direction: messages newer than the cursor, in ascending order. The
    // cursor m6 was taken from ann's page and works in bob's view too, because both sides see the
    // same ids.
    const newer = await bob.ok(
      'getHistoryMessageListV2',
      historyArgs({ userID: 'ann' }, { getType: 1, count: 3, lastMsgID: oldestOf(older) }),
    );
    expect(textsOf(newer)).toEqual(['m7', 'm8', 'm9']);
    expect(field(newer, 'isFinished')).toBe(false);
    // Unlike `lastMsgID`, `lastMsgSeq` includes the message it names: 20 with a count of 3 gives
    // m20, m19 and m18.
    const bySeq = await bob.ok(
      'getHistoryMessageListV2',
      historyArgs({ userID: 'ann' }, { count: 3, lastMsgSeq: 20 }),
    );
    expect(textsOf(bySeq)).toEqual(['m20', 'm19', 'm18']);
    // The seq is inclusive in this direction as well: from 22 up there are four messages, fewer
    // than the 10 asked for, so the end is reached.
    const toTheEnd = await bob.ok(
      'getHistoryMessageListV2',
      historyArgs({ userID: 'ann' }, { getType: 1, count: 10, lastMsgSeq: 22 }),
    );
    expect(textsOf(toTheEnd)).toEqual(['m22', 'm23', 'm24', 'm25']);
    expect(field(toTheEnd, 'isFinished')).toBe(true);
    // A null `lastMsgID` starts at the newest message.
    expect(
      textsOf(await ann.ok('getC2CHistoryMessageList', { userID: 'bob', count: 2, lastMsgID: null })),
    ).toEqual(['m25', 'm24']);
  });

  it.each([
    {
      name: 'an unknown handle',
      args: { id: 'nope', receiver: 'bob', groupID: '' },
      code: SdkCode.unknownHandle,
    },
    {
      name: 'both a receiver and a group',
      args: { receiver: 'bob', groupID: 'g' },
      code: SdkCode.invalidParameters,
    },
    { name: 'no receiver at all', args: { receiver: '', groupID: '' }, code: SdkCode.invalidParameters },
    {
      name: 'the sender as receiver',
      args: { receiver: 'ann', groupID: '' },
      code: SdkCode.invalidParameters,
    },
    {
      name: 'a user that does not exist',
      args: { receiver: 'nobody', groupID: '' },
      code: SdkCode.unknownUser,
    },
    {
      name: 'a group that does not exist',
      args: { receiver: '', groupID: 'nogroup' },
      code: SdkCode.unknownGroup,
    },
    {
      name: 'a receiver of the wrong kind',
      args: { receiver: 5, groupID: '' },
      code: SdkCode.invalidParameters,
    },
  ])('refuses a send to $name and stores nothing', async ({ args, code }) => {
    const created = (await ann.ok('createTextMessage', { text: 'x' })) as StringKeyedMap;
    // `args` is spread last, so the first case can replace the fresh handle with `nope`. The other
    // cases keep the valid handle, which leaves the receiver or the group as the only reason to
    // refuse.
    const answer = await ann.call('sendMessage', { id: created.get('id') as string, ...args });
    expect(answer.code).toBe(code);
    expect(answer.desc).not.toBe('');
    // The count covers the whole table, so it holds only if nothing else has stored a message on
    // this host.
    expect(host.db.prepare('SELECT COUNT(*) AS n FROM sdk_messages').get()).toEqual({ n: 0 });
  });

  it('refuses messages to a user who blocked the sender, and sends them again once unblocked', async () => {
    // The block is written straight into the table: `owner` is the user who blocks, `blocked` the
    // one who is kept out.
    host.db.prepare("INSERT INTO sdk_blacklist (owner, blocked, add_time) VALUES ('bob', 'ann', 0)").run();
    const created = (await ann.ok('createTextMessage', { text: 'let me in' })) as StringKeyedMap;
    // The message has its `msgID` from creation on, before any send. It is kept here because
    // `reSendMessage` takes that id and not the handle.
    const msgID = (created.get('messageInfo') as StringKeyedMap).get('msgID') as string;
    const refused = await ann.call('sendMessage', {
      id: created.get('id') as string,
      receiver: 'bob',
      groupID: '',
    });
    expect(refused.code).toBe(SdkCode.refusedByPeer);
    host.db.prepare('DELETE FROM sdk_blacklist').run();
    // The refused message can be sent later with its content intact, and it keeps its id: ann's
    // answer and bob's event must both carry the `msgID` from creation.
    const resent = await ann.ok('reSendMessage', { msgID, onlineUserOnly: false, webMessageInstatnce: null });
    expect(plain(resent)).toMatchObject({ msgID, status: 2, textElem: { text: 'let me in' } });
    expect(plain(await bob.next('onRecvNewMessage'))).toMatchObject({ msgID });
  });

  it('takes the sender from the session, whatever the message map says', async () => {
    const created = (await ann.ok('createTextMessage', { text: 'me' })) as StringKeyedMap;
    // A handle is valid only for the user who created it. Bob presents ann's and gets the same
    // answer as for a handle that never existed.
    const forged = await bob.call('sendMessage', {
      id: created.get('id') as string,
      receiver: 'ann',
      groupID: '',
    });
    expect(forged.code).toBe(SdkCode.unknownHandle);
    // The extra `sender` travels with the call but has no effect: the stored sender is still ann,
    // whose session made the call.
    const sent = await sendText(ann, { receiver: 'bob' }, 'me', { sender: 'carl' });
    expect(field(sent, 'sender')).toBe('ann');
  });

  it('revokes for both sides, only by the sender, once', async () => {
    const sent = await sendText(ann, { receiver: 'bob' }, 'oops');
    const msgID = field(sent, 'msgID') as string;
    // Bob can see the message and is a party to the chat, yet that does not entitle him to revoke
    // it.
    expect((await bob.call('revokeMessage', { msgID, webMessageInstatnce: null })).code).toBe(
      SdkCode.notPermitted,
    );
    await ann.ok('revokeMessage', { msgID, webMessageInstatnce: null });
    // A single revoke reaches the peer as two events: one carries the bare id, the other also
    // names who did it.
    expect(await bob.next('onRecvMessageRevoked')).toBe(msgID);
    expect(plain(await bob.next('onRecvMessageRevokedWithInfo'))).toMatchObject({
      msgID,
      operateUser: { userID: 'ann' },
    });
    // A revoked message is not removed: it can still be found by id, with a changed status and the
    // revoker attached.
    expect(plain(await bob.ok('findMessages', { messageIDList: [msgID] }))).toMatchObject([
      { status: 6, revokerInfo: { userID: 'ann' } },
    ]);
    expect((await ann.call('revokeMessage', { msgID, webMessageInstatnce: null })).code).toBe(
      SdkCode.alreadyRevoked,
    );
  });

  it('keeps each user to their own reactions and drops nobody else’s', async () => {
    const sent = await sendText(ann, { receiver: 'bob' }, 'react to me');
    const msgID = field(sent, 'msgID') as string;
    // When a Map is built from entries, a later entry replaces an earlier one with the same key.
    // The appended `cloudCustomData` thus takes the place of the one in the copy, and all other
    // keys stay as they were sent.
    const withReactions = (map: StringKeyedMap, reactions: Record<string, string[]>) =>
      new Map([...map, ['cloudCustomData', JSON.stringify({ messageReaction: reactions })]]);

    // Bob claims a reaction for carl as well; only his own lands.
    const changed = await bob.ok('modifyMessage', {
      message: withReactions(sent, { '128077': ['bob', 'carl'] }),
    });
    expect(JSON.parse(field(field(changed, 'message'), 'cloudCustomData') as string)).toEqual({
      messageReaction: { '128077': ['bob'] },
    });
    expect(plain(await ann.next('onRecvMessageModified'))).toMatchObject({ msgID });
    // `reactedByMyself` is worked out for the user who gets the event: the single reaction is
    // bob's, so ann sees a total of 1 and false.
    expect(plain(await ann.next('onRecvMessageReactionsChanged'))).toMatchObject({
      changeInfos: [
        {
          messageID: msgID,
          reactionList: [{ reactionID: '128077', totalUserCount: 1, reactedByMyself: false }],
        },
      ],
    });

    // Ann still holds her old copy without bob's reaction: hers is added, his stays.
    await ann.ok('modifyMessage', { message: withReactions(sent, { '128077': ['ann'] }) });
    const [stored] = (await bob.ok('findMessages', { messageIDList: [msgID] })) as StringKeyedMap[];
    // Arrays are compared in order: ann is listed first although bob reacted before her.
    expect(JSON.parse(field(stored, 'cloudCustomData') as string)).toEqual({
      messageReaction: { '128077': ['ann', 'bob'] },
    });
    // An earlier event with a total of 1 would satisfy a plain `next`, so the predicate waits for
    // the one that counts both users. For bob `reactedByMyself` is true, as one of the two is his.
    const both = await bob.next('onRecvMessageReactionsChanged', (data) =>
      JSON.stringify(plain(data)).includes('"totalUserCount":2'),
    );
    expect(plain(both)).toMatchObject({
      changeInfos: [{ reactionList: [{ totalUserCount: 2, reactedByMyself: true }] }],
    });
  });

  it('keeps reaction keys in the order they were first added', async () => {
    const sent = await sendText(ann, { receiver: 'bob' }, 'thumbs, then a heart');
    const msgID = field(sent, 'msgID') as string;
    // Written by hand: an object literal would sort the decimal keys.
    await bob.ok('modifyMessage', {
      message: new Map([
        ...sent,
        ['cloudCustomData', '{"messageReaction":{"128077":["bob"],"10084":["bob"]}}'],
      ]),
    });
    const [stored] = (await ann.ok('findMessages', { messageIDList: [msgID] })) as StringKeyedMap[];
    // Compared as text on purpose: `toEqual` ignores the order of object keys, so after
    // `JSON.parse` a swapped order would go unnoticed.
    expect(field(stored, 'cloudCustomData')).toBe('{"messageReaction":{"128077":["bob"],"10084":["bob"]}}');
    // Ann adds a thumb; bob then takes his heart back: his thumb keeps its place behind ann's.
    const cloud = (reactions: string) =>
      new Map([...sent, ['cloudCustomData', `{"messageReaction":${reactions}}`]]);
    await ann.ok('modifyMessage', { message: cloud('{"128077":["ann","bob"],"10084":["bob"]}') });
    // Bob withdraws by sending the heart's list without himself. The key stays with an empty list,
    // so the order of the keys survives the withdrawal.
    await bob.ok('modifyMessage', { message: cloud('{"128077":["ann","bob"],"10084":[]}') });
    const [after] = (await ann.ok('findMessages', { messageIDList: [msgID] })) as StringKeyedMap[];
    expect(field(after, 'cloudCustomData')).toBe('{"messageReaction":{"128077":["ann","bob"],"10084":[]}}');
  });

  // Ann's message, with a typing feature in its cloud data, as bob's program holds it.
  const cloud = JSON.stringify({ messageFeature: { needTyping: 1, version: 1 } });
  // The table below holds this function and `textOf` uncalled. It is built while the tests are
  // being registered, before `ann` has a value, so the sending has to wait until a test runs.
  const customOf = async (): Promise<StringKeyedMap> => {
    const created = (await ann.ok('createCustomMessage', {
      data: '{"poll":1}',
      desc: 'd',
      extension: 'e',
    })) as StringKeyedMap;
    return (await ann.ok('sendMessage', {
      id: created.get('id') as string,
      receiver: 'bob',
      groupID: '',
      cloudCustomData: cloud,
    })) as StringKeyedMap;
  };
  const textOf = () => sendText(ann, { receiver: 'bob' }, 'first', { cloudCustomData: cloud });
  // `desc` and `extension` repeat what `customOf` sent, so `data` is the only thing that differs
  // from the stored message.
  const customElem = (data: string) =>
    new Map([
      ['data', data],
      ['desc', 'd'],
      ['extension', 'e'],
    ]);

  // Anyone in the chat may change their own reaction, but nothing else in a message they did not
  // send. The case beside a reaction shows the limit: bob's reaction alone would pass, but his
  // cloud data also drops the `messageFeature` that ann sent, and that makes it an edit.
  it.each([
    { name: 'the text', make: textOf, change: { textElem: new Map([['text', 'bob was here']]) } },
    { name: 'the custom data', make: customOf, change: { customElem: customElem('{"poll":2}') } },
    {
      name: 'the cloud data',
      make: textOf,
      change: { cloudCustomData: '{"messageReply":{"messageID":"x"}}' },
    },
    {
      name: 'the cloud data beside a reaction',
      make: textOf,
      change: { cloudCustomData: '{"messageReaction":{"1":["bob"]}}' },
    },
    {
      name: 'the revoke marker',
      make: textOf,
      change: { cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' },
    },
  ])(
    'refuses a change of $name by someone other than the sender, and changes nothing',
    async ({ make, change }) => {
      const sent = await make();
      // The send raised events for ann too, such as the new conversation. They must be gone first,
      // or the empty list expected at the end could not hold.
      await ann.forget();
      // A function, so that the rows are read anew after the call. `search_text` is included
      // because an edit could leave `body` alone and still alter what a search finds.
      const stored = () => host.db.prepare('SELECT body, search_text FROM sdk_messages').all();
      const before = stored();
      const answer = await bob.call('modifyMessage', {
        message: new Map([...sent, ...Object.entries(change)]),
      });
      expect(answer.code).toBe(SdkCode.notPermitted);
      expect(answer.desc).toMatch(/only the sender/);
      expect(stored()).toEqual(before);
      // An event that was wrongly sent may still be on its way; without the wait the empty list
      // would prove little.
      await settle();
      expect(ann.types()).toEqual([]);
    },
  );

  it('lets the sender edit, and others react to a copy whose keys come in another order', async () => {
    const sent = await textOf();
    // `messageFeature` holds the same values as the stored one, with `version` and `needTyping`
    // swapped. A comparison of raw JSON text would take this for an edit and refuse bob's
    // reaction.
    const reaction = JSON.stringify({
      messageReaction: { '128077': ['bob'] },
      messageFeature: { version: 1, needTyping: 1 },
    });
    await bob.ok('modifyMessage', { message: new Map([...sent, ['cloudCustomData', reaction]]) });
    // Ann's edit replaces the text and her cloud data as a whole, so `messageFeature` disappears.
    // The reactions are the exception and are merged, not overwritten.
    await ann.ok('modifyMessage', {
      message: new Map([
        ...sent,
        ['textElem', new Map([['text', 'second']])],
        ['cloudCustomData', '{"edited":true}'],
      ]),
    });
    const [stored] = (await bob.ok('findMessages', {
      messageIDList: [field(sent, 'msgID') as string],
    })) as StringKeyedMap[];
    expect(textsOf([stored ?? null])).toEqual(['second']);
    // The sender's stale copy had no reactions: bob's stays.
    expect(JSON.parse(field(stored, 'cloudCustomData') as string)).toEqual({
      edited: true,
      messageReaction: { '128077': ['bob'] },
    });
  });

  it('deletes messages and keeps local data for the one user only', async () => {
    const one = await sendText(ann, { receiver: 'bob' }, 'one');
    const two = await sendText(ann, { receiver: 'bob' }, 'two');
    // Local data and deletions belong to the user who makes them. Bob marks the first message and
    // deletes the second; ann's history must show neither.
    await bob.ok('setLocalCustomData', { localCustomData: 'played', msgID: field(one, 'msgID') as string });
    await bob.ok('setLocalCustomInt', { msgID: field(one, 'msgID') as string, localCustomInt: 1 });
    await bob.ok('deleteMessages', { msgIDs: [field(two, 'msgID') as string] });
    const bobs = (await bob.ok('getHistoryMessageListV2', historyArgs({ userID: 'ann' }))) as StringKeyedMap;
    expect(plain(bobs)).toMatchObject({
      messageList: [{ textElem: { text: 'one' }, localCustomData: 'played', localCustomInt: 1 }],
    });
    const anns = await ann.ok('getHistoryMessageListV2', historyArgs({ userID: 'bob' }));
    expect(textsOf(anns)).toEqual(['two', 'one']);
    // The empty object matches any message and merely skips the newest one, `two`. The second
    // entry is `one`, where bob's note must not show.
    expect(plain(anns)).toMatchObject({ messageList: [{}, { localCustomData: '' }] });
    // One unknown id fails the whole call: `one` is a valid id in the same list, yet it is still
    // in bob's history afterwards.
    expect(
      (await bob.call('deleteMessages', { msgIDs: ['missing', field(one, 'msgID') as string] })).code,
    ).toBe(SdkCode.unknownMessage);
    expect(textsOf(await bob.ok('getHistoryMessageListV2', historyArgs({ userID: 'ann' })))).toEqual(['one']);
  });

  it('keeps a locally inserted note from the other side', async () => {
    // An empty `sender` stands for the caller, so the note is recorded as bob's own.
    const note = await bob.ok('insertC2CMessageToLocalStorage', {
      data: '{"type":"tips"}',
      userID: 'ann',
      sender: '',
      isExcludedFromLastMessage: false,
    });
    expect(plain(note)).toMatchObject({
      sender: 'bob',
      elemType: 2,
      customElem: { data: '{"type":"tips"}' },
    });
    expect(plain(await bob.ok('getHistoryMessageListV2', historyArgs({ userID: 'ann' })))).toMatchObject({
      messageList: [{ elemType: 2 }],
    });
    // The exact comparison shows that an empty history leaves `messageList` out altogether and
    // does not send an empty list.
    expect(await ann.ok('getHistoryMessageListV2', historyArgs({ userID: 'bob' }))).toEqual(
      new Map([['isFinished', true]]),
    );
    // The chat is between bob and ann, so carl cannot be named as the author of a note in it.
    expect(
      (await bob.call('insertC2CMessageToLocalStorage', { data: 'x', userID: 'ann', sender: 'carl' })).code,
    ).toBe(SdkCode.invalidParameters);
    await settle();
    expect(ann.types()).not.toContain('onRecvNewMessage');
  });

  it('delivers online-only messages without storing them', async () => {
    const created = (await ann.ok('createCustomMessage', {
      data: '{"businessID":"user_typing_status","typingStatus":1}',
      desc: '',
      extension: '',
    })) as StringKeyedMap;
    await ann.ok('sendMessage', {
      id: created.get('id') as string,
      receiver: 'bob',
      groupID: '',
      onlineUserOnly: true,
    });
    // The seq is `0` because the message takes no place in the history; stored messages start at
    // `1`.
    expect(plain(await bob.next('onRecvNewMessage'))).toMatchObject({ elemType: 2, seq: '0' });
    expect(host.db.prepare('SELECT COUNT(*) AS n FROM sdk_messages').get()).toEqual({ n: 0 });
    // Unread counts cover stored messages only, so a typing notice must not raise bob's total.
    expect(await bob.ok('getTotalUnreadMessageCount')).toBe(0);
  });
});
