/*
 * Drives complete client programs against a running host and checks what each side gets back and
 * which events reach it. Calls return an answer with a code and data, while next waits for a named
 * event and yields its arguments, so a test typically acts through one program and then awaits the
 * event on the other. The first suite starts a new host with ann and bob for each test. The second
 * manages its own host, because it has to stop it and start it again on the same data directory.
 */
import { SdkCode } from './codes';
import { startProgram, type Program } from './test-program';
import { pngHeader, startSdkHost, stopSdkHost, upload, type TestHost } from './test-kit';

// The real client managers over the real WebSocket against the real host.

type Msg = InstanceType<Program['model']['ImMessage']>;
type Conversation = InstanceType<Program['model']['ImConversation']>;

/**
 * Event arguments arrive untyped. These two helpers take the first one and cast it without a
 * runtime check, so they fit only events whose first argument is a conversation list or a message.
 */
const conversations = (args: readonly unknown[]) => args[0] as Conversation[];
const message = (args: readonly unknown[]) => args[0] as Msg;

describe('two programs against the host', () => {
  let host: TestHost;
  let ann: Program;
  let bob: Program;
  // The host has to be up before the programs, which connect to it. The teardown goes the other
  // way, closing both programs before the host stops.
  beforeEach(async () => {
    host = await startSdkHost();
    ann = await startProgram(host, 'ann');
    bob = await startProgram(host, 'bob');
  });
  afterEach(async () => {
    ann.close();
    bob.close();
    await stopSdkHost(host);
  });

  // Sending takes two calls: the first creates the message and returns an id, the second sends
  // that id to a receiver. An empty groupID makes it a one-to-one message. The result is the sent
  // message, whose msgID later calls use.
  async function sendText(from: Program, receiver: string, text: string): Promise<Msg> {
    const created = await from.messages.createTextMessage({ text });
    const sent = await from.messages.sendMessage({ id: created.data?.id ?? '', receiver, groupID: '' });
    expect(sent.code).toBe(0);
    return sent.data as Msg;
  }

  it('exchange texts and images, and both sides see conversations and unread counts move', async () => {
    const sent = await sendText(ann, 'bob', 'hello bob');
    expect(sent).toMatchObject({ sender: 'ann', userID: 'bob', status: 2, isSelf: true });
    expect(message(await bob.next('onRecvNewMessage'))).toMatchObject({
      msgID: sent.msgID,
      textElem: { text: 'hello bob' },
    });
    // Each side names the conversation after the other person, so bob sees c2c_ann and ann sees
    // c2c_bob. Only the receiver's count rises; the sender's stays at 0.
    expect(conversations(await bob.next('onNewConversation'))[0]).toMatchObject({
      conversationID: 'c2c_ann',
      unreadCount: 1,
    });
    expect((await bob.next('onTotalUnreadMessageCountChanged'))[0]).toBe(1);
    expect(conversations(await ann.next('onNewConversation'))[0]).toMatchObject({
      conversationID: 'c2c_bob',
      unreadCount: 0,
    });

    // The image has to be uploaded first, since the message is created from the path the upload
    // returns. The header alone carries the 1024 by 768 that the host must report.
    const file = await upload(host, 'bob', pngHeader(1024, 768));
    const created = await bob.messages.createImageMessage({ imagePath: file.path });
    expect(created.code).toBe(0);
    const image = await bob.messages.sendMessage({
      id: created.data?.id ?? '',
      receiver: 'ann',
      groupID: '',
    });
    // The sent image lists three variants, types 0, 1 and 2, and all of them carry the size of the
    // uploaded file.
    expect(image.data?.imageElem?.imageList?.map((i) => [i?.type, i?.width, i?.height])).toEqual([
      [0, 1024, 768],
      [1, 1024, 768],
      [2, 1024, 768],
    ]);
    expect(message(await ann.next('onRecvNewMessage')).imageElem?.imageList?.[0]?.url).toBe(file.url);
    // Ann already has this conversation from her own message, so bob's reply raises a change event
    // and not a new conversation.
    expect(conversations(await ann.next('onConversationChanged'))[0]).toMatchObject({
      unreadCount: 1,
      lastMessage: { elemType: 3 },
    });

    const page = await ann.conversations.getConversationList({ nextSeq: '0', count: 40 });
    expect(page.data?.conversationList.map((c) => [c?.conversationID, c?.unreadCount])).toEqual([
      ['c2c_bob', 1],
    ]);
    // Bob's reply does not mark ann's text as read, so his total is still 1.
    expect((await bob.conversations.getTotalUnreadMessageCount()).data).toBe(1);
  });

  it('revoke, react and read receipts reach the other side', async () => {
    const sent = await sendText(ann, 'bob', 'react please');
    const received = message(await bob.next('onRecvNewMessage'));

    // Builds the edited message from the copy bob received. The cloudCustomData pair comes after
    // the spread entries, and in a Map the later pair with the same key wins, so everything else
    // stays as received.
    const reacted = ann.model.ImMessage.fromJson(
      new Map([
        ...received.toJson(),
        ['cloudCustomData', JSON.stringify({ messageReaction: { '128077': ['bob'] } })],
      ]),
    );
    const modified = await bob.messages.modifyMessage({ message: reacted });
    expect(modified.code).toBe(0);
    const seen = message(await ann.next('onRecvMessageModified'));
    expect(JSON.parse(seen.cloudCustomData ?? '{}')).toEqual({ messageReaction: { '128077': ['bob'] } });

    // Clearing the unread count has two effects checked below: ann gets a read receipt naming bob,
    // and bob's own total drops to 0.
    await bob.conversations.cleanConversationUnreadMessageCount({ conversationID: 'c2c_ann' });
    const [receipts] = await ann.next('onRecvC2CReadReceipt');
    expect(receipts).toMatchObject([{ userID: 'bob', isPeerRead: true }]);
    // The arrival of a message raises this event too, with a count of 1, so the predicate picks
    // out the one that reports 0.
    expect((await bob.next('onTotalUnreadMessageCountChanged', (count) => count === 0))[0]).toBe(0);

    // Bob's attempt comes first, while the message is still in place: a receiver may not revoke
    // it, but its sender may.
    expect((await bob.messages.revokeMessage({ msgID: sent.msgID ?? '' })).code).toBe(SdkCode.notPermitted);
    expect((await ann.messages.revokeMessage({ msgID: sent.msgID ?? '' })).code).toBe(0);
    expect((await bob.next('onRecvMessageRevoked'))[0]).toBe(sent.msgID);
    const history = await bob.messages.getHistoryMessageListV2({
      getType: bob.model.HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_OLDER_MSG,
      userID: 'ann',
      lastMsgSeq: -1,
      count: 20,
    });
    // A revoked message is not removed from the history; it stays there with status 6.
    expect(history.data?.messageList.map((m) => m?.status)).toEqual([6]);
  });

  it('a second sign-in of the same user kicks the first program', async () => {
    const again = await startProgram(host, 'ann');
    // Waiting for the kick matters: only after it is the first program sure to report an empty
    // login user, while the second one stays signed in as ann.
    await ann.next('onKickedOffline');
    expect((await ann.manager.getLoginUser()).data).toBe('');
    expect((await again.manager.getLoginUser()).data).toBe('ann');
    // The teardown knows only ann and bob, so this extra program has to be closed here.
    again.close();
  });

  it('a group of three, one of them muted', async () => {
    const carl = await startProgram(host, 'carl');
    // The list names only bob and carl. Ann creates the group and belongs to it without being
    // listed, which makes three.
    const members = ['bob', 'carl'].map(
      (userID) =>
        new ann.model.ImCreateGroupMember(
          userID,
          ann.model.GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_MEMBER,
        ),
    );
    const created = await ann.groups.createGroup({
      groupID: null,
      groupName: 'Trio',
      groupType: 'Work',
      memberList: members,
    });
    expect(created.code).toBe(0);
    const groupID = created.data ?? '';
    // Ten minutes is far longer than the test runs, so the mute still holds when carl tries to
    // send.
    expect((await ann.groups.muteGroupMember({ groupID, userID: 'carl', seconds: 600 })).code).toBe(0);

    const fromBob = await bob.messages.createTextMessage({ text: 'hi trio' });
    expect((await bob.messages.sendMessage({ id: fromBob.data?.id ?? '', receiver: '', groupID })).code).toBe(
      0,
    );
    // Carl is among the receivers although he is muted: the mute stops him from sending, not from
    // reading. The predicate waits for a text, elemType 1, and passes over messages of other
    // types.
    for (const member of [ann, carl]) {
      expect(message(await member.next('onRecvNewMessage', (m) => (m as Msg).elemType === 1))).toMatchObject({
        groupID,
        sender: 'bob',
      });
    }
    const fromCarl = await carl.messages.createTextMessage({ text: 'can I talk?' });
    expect(
      (await carl.messages.sendMessage({ id: fromCarl.data?.id ?? '', receiver: '', groupID })).code,
    ).toBe(SdkCode.muted);
    carl.close();
  });

  it('a friend request accepted makes friends on both sides', async () => {
    // Sets bob's allow_type directly in the store before ann asks, so that her request waits for
    // his answer instead of making them friends at once.
    host.db.prepare("UPDATE sdk_users SET allow_type = 1 WHERE user_id = 'bob'").run();
    const asked = await ann.friends.addFriend({ userID: 'bob', addWording: 'hi!', addSource: 'search' });
    // The outcome for bob is in data.resultCode, which here says that an application was sent, not
    // that a friendship exists.
    expect(asked.data?.resultCode).toBe(SdkCode.friendApplicationSent);
    await bob.next('onFriendApplicationListAdded');
    const accepted = await bob.friends.acceptFriendApplication({
      type: bob.model.FriendApplicationTypeEnum.V2QORIN_FRIEND_APPLICATION_COME_IN,
      userID: 'ann',
    });
    expect(accepted.code).toBe(0);
    await ann.next('onFriendListAdded');
    await bob.next('onFriendListAdded');
    expect((await ann.friends.getFriendList()).data?.map((f) => f?.userID)).toEqual(['bob']);
    expect((await bob.friends.getFriendList()).data?.map((f) => f?.userID)).toEqual(['ann']);
  });
});

