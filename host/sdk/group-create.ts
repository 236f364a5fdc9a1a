/*
 * Creates groups, from the createGroup call or from a ready NewGroup. The call's arguments are
 * checked and turned into a NewGroup first; createGroupRecord then does the checks that need the
 * store, inserts the group row, the owner and the first members, and queues their callbacks,
 * inside one core.write. When the call is refused and had asked for a group ID, that ID is
 * reported through core.groupCreateRefused before the error goes on.
 */
import { Args } from './args';
import { SdkCode, SdkError, refuse } from './codes';
import type { SdkCore } from './core';
import { admitMembers } from './group-admission';
import { tellGroup } from './group-events';
import {
  ADD_OPTIONS,
  AddOpt,
  GROUP_TYPES,
  MAX_GROUP_TEXT,
  MAX_LIST,
  MAX_MEMBERS,
  groupName,
  insertMember,
  isGroupType,
  limitedText,
  type GroupType,
} from './group-rules';
import { Role } from './group-store';
import { ID_PATTERN, randomId } from './ids';
import { requireUser, requireUsers } from './user-store';

export interface NewGroup {
  /** Absent or empty: the cloud chooses one. */
  readonly groupID?: string;
  readonly groupType: GroupType;
  readonly groupName: string;
  readonly owner: string;
  /** The first members besides the owner; role 300 makes an administrator. */
  readonly members?: readonly { readonly userID: string; readonly role?: number }[];
  readonly notification?: string;
  readonly introduction?: string;
  readonly faceUrl?: string;
  readonly isAllMuted?: boolean;
  readonly addOpt?: number;
  readonly approveOpt?: number;
}

/** Role codes a first member may be given; only the creator owns the group, so 400 counts as a member. */
const CREATE_ROLES = [0, Role.member, Role.admin, Role.owner];

/**
 * Draws until no group row has the ID; called inside the write that inserts the row, so the ID is
 * still free at that point.
 */
function newGroupID(core: SdkCore): string {
  for (;;) {
    const id = `grp_${randomId(12)}`;
    if (!core.sql('SELECT 1 FROM sdk_groups WHERE group_id = ?').get(id)) return id;
  }
}

/**
 * Creates a group with its owner and first members, as one write: the owner hears of
 * the new group, and the first members find the invitation notice in its history.
 * Used by "createGroup" and by the demo data.
 */
