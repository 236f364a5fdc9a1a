/*
 * Runs the group rules as pure functions on plain values, with no services or mocks. Tables of
 * roles and group types go through `groupPermissions`, which takes the button list from
 * `visibleGroupOperations` and the other flags from the role, the type and the host flag. The
 * button list and the label lookups are then checked on their own, including unknown and undefined
 * input. No state is shared, so the cases can run in any order.
 */
import { groupPermissions, groupTypeName, joinOptionText, visibleGroupOperations } from './group-permissions';

describe('group permissions', () => {
  // `del` depends on role and type together: role 300 may delete in Public but not in Work, where
  // `canKickMembers` accepts only 400. The host flag changes `add` alone, as the two Public rows
  // with role 300 show.
  it.each([
    // role, type, owner by record, invite via host → name/notice/manage, join option, mute switch, add, delete
    {
      role: 400,
      type: 'Public',
      owner: true,
      host: false,
      manage: true,
      join: true,
      mute: true,
      add: false,
      del: true,
    },
    {
      role: 300,
      type: 'Public',
      owner: false,
      host: false,
      manage: true,
      join: true,
      mute: true,
      add: false,
      del: true,
    },
    {
      role: 300,
      type: 'Public',
      owner: false,
      host: true,
      manage: true,
      join: true,
      mute: true,
      add: true,
      del: true,
    },
    {
      role: 200,
      type: 'Public',
      owner: false,
      host: false,
      manage: false,
      join: false,
      mute: true,
      add: false,
      del: false,
    },
    {
      role: 400,
      type: 'Work',
      owner: true,
      host: false,
      manage: true,
      join: false,
      mute: true,
      add: true,
      del: true,
    },
    {
      role: 300,
      type: 'Work',
      owner: false,
      host: false,
      manage: true,
      join: false,
      mute: true,
      add: true,
      del: false,
    },
    {
      role: 200,
      type: 'Work',
      owner: false,
      host: false,
      manage: false,
      join: false,
      mute: true,
      add: true,
      del: false,
    },
    {
      role: 300,
      type: 'Meeting',
      owner: false,
      host: false,
      manage: true,
      join: false,
      mute: false,
      add: false,
      del: true,
    },
    {
      role: 400,
      type: 'LiveRoom',
      owner: true,
      host: false,
      manage: true,
      join: false,
      mute: true,
      add: false,
      del: false,
    },
    {
      role: 400,
      type: 'Community',
      owner: true,
      host: false,
      manage: true,
      join: true,
      mute: true,
      add: false,
      del: false,
    },
    {
      role: 400,
      type: 'Community',
      owner: true,
      host: true,
      manage: true,
      join: true,
      mute: true,
      add: true,
      del: false,
    },
    {
      role: 200,
      type: 'Private',
      owner: false,
      host: false,
      manage: false,
      join: false,
      mute: true,
      add: true,
      del: false,
    },
    {
      role: undefined,
      type: undefined,
      owner: false,
      host: false,
      manage: false,
      join: false,
      mute: true,
      add: false,
      del: false,
    },
  ])('role $role in a $type group (host invites: $host)', ({ role, type, owner, host, ...want }) => {
    const p = groupPermissions({ role, groupType: type, ownerByRecord: owner, inviteViaHost: host });
    // Picks out eight flags because `toEqual` would fail on the extra `isOwner`, `isAdmin` and
    // `operations`. The single `manage` column is the expected value of three flags, so they must
    // change together.
    expect({
      manage: p.manage,
      name: p.editName,
      notice: p.editNotice,
      join: p.joinOption,
      mute: p.muteSwitch,
      pin: p.pinSwitch,
      add: p.addMember,
      del: p.deleteMember,
    }).toEqual({
      manage: want.manage,
      name: want.manage,
      notice: want.manage,
      join: want.join,
      mute: want.mute,
      pin: true,
      add: want.add,
      del: want.del,
    });
  });

  // Only an owner of a Work group gets `quitGroup` in place of `dismissGroup`; an undefined type
  // counts as not Work.
  it.each([
    { owner: true, type: 'Work', shown: ['clearHistory', 'transimitOwner', 'quitGroup'] },
    { owner: true, type: 'Public', shown: ['clearHistory', 'transimitOwner', 'dismissGroup'] },
    { owner: true, type: undefined, shown: ['clearHistory', 'transimitOwner', 'dismissGroup'] },
    { owner: false, type: 'Work', shown: ['clearHistory', 'quitGroup'] },
    { owner: false, type: 'Public', shown: ['clearHistory', 'quitGroup'] },
  ])('operations for owner by record $owner of a $type group', ({ owner, type, shown }) => {
    // Order matters here: it comes from `GROUP_OPERATIONS`, not from the order in which the set
    // was filled.
    expect(visibleGroupOperations(owner, type)).toEqual(shown);
  });

  // Role 400 sets `isOwner`, yet the buttons follow `ownerByRecord`, so neither transfer nor
  // dismissal appears.
  it('an administrator by role who is not the recorded owner gets the member buttons', () => {
    expect(
      groupPermissions({ role: 400, groupType: 'Public', ownerByRecord: false, inviteViaHost: false })
        .operations,
    ).toEqual(['clearHistory', 'quitGroup']);
  });

  // Private has no entry in the name table, so it reads the same as an undefined type.
  it.each([
    ['LiveRoom', '聊天室'],
    ['Meeting', '会议群'],
    ['Public', '公开群'],
    ['Work', '工作群'],
    ['Community', '社群'],
    ['Private', '未知群'],
    [undefined, '未知群'],
  ])('type %s is named %s', (type, name) => expect(groupTypeName(type)).toBe(name));

  // The value is an array index: 0 is a real option and must not be taken for a missing one, while
  // 3 lies past the end and falls back.
  it.each([
    [0, '禁止加群'],
    [1, '管理员审批'],
    [2, '自动审批'],
    [3, '未知'],
    [undefined, '未知'],
  ])('join option %s reads %s', (value, text) => expect(joinOptionText(value)).toBe(text));
});
