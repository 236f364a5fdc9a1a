/*
 * Tests through signed-in clients how messages are numbered, counted as unread and answered again.
 * A chat has places, which local notes take too, and shared seqs, which notes skip; the tests mix
 * notes with quiet, targeted and online-only messages to keep the two apart. The literal seqs and
 * counts expect a chat that starts empty and depend on the order of the sends.
 */
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { seedGroup } from './group-fixtures';
import {
  historyArgs,
  hostPerTest,
  plain,
  sendText,
  settle,
  type TestClient,
  type TestHost,
} from './test-kit';

/**
 * A seq reaches the client as a string, hence the quoted numbers in the expectations.
 */
const seqOf = (message: ChannelValue | undefined) => (message as StringKeyedMap).get('seq');

/** What a page shows of each message: its text, or "note" for a local note. */
function shown(page: ChannelValue | undefined): string[] {
  return ((page as StringKeyedMap).get('messageList') as StringKeyedMap[]).map((message) => {
    const text = (message.get('textElem') as StringKeyedMap | undefined)?.get('text');
    return typeof text === 'string' ? text : 'note';
  });
}

describe('seqs and unread counts', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  let carl: TestClient;
  hostPerTest(
    ['ann', 'bob', 'carl'],
    (signedIn) => ({ host, ann, bob, carl } = signedIn),
    (store) => seedGroup(store, 'team', 'ann', ['bob', 'carl']),
  );

  const note = (client: TestClient, peer: string) =>
    client.ok('insertC2CMessageToLocalStorage', {
      data: '{"type":"tips"}',
      userID: peer,
      sender: '',
      isExcludedFromLastMessage: false,
    });
  const unread = async (client: TestClient, conversationID: string) =>
    (plain(await client.ok('getConversation', { conversationID })) as { unreadCount: number }).unreadCount;

  it('keeps local notes out of the seqs that both sides see', async () => {
    expect(seqOf(await sendText(ann, { receiver: 'bob' }, 'one'))).toBe('1');
    expect(seqOf(await note(bob, 'ann'))).toBe('0');
    await note(ann, 'bob');
    // Three rows stand before this one, two of them notes, so it takes place 4 but shared seq 2.
    expect(seqOf(await sendText(ann, { receiver: 'bob' }, 'two'))).toBe('2');
    expect(seqOf(await sendText(bob, { receiver: 'ann' }, 'three'))).toBe('3');
    // Ann's note is missing from Bob's page: a note shows only for the user who inserted it.
    expect(shown(await bob.ok('getHistoryMessageListV2', historyArgs({ userID: 'ann' })))).toEqual([
      'three',
      'two',
      'note',
      'one',
    ]);
    // A seq anchor counts in shared seqs and takes the notes that stand before it.
    const older = await bob.ok('getHistoryMessageListV2', historyArgs({ userID: 'ann' }, { lastMsgSeq: 2 }));
    expect(shown(older)).toEqual(['two', 'note', 'one']);
    const bySeq = await ann.ok(
      'getHistoryMessageListV2',
      historyArgs({ userID: 'bob' }, { messageSeqList: [1, 3] }),
    );
    expect(shown(bySeq)).toEqual(['three', 'one']);
  });

  it('counts unread only what the reader sees, when reading up to a seq', async () => {
    await sendText(ann, { receiver: 'bob' }, 'one');
    await note(ann, 'bob');
    await sendText(ann, { receiver: 'bob' }, 'quiet', { isExcludedFromUnreadCount: true });
    await sendText(ann, { receiver: 'bob' }, 'two');
    await sendText(ann, { receiver: 'bob' }, 'three');
    // Of the five rows, Ann's note and the quiet message do not count for Bob, which leaves one,
    // two and three.
    expect(await unread(bob, 'c2c_ann')).toBe(3);
    await bob.ok('cleanConversationUnreadMessageCount', {
      conversationID: 'c2c_ann',
      cleanSequence: 1,
      cleanTimestamp: 0,
    });
    // Seq 1 covers the first text only; the note and the quiet message after it must not raise the
    // rest above 2.
    expect(await unread(bob, 'c2c_ann')).toBe(2);
  });

  it('leaves group messages for others out of a reader’s unread count', async () => {
    await sendText(ann, { groupID: 'team' }, 'one');
    const created = (await ann.ok('createTextMessage', { text: 'carl only' })) as StringKeyedMap;
    const targeted = (await ann.ok('createTargetedGroupMessage', {
      id: created.get('id') as string,
      receiverList: ['carl'],
    })) as StringKeyedMap;
    await ann.ok('sendMessage', { id: targeted.get('id') as string, receiver: '', groupID: 'team' });
    await sendText(ann, { groupID: 'team' }, 'two');
    // Carl sees the targeted message and Bob does not, so the same three sends give 2 and 3.
    expect([await unread(bob, 'group_team'), await unread(carl, 'group_team')]).toEqual([2, 3]);
    for (const reader of [bob, carl])
      await reader.ok('cleanConversationUnreadMessageCount', {
        conversationID: 'group_team',
        cleanSequence: 1,
        cleanTimestamp: 0,
      });
    // Seq 1 is the first text for both readers, so each count drops by one.
    expect([await unread(bob, 'group_team'), await unread(carl, 'group_team')]).toEqual([1, 2]);
  });

  // The cases take different paths in answerOfSent: the stored row is read again, while the
  // online-only answer comes from the body saved with the handle.
  it.each([
    { name: 'a stored message', onlineUserOnly: false, stored: 1 },
    { name: 'an online-only message', onlineUserOnly: true, stored: 0 },
  ])('answers a send retried with the same handle with $name as sent', async ({ onlineUserOnly, stored }) => {
    const created = (await ann.ok('createTextMessage', { text: 'once' })) as StringKeyedMap;
    const send = { id: created.get('id') as string, receiver: 'bob', groupID: '', onlineUserOnly };
    const first = await ann.ok('sendMessage', send);
    const again = await ann.ok('sendMessage', send);
    expect(plain(again)).toEqual(plain(first));
    expect(host.db.prepare('SELECT COUNT(*) AS n FROM sdk_messages').get()).toEqual({ n: stored });
    // Waiting first gives a second event time to arrive, so the count can catch a repeated
    // delivery.
    await settle();
    expect(bob.types().filter((type) => type === 'onRecvNewMessage')).toHaveLength(1);
    // A handle belongs to the user who created the message, so Ann's is unknown when Bob sends it.
    expect((await bob.call('sendMessage', { ...send, receiver: 'ann' })).code).toBe(SdkCode.unknownHandle);
  });
});
