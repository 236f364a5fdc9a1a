/*
 * Looks up groups and memberships in the database and turns their rows into the model objects that
 * clients receive. The find functions return undefined when there is no row, and the require
 * functions build on them and end in refuse, so code after them can count on a row or a sufficient
 * role. Queries go through core.sql, while online state comes from core.signedIn. Nothing here
 * writes, and a row is only as fresh as the call that read it.
 */
import { ImGroupInfo, ImGroupMemberFullInfo, ImGroupMemberInfo } from '../../src/im/model';
import { groupChat } from './chats';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { textMapFromJson } from './json-maps';
import { findUser } from './user-store';

/**
 * The numbers are ordered, and checks compare them with < and >=, so a new role has to take its
 * place by rank. Stored rows hold the same numbers.
 */
export const Role = { member: 200, admin: 300, owner: 400 } as const;

/**
 * The fields carry the column names of sdk_groups because rows are cast from SELECT * without
 * conversion. Flags therefore arrive as numbers, not booleans.
 */
export interface GroupRow {
  readonly group_id: string;
  readonly group_type: string;
  readonly name: string;
  readonly notification: string | null;
  readonly introduction: string | null;
  readonly face_url: string | null;
  readonly all_muted: number;
  readonly owner: string;
  readonly add_opt: number;
  readonly approve_opt: number;
  /**
   * JSON text, which textMapFromJson turns into a map for the model objects.
   */
  readonly custom_info: string;
  readonly create_time: number;
  readonly info_time: number;
  readonly last_msg_time: number;
  /**
   * requireRoom checks this stored limit, so editing MAX_MEMBERS leaves existing groups at their
   * old size.
   */
  readonly max_members: number;
  /**
   * A dismissed group keeps its row with this flag set, and findGroup passes over it.
   */
  readonly dismissed: number;
}

export interface MemberRow {
  readonly group_id: string;
  readonly user_id: string;
  readonly role: number;
  readonly join_time: number;
  /**
   * End of the mute in seconds since the epoch, not a duration.
   */
  readonly mute_until: number;
  readonly name_card: string | null;
  readonly custom_info: string;
  readonly recv_opt: number;
}

/**
 * Gives undefined for a dismissed group just as for one that never existed; callers that must tell
 * them apart need their own query.
 */
export function findGroup(core: SdkCore, groupID: string): GroupRow | undefined {
  return core.sql('SELECT * FROM sdk_groups WHERE group_id = ? AND dismissed = 0').get(groupID) as
    GroupRow | undefined;
}

export function requireGroup(core: SdkCore, groupID: string): GroupRow {
  return findGroup(core, groupID) ?? refuse(SdkCode.unknownGroup, `there is no group "${groupID}"`);
}

/**
 * Looks at the membership row alone and does not ask whether the group is dismissed;
 * requireMembership checks both.
 */
export function findMember(core: SdkCore, groupID: string, userID: string): MemberRow | undefined {
  return core
    .sql('SELECT * FROM sdk_group_members WHERE group_id = ? AND user_id = ?')
    .get(groupID, userID) as MemberRow | undefined;
}

export function isMember(core: SdkCore, groupID: string, userID: string): boolean {
  return findMember(core, groupID, userID) !== undefined;
}

/** Whether the user is in the group or left it (and keeps what was sent before). */
export function readsGroup(core: SdkCore, groupID: string, userID: string): boolean {
  // Departures are stored by chat rather than by group ID, hence groupChat. True says only that
  // the user reads something: how far a former member may read is in the departure's last_seq.
  return (
    isMember(core, groupID, userID) ||
    core
      .sql('SELECT 1 FROM sdk_group_departures WHERE chat = ? AND user_id = ?')
      .get(groupChat(groupID).chat, userID) !== undefined
  );
}

/** The group and the caller's membership, refusing unknown groups and outsiders. */
export function requireMembership(
  core: SdkCore,
  groupID: string,
  userID: string,
): { group: GroupRow; member: MemberRow } {
  // The group is checked first, so a missing or dismissed group is refused as unknown before
  // membership comes into question.
  const group = requireGroup(core, groupID);
  const member =
    findMember(core, groupID, userID) ?? refuse(SdkCode.notPermitted, `you are not a member of "${groupID}"`);
  return { group, member };
}

