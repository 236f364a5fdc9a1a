/*
 * Runs the ways into and out of a group: invite, kick, join, quit, dismiss and transfer. The
 * functions here decide whether a step is allowed and which form it takes; the change itself is
 * left to the admission functions, or put off by fileApplication until somebody answers. Each
 * operation makes its checks on the group and its change within one core.write call, checks first,
 * so a refusal comes before the change begins. Work groups follow rules of their own for inviting,
 * removing and quitting.
 */
import { ImGroupMemberOperationResult } from '../../src/im/model';
import type { Args } from './args';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { admitMembers, endGroup, handOver, kickMembers, quitMember } from './group-admission';
import { ApplicationType, fileApplication } from './group-applications';
import {
  AddOpt,
  MAX_GROUP_TEXT,
  MAX_LIST,
  limitedText,
  requireAbove,
  requireRoom,
  requireTarget,
} from './group-rules';
import {
  Role,
  isMember,
  requireGroup,
  requireMembership,
  requireRole,
  type GroupRow,
  type MemberRow,
} from './group-store';
import { requireUsers } from './user-store';

/** Outcomes of an invitation for each user. */
export const InviteResult = { done: 1, waiting: 3, alreadyMember: 4 } as const;

/**
 * How an invitation goes: members of a Work group bring in whom they like; in other
 * groups the owner and administrators do, and ordinary members as far as the
 * invitation approval option lets them.
 */
function invitation(group: GroupRow, inviter: MemberRow): 'direct' | 'approval' {
  // The order of these tests is the rule: a Work group ignores the approval option, and option
  // forbid stops even the owner, because it is looked at before the role.
  if (group.group_type === 'Work') return 'direct';
  if (group.approve_opt === AddOpt.forbid)
    refuse(SdkCode.notPermitted, `the group "${group.group_id}" takes no invitations`);
  return inviter.role >= Role.admin || group.approve_opt === AddOpt.any ? 'direct' : 'approval';
}

function invite(core: SdkCore, args: Args, userID: string): ImGroupMemberOperationResult[] {
  const groupID = args.id('groupID');
  // The set drops repeated IDs and keeps the order of first mention, so each user is admitted and
  // reported once.
  const invited = [...new Set(args.texts('userList', { nonEmpty: true, max: MAX_LIST }))];
  return core.write(() => {
    const { group, member } = requireMembership(core, groupID, userID);
    // Checked for the whole list before anyone is admitted: one unknown user refuses the
    // invitation for all.
    requireUsers(core, invited);
    const how = invitation(group, member);
    const fresh = invited.filter((id) => !isMember(core, groupID, id));
    if (how === 'direct') {
      // Users who are in the group already take no new place. Of three invited with one a member,
      // room is needed for two.
      requireRoom(core, group, fresh.length);
      admitMembers(core, groupID, userID, fresh, 'invite');
    } else {
      for (const id of fresh)
        fileApplication(core, groupID, userID, id, ApplicationType.needAdminApprove, null);
    }
    const outcome = how === 'direct' ? InviteResult.done : InviteResult.waiting;
    // Answers for each distinct user in the order given, members included, so the caller can tell
    // who was already there.
    return invited.map(
      (id) =>
        new ImGroupMemberOperationResult({
          memberID: id,
          result: fresh.includes(id) ? outcome : InviteResult.alreadyMember,
        }),
    );
  });
}

function kick(core: SdkCore, args: Args, userID: string): void {
  const groupID = args.id('groupID');
  const kicked = [...new Set(args.texts('memberList', { nonEmpty: true, max: MAX_LIST }))];
  limitedText(args, 'reason', MAX_GROUP_TEXT);
  if ((args.optInt('duration') ?? 0) < 0) refuse(SdkCode.invalidParameters, '"duration" may not be negative');
  if (kicked.length === 0) refuse(SdkCode.invalidParameters, '"memberList" names nobody');
  if (kicked.includes(userID)) refuse(SdkCode.invalidParameters, 'you leave a group with "quitGroup"');
  core.write(() => {
    const { group, member } = requireMembership(core, groupID, userID);
    if (group.group_type === 'Work') requireRole(member, Role.owner, 'remove members of a Work group');
    // The whole list is checked before kickMembers runs, so one target that the caller may not
    // remove keeps all the others in too.
    for (const id of kicked) requireAbove(member, requireTarget(core, groupID, id), 'remove');
    kickMembers(core, groupID, userID, kicked);
  });
}

