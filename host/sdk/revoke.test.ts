/*
 * Checks who may revoke a message and what is left of it afterwards. There are two routes to a
 * revoke: the `revokeMessage` call, and a `modifyMessage` whose cloud data carries a revoke
 * marker. `byCall` and `byMarker` wrap these two, and the tests hold both to the same rules on
 * role and age. `groupText` supplies the messages and backdates them in the database, so that no
 * test has to wait for time to pass.
 */
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { seedGroup } from './group-fixtures';
import {
  foundTexts,
  historyArgs,
  hostPerTest,
  plain,
  searchArgs,
  sendText,
  settle,
  textsOf,
  type TestClient,
  type TestHost,
} from './test-kit';

function field(map: ChannelValue | undefined, key: string): ChannelValue | undefined {
  return (map as StringKeyedMap).get(key);
}

const marker = (revokeByAdmin: boolean) => JSON.stringify({ isRevoke: true, revokeByAdmin });

describe('revoking messages', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  let carl: TestClient;
  // ann owns the group, carl administers it, bob is a member.
  hostPerTest(
    ['ann', 'bob', 'carl'],
    (signedIn) => ({ host, ann, bob, carl } = signedIn),
    (store) => seedGroup(store, 'team', 'ann', ['bob', ['carl', 300]]),
  );

  // A function and not a constant, because the three variables get their values only when a test
  // is set up.
  const clients = () => ({ ann, bob, carl });
  type Name = keyof ReturnType<typeof clients>;

  /** A group text of `sender`, stamped `age` seconds ago. */
  async function groupText(sender: Name, age: number, text = 'take me back'): Promise<StringKeyedMap> {
    const sent = await sendText(clients()[sender], { groupID: 'team' }, text);
    // Rounding up keeps the message from being older than asked: at 1000.4 seconds an age of 5
    // gives 996, which is 4.6 seconds ago.
    const timestamp = Math.ceil(Date.now() / 1000) - age;
    host.db
      .prepare('UPDATE sdk_messages SET timestamp = ? WHERE msg_id = ?')
      .run(timestamp, field(sent, 'msgID'));
    // The copy gets the same time as the row, so that `byMarker` sends back a message that agrees
    // with the stored one in all but the marker.
    return new Map([...sent, ['timestamp', timestamp]]);
  }

  const byCall = (actor: TestClient, sent: StringKeyedMap) =>
    actor.call('revokeMessage', { msgID: field(sent, 'msgID') as string, webMessageInstatnce: null });
  // `revokeByAdmin` is the actor's own claim. The host has to test it against the real role, as
  // the refused cases below show.
  const byMarker = (actor: TestClient, sent: StringKeyedMap, revokeByAdmin: boolean) =>
    actor.call('modifyMessage', {
      message: new Map([...sent, ['cloudCustomData', marker(revokeByAdmin)]]),
    });

  // Age limits only a sender's own revoke: bob fails at 121 seconds, while carl and ann succeed at
  // 5000 through their roles. Rank counts too, since the administrator cannot revoke the owner's
  // message but the owner can revoke his.
  it.each([
    { case: 'own, fresh', sender: 'bob', actor: 'bob', age: 5, admin: false, code: 0 },
    {
      case: 'own, past the window',
      sender: 'bob',
      actor: 'bob',
      age: 121,
      admin: false,
      code: SdkCode.notPermitted,
    },
    {
      case: 'own, claiming to be an administrator',
      sender: 'bob',
      actor: 'bob',
      age: 5,
      admin: true,
      code: SdkCode.notPermitted,
    },
    {
      case: "an administrator, a member's old one",
      sender: 'bob',
      actor: 'carl',
      age: 5000,
      admin: true,
      code: 0,
    },
    {
      case: "an administrator, the owner's",
      sender: 'ann',
      actor: 'carl',
      age: 5,
      admin: true,
      code: SdkCode.notPermitted,
    },
    { case: "the owner, the administrator's", sender: 'carl', actor: 'ann', age: 5000, admin: true, code: 0 },
    {
      case: "a member, another member's",
      sender: 'carl',
      actor: 'bob',
      age: 5,
      admin: false,
      code: SdkCode.notPermitted,
    },
  ] as const)(
    'decides $case the same way for the call and the marker',
    async ({ sender, actor, age, admin, code }) => {
      const first = await groupText(sender, age);
      expect((await byMarker(clients()[actor], first, admin)).code).toBe(code);
      // A second message is needed because a successful first revoke would make the other route
      // answer `alreadyRevoked`.
      const second = await groupText(sender, age);
      // The call carries no claim; a refused claim is the marker's alone.
      const callCode = admin && actor === sender ? 0 : code;
      expect((await byCall(clients()[actor], second)).code).toBe(callCode);
    },
  );

  it('refuses a revoke in a one-to-one chat by the peer', async () => {
    const sent = await sendText(ann, { receiver: 'bob' }, 'mine');
    expect((await byCall(bob, sent)).code).toBe(SdkCode.notPermitted);
    // A one-to-one chat has no administrators, so the claim gains bob nothing.
    expect((await byMarker(bob, sent, true)).code).toBe(SdkCode.notPermitted);
  });

  it.each([
    { route: 'the call', revoke: (sent: StringKeyedMap) => byCall(carl, sent) },
    { route: 'the marker', revoke: (sent: StringKeyedMap) => byMarker(carl, sent, true) },
  ])('empties the content for every viewer after $route, keeping the marker', async ({ revoke }) => {
    const sent = await groupText('bob', 0, 'secret plans');
    const msgID = field(sent, 'msgID') as string;
    expect((await revoke(sent)).code).toBe(0);
    // Events for the revoke may still be under way, and the last check reads those that ann has
    // received.
    await settle();
    // The sender and the revoker are viewers like the rest: neither may keep access to the text.
    for (const viewer of [ann, bob, carl]) {
      const [found] = (await viewer.ok('findMessages', { messageIDList: [msgID] })) as StringKeyedMap[];
      expect(plain(field(found, 'textElem'))).toMatchObject({ text: '' });
      expect(
        textsOf(await viewer.ok('getHistoryMessageListV2', historyArgs({ groupID: 'team' }))),
      ).not.toContain('secret plans');
      // Search is checked by itself, because a text that is gone from the message could still be
      // found through stored search data.
      expect(
        foundTexts(await viewer.ok('searchLocalMessages', searchArgs({ keywordList: ['secret'] }))),
      ).toEqual([]);
    }
    // The whole message is turned into text, so a trace of the word in any field is noticed, not
    // just in `textElem`.
    const [stored] = (await ann.ok('findMessages', { messageIDList: [msgID] })) as StringKeyedMap[];
    const isMarker = JSON.stringify(plain(stored)).includes('secret');
    expect(isMarker).toBe(false);
    // The events carry message data as well, so the old text must not travel in them after it has
    // left the store.
    const modified = ann.callbacks.filter((c) => c.type === 'onRecvMessageModified');
    for (const callback of modified) expect(JSON.stringify(plain(callback.data))).not.toContain('secret');
  });

  it('keeps the marker readable and refuses every later change or forward', async () => {
    const sent = await groupText('bob', 0);
    const msgID = field(sent, 'msgID') as string;
    expect((await byMarker(bob, sent, false)).code).toBe(0);
    const [stored] = (await carl.ok('findMessages', { messageIDList: [msgID] })) as StringKeyedMap[];
    expect(JSON.parse(field(stored, 'cloudCustomData') as string)).toEqual({
      isRevoke: true,
      revokeByAdmin: false,
    });
    // Carl builds this from the copy made before the revoke. As a plain reaction it would normally
    // be open to him, so the revoke is what stops it.
    const again = new Map([...sent, ['cloudCustomData', '{"messageReaction":{"128077":["carl"]}}']]);
    expect((await carl.call('modifyMessage', { message: again })).code).toBe(SdkCode.alreadyRevoked);
    // Carl administers the group and bob is a member, so his role would allow this; the answer
    // must name the earlier revoke.
    expect((await byCall(carl, sent)).code).toBe(SdkCode.alreadyRevoked);
    expect((await carl.call('createForwardMessage', { msgID, webMessageInstance: null })).code).toBe(
      SdkCode.alreadyRevoked,
    );
  });

  it('refuses a send whose cloud data carries the marker', async () => {
    const created = (await bob.ok('createTextMessage', { text: 'born revoked' })) as StringKeyedMap;
    // The marker is accepted only as a change to an existing message. Here it makes the send fail,
    // and the empty history shows that nothing was stored.
    const answer = await bob.call('sendMessage', {
      id: created.get('id') as string,
      receiver: '',
      groupID: 'team',
      cloudCustomData: marker(false),
    });
    expect(answer.code).toBe(SdkCode.invalidParameters);
    expect(textsOf(await ann.ok('getHistoryMessageListV2', historyArgs({ groupID: 'team' })))).toEqual([]);
  });

  it('answers success for an empty deletion and changes nothing', async () => {
    await sendText(ann, { receiver: 'bob' }, 'stays');
    // Comparing the rows kept per user catches a deletion mark that the history query alone might
    // not show.
    const before = host.db.prepare('SELECT * FROM sdk_message_user').all();
    expect((await bob.call('deleteMessages', { msgIDs: [] })).code).toBe(0);
    expect(host.db.prepare('SELECT * FROM sdk_message_user').all()).toEqual(before);
    expect(textsOf(await bob.ok('getHistoryMessageListV2', historyArgs({ userID: 'ann' })))).toEqual([
      'stays',
    ]);
  });
});