export function createGroupRecord(core: SdkCore, group: NewGroup): string {
  return core.write(() => {
    requireUser(core, group.owner);
    // Keyed by user, so a repeated entry counts once and its last role wins; the owner is dropped
    // here because they get their own row below. Entries a 300, b 400, a 200 give a and b as
    // ordinary members.
    const firsts = new Map<string, number>();
    for (const { userID, role } of group.members ?? []) {
      if (userID !== group.owner) firsts.set(userID, role === Role.admin ? Role.admin : Role.member);
    }
    requireUsers(core, [...firsts.keys()]);
    const max = MAX_MEMBERS[group.groupType];
    // The owner takes one place: with a limit of 20, 19 others pass and 20 are refused.
    if (firsts.size + 1 > max)
      refuse(SdkCode.groupFull, `a ${group.groupType} group may hold at most ${max} members`);
    const groupID = group.groupID || newGroupID(core);
    // A dismissed group keeps its row, so its ID stays taken.
    if (core.sql('SELECT 1 FROM sdk_groups WHERE group_id = ?').get(groupID)) {
      refuse(SdkCode.groupIDTaken, `the group ID "${groupID}" is taken`);
    }
    // Options left out depend on the type: a LiveRoom gets any for addOpt and forbid for
    // approveOpt, other types get auth for both.
    const liveRoom = group.groupType === 'LiveRoom';
    const now = core.nowSeconds();
    core
      .sql(
        `INSERT INTO sdk_groups (group_id, group_type, name, notification, introduction, face_url, all_muted, owner,
          add_opt, approve_opt, create_time, info_time, max_members)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        groupID,
        group.groupType,
        group.groupName,
        group.notification ?? null,
        group.introduction ?? null,
        group.faceUrl ?? null,
        group.isAllMuted ? 1 : 0,
        group.owner,
        group.addOpt ?? (liveRoom ? AddOpt.any : AddOpt.auth),
        group.approveOpt ?? (liveRoom ? AddOpt.forbid : AddOpt.auth),
        now,
        now,
        max,
      );
    // The owner's row must exist before admitMembers, which reads the owner as the inviting
    // operator. With no first members that call returns at once, and no invitation notice is
    // written.
    insertMember(core, groupID, group.owner, Role.owner);
    tellGroup(core, groupID, 'onGroupCreated', {}, [group.owner]);
    admitMembers(core, groupID, group.owner, [...firsts.keys()], 'invite', firsts);
    return groupID;
  });
}

function firstMembers(args: Args): { userID: string; role: number }[] {
  if (!args.has('memberList')) return [];
  const list = args.list('memberList');
  if (list.length > MAX_LIST)
    refuse(SdkCode.invalidParameters, `"memberList" may hold at most ${MAX_LIST} members`);
  return list.map((entry) => {
    if (!(entry instanceof Map))
      refuse(SdkCode.invalidParameters, '"memberList" must hold maps of "userID" and "role"');
    const member = new Args(entry);
    return { userID: member.id('userID'), role: member.choice('role', CREATE_ROLES) };
  });
}

export function registerGroupCreate(core: SdkCore): void {
  core.define('createGroup', {}, ({ args, userID }) => {
    try {
      return createGroupCall(core, args, userID);
    } catch (error) {
      // The operator keeps a record waiting for this ID; a refusal tells it the group will not come.
      const asked = args.raw('groupID');
      // The ID is read raw because the refusal may concern this very argument. Errors other than
      // SdkError, and calls that left the ID to the cloud, are passed on without the report.
      if (error instanceof SdkError && typeof asked === 'string' && asked !== '')
        core.groupCreateRefused(userID, asked);
      throw error;
    }
  });
}

function createGroupCall(core: SdkCore, args: Args, userID: string): string {
  const groupType = args.text('groupType');
  if (!isGroupType(groupType))
    refuse(SdkCode.invalidParameters, `"groupType" must be one of ${GROUP_TYPES.join(', ')}`);
  const groupID = args.optText('groupID') ?? '';
  // An empty ID skips the pattern, since it asks for a generated one.
  if (groupID && !ID_PATTERN.test(groupID)) {
    refuse(SdkCode.invalidParameters, '"groupID" may hold 1 to 64 letters, digits and the signs _ @ . -');
  }
  const name = groupName(args) ?? refuse(SdkCode.invalidParameters, '"groupName" must be a text');
  if (args.optBool('isSupportTopic'))
    refuse(SdkCode.invalidParameters, 'groups with topics are not supported');
  if (args.optBool('isEnablePermissionGroup'))
    refuse(SdkCode.invalidParameters, 'permission groups are not supported');
  args.optInt('defaultPermissions');
  // An absent option stays undefined, so that createGroupRecord can still pick the default by
  // type.
  const option = (key: string) => (args.has(key) ? args.choice(key, ADD_OPTIONS) : undefined);
  return createGroupRecord(core, {
    groupID,
    groupType,
    groupName: name,
    owner: userID,
    members: firstMembers(args),
    notification: limitedText(args, 'notification', MAX_GROUP_TEXT),
    introduction: limitedText(args, 'introduction', MAX_GROUP_TEXT),
    faceUrl: limitedText(args, 'faceUrl', MAX_GROUP_TEXT),
    isAllMuted: args.optBool('isAllMuted'),
    addOpt: option('addOpt'),
    approveOpt: option('approveOpt'),
  });
}