describe('a host restarted in the middle', () => {
  it('keeps every message, and signed-in programs find them again', async () => {
    let host = await startSdkHost();
    const dataDir = host.dataDir;
    let ann = await startProgram(host, 'ann');
    let bob = await startProgram(host, 'bob');
    // Each send is awaited before the next begins, which fixes the order one, two, three that the
    // history check relies on.
    for (const text of ['one', 'two', 'three']) {
      const created = await ann.messages.createTextMessage({ text });
      await ann.messages.sendMessage({ id: created.data?.id ?? '', receiver: 'bob', groupID: '' });
    }
    ann.close();
    bob.close();
    // The next start reads the same data directory, so this stop is the one that passes true,
    // unlike the final one.
    await stopSdkHost(host, true);

    host = await startSdkHost(dataDir);
    ann = await startProgram(host, 'ann');
    bob = await startProgram(host, 'bob');
    const page = await bob.messages.getHistoryMessageListV2({
      getType: bob.model.HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_OLDER_MSG,
      userID: 'ann',
      lastMsgSeq: -1,
      count: 20,
    });
    // History comes newest first, so the three texts return in reverse order of sending.
    expect(page.data?.messageList.map((m) => m?.textElem?.text)).toEqual(['three', 'two', 'one']);
    const list = await bob.conversations.getConversationList({ nextSeq: '0', count: 40 });
    expect(list.data?.conversationList[0]).toMatchObject({ conversationID: 'c2c_ann', unreadCount: 3 });
    const created = await ann.messages.createTextMessage({ text: 'four' });
    const sent = await ann.messages.sendMessage({ id: created.data?.id ?? '', receiver: 'bob', groupID: '' });
    // Numbering continues from the stored messages: three were sent before the restart, so this
    // one gets 4 and does not start again at 1.
    expect(sent.data?.seq).toBe('4');
    expect(message(await bob.next('onRecvNewMessage')).textElem?.text).toBe('four');
    ann.close();
    bob.close();
    await stopSdkHost(host);
  });
});
