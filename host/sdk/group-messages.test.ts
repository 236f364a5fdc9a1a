/*
 * Drives group messaging through signed-in clients and checks what comes back: the answers to
 * calls, the events other clients receive and the rows left in the host's database. hostPerTest
 * seeds the group "team" with Ann, Bob and Carl, Carl holding role 300, and its second argument
 * assigns the variables that the tests share. A message is first created, which yields an ID, and
 * then sent under that ID. Events are awaited with next, while a test that expects silence looks
 * through types instead.
 */
import type { StringKeyedMap } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { AT_ALL } from './message-deliver';
import { seedGroup } from './group-fixtures';
import { hostPerTest, plain, sendText, settle, signIn, type TestClient, type TestHost } from './test-kit';

describe('group messages', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  let carl: TestClient;
  hostPerTest(
    ['ann', 'bob', 'carl'],
    (signedIn) => ({ host, ann, bob, carl } = signedIn),
    (store) => seedGroup(store, 'team', 'ann', ['bob', ['carl', 300]]),
  );

  it('hands a group message to every member with their own view', async () => {
    const sent = await sendText(bob, { groupID: 'team' }, 'hi all');
    // The group's first message gets sequence 1, given as text, and a group message names no
    // userID because the group is its target.
    expect(plain(sent)).toMatchObject({ groupID: 'team', userID: null, sender: 'bob', seq: '1' });
    for (const member of [ann, carl]) {
      expect(plain(await member.next('onRecvNewMessage'))).toMatchObject({
        groupID: 'team',
        isSelf: false,
        sender: 'bob',
      });
      expect(plain(await member.next('onNewConversation'))).toMatchObject([
        { conversationID: 'group_team', type: 2, unreadCount: 1, showName: 'Group team' },
      ]);
    }
    // Looked at only after Ann and Carl have their events, so the delivery round had begun by the
    // time Bob's list is read.
    expect(bob.types()).not.toContain('onRecvNewMessage');
  });

  it('records mentions of a member and of everybody in the conversations', async () => {
    const created = (await ann.ok('createTextAtMessage', {
      text: '@bob @all',
      atUserList: ['bob', AT_ALL],
    })) as StringKeyedMap;
    await ann.ok('sendMessage', { id: created.get('id') as string, receiver: '', groupID: 'team' });
    const atOf = async (client: TestClient) =>
      plain(
        ((await client.ok('getConversation', { conversationID: 'group_team' })) as StringKeyedMap).get(
          'groupAtInfoList',
        ),
      );
    // Bob is both named and covered by AT_ALL, which gives one entry of type 3 rather than two
    // entries. Carl is covered by AT_ALL alone and gets type 2, and Ann as the sender gets none.
    expect(await atOf(bob)).toEqual([{ seq: '1', atType: 3 }]);
    expect(await atOf(carl)).toEqual([{ seq: '1', atType: 2 }]);
    expect(await atOf(ann)).toEqual([]);
    // Reading the conversation drops its mentions along with the unread count.
    await bob.ok('cleanConversationUnreadMessageCount', {
      conversationID: 'group_team',
      cleanTimestamp: 0,
      cleanSequence: 0,
    });
    expect(await atOf(bob)).toEqual([]);
  });

  it.each([
    {
      name: 'a muted member',
      setup: "UPDATE sdk_group_members SET mute_until = 9999999999 WHERE user_id = 'bob'",
      sender: 'bob',
      code: SdkCode.muted,
    },
    {
      name: 'a member of an all-muted group',
      setup: 'UPDATE sdk_groups SET all_muted = 1',
      sender: 'bob',
      code: SdkCode.muted,
    },
    {
      name: 'an outsider',
      setup: "DELETE FROM sdk_group_members WHERE user_id = 'bob'",
      sender: 'bob',
      code: SdkCode.notPermitted,
    },
  ])('refuses a message from $name', async ({ setup, sender, code }) => {
    // Changing the rows directly goes round the SDK's calls, so no notice is stored that would
    // upset the count of zero at the end.
    host.db.prepare(setup).run();
    const client = { ann, bob, carl }[sender as 'bob'];
    const created = (await client.ok('createTextMessage', { text: 'can I?' })) as StringKeyedMap;
    // The refusal comes at sending; creating the message succeeds even for a user outside the
    // group, which is why that step uses ok and this one reads the code.
    expect(
      (await client.call('sendMessage', { id: created.get('id') as string, receiver: '', groupID: 'team' }))
        .code,
    ).toBe(code);
    expect(host.db.prepare('SELECT COUNT(*) AS n FROM sdk_messages').get()).toEqual({ n: 0 });
  });

  it('lets administrators speak in an all-muted group', async () => {
    host.db.prepare('UPDATE sdk_groups SET all_muted = 1').run();
    await sendText(carl, { groupID: 'team' }, 'admins may');
  });

  it('counts group read receipts and pages the readers', async () => {
    const sent = await sendText(ann, { groupID: 'team' }, 'please read', { needReadReceipt: true });
    const msgID = sent.get('msgID') as string;
    await bob.ok('sendMessageReadReceipts', { messageIDList: [msgID] });
    // The sender is left out of both counts: of three members, Bob has read it and Carl has not,
    // which gives 1 and 1.
    expect(plain(await ann.next('onRecvMessageReadReceipts'))).toEqual([
      { userID: '', timestamp: 0, groupID: 'team', msgID, readCount: 1, unreadCount: 1, isPeerRead: null },
    ]);
    expect(plain(await ann.ok('getMessageReadReceipts', { messageIDList: [msgID] }))).toMatchObject([
      { readCount: 1, unreadCount: 1 },
    ]);
    // Filter 0 lists those who have read the message and filter 1 those who have not. One reader
    // fits well within a count of 100, so the first page is also the last.
    const readers = await ann.ok('getGroupMessageReadMemberList', {
      messageID: msgID,
      filter: 0,
      nextSeq: 0,
      count: 100,
    });
    expect(plain(readers)).toMatchObject({ isFinished: true, memberInfoList: [{ userID: 'bob' }] });
    const unread = await ann.ok('getGroupMessageReadMemberList', {
      messageID: msgID,
      filter: 1,
      nextSeq: 0,
      count: 100,
    });
    expect(plain(unread)).toMatchObject({ memberInfoList: [{ userID: 'carl' }] });
    // A second receipt from the same reader must not raise the count to 2.
    await bob.ok('sendMessageReadReceipts', { messageIDList: [msgID] });
    expect(plain(await ann.ok('getMessageReadReceipts', { messageIDList: [msgID] }))).toMatchObject([
      { readCount: 1 },
    ]);
  });

  it('shows a targeted message to its receivers and the sender only', async () => {
    const created = (await ann.ok('createTextMessage', { text: 'just for carl' })) as StringKeyedMap;
    const targeted = (await ann.ok('createTargetedGroupMessage', {
      id: created.get('id') as string,
      receiverList: ['carl'],
    })) as StringKeyedMap;
    // The targeted message has an ID of its own, and that one must be sent; the receivers belong
    // to it.
    await ann.ok('sendMessage', { id: targeted.get('id') as string, receiver: '', groupID: 'team' });
    expect(plain(await carl.next('onRecvNewMessage'))).toMatchObject({ textElem: { text: 'just for carl' } });
    const history = (client: TestClient) =>
      client.ok('getGroupHistoryMessageList', { groupID: 'team', count: 10, lastMsgID: null }) as Promise<
        unknown[]
      >;
    expect(await history(bob)).toEqual([]);
    expect((await history(carl)).length).toBe(1);
    expect((await history(ann)).length).toBe(1);
    // An event that must not come cannot be awaited, so pending work gets time to finish before
    // Bob's events are read.
    await settle();
    expect(bob.types()).not.toContain('onRecvNewMessage');
  });

  it('refuses group history to those outside the group', async () => {
    await sendText(ann, { groupID: 'team' }, 'members only');
    // Erin is not among the clients that hostPerTest signs in, so this test closes her client
    // itself.
    const outsider = await signIn(host, 'erin');
    const args = { getType: 0, userID: null, groupID: 'team', lastMsgSeq: -1, count: 20, lastMsgID: null };
    expect((await outsider.call('getHistoryMessageListV2', args)).code).toBe(SdkCode.notPermitted);
    outsider.close();
  });
});
