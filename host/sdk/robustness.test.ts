/*
 * Tests that the host keeps its state over a restart and that bad arguments leave that state
 * alone. The restart test starts and stops its hosts itself and passes the data folder of the
 * first to the second. The tests for malformed calls compare full copies of several tables from
 * before and after each call, then use the same connection again to show that the session
 * survived.
 */
import { mapOf, type ChannelValue } from '../../src/platform/channel';
import { SDK_CHANNEL } from './core';
import {
  historyArgs,
  hostPerTest,
  plain,
  sendText,
  signIn,
  startSdkHost,
  stopSdkHost,
  textsOf,
  type TestHost,
} from './test-kit';

/**
 * A table missing from this list is not watched: a refused call could write to it and the
 * comparison would still pass.
 */
const TABLES = [
  'sdk_users',
  'sdk_messages',
  'sdk_message_user',
  'sdk_conversations',
  'sdk_pending',
  'sdk_files',
  'sdk_message_reads',
];

function snapshot(host: TestHost): Record<string, unknown> {
  // Table names cannot be bound as SQL parameters, so they are put into the text; they come only
  // from the constant above.
  return Object.fromEntries(TABLES.map((table) => [table, host.db.prepare(`SELECT * FROM ${table}`).all()]));
}

describe('the store across restarts', () => {
  it('keeps every message and conversation, and goes on counting', async () => {
    let host = await startSdkHost();
    // Kept apart because `host` is about to be replaced, and the second start has to open the same
    // folder.
    const dataDir = host.dataDir;
    let ann = await signIn(host, 'ann');
    let bob = await signIn(host, 'bob');
    await sendText(ann, { receiver: 'bob' }, 'before');
    await sendText(bob, { receiver: 'ann' }, 'reply');
    ann.close();
    bob.close();
    // The second argument differs from the last stop of this test: the folder must still be there
    // for the next start.
    await stopSdkHost(host, true);

    host = await startSdkHost(dataDir);
    ann = await signIn(host, 'ann');
    bob = await signIn(host, 'bob');
    expect(textsOf(await ann.ok('getHistoryMessageListV2', historyArgs({ userID: 'bob' })))).toEqual([
      'reply',
      'before',
    ]);
    // Ann never read bob's reply, so the unread count of 1 has to come from the store and not from
    // memory.
    expect(plain(await ann.ok('getConversationList', { nextSeq: '0', count: 10 }))).toMatchObject({
      conversationList: [
        { conversationID: 'c2c_bob', unreadCount: 1, lastMessage: { textElem: { text: 'reply' } } },
      ],
    });
    // `before` took seq 1 and `reply` seq 2. If counting began anew after the restart, this
    // message would get a number already in use.
    expect((await sendText(ann, { receiver: 'bob' }, 'after')).get('seq')).toBe('3');
    ann.close();
    bob.close();
    await stopSdkHost(host);
  });
});

describe('malformed calls', () => {
  let host: TestHost;
  // Nobody is signed in beforehand; each test signs in the users it needs.
  hostPerTest([], (signedIn) => ({ host } = signedIn));

  // The rows mix wrong types, values out of range, missing keys and unknown ids. Some differ only
  // slightly from a valid call: `getConversationList` gets the number 0 here, while the restart
  // test succeeds with the string `'0'`.
  it.each([
    { method: 'createTextMessage', args: { text: 42 } },
    { method: 'createTextAtMessage', args: { text: 'x', atUserList: 'bob' } },
    { method: 'createCustomMessage', args: {} },
    { method: 'createFaceMessage', args: { index: 'one', data: '' } },
    {
      method: 'createVideoMessage',
      args: { videoFilePath: '/files/x', type: 'mp4', duration: 1, snapshotPath: null },
    },
    {
      method: 'createMergerMessage',
      args: { msgIDList: [], title: 't', abstractList: [], compatibleText: '' },
    },
    { method: 'sendMessage', args: { id: null, receiver: 'bob', groupID: '' } },
    { method: 'sendMessage', args: { id: 'x', receiver: 'bob', groupID: '', offlinePushInfo: 'push' } },
    { method: 'getHistoryMessageListV2', args: { getType: 9, userID: 'bob', count: 20 } },
    { method: 'getHistoryMessageListV2', args: { getType: 0, userID: 'bob', count: 100000 } },
    { method: 'getHistoryMessageListV2', args: { getType: 0, userID: 'bob', groupID: 'g', count: 20 } },
    { method: 'findMessages', args: { messageIDList: [1, 2] } },
    { method: 'revokeMessage', args: { msgID: 'missing' } },
    { method: 'modifyMessage', args: { message: new Map([['elemType', 'text']]) } },
    { method: 'modifyMessage', args: { message: new Map([['elemType', 1]]) } },
    { method: 'setLocalCustomInt', args: { msgID: 'missing', localCustomInt: 1 } },
    { method: 'getConversationList', args: { nextSeq: 0, count: 10 } },
    { method: 'pinConversation', args: { conversationID: 'c2c_bob', isPinned: 'yes' } },
    { method: 'setConversationDraft', args: { conversationID: 'nonsense', draftText: 'x' } },
    { method: 'cleanConversationUnreadMessageCount', args: { conversationID: 'group_none' } },
    { method: 'setSelfInfo', args: { gender: 7 } },
    { method: 'setSelfInfo', args: { customInfo: new Map([['k', 1]]) } },
    { method: 'getUsersInfo', args: { userIDList: ['ann', 'nobody'] } },
    { method: 'searchLocalMessages', args: { searchParam: 'text' } },
    { method: 'translateText', args: { texts: 'hello', targetLanguage: 'en' } },
    {
      method: 'downloadMessage',
      args: { msgID: 'missing', messageType: 6, imageType: 0, isSnapshot: false },
    },
    { method: 'getGroupMessageReadMemberList', args: { messageID: 'm', filter: 5, nextSeq: 0, count: 100 } },
  ] as { method: string; args: Record<string, ChannelValue> }[])(
    'refuses $method with $args and changes nothing',
    async ({ method, args }) => {
      const ann = await signIn(host, 'ann');
      // Bob signs in once so that he exists as a user. Cases that name him are then refused for
      // the bad argument and not for an unknown receiver.
      await signIn(host, 'bob').then((bob) => bob.close());
      // Taken after both sign-ins, so that anything they write is already part of the starting
      // state.
      const before = snapshot(host);
      const answer = await ann.call(method, args);
      // The cases fail for different reasons, so only a non-zero code and a description of some
      // length are required.
      expect(answer.code).not.toBe(0);
      expect(answer.desc.length).toBeGreaterThan(5);
      expect(snapshot(host)).toEqual(before);
      // A refused call must not cost the client its session: the same connection still knows its
      // user.
      expect(await ann.ok('getLoginUser')).toBe('ann');
      ann.close();
    },
  );

  it('answers arguments that are not a map', async () => {
    const ann = await signIn(host, 'ann');
    // Goes through the transport directly in order to pass a bare array where a map of arguments
    // belongs.
    const answer = (await ann.transport.invoke(SDK_CHANNEL, 'getUsersInfo', ['ann'])) as Map<
      string,
      ChannelValue
    >;
    expect(answer.get('code')).not.toBe(0);
    const typed = (await ann.transport.invoke(
      SDK_CHANNEL,
      'getUsersInfo',
      mapOf([['userIDList', ['ann']]]),
    )) as Map<string, ChannelValue>;
    // The same method and user id succeed once wrapped in a map, so the shape of the arguments was
    // the cause of the refusal.
    expect(typed.get('code')).toBe(0);
    ann.close();
  });
});
