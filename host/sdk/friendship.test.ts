/*
 * Exercises requests, friend list and black list through signed-in clients, checking answers,
 * callbacks and stored rows. Each test has ann and bob, and the nested group starts with the two
 * as friends. Two levels of failure are kept apart: `ok` returns a result whose `resultCode` may
 * still report a refusal, while `call` exposes the code of the operation itself.
 */
import type { ChannelValue } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { hostPerTest, plain, sendText, signIn, type TestClient, type TestHost } from './test-kit';

describe('friendship', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  hostPerTest(['ann', 'bob'], (signedIn) => ({ host, ann, bob } = signedIn));
  beforeEach(async () => {
    // Gives bob a nickname that differs from his ID, so profile data can be recognised in records.
    await bob.ok('setSelfInfo', { nickName: 'Bob' });
  });

  // Ann's usual request to bob. `fields` is spread last, so a case can override any value, even
  // `userID`.
  const request = (to: string, fields: Record<string, ChannelValue> = {}) => ({
    userID: to,
    remark: 'Bobby',
    friendGroup: 'Friends',
    addWording: 'hi, it is Ann',
    addSource: null,
    addType: 2,
    ...fields,
  });
  const friendsOf = async (client: TestClient) =>
    (plain(await client.ok('getFriendList')) as { userID: string }[]).map((friend) => friend.userID);
  // A snapshot of friendships, requests and black list entries, in that order. Three empty arrays
  // mean that nothing was stored.
  const relationRows = () =>
    ['sdk_friends', 'sdk_friend_applications', 'sdk_blacklist'].map((table) =>
      host.db.prepare(`SELECT * FROM ${table}`).all(),
    );

  it('makes friends both ways when the addressee accepts the request', async () => {
    // Turns on approval; without a setting, `addFriend` would make the two friends at once.
    await bob.ok('setSelfInfo', { allowType: 1 });
    expect(plain(await ann.ok('addFriend', request('bob')))).toEqual({
      userID: 'bob',
      resultCode: SdkCode.friendApplicationSent,
      resultInfo: 'the request waits for the approval of "bob"',
    });
    // The one request reaches both users: bob sees ann with type 1, incoming, and ann sees bob
    // with type 2, sent.
    expect(plain(await bob.next('onFriendApplicationListAdded'))).toMatchObject([
      { userID: 'ann', addWording: 'hi, it is Ann', type: 1 },
    ]);
    expect(plain(await ann.next('onFriendApplicationListAdded'))).toMatchObject([
      { userID: 'bob', nickname: 'Bob', type: 2 },
    ]);
    expect(plain(await bob.ok('getFriendApplicationList'))).toMatchObject({
      unreadCount: 1,
      friendApplicationList: [{ userID: 'ann', type: 1 }],
    });
    // A waiting request must not count as a friendship yet.
    expect(await friendsOf(ann)).toEqual([]);

    expect(
      plain(await bob.ok('acceptFriendApplication', { responseType: 1, type: 1, userID: 'ann' })),
    ).toMatchObject({ resultCode: 0 });
    // Accepting has to tell both users about the new friend and about the request that is gone.
    for (const [client, other] of [
      [ann, 'bob'],
      [bob, 'ann'],
    ] as const) {
      // The waits name their event and do not follow the queueing order: `makeFriends` drops the
      // request before it announces the friends.
      expect(plain(await client.next('onFriendListAdded'))).toMatchObject([{ userID: other }]);
      expect(plain(await client.next('onFriendApplicationListDeleted'))).toEqual([other]);
      expect(await friendsOf(client)).toEqual([other]);
    }
    // The remark Ann gave with her request is hers.
    expect(plain(await ann.ok('getFriendList'))).toMatchObject([
      { friendRemark: 'Bobby', friendGroups: ['Friends'], userProfile: { nickName: 'Bob' } },
    ]);
    // The accepted request has left the table, so it no longer counts as unread.
    expect(plain(await bob.ok('getFriendApplicationList'))).toEqual({
      unreadCount: 0,
      friendApplicationList: [],
    });
  });

  it('drops a refused request on both sides', async () => {
    await bob.ok('setSelfInfo', { allowType: 1 });
    await ann.ok('addFriend', request('bob'));
    expect(plain(await bob.ok('refuseFriendApplication', { type: 1, userID: 'ann' }))).toMatchObject({
      resultCode: 0,
    });
    // The applicant learns of the refusal only as a deleted request.
    expect(plain(await ann.next('onFriendApplicationListDeleted'))).toEqual(['bob']);
    expect(await friendsOf(bob)).toEqual([]);
    // The refusal removed the row, so a later accept finds nothing. The operation still succeeds
    // and reports this in `resultCode`.
    expect(
      plain(await bob.ok('acceptFriendApplication', { responseType: 1, type: 1, userID: 'ann' })),
    ).toMatchObject({
      resultCode: SdkCode.noSuchApplication,
    });
  });

  it('makes friends at once when both asked', async () => {
    // With approval required on both sides, only the crossing requests can explain an immediate
    // friendship.
    await Promise.all([ann.ok('setSelfInfo', { allowType: 1 }), bob.ok('setSelfInfo', { allowType: 1 })]);
    await ann.ok('addFriend', request('bob'));
    // Bob's add finds ann's waiting request and answers 0 rather than `friendApplicationSent`.
    expect(plain(await bob.ok('addFriend', request('ann', { remark: null })))).toMatchObject({
      resultCode: 0,
    });
    expect(await friendsOf(ann)).toEqual(['bob']);
    expect(await friendsOf(bob)).toEqual(['ann']);
  });

  // `block` reads as owner, then blocked user, and `friends` is ann's list afterwards. The two
  // black list cases keep allowType 0, so the refusal can come only from the block.
  it.each([
    { name: 'adds at once whom anyone may add', allowType: 0, code: 0, friends: ['bob'] },
    { name: 'refuses whom nobody may add', allowType: 2, code: SdkCode.friendAddForbidden, friends: [] },
    {
      name: 'refuses a user who blocked the asker',
      allowType: 0,
      block: ['bob', 'ann'],
      code: SdkCode.friendRefusedByBlacklist,
      friends: [],
    },
    {
      name: 'refuses a user whom the asker blocked',
      allowType: 0,
      block: ['ann', 'bob'],
      code: SdkCode.friendRefusedByBlacklist,
      friends: [],
    },
  ])('$name', async ({ allowType, block, code, friends }) => {
    await bob.ok('setSelfInfo', { allowType });
    if (block) {
      const [owner, blocked] = block as [string, string];
      // Picks the client by the owner's name; the cast only satisfies the index type, as the value
      // may also be "bob".
      await { ann, bob }[owner as 'ann'].ok('addToBlackList', { userIDList: [blocked] });
    }
    // Taken after the block, so the black list entry is part of both snapshots.
    const before = relationRows();
    const answer = plain(await ann.ok('addFriend', request('bob'))) as {
      resultCode: number;
      resultInfo: string;
    };
    expect(answer.resultCode).toBe(code);
    // A refused add must explain itself and leave no trace, not even a waiting request.
    if (code !== 0) {
      expect(answer.resultInfo).not.toBe('');
      expect(relationRows()).toEqual(before);
    }
    expect(await friendsOf(ann)).toEqual(friends);
  });

  // These fail as operations, so the code is read from the answer of `call` and not from a
  // `resultCode`.
  it.each([
    { name: 'yourself', args: request('ann'), code: SdkCode.invalidParameters },
    { name: 'an unknown user', args: request('nobody'), code: SdkCode.unknownUser },
    { name: 'a one-way add', args: request('bob', { addType: 1 }), code: SdkCode.invalidParameters },
    {
      name: 'a user ID of the wrong kind',
      args: request('bob', { userID: 7 }),
      code: SdkCode.invalidParameters,
    },
  ])('refuses to add $name', async ({ args, code }) => {
    expect((await ann.call('addFriend', args)).code).toBe(code);
    expect(relationRows()).toEqual([[], [], []]);
  });

  describe('between friends', () => {
    // Bob has no allowType here, so the add takes effect at once. Waiting for both callbacks lets
    // each test begin once both users have been told.
    beforeEach(async () => {
      await ann.ok('addFriend', request('bob'));
      await ann.next('onFriendListAdded');
      await bob.next('onFriendListAdded');
    });

    it('checks, renames and finds friends', async () => {
      const carl = await signIn(host, 'carl');
      // Check type 1 looks at ann's list only, so the mutual friendship with bob shows as 1 and
      // not 3.
      expect(plain(await ann.ok('checkFriend', { userIDList: ['bob', 'carl'], checkType: 1 }))).toMatchObject(
        [
          { userID: 'bob', resultCode: 0, resultType: 1 },
          { userID: 'carl', resultCode: 0, resultType: 0 },
        ],
      );
      // Carl is a known user without any tie to ann: he is answered with relation 0 instead of an
      // error.
      expect(plain(await ann.ok('getFriendsInfo', { userIDList: ['bob', 'carl'] }))).toMatchObject([
        { resultCode: 0, relation: 3, friendInfo: { userID: 'bob' } },
        { resultCode: 0, relation: 0, friendInfo: { userID: 'carl' } },
      ]);
      await ann.ok('setFriendInfo', {
        userID: 'bob',
        friendRemark: 'Bob the builder',
        friendCustomInfo: null,
      });
      // The group from the original request survives, since the update touches only the remark and
      // the custom fields.
      expect(plain(await ann.next('onFriendInfoChanged'))).toMatchObject([
        { userID: 'bob', friendRemark: 'Bob the builder', friendGroups: ['Friends'] },
      ]);
      const search = (keyword: string) =>
        ann.ok('searchFriends', {
          searchParam: new Map<string, ChannelValue>([
            ['keywordList', [keyword]],
            ['isSearchUserID', true],
            ['isSearchNickName', true],
            ['isSearchRemark', true],
          ]),
        });
      // The stored remark is "Bob the builder", so this match also shows that case is ignored.
      expect(plain(await search('BUILDER'))).toMatchObject([{ relation: 3, friendInfo: { userID: 'bob' } }]);
      // Carl exists, but the search goes through ann's friends only.
      expect(plain(await search('carl'))).toEqual([]);
      expect(
        (await ann.call('setFriendInfo', { userID: 'carl', friendRemark: 'x', friendCustomInfo: null })).code,
      ).toBe(SdkCode.notFriend);
      carl.close();
    });

    it('shows the remark as the name of the conversation', async () => {
      // The message puts the conversation into ann's list; a remark change is announced only for a
      // visible one.
      await sendText(bob, { receiver: 'ann' }, 'hi');
      await ann.ok('setFriendInfo', { userID: 'bob', friendRemark: 'Builder', friendCustomInfo: null });
      // The message may have announced the conversation already, so the predicate waits for the
      // change that carries the new name.
      expect(
        plain(
          await ann.next(
            'onConversationChanged',
            (data) => (plain(data) as { showName: string }[])[0]?.showName === 'Builder',
          ),
        ),
      ).toMatchObject([{ conversationID: 'c2c_bob' }]);
    });

    it('deletes a friendship on both sides', async () => {
      // Delete type 2 removes both rows, which is why bob is told too and his list ends up empty.
      expect(plain(await ann.ok('deleteFromFriendList', { userIDList: ['bob'], deleteType: 2 }))).toEqual([
        { userID: 'bob', resultCode: 0, resultInfo: '' },
      ]);
      expect(plain(await ann.next('onFriendListDeleted'))).toEqual(['bob']);
      expect(plain(await bob.next('onFriendListDeleted'))).toEqual(['ann']);
      expect(await friendsOf(bob)).toEqual([]);
      // Deleting again is no error of the operation; the entry for bob reports it.
      expect(
        plain(await ann.ok('deleteFromFriendList', { userIDList: ['bob'], deleteType: 2 })),
      ).toMatchObject([{ resultCode: SdkCode.notFriend }]);
    });

    it('ends the friendship of a blocked user, who can no longer write, until unblocked', async () => {
      expect(plain(await ann.ok('addToBlackList', { userIDList: ['bob'] }))).toEqual([
        { userID: 'bob', resultCode: 0, resultInfo: '' },
      ]);
      expect(plain(await ann.next('onBlackListAdd'))).toMatchObject([
        { userID: 'bob', userProfile: { nickName: 'Bob' } },
      ]);
      // Bob gets the ordinary callback for a lost friend, although the cause was a block.
      expect(plain(await bob.next('onFriendListDeleted'))).toEqual(['ann']);
      expect(await friendsOf(ann)).toEqual([]);
      expect(plain(await ann.ok('getBlackList'))).toMatchObject([{ userID: 'bob' }]);
      const created = (await bob.ok('createTextMessage', { text: 'hello?' })) as Map<string, ChannelValue>;
      // The block holds against the sender: bob's message to ann is turned down.
      expect(
        (await bob.call('sendMessage', { id: created.get('id') as string, receiver: 'ann', groupID: '' }))
          .code,
      ).toBe(SdkCode.refusedByPeer);

      await ann.ok('deleteFromBlackList', { userIDList: ['bob'] });
      expect(plain(await ann.next('onBlackListDeleted'))).toEqual(['bob']);
      expect(await ann.ok('getBlackList')).toEqual([]);
      // Unblocking removes just the black list entry. The friendship stays ended, yet bob can
      // write again.
      await sendText(bob, { receiver: 'ann' }, 'hello again');
    });
  });

  // Each case must be refused before anything is stored. In the list of bob and an unknown user,
  // bob is not blocked either, because all IDs are checked ahead of the first write.
  it.each([
    { method: 'addToBlackList', args: { userIDList: ['ann'] }, code: SdkCode.invalidParameters },
    { method: 'addToBlackList', args: { userIDList: ['bob', 'nobody'] }, code: SdkCode.unknownUser },
    {
      method: 'deleteFromFriendList',
      args: { userIDList: ['bob'], deleteType: 3 },
      code: SdkCode.invalidParameters,
    },
    { method: 'checkFriend', args: { userIDList: 'bob', checkType: 1 }, code: SdkCode.invalidParameters },
    {
      method: 'acceptFriendApplication',
      args: { responseType: 1, type: 9, userID: 'bob' },
      code: SdkCode.invalidParameters,
    },
    { method: 'searchFriends', args: { searchParam: null }, code: SdkCode.invalidParameters },
  ])('refuses $method with $args', async ({ method, args, code }) => {
    const answer = await ann.call(method, args);
    expect(answer.code).toBe(code);
    expect(answer.desc).not.toBe('');
    expect(relationRows()).toEqual([[], [], []]);
  });
});
