import { ImGroupChangeInfo } from '../../src/im/model';
import type { SdkCore } from './core';
import { ChangeType, TipsType, infosOf, mapsOf, tellGroup, writeTips } from './group-events';
import { deleteMember, insertMember, recordDeparture, touchGroup } from './group-rules';
import { Role, memberInfo, memberIDs } from './group-store';

// The membership changes that several operations share. Each runs inside `core.write`,
// after the caller's checks, and leaves the notice in the history and the callbacks queued.

/**
 * Adds users as members: a join (the users joined themselves, or were let in) or an
 * invitation by `operator`. Everyone in the group afterwards hears of it.
 */
export function admitMembers(
  core: SdkCore,
  groupID: string,
  operator: string,
  userIDs: readonly string[],
  how: 'join' | 'invite',
  roles: ReadonlyMap<string, number> = new Map(),
): void {
  if (userIDs.length === 0) return;
  for (const userID of userIDs) insertMember(core, groupID, userID, roles.get(userID) ?? Role.member);
  const members = infosOf(core, groupID, userIDs);
  const opMember = memberInfo(core, groupID, operator);
  writeTips(core, groupID, { type: how === 'join' ? TipsType.join : TipsType.invite, opMember, members });
  if (how === 'join') tellGroup(core, groupID, 'onMemberEnter', { memberList: mapsOf(members) });
  else
    tellGroup(core, groupID, 'onMemberInvited', { opUser: opMember.toJson(), memberList: mapsOf(members) });
}

/** Removes one member who quits; the others hear of it, the member gets the quit callback. */
export function quitMember(core: SdkCore, groupID: string, userID: string): void {
  const [member] = infosOf(core, groupID, [userID]);
  if (!member) return;
  deleteMember(core, groupID, userID);
  writeTips(core, groupID, { type: TipsType.quit, opMember: member, members: [member] });
  tellGroup(core, groupID, 'onMemberLeave', { member: member.toJson() });
  tellGroup(core, groupID, 'onQuitFromGroup', {}, [userID]);
}

/** Removes members by an operator's decision; the removed members hear of it as well. */
export function kickMembers(
  core: SdkCore,
  groupID: string,
  operator: string,
  userIDs: readonly string[],
): void {
  const members = infosOf(core, groupID, userIDs);
  const opMember = memberInfo(core, groupID, operator);
  for (const userID of userIDs) deleteMember(core, groupID, userID);
  writeTips(core, groupID, { type: TipsType.kick, opMember, members });
  const data = { opUser: opMember.toJson(), memberList: mapsOf(members) };
  tellGroup(core, groupID, 'onMemberKicked', data, [...memberIDs(core, groupID), ...userIDs]);
}

/** Makes another member the owner; the former owner becomes an ordinary member. */
export function handOver(core: SdkCore, groupID: string, from: string, to: string): void {
  core
    .sql('UPDATE sdk_group_members SET role = ? WHERE group_id = ? AND user_id = ?')
    .run(Role.member, groupID, from);
  core
    .sql('UPDATE sdk_group_members SET role = ? WHERE group_id = ? AND user_id = ?')
    .run(Role.owner, groupID, to);
  core.sql('UPDATE sdk_groups SET owner = ? WHERE group_id = ?').run(to, groupID);
  touchGroup(core, groupID);
  const change = new ImGroupChangeInfo({ type: ChangeType.owner, value: to });
  writeTips(core, groupID, {
    type: TipsType.profile,
    opMember: memberInfo(core, groupID, from),
    groupChanges: [change],
  });
  tellGroup(core, groupID, 'onGroupInfoChanged', { groupChangeInfoList: [change.toJson()] });
}

/** Ends a group: it stays known by its ID, without members; everyone who was in it hears of it. */
export function endGroup(core: SdkCore, groupID: string, operator: string): void {
  const members = memberIDs(core, groupID);
  const opUser = memberInfo(core, groupID, operator).toJson();
  for (const userID of members) recordDeparture(core, groupID, userID);
  core.sql('DELETE FROM sdk_group_members WHERE group_id = ?').run(groupID);
  core.sql('DELETE FROM sdk_group_applications WHERE group_id = ?').run(groupID);
  core.sql('DELETE FROM sdk_group_attributes WHERE group_id = ?').run(groupID);
  core
    .sql('UPDATE sdk_groups SET dismissed = 1, info_time = ? WHERE group_id = ?')
    .run(core.nowSeconds(), groupID);
  tellGroup(core, groupID, 'onGroupDismissed', { opUser }, members);
}
