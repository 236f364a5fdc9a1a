/*
 * Tests the life of a group from creation to dismissal: who may do what, which notices and events
 * follow, and what is stored. Most tests build the group "team" through Ann, act as one of the
 * clients and then read the result as another, so that delivery is checked along with the change.
 * Refusals are tested by comparing a snapshot of the host before and after the call. Notices that
 * arrive as messages are awaited with nextTips and a type number, other events with next and their
 * name.
 */
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { setGroupAttributes } from './groups';
import { addUsers, createArgs, groupOf, groupSnapshot, makeGroup, member, nextTips } from './group-fixtures';
import { hostPerTest, plain, sendText, settle, signIn, type TestClient, type TestHost } from './test-kit';

describe('groups', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  let carl: TestClient;
  hostPerTest(['ann', 'bob', 'carl'], (signedIn) => ({ host, ann, bob, carl } = signedIn));

  /** Ann owns "team"; Carl administers it; Bob is an ordinary member. */
  const team = (options = {}) => makeGroup(ann, 'team', ['bob', ['carl', 300]], options);

  // Returns the answer's code instead of failing on a refusal, so the mute tests can expect either
  // outcome. Creating the message has to succeed in both cases.
  async function send(client: TestClient, text: string): Promise<number> {
    const created = (await client.ok('createTextMessage', { text })) as StringKeyedMap;
    const answer = await client.call('sendMessage', {
      id: created.get('id') as string,
      receiver: '',
      groupID: 'team',
    });
    return answer.code;
  }

  describe('creation', () => {
    // The expected limits are written out here rather than taken from MAX_MEMBERS, so a change to
    // that table shows up as a failing case.
    it.each([
      { groupType: 'Work', addOpt: 1, approveOpt: 1, max: 2000 },
      { groupType: 'Public', addOpt: 1, approveOpt: 1, max: 2000 },
      { groupType: 'Meeting', addOpt: 2, approveOpt: 2, max: 6000 },
      { groupType: 'LiveRoom', addOpt: 2, approveOpt: 0, max: 100000 },
      { groupType: 'Community', addOpt: 0, approveOpt: 1, max: 100000 },
    ])(
      'creates a $groupType group with its options and tells its first members',
      async ({ groupType, addOpt, approveOpt, max }) => {
        expect(
          await ann.ok(
            'createGroup',
            createArgs('g1', [member('bob'), member('carl', 300)], { groupType, addOpt, approveOpt }),
          ),
        ).toBe('g1');
        // The filter passes over events of other groups, should any arrive first.
        await ann.next('onGroupCreated', (data) => groupOf(data) === 'g1');
        const [result] = (await bob.ok('getGroupsInfo', { groupIDList: ['g1'] })) as ChannelValue[];
        // Bob asks, so role is his own 200 and not the creator's. The count of 3 is Ann plus the
        // two members given.
        expect(plain(result)).toMatchObject({
          resultCode: 0,
          groupInfo: {
            groupID: 'g1',
            groupType,
            groupName: 'Team',
            owner: 'ann',
            groupAddOpt: addOpt,
            approveOpt,
            memberCount: 3,
            role: 200,
            memberMaxCount: max,
          },
        });
        // The notice lists only those who were added; Ann appears as the acting member, though
        // memberCount includes her.
        expect(await nextTips(bob, 2)).toMatchObject({
          groupID: 'g1',
          opMember: { userID: 'ann' },
          memberList: [{ userID: 'bob' }, { userID: 'carl' }],
          memberCount: 3,
        });
        await bob.next('onMemberInvited', (data) => groupOf(data) === 'g1');
        expect(plain(await carl.ok('getJoinedGroupList'))).toMatchObject([{ groupID: 'g1', role: 300 }]);
      },
    );

    it('chooses an ID when none is given and makes a group of the owner alone', async () => {
      const id = (await ann.ok('createGroup', createArgs(null, null, { groupType: 'LiveRoom' }))) as string;
      // The pattern pins the chosen ID to its prefix and twelve letters or digits.
      expect(id).toMatch(/^grp_[A-Za-z0-9]{12}$/);
      // The creator of a live room joins it as well; being in it already, nothing changes.
      await ann.ok('joinGroup', { groupID: id, message: 'Hi', groupType: null });
      // Joining again neither adds a second membership nor lowers the owner's role of 400.
      expect(plain(await ann.ok('getJoinedGroupList'))).toMatchObject([
        { groupID: id, memberCount: 1, role: 400 },
      ]);
      // With nobody but the owner in the group there is no one to tell, so neither the creation
      // nor the repeated join stores a message.
      expect(host.db.prepare('SELECT COUNT(*) AS n FROM sdk_messages').get()).toEqual({ n: 0 });
    });

    // The valid Bob before "nobody" shows that a bad entry late in the list undoes the whole
    // creation. Role 250 lies between two real roles, so a mere range check would let it through.
    it.each([
      {
        name: 'an unknown group type',
        args: createArgs('g1', null, { groupType: 'Private' }),
        code: SdkCode.invalidParameters,
      },
      { name: 'an ID with blanks', args: createArgs('g 1', null), code: SdkCode.invalidParameters },
      {
        name: 'a blank name',
        args: createArgs('g1', null, { groupName: '  ' }),
        code: SdkCode.invalidParameters,
      },
      {
        name: 'an unknown member',
        args: createArgs('g1', [member('bob'), member('nobody')]),
        code: SdkCode.unknownUser,
      },
      {
        name: 'a role that is none',
        args: createArgs('g1', [member('bob', 250)]),
        code: SdkCode.invalidParameters,
      },
      { name: 'members given as texts', args: createArgs('g1', ['bob']), code: SdkCode.invalidParameters },
      { name: 'a taken ID', args: createArgs('team', null), code: SdkCode.groupIDTaken },
    ])('refuses a group with $name and stores nothing', async ({ args, code }) => {
      // Creates "team" first so that the case with the taken ID has something to collide with; the
      // other cases ask for different IDs.
      await team();
      const before = groupSnapshot(host);
      const answer = await ann.call('createGroup', args);
      expect(answer.code).toBe(code);
      expect(answer.desc).not.toBe('');
      expect(groupSnapshot(host)).toEqual(before);
    });
  });

  describe('roles', () => {
    // Dave exists as a user but joins no group, which sets the case of muting an outsider apart
    // from one with an unknown user.
    beforeEach(async () => {
      addUsers(host, 'dave');
      await team();
    });

    // The cases leave out groupID unless they mean another group, as the test body fills in
    // "team". Refusals for lack of rank expect notPermitted, while most requests that not even the
    // owner may make expect invalidParameters.
    it.each([
      {
        name: 'a member removes an administrator',
        by: 'bob',
        method: 'kickGroupMember',
        args: { memberList: ['carl'], reason: null, duration: 0 },
        code: SdkCode.notPermitted,
      },
      {
        name: 'a member mutes',
        by: 'bob',
        method: 'muteGroupMember',
        args: { userID: 'carl', seconds: 60 },
        code: SdkCode.notPermitted,
      },
      {
        name: 'an administrator mutes the owner',
        by: 'carl',
        method: 'muteGroupMember',
        args: { userID: 'ann', seconds: 60 },
        code: SdkCode.notPermitted,
      },
      {
        name: 'an administrator appoints',
        by: 'carl',
        method: 'setGroupMemberRole',
        args: { userID: 'bob', role: 300 },
        code: SdkCode.notPermitted,
      },
      {
        name: 'a member renames the group',
        by: 'bob',
        method: 'setGroupInfo',
        args: { groupType: 'Public', groupName: 'Mine' },
        code: SdkCode.notPermitted,
      },
      {
        name: "a member changes another's name card",
        by: 'bob',
        method: 'setGroupMemberInfo',
        args: { userID: 'carl', nameCard: 'x', customInfo: null },
        code: SdkCode.notPermitted,
      },
      {
        name: 'an administrator dismisses',
        by: 'carl',
        method: 'dismissGroup',
        args: {},
        code: SdkCode.notPermitted,
      },
      {
        name: 'an administrator hands the group over',
        by: 'carl',
        method: 'transferGroupOwner',
        args: { userID: 'bob' },
        code: SdkCode.notPermitted,
      },
      {
        name: 'the owner of a Public group quits',
        by: 'ann',
        method: 'quitGroup',
        args: {},
        code: SdkCode.ownerCannotQuit,
      },
      {
        name: 'the owner removes herself',
        by: 'ann',
        method: 'kickGroupMember',
        args: { memberList: ['ann'] },
        code: SdkCode.invalidParameters,
      },
      {
        name: 'the owner mutes an outsider',
        by: 'ann',
        method: 'muteGroupMember',
        args: { userID: 'dave', seconds: 60 },
        code: SdkCode.invalidParameters,
      },
      {
        name: 'the owner mutes for negative seconds',
        by: 'ann',
        method: 'muteGroupMember',
        args: { userID: 'bob', seconds: -1 },
        code: SdkCode.invalidParameters,
      },
      {
        name: 'the owner makes a second owner',
        by: 'ann',
        method: 'setGroupMemberRole',
        args: { userID: 'bob', role: 400 },
        code: SdkCode.invalidParameters,
      },
      {
        name: 'the owner changes the group type',
        by: 'ann',
        method: 'setGroupInfo',
        args: { groupType: 'Work', groupName: 'X' },
        code: SdkCode.invalidParameters,
      },
      {
        name: 'the owner removes in an unknown group',
        by: 'ann',
        method: 'kickGroupMember',
        args: { groupID: 'nope', memberList: ['bob'] },
        code: SdkCode.unknownGroup,
      },
    ])('refuses when $name and changes nothing', async ({ by, method, args, code }) => {
      // The table types the name as a plain string, so the cast only satisfies the index; at run
      // time all three names work.
      const client = { ann, bob, carl }[by as 'ann'];
      const before = groupSnapshot(host);
      // The case's arguments are spread last, so the one with groupID "nope" replaces the default.
      const answer = await client.call(method, { groupID: 'team', ...args });
      expect(answer).toMatchObject({ code });
      expect(answer.desc).not.toBe('');
      expect(groupSnapshot(host)).toEqual(before);
    });

    it('refuses an eleventh administrator with its own code and changes nothing', async () => {
      // Nine new administrators and Carl make ten, the most that are accepted. Ann does not count
      // towards them, as her role is owner.
      const admins = Array.from({ length: 9 }, (_, i) => `admin${i}`);
      addUsers(host, ...admins);
      // They have to be members before a role can be given to them.
      await ann.ok('inviteUserToGroup', { groupID: 'team', userList: admins });
      // Carl is the tenth.
      for (const id of admins) await ann.ok('setGroupMemberRole', { groupID: 'team', userID: id, role: 300 });
      // Taken after the nine appointments, so the comparison covers nothing but Bob's refused one.
      const before = groupSnapshot(host);
      expect(
        await ann.call('setGroupMemberRole', { groupID: 'team', userID: 'bob', role: 300 }),
      ).toMatchObject({
        code: SdkCode.tooManyAdmins,
      });
      expect(groupSnapshot(host)).toEqual(before);
      // Demoting one makes room again.
      await ann.ok('setGroupMemberRole', { groupID: 'team', userID: 'carl', role: 200 });
      // Nine are left after Carl's demotion, and Bob makes ten again: what counts is the present
      // number of administrators, not the appointments made.
      await ann.ok('setGroupMemberRole', { groupID: 'team', userID: 'bob', role: 300 });
    });

    // Carl's role 300 is above Bob's 200, which requireAbove would accept, so the refusal has to
    // come from a rule for Work groups.
    it.each([
      { by: 'carl', code: SdkCode.notPermitted },
      { by: 'ann', code: SdkCode.ok },
    ])('lets only the owner remove members of a Work group ($by)', async ({ by, code }) => {
      await makeGroup(ann, 'work', ['bob', ['carl', 300]], { groupType: 'Work' });
      const client = { ann, carl }[by as 'ann'];
      const answer = await client.call('kickGroupMember', {
        groupID: 'work',
        memberList: ['bob'],
        reason: null,
        duration: 0,
      });
      expect(answer.code).toBe(code);
    });

    it('lets the owner appoint and remove administrators, with a notice each', async () => {
      await ann.ok('setGroupMemberRole', { groupID: 'team', userID: 'bob', role: 300 });
      // A change of role reaches members twice, as a notice in the group's messages and as an
      // event of its own; type 5 marks an appointment and type 6 a demotion.
      expect(await nextTips(carl, 5)).toMatchObject({
        opMember: { userID: 'ann' },
        memberList: [{ userID: 'bob' }],
      });
      expect(plain(await carl.next('onGrantAdministrator'))).toMatchObject({
        groupID: 'team',
        opUser: { userID: 'ann' },
        memberList: [{ userID: 'bob' }],
      });
      // Now an administrator, Bob may mute an ordinary member, but not a fellow administrator.
      await ann.ok('setGroupMemberRole', { groupID: 'team', userID: 'carl', role: 200 });
      // Bob waits until Carl's demotion has reached him. Only then is Carl's 200 below Bob's 300;
      // between equal roles the mute would be refused.
      await nextTips(bob, 6);
      await bob.next('onRevokeAdministrator');
      await bob.ok('muteGroupMember', { groupID: 'team', userID: 'carl', seconds: 60 });
    });
  });

  it('keeps a muted member of a group of three from speaking until the mute is lifted', async () => {
    await team();
    await carl.ok('muteGroupMember', { groupID: 'team', userID: 'bob', seconds: 600 });
    // Everyone is told, including Bob, who is muted, and Carl, who muted him.
    for (const client of [ann, bob, carl]) {
      expect(plain(await client.next('onMemberInfoChanged'))).toEqual({
        groupID: 'team',
        groupMemberChangeInfoList: [{ userID: 'bob', muteTime: 600 }],
      });
    }
    // The stored notice repeats the duration of 600 seconds, while the member's own entry holds
    // the time at which the mute ends.
    expect(await nextTips(ann, 8)).toMatchObject({
      opMember: { userID: 'carl' },
      memberList: [{ userID: 'bob' }],
      memberChangeInfoList: [{ userID: 'bob', muteTime: 600 }],
    });
    const [info] = plain(await ann.ok('getGroupMembersInfo', { groupID: 'team', memberList: ['bob'] })) as {
      muteUntil: number;
    }[];
    // muteUntil is in seconds, hence the division. The mute ends 600 seconds after it was set, and
    // 590 leaves ten seconds for the steps between: set at 1000 it ends at 1600, which still
    // passes at 1004 because 1600 is above 1594.
    expect(info?.muteUntil).toBeGreaterThan(Date.now() / 1000 + 590);
    expect(await send(bob, 'may I?')).toBe(SdkCode.muted);
    // Shows that the mute binds Bob alone and not the group.
    expect(await send(carl, 'we may')).toBe(0);
    // Zero seconds lifts a mute, while a negative number is refused, as the table of refusals
    // shows.
    await carl.ok('muteGroupMember', { groupID: 'team', userID: 'bob', seconds: 0 });
    expect(await send(bob, 'thanks')).toBe(0);
  });

  it('mutes the whole group but for its owner and administrators', async () => {
    await team();
    // The group's current type goes along with the change; a different type would be refused.
    await ann.ok('setGroupInfo', { groupID: 'team', groupType: 'Public', isAllMuted: true });
    // The change carries its new state in boolValue, and the other value fields stay null. Members
    // also get a separate event for the mute itself.
    expect(plain(await bob.next('onGroupInfoChanged'))).toEqual({
      groupID: 'team',
      groupChangeInfoList: [{ type: 8, value: null, key: null, boolValue: true, intValue: null }],
    });
    expect(plain(await bob.next('onAllGroupMembersMuted'))).toEqual({ groupID: 'team', isMute: true });
    expect(await send(bob, 'hello?')).toBe(SdkCode.muted);
    // Carl's role of 300 exempts him from the group's mute, though not from one set on him as a
    // member.
    expect(await send(carl, 'admins speak')).toBe(0);
  });

  it('changes only the profile fields given, with one notice per real change', async () => {
    await team();
    // Sends the full set of fields with null for those to leave alone, and the given ones are
    // spread last to replace them. The last two defaults are not null, yet they must not count as
    // changes either.
    const edit = (fields: Record<string, ChannelValue>) =>
      ann.ok('setGroupInfo', {
        groupID: 'team',
        groupType: 'Public',
        groupName: null,
        notification: null,
        introduction: null,
        faceUrl: null,
        isAllMuted: null,
        addOpt: null,
        customInfo: null,
        isSupportTopic: null,
        approveOpt: null,
        isEnablePermissionGroup: false,
        defaultPermissions: 0,
        ...fields,
      });
    // Two fields in one call have to arrive as one notice with two entries, not as two notices.
    await edit({ notification: 'Read the rules', addOpt: 2 });
    expect(await nextTips(bob, 7)).toMatchObject({
      opMember: { userID: 'ann' },
      groupChangeInfoList: [
        { type: 3, value: 'Read the rules' },
        { type: 11, intValue: 2 },
      ],
    });
    // The same text again is no change, so no notice may follow.
    await edit({ notification: 'Read the rules' });
    // A further notice would be stored shortly after the call, so pending work gets time to finish
    // before counting.
    await settle();
    const notices = host.db.prepare('SELECT COUNT(*) AS n FROM sdk_messages WHERE elem_type = 9').get() as {
      n: number;
    };
    // One notice comes from creating the group with members and one from the first edit; the
    // repeated edit would make it three.
    expect(notices.n).toBe(2);
    const [result] = plain(await bob.ok('getGroupsInfo', { groupIDList: ['team'] })) as {
      groupInfo: Record<string, unknown>;
    }[];
    // The name and the mute were sent as null and have to keep their earlier values.
    expect(result?.groupInfo).toMatchObject({
      groupName: 'Team',
      notification: 'Read the rules',
      groupAddOpt: 2,
      isAllMuted: false,
    });
  });

  it('pages the members by role and join order', async () => {
    addUsers(host, 'u1', 'u2', 'u3', 'u4');
    // The members are given in mixed order. They join together, so the join time does not separate
    // them, and the expected pages list equal roles by user ID.
    await makeGroup(ann, 'team', ['u3', 'bob', 'u1', ['carl', 300], 'u4', 'u2']);
    const pages: unknown[] = [];
    // The cursor is text, and "0" stands both for the start and for the end, which is why the loop
    // tests it only after the first page.
    let nextSeq = '0';
    do {
      const page = plain(
        await bob.ok('getGroupMemberList', { groupID: 'team', filter: 0, nextSeq, count: 3, offset: 0 }),
      ) as {
        nextSeq: string;
        memberInfoList: { userID: string; role: number }[];
      };
      // Seven members at three a page make pages of 3, 3 and 1. The cap of five pages in the
      // loop's condition ends it if the cursor never returns to "0", so the test fails instead of
      // hanging.
      pages.push(page.memberInfoList.map((m) => `${m.userID}:${m.role}`));
      nextSeq = page.nextSeq;
    } while (nextSeq !== '0' && pages.length < 5);
    expect(pages).toEqual([['ann:400', 'carl:300', 'bob:200'], ['u1:200', 'u2:200', 'u3:200'], ['u4:200']]);
    // A cursor that is not a number is refused rather than read as the start.
    expect((await bob.call('getGroupMemberList', { groupID: 'team', nextSeq: 'x', count: 3 })).code).toBe(
      SdkCode.invalidParameters,
    );
  });

  it('finds members by name card and groups by name', async () => {
    await team();
    // Bob is an ordinary member and may set his own name card, though not another's.
    await bob.ok('setGroupMemberInfo', {
      userID: 'bob',
      groupID: 'team',
      nameCard: 'Bobby',
      customInfo: null,
    });
    // Waiting for the event also shows that a new name card is announced to the other members.
    await carl.next('onMemberInfoChanged', (data) => groupOf(data) === 'team');
    // The keyword is in capitals while the card reads "Bobby", so the match has to ignore case.
    // The user ID "bob" is shorter than the keyword and cannot be what matches.
    const search = {
      keywordList: ['BOBBY'],
      groupIDList: ['team'],
      isSearchMemberUserID: true,
      isSearchMemberNickName: true,
      isSearchMemberRemark: true,
      isSearchMemberNameCard: true,
    };
    // Results are grouped by group ID, with a list of members under each.
    expect(
      plain(await carl.ok('searchGroupMembers', { param: new Map(Object.entries(search)) })),
    ).toMatchObject({
      team: [{ userID: 'bob', nameCard: 'Bobby' }],
    });
    // Part of a word is enough: "tea" is found in the ID "team" and, ignoring case, in the name
    // "Team".
    const groups = { keywordList: ['tea'], isSearchGroupID: true, isSearchGroupName: true };
    expect(
      plain(await bob.ok('searchGroups', { searchParam: new Map(Object.entries(groups)) })),
    ).toMatchObject([{ groupID: 'team' }]);
  });

  it('tells every member that the group was dismissed and keeps its ID taken', async () => {
    await team();
    await ann.ok('dismissGroup', { groupID: 'team' });
    // Ann dismissed the group herself and is told like the others.
    for (const client of [ann, bob, carl]) {
      expect(plain(await client.next('onGroupDismissed'))).toMatchObject({
        groupID: 'team',
        opUser: { userID: 'ann' },
      });
    }
    // Sending treats a dismissed group as unknown, in line with findGroup, which skips it.
    expect(await send(bob, 'anyone?')).toBe(SdkCode.unknownGroup);
    // The call as a whole succeeds and each entry has its own code, so a dismissed group can still
    // be shown by its name.
    expect(plain(await bob.ok('getGroupsInfo', { groupIDList: ['team'] }))).toMatchObject([
      { resultCode: SdkCode.unknownGroup, groupInfo: { groupID: 'team', groupName: 'Team' } },
    ]);
    expect(await bob.ok('getJoinedGroupList')).toEqual([]);
    // The dismissed group's row stays in place, so its ID is refused even to its former owner.
    expect((await ann.call('createGroup', createArgs('team', null))).code).toBe(SdkCode.groupIDTaken);
  });

  it('keeps the receive option of each member for their group conversation', async () => {
    await team();
    await bob.ok('setGroupReceiveMessageOpt', { groupID: 'team', opt: 2 });
    await sendText(ann, { groupID: 'team' }, 'quiet news');
    // The message still counts as unread in the conversation itself, but with receive option 2 it
    // is left out of the total below.
    expect(plain(await bob.ok('getConversation', { conversationID: 'group_team' }))).toMatchObject({
      recvOpt: 2,
      unreadCount: 1,
    });
    expect(await bob.ok('getTotalUnreadMessageCount')).toBe(0);
    // The option belongs to the membership and not to the group: groupInfo reads it from the
    // viewer's own row, so Ann keeps 0 while Bob has 2.
    expect(plain(await ann.ok('getJoinedGroupList'))).toMatchObject([{ recvOpt: 0 }]);
    expect(plain(await bob.ok('getJoinedGroupList'))).toMatchObject([{ recvOpt: 2 }]);
  });

  it('keeps the attributes that the host sets and tells the members', async () => {
    await team();
    // Attributes are set by calling the host's function with its core, with no client involved.
    // The value is plain text that happens to hold JSON and has to come back unchanged.
    setGroupAttributes(host.sdk.core, 'team', new Map([['inner_attr_kit_info', '{"room_id":"1"}']]));
    expect(plain(await bob.next('onGroupAttributeChanged'))).toEqual({
      groupID: 'team',
      groupAttributeMap: { inner_attr_kit_info: '{"room_id":"1"}' },
    });
    // An empty list of keys asks for all attributes, not for none.
    expect(plain(await carl.ok('getGroupAttributes', { groupID: 'team', keys: [] }))).toEqual({
      inner_attr_kit_info: '{"room_id":"1"}',
    });
    // Dave signs in here as a user outside the group and is closed by the test itself, since
    // hostPerTest was not given his name.
    const dave = await signIn(host, 'dave');
    expect((await dave.call('getGroupAttributes', { groupID: 'team', keys: [] })).code).toBe(
      SdkCode.notPermitted,
    );
    dave.close();
  });
});
