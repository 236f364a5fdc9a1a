/*
 * Tests the ways into and out of a group: invitations, removals, join requests, transfer of
 * ownership and quitting. Signed-in clients make SDK calls, and the tests check the answers, the
 * callbacks and tips that reach other clients, and what later reads show. The team helper builds
 * the usual cast, with Dave left outside as the one to be let in or refused. Some tests also look
 * into the host's database, to prove that a refused call left nothing behind or to set up a limit.
 */
import type { ChannelValue } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { groupOf, groupSnapshot, makeGroup, nextTips, tipsOf, type GroupOptions } from './group-fixtures';
import { hostPerTest, plain, sendText, settle, signIn, type TestClient, type TestHost } from './test-kit';

describe('group membership', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  let carl: TestClient;
  let dave: TestClient;
  // The callback assigns all five variables, so tests and helpers must read them while they run.
  // Anything evaluated while the suite is being described, such as a table for it.each, would find
  // them unset.
  hostPerTest(['ann', 'bob', 'carl', 'dave'], (signedIn) => ({ host, ann, bob, carl, dave } = signedIn));

  /** Ann owns "team"; Carl administers it; Bob is an ordinary member; Dave is outside. */
  const team = (options: GroupOptions = {}) => makeGroup(ann, 'team', ['bob', ['carl', 300]], options);
  // Looks at the client's own list of joined groups, so it also works for outsiders, for whom a
  // call such as getGroupMemberList would be refused.
  const isMember = async (client: TestClient) =>
    ((await client.ok('getJoinedGroupList')) as ChannelValue[]).some((group) => groupOf(group) === 'team');

  describe('invitations and removals', () => {
    it('brings invited users in at once when the owner invites', async () => {
      await team();
      // Dave is new and Bob is in the group already. One call must handle both and report them in
      // the order given: 1 for a user brought in, 4 for one who was a member before.
      const results = await ann.ok('inviteUserToGroup', { groupID: 'team', userList: ['dave', 'bob'] });
      expect(plain(results)).toEqual([
        { memberID: 'dave', result: 1 },
        { memberID: 'bob', result: 4 },
      ]);
      // The callback names Dave alone, as Bob was not admitted a second time.
      expect(plain(await dave.next('onMemberInvited'))).toMatchObject({
        groupID: 'team',
        opUser: { userID: 'ann' },
        memberList: [{ userID: 'dave' }],
      });
      expect(await nextTips(bob, 2, 4)).toMatchObject({
        opMember: { userID: 'ann' },
        memberList: [{ userID: 'dave' }],
      });
      expect(await isMember(dave)).toBe(true);
    });

    it('lets an ordinary member invite only through the approval of an administrator', async () => {
      // With approval option 1 the inviter's role decides: Bob is neither owner nor administrator,
      // so his invitation becomes an application and is answered with 3 instead of 1.
      await team({ approveOpt: 1 });
      expect(plain(await bob.ok('inviteUserToGroup', { groupID: 'team', userList: ['dave'] }))).toEqual([
        { memberID: 'dave', result: 3 },
      ]);
      expect(plain(await carl.next('onReceiveJoinApplication'))).toMatchObject({
        groupID: 'team',
        member: { userID: 'dave' },
      });
      // Checked before Carl accepts, to show that the invitation alone does not let Dave in.
      expect(await isMember(dave)).toBe(false);
      // An application that came from an invitation names the inviter in fromUser and the invited
      // user in toUser, with type 2. A join request has type 0 and an empty toUser.
      await carl.ok('acceptGroupApplication', {
        groupID: 'team',
        reason: '',
        fromUser: 'bob',
        toUser: 'dave',
        addTime: 0,
        type: 2,
        webMessageInstance: null,
      });
      // The notice names Bob, who invited, as the operator, and not Carl, who approved. Carl
      // appears in the callback that tells Bob of the outcome.
      expect(await nextTips(dave, 2)).toMatchObject({
        opMember: { userID: 'bob' },
        memberList: [{ userID: 'dave' }],
      });
      expect(plain(await bob.next('onApplicationProcessed'))).toMatchObject({
        groupID: 'team',
        opUser: { userID: 'carl' },
        isAgreeJoin: true,
      });
    });

    // In the first row even the owner is refused, because option 0 is checked before the inviter's
    // role. In the second, one unknown user refuses the whole list, Dave included. In the third,
    // Dave tries to bring himself in from outside.
    it.each([
      {
        name: 'a Public group that takes no invitations',
        options: { approveOpt: 0 },
        by: 'ann',
        code: SdkCode.notPermitted,
      },
      {
        name: 'an unknown user',
        options: {},
        by: 'ann',
        list: ['dave', 'nobody'],
        code: SdkCode.unknownUser,
      },
      { name: 'an outsider', options: {}, by: 'dave', list: ['dave'], code: SdkCode.notPermitted },
    ])('refuses invitations to $name', async ({ options, by, list, code }) => {
      await team(options);
      // Compared again after the call, so a refusal that had already changed some of the groups'
      // data would fail the test.
      const before = groupSnapshot(host);
      // The table can hold only names, because the clients do not exist yet when it is built; the
      // name is looked up here. The cast satisfies the type of the index, and "dave" works as a
      // key just as well.
      const client = { ann, dave }[by as 'ann'];
      expect(
        (await client.call('inviteUserToGroup', { groupID: 'team', userList: list ?? ['dave'] })).code,
      ).toBe(code);
      expect(groupSnapshot(host)).toEqual(before);
    });

    it('lets any member of a Work group invite', async () => {
      // Option 0 would refuse invitations in another type of group. Here it has no effect, since a
      // Work group is recognised before the option is looked at.
      await team({ groupType: 'Work', approveOpt: 0 });
      expect(plain(await bob.ok('inviteUserToGroup', { groupID: 'team', userList: ['dave'] }))).toEqual([
        { memberID: 'dave', result: 1 },
      ]);
    });

    it('removes members: they are told and can no longer read or speak there', async () => {
      // Dave has to be inside to be removed, so this test builds its own group of four instead of
      // calling team. The notice then counts 3.
      await makeGroup(ann, 'team', ['bob', ['carl', 300], 'dave']);
      await carl.ok('kickGroupMember', { groupID: 'team', memberList: ['dave'], reason: null, duration: 0 });
      expect(plain(await dave.next('onMemberKicked'))).toMatchObject({
        groupID: 'team',
        opUser: { userID: 'carl' },
        memberList: [{ userID: 'dave' }],
      });
      expect(await nextTips(bob, 4)).toMatchObject({
        opMember: { userID: 'carl' },
        memberList: [{ userID: 'dave' }],
        memberCount: 3,
      });
      // An absence cannot be waited for like a callback. Without this pause, the check below could
      // pass merely because a notice to Dave was still on its way.
      await settle();
      // The notice goes to the members who stay.
      expect(
        dave.callbacks.map((c) => (c.type === 'onRecvNewMessage' ? tipsOf(c.data)?.type : undefined)),
      ).not.toContain(4);
      expect(
        (
          await dave.call('getGroupMemberList', {
            groupID: 'team',
            filter: 0,
            nextSeq: '0',
            count: 100,
            offset: 0,
          })
        ).code,
      ).toBe(SdkCode.notPermitted);
      // Creating a message does not involve the group and succeeds; it is the sending that is
      // refused.
      const created = (await dave.ok('createTextMessage', { text: 'still here?' })) as Map<
        string,
        ChannelValue
      >;
      expect(
        (await dave.call('sendMessage', { id: created.get('id') as string, receiver: '', groupID: 'team' }))
          .code,
      ).toBe(SdkCode.notPermitted);
    });
  });

  describe('join requests', () => {
    const joinArgs = { groupID: 'team', message: 'let me in', groupType: null };
    // Defaults to Dave's own join request; a test overrides just the fields it is about.
    const application = (fields: Record<string, ChannelValue> = {}) => ({
      groupID: 'team',
      reason: '',
      fromUser: 'dave',
      toUser: '',
      addTime: 0,
      type: 0,
      webMessageInstance: null,
      ...fields,
    });

    it('asks the owner and administrators, and lets the applicant in when one accepts', async () => {
      await team({ addOpt: 1 });
      await dave.ok('joinGroup', joinArgs);
      // Both the owner and the administrator are asked, though the answer of one is enough to
      // settle the request.
      for (const manager of [ann, carl]) {
        expect(plain(await manager.next('onReceiveJoinApplication'))).toMatchObject({
          groupID: 'team',
          member: { userID: 'dave' },
          opReason: 'let me in',
        });
      }
      const list = plain(await ann.ok('getGroupApplicationList')) as {
        unreadCount: number;
        groupApplicationList: Record<string, unknown>[];
      };
      expect(list).toMatchObject({
        unreadCount: 1,
        groupApplicationList: [
          {
            groupID: 'team',
            fromUser: 'dave',
            toUser: '',
            type: 0,
            requestMsg: 'let me in',
            handleStatus: 0,
            handleResult: 0,
          },
        ],
      });
      // An ordinary member gets an empty list and not an error, so the call succeeds while Dave's
      // request stays out of Bob's sight.
      expect(plain(await bob.ok('getGroupApplicationList'))).toEqual({
        unreadCount: 0,
        groupApplicationList: [],
      });
      expect(await isMember(dave)).toBe(false);

      // The time comes from the list, as a client would take it, and names this very application.
      const addTime = list.groupApplicationList[0]?.addTime as number;
      await carl.ok('acceptGroupApplication', application({ addTime }));
      expect(plain(await dave.next('onApplicationProcessed'))).toMatchObject({
        groupID: 'team',
        opUser: { userID: 'carl' },
        isAgreeJoin: true,
      });
      expect(plain(await bob.next('onMemberEnter'))).toMatchObject({
        groupID: 'team',
        memberList: [{ userID: 'dave' }],
      });
      expect(await nextTips(bob, 1)).toMatchObject({ memberList: [{ userID: 'dave' }], memberCount: 4 });
      expect(await isMember(dave)).toBe(true);
      expect(plain(await ann.ok('getGroupApplicationList'))).toMatchObject({
        unreadCount: 0,
        groupApplicationList: [{ handleStatus: 1, handleResult: 1 }],
      });
      // Carl's answer closed the application, so a second one finds nothing left to accept, even
      // from the owner.
      expect((await ann.call('acceptGroupApplication', application())).code).toBe(SdkCode.noSuchApplication);
    });

    it('tells the applicant of a refusal and keeps them out', async () => {
      await team({ addOpt: 1 });
      await dave.ok('joinGroup', joinArgs);
      // Bob may not decide. His attempt also has to leave the application open, or Ann's refusal
      // right after it would fail.
      expect((await bob.call('refuseGroupApplication', application({ reason: null }))).code).toBe(
        SdkCode.notPermitted,
      );
      await ann.ok('refuseGroupApplication', application({ reason: null }));
      expect(plain(await dave.next('onApplicationProcessed'))).toMatchObject({ isAgreeJoin: false });
      expect(await isMember(dave)).toBe(false);
      // The status tells that the application was answered, the result how: 2 after this refusal,
      // 1 after the acceptance in the test before.
      expect(plain(await ann.ok('getGroupApplicationList'))).toMatchObject({
        groupApplicationList: [{ handleStatus: 1, handleResult: 2 }],
      });
    });

    it.each([
      { addOpt: 0, code: SdkCode.notPermitted, joined: false },
      { addOpt: 2, code: 0, joined: true },
    ])('answers a join of a group with join option $addOpt with $code', async ({ addOpt, code, joined }) => {
      // Option 0 turns Dave away and option 2 lets him in at once. Option 1, which asks first, is
      // covered by the tests above.
      await team({ addOpt });
      expect((await dave.call('joinGroup', joinArgs)).code).toBe(code);
      expect(await isMember(dave)).toBe(joined);
      // Neither answer may leave an application behind, as nobody has anything to decide.
      expect(host.db.prepare('SELECT COUNT(*) AS n FROM sdk_group_applications').get()).toEqual({ n: 0 });
    });

    it('refuses a join beyond the group limit', async () => {
      await team({ addOpt: 2 });
      // The team has three members, so a limit of 3 leaves no room for Dave. Join option 2 would
      // otherwise admit him, which makes the limit the one reason for the refusal.
      host.db.prepare("UPDATE sdk_groups SET max_members = 3 WHERE group_id = 'team'").run();
      expect((await dave.call('joinGroup', joinArgs)).code).toBe(SdkCode.groupFull);
      expect(await isMember(dave)).toBe(false);
    });
  });

  describe('ownership and leaving', () => {
    it('hands the group over, after which the former owner may quit', async () => {
      await team();
      // The order matters: the owner of a group that is not a Work group is refused when quitting,
      // so Ann must hand over before she leaves.
      await ann.ok('transferGroupOwner', { groupID: 'team', userID: 'bob' });
      expect(await nextTips(carl, 7)).toMatchObject({
        opMember: { userID: 'ann' },
        groupChangeInfoList: [{ type: 5, value: 'bob' }],
      });
      expect(plain(await carl.next('onGroupInfoChanged'))).toMatchObject({
        groupChangeInfoList: [{ type: 5, value: 'bob' }],
      });
      // Ann stays in the group as an ordinary member, with role 200, and not as an administrator.
      expect(plain(await ann.ok('getJoinedGroupList'))).toMatchObject([{ owner: 'bob', role: 200 }]);

      await ann.ok('quitGroup', { groupID: 'team' });
      await ann.next('onQuitFromGroup', (data) => groupOf(data) === 'team');
      expect(plain(await bob.next('onMemberLeave'))).toMatchObject({
        groupID: 'team',
        member: { userID: 'ann' },
      });
      // Three members less Ann makes 2.
      expect(await nextTips(carl, 3)).toMatchObject({ opMember: { userID: 'ann' }, memberCount: 2 });
      expect(await isMember(ann)).toBe(false);
    });

    it('passes a Work group on to its administrator when the owner quits', async () => {
      await team({ groupType: 'Work' });
      await ann.ok('quitGroup', { groupID: 'team' });
      // Carl takes over ahead of Bob because his role is higher. Ann is gone in the same call,
      // which leaves two members.
      expect(plain(await bob.ok('getJoinedGroupList'))).toMatchObject([{ owner: 'carl', memberCount: 2 }]);
      expect(plain(await carl.ok('getJoinedGroupList'))).toMatchObject([{ role: 400 }]);
    });

    it('ends a Work group whose only member quits', async () => {
      // With nobody else in the group there is no successor, so quitting ends the group itself.
      await makeGroup(ann, 'solo', [], { groupType: 'Work' });
      await ann.ok('quitGroup', { groupID: 'solo' });
      expect(plain(await ann.ok('getGroupsInfo', { groupIDList: ['solo'] }))).toMatchObject([
        { resultCode: SdkCode.unknownGroup },
      ]);
    });
  });

  it('lets a member who was away find the group and its notices after signing in', async () => {
    // Dave goes offline before the group exists, so whatever he finds later was kept by the host
    // and not delivered to him live.
    dave.close();
    await team();
    await ann.ok('inviteUserToGroup', { groupID: 'team', userList: ['dave'] });
    await sendText(bob, { groupID: 'team' }, 'welcome dave');
    dave = await signIn(host, 'dave');
    // The suite closes the Dave it signed in; this second one is the test's own.
    onTestFinished(() => dave.close());
    expect(plain(await dave.ok('getJoinedGroupList'))).toMatchObject([{ groupID: 'team', memberCount: 4 }]);
    const page = plain(await dave.ok('getConversationList', { nextSeq: '0', count: 20 })) as {
      conversationList: unknown[];
    };
    // The unread count is 1, with Bob's text as the last message, although the invitation came
    // before it.
    expect(page.conversationList).toMatchObject([
      { conversationID: 'group_team', unreadCount: 1, lastMessage: { textElem: { text: 'welcome dave' } } },
    ]);
  });
});