/** Refuses callers below the role. */
export function requireRole(member: MemberRow, role: number, what: string): void {
  // Higher roles pass as well: when 300 is required, 200 is refused while 300 and 400 go through.
  if (member.role < role)
    refuse(
      SdkCode.notPermitted,
      `only the ${role === Role.owner ? 'owner' : 'owner or an administrator'} may ${what}`,
    );
}

export function memberIDs(core: SdkCore, groupID: string): string[] {
  return (
    core.sql('SELECT user_id FROM sdk_group_members WHERE group_id = ?').all(groupID) as { user_id: string }[]
  ).map((row) => row.user_id);
}

/**
 * COUNT yields a row even when nothing matches, so an unknown group gives 0 and n can be read
 * without a check.
 */
export function memberCount(core: SdkCore, groupID: string): number {
  return (
    core.sql('SELECT COUNT(*) AS n FROM sdk_group_members WHERE group_id = ?').get(groupID) as { n: number }
  ).n;
}

export function onlineCount(core: SdkCore, groupID: string): number {
  return memberIDs(core, groupID).filter((id) => core.signedIn.has(id)).length;
}

/** The group as a user sees it; the role, receive option and join time are the user's own. */
export function groupInfo(core: SdkCore, group: GroupRow, viewer: string): ImGroupInfo {
  // The viewer may be an outsider; role, receive option and join time then fall back to 0.
  const member = findMember(core, group.group_id, viewer);
  return new ImGroupInfo({
    groupID: group.group_id,
    groupType: group.group_type,
    groupName: group.name,
    notification: group.notification ?? undefined,
    introduction: group.introduction ?? undefined,
    faceUrl: group.face_url ?? undefined,
    isAllMuted: group.all_muted === 1,
    isSupportTopic: false,
    owner: group.owner,
    createTime: group.create_time,
    groupAddOpt: group.add_opt,
    lastInfoTime: group.info_time,
    lastMessageTime: group.last_msg_time,
    memberCount: memberCount(core, group.group_id),
    onlineCount: onlineCount(core, group.group_id),
    role: member?.role ?? 0,
    recvOpt: member?.recv_opt ?? 0,
    joinTime: member?.join_time ?? 0,
    customInfo: textMapFromJson(group.custom_info),
    approveOpt: group.approve_opt,
    isEnablePermissionGroup: false,
    memberMaxCount: group.max_members,
    defaultPermissions: 0,
  });
}

function remarkOf(core: SdkCore, viewer: string | undefined, userID: string): string | undefined {
  // Without a viewer there is nobody whose remark could be shown. A missing friend row and a null
  // remark both end as undefined.
  if (!viewer) return undefined;
  const row = core
    .sql('SELECT remark FROM sdk_friends WHERE owner = ? AND friend = ?')
    .get(viewer, userID) as { remark: string | null } | undefined;
  return row?.remark ?? undefined;
}

/**
 * The viewer affects only the friend remark, so the same member can look different to two viewers.
 */
export function memberFullInfo(core: SdkCore, member: MemberRow, viewer?: string): ImGroupMemberFullInfo {
  const user = findUser(core, member.user_id);
  const online = core.signedIn.has(member.user_id);
  return new ImGroupMemberFullInfo({
    userID: member.user_id,
    role: member.role,
    muteUntil: member.mute_until,
    joinTime: member.join_time,
    customInfo: textMapFromJson(member.custom_info),
    nickName: user?.nick_name ?? undefined,
    nameCard: member.name_card ?? undefined,
    friendRemark: remarkOf(core, viewer, member.user_id),
    faceUrl: user?.face_url ?? undefined,
    isOnline: online,
    onlineDevices: online ? ['web'] : [],
  });
}

/** The short entry of a user in a group; users outside the group get it without a name card. */
export function memberInfo(core: SdkCore, groupID: string, userID: string): ImGroupMemberInfo {
  // User and membership are looked up separately, and either may be missing without the entry
  // failing.
  const user = findUser(core, userID);
  const member = findMember(core, groupID, userID);
  return new ImGroupMemberInfo({
    userID,
    nickName: user?.nick_name ?? undefined,
    nameCard: member?.name_card ?? undefined,
    faceUrl: user?.face_url ?? undefined,
    onlineDevices: core.signedIn.has(userID) ? ['web'] : [],
  });
}
