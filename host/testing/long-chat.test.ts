/*
 * Starts one SDK host, seeds the long chat into it once, and reads the result back through
 * signed-in clients, by SQL on the message table and through the operator accounts. The tests
 * share that host and its data, so a test that added or removed messages would disturb those after
 * it. Small readers unpack the map-shaped answers, so that the assertions compare plain texts.
 */
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { historyArgs, signIn, startSdkHost, stopSdkHost, type TestHost } from '../sdk/test-kit';
import { LONG_CHAT_USERS, longChatText, seedLongChat, type LongChat } from './long-chat';

/**
 * The stored text is base64 with one extra character at each end; both come off before decoding.
 */
const text = (message: ChannelValue | undefined) => {
  const stored = ((message as StringKeyedMap).get('textElem') as StringKeyedMap).get('text') as string;
  return Buffer.from(stored.slice(1, -1), 'base64').toString('utf8');
};
const list = (page: ChannelValue | undefined) =>
  (page as StringKeyedMap).get('messageList') as StringKeyedMap[];

describe('the long chat of the end-to-end tests', () => {
  let host: TestHost;
  let chat: LongChat;
  beforeAll(async () => {
    host = await startSdkHost();
    chat = seedLongChat(host, { password: 'a-test-password' });
  });
  afterAll(() => stopSdkHost(host));

  it('opens on the newest page, whose newest message quotes the one 2,000 back', async () => {
    const ada = await signIn(host, 'e2e_ada');
    const page = list(await ada.ok('getHistoryMessageListV2', historyArgs({ userID: 'e2e_ben' })));
    // Pages run newest first: the reply is number 10,000, and the plain texts count down behind it
    // from 9,999.
    expect(page.map(text).slice(0, 3)).toEqual([
      `Back to ${longChatText(8000)}: still true?`,
      longChatText(9999),
      longChatText(9998),
    ]);

    const reply = JSON.parse(page[0]?.get('cloudCustomData') as string) as {
      messageReply: {
        messageID: string;
        messageAbstract: string;
        messageSender: string;
        messageType: number;
      };
    };
    // Looking the message up by the ID inside the reply shows that the reference leads to a stored
    // message, whose own ID, time and seq must then match the abstract.
    const [quoted] = (await ada.ok('findMessages', {
      messageIDList: [reply.messageReply.messageID],
    })) as StringKeyedMap[];
    expect(text(quoted)).toBe(longChatText(8000));
    expect(JSON.parse(reply.messageReply.messageAbstract)).toEqual({
      summary: longChatText(8000),
      elemType: 1,
      msgID: quoted?.get('msgID'),
      timestamp: quoted?.get('timestamp'),
      seq: quoted?.get('seq'),
    });
    // Named by the quoted sender's nickname.
    expect(reply.messageReply).toMatchObject({ messageSender: quoted?.get('nickName'), messageType: 1 });
    expect(Number(page[0]?.get('seq')) - Number(quoted?.get('seq'))).toBe(2000);
    ada.close();
  });

  it('keeps 10,000 messages in order over the past days, with pauses long enough for dividers', () => {
    const times = (
      host.sdk.core
        .sql("SELECT timestamp FROM sdk_messages WHERE chat LIKE 'c2c:%e2e_ada|e2e_ben' ORDER BY seq")
        .all() as { timestamp: number }[]
    ).map((row) => row.timestamp);
    // Ordinary neighbours lie 45 seconds apart and those across a pause 45 + 600 = 645, so a bound
    // of 300 parts the two kinds. The chat has 10,000 / 20 = 500 pauses and spans 9,999 × 45 + 500
    // × 600 = 749,955 seconds, which is 8 whole days.
    const gaps = times.slice(1).map((time, i) => time - (times[i] as number));
    expect({
      count: times.length,
      ordered: gaps.every((gap) => gap > 0),
      pauses: gaps.filter((gap) => gap > 300).length,
      days: Math.floor(((times.at(-1) as number) - (times[0] as number)) / 86400),
      past: (times.at(-1) as number) < host.sdk.core.nowSeconds(),
    }).toEqual({ count: 10_000, ordered: true, pauses: 500, days: 8, past: true });
    expect(chat.count).toBe(10_000);
  });

  it('gives both people the conversation, read, and an account to sign in with', async () => {
    for (const user of LONG_CHAT_USERS) {
      const client = await signIn(host, user.userID);
      const page = (await client.ok('getConversationList', { nextSeq: '0', count: 10 })) as StringKeyedMap;
      const conversations = page.get('conversationList') as StringKeyedMap[];
      const peer = LONG_CHAT_USERS.find((other) => other !== user)?.userID;
      expect(conversations.map((c) => [c.get('conversationID'), c.get('unreadCount')])).toEqual([
        [`c2c_${peer}`, 0],
      ]);
      expect(host.operator.accounts.byPhone(user.phone)?.user_id).toBe(user.userID);
      client.close();
    }
  });

  it('seeds in one transaction: a second seeding fails whole and leaves the chat as it was', () => {
    const messages = () => host.sdk.core.sql('SELECT COUNT(*) AS n FROM sdk_messages').get();
    const before = messages();
    // The error must come from a uniqueness rule of the database; the equal count below shows that
    // no message of the failed run stayed.
    expect(() => seedLongChat(host, { password: 'another-password' })).toThrow(/UNIQUE/);
    expect(messages()).toEqual(before);
  });
});