function join(core: SdkCore, args: Args, userID: string): void {
  const groupID = args.id('groupID');
  const message = limitedText(args, 'message', MAX_GROUP_TEXT) ?? null;
  args.optText('groupType');
  core.write(() => {
    const group = requireGroup(core, groupID);
    // Joining a group one is in already changes nothing (the creator of a live room joins it so).
    if (isMember(core, groupID, userID)) return;
    if (group.add_opt === AddOpt.forbid)
      refuse(SdkCode.notPermitted, `the group "${groupID}" takes no join requests; a member may invite you`);
    // Room is required for a mere application as well, so a full group turns the request away at
    // once and the managers are not asked.
    requireRoom(core, group, 1);
    if (group.add_opt === AddOpt.any) admitMembers(core, groupID, userID, [userID], 'join');
    else fileApplication(core, groupID, userID, '', ApplicationType.join, message);
  });
}

/** The member who takes over a Work group whose owner leaves: the highest role, then the longest in it. */
function successor(core: SdkCore, groupID: string, owner: string): string | undefined {
  // The owner must be excluded by ID, or the highest role would pick the very person who leaves.
  // With Carl an administrator and Bob an ordinary member, Carl is chosen even if Bob joined
  // earlier.
  const row = core
    .sql(
      'SELECT user_id FROM sdk_group_members WHERE group_id = ? AND user_id != ? ORDER BY role DESC, join_time, user_id LIMIT 1',
    )
    .get(groupID, owner) as { user_id: string } | undefined;
  return row?.user_id;
}

function quit(core: SdkCore, groupID: string, userID: string): void {
  core.write(() => {
    const { group, member } = requireMembership(core, groupID, userID);
    // An owner may leave only a Work group, and then either passes it on or, as its last member,
    // ends it.
    if (member.role === Role.owner) {
      if (group.group_type !== 'Work') {
        refuse(SdkCode.ownerCannotQuit, 'the owner cannot quit; transfer the ownership or dismiss the group');
      }
      const next = successor(core, groupID, userID);
      if (!next) {
        // Ending the group replaces the quitting, hence the return before quitMember.
        endGroup(core, groupID, userID);
        return;
      }
      handOver(core, groupID, userID, next);
    }
    // A former owner comes here too, after handOver, so the group has its new owner before the old
    // one leaves.
    quitMember(core, groupID, userID);
  });
}

export function registerGroupMembership(core: SdkCore): void {
  core.define('inviteUserToGroup', {}, ({ args, userID }) =>
    invite(core, args, userID).map((result) => result.toJson()),
  );

  core.define('kickGroupMember', {}, ({ args, userID }) => {
    kick(core, args, userID);
    return undefined;
  });

  core.define('joinGroup', {}, ({ args, userID }) => {
    join(core, args, userID);
    return undefined;
  });

  core.define('quitGroup', {}, ({ args, userID }) => {
    quit(core, args.id('groupID'), userID);
    return undefined;
  });

  core.define('dismissGroup', {}, ({ args, userID }) => {
    const groupID = args.id('groupID');
    core.write(() => {
      requireRole(requireMembership(core, groupID, userID).member, Role.owner, 'dismiss the group');
      endGroup(core, groupID, userID);
    });
    return undefined;
  });

  core.define('transferGroupOwner', {}, ({ args, userID }) => {
    const groupID = args.id('groupID');
    const next = args.id('userID');
    core.write(() => {
      requireRole(requireMembership(core, groupID, userID).member, Role.owner, 'hand the group over');
      if (next === userID) refuse(SdkCode.invalidParameters, 'you own the group already');
      // The new owner must be in the group already; a transfer does not bring anybody in.
      requireTarget(core, groupID, next);
      handOver(core, groupID, userID, next);
    });
    return undefined;
  });
}
