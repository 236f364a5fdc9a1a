/*
 * Answers the SDK calls that list, look up, search and edit groups, and the one that sets a
 * member's receive option. Reads turn rows of sdk_groups into model objects as the calling user
 * sees them. An edit goes through setGroupInfo, which checks the caller, compares the arguments
 * with the stored row, saves the differences and then tells the group, in that order.
 * setGroupNotification enters the same path without an SDK call, so both kinds of edit obey one
 * set of checks. The joined-group list also feeds the group search here and the member search in
 * group-members.
 */
import { ImGroupChangeInfo, ImGroupInfo, ImGroupInfoResult } from '../../src/im/model';
import { Args } from './args';
import { groupChat } from './chats';
import { SdkCode, refuse } from './codes';
import { RECEIVE_OPTIONS, changeConversation } from './conversations';
import type { SdkCore } from './core';
import { ChangeType, TipsType, tellGroup, writeTips } from './group-events';
import {
  ADD_OPTIONS,
  customFields,
  MAX_GROUP_TEXT,
  MAX_LIST,
  groupName,
  limitedText,
  matchesKeywords,
  mergeCustomFields,
  touchGroup,
} from './group-rules';
import { Role, groupInfo, memberInfo, requireMembership, requireRole, type GroupRow } from './group-store';
import { textMapFromJson, textMapToJson } from './json-maps';

/** The groups the user is in, in the order joined. */
export function joinedGroups(core: SdkCore, userID: string): GroupRow[] {
  // The condition on dismissed drops ended groups even where a member row is left. Equal join
  // times fall back on group_id, so the order stays the same from call to call.
  return core
    .sql(
      `SELECT g.* FROM sdk_group_members m JOIN sdk_groups g ON g.group_id = m.group_id
       WHERE m.user_id = ? AND g.dismissed = 0 ORDER BY m.join_time, g.group_id`,
    )
    .all(userID) as GroupRow[];
}

/**
 * Turns each outcome into a result with its own code instead of refusing, so one unknown ID in a
 * list leaves the answers for the others intact.
 */
function infoResult(core: SdkCore, groupID: string, viewer: string): ImGroupInfoResult {
  const row = core.sql('SELECT * FROM sdk_groups WHERE group_id = ?').get(groupID) as GroupRow | undefined;
  if (!row) {
    return new ImGroupInfoResult({
      resultCode: SdkCode.unknownGroup,
      resultMessage: `there is no group "${groupID}"`,
      groupInfo: new ImGroupInfo({ groupID, groupType: '' }),
    });
  }
  // A dismissed group keeps its row. Its code is the same as for an unknown ID; the message and
  // the filled-in group details tell the two apart.
  if (row.dismissed) {
    // The name stays readable, so that members can still be told which group ended.
    return new ImGroupInfoResult({
      resultCode: SdkCode.unknownGroup,
      resultMessage: `the group "${groupID}" was dismissed`,
      groupInfo: new ImGroupInfo({
        groupID,
        groupType: row.group_type,
        groupName: row.name,
        faceUrl: row.face_url ?? undefined,
      }),
    });
  }
  return new ImGroupInfoResult({ resultCode: 0, resultMessage: '', groupInfo: groupInfo(core, row, viewer) });
}

/**
 * These names serve as SQL columns, as bound parameters and, through ProfileColumn, as a type. A
 * name added here must exist in sdk_groups, and its column keeps its value until profileChanges
 * yields a change for it.
 */
const PROFILE_COLUMNS = [
  'name',
  'introduction',
  'notification',
  'face_url',
  'all_muted',
  'add_opt',
  'approve_opt',
  'custom_info',
] as const;
// One statement for any set of changes: a null value keeps the stored one.
const UPDATE_PROFILE = `UPDATE sdk_groups SET ${PROFILE_COLUMNS.map((c) => `${c} = COALESCE(@${c}, ${c})`).join(', ')}
  WHERE group_id = @group_id`;

type ProfileColumn = (typeof PROFILE_COLUMNS)[number];

/**
 * One column to write, with what the members are told of it. Several entries may name the same
 * column, as custom fields do; they must then carry the same value, because the last one wins when
 * the values are gathered.
 */
interface ProfileChange {
  readonly column: ProfileColumn;
  readonly value: string | number;
  /** What the notice tells of it; the invitation approval option has no notice of its own. */
  readonly info?: ImGroupChangeInfo;
}

/** The changes that the arguments make to the stored profile; keys left null change nothing. */
function profileChanges(args: Args, group: GroupRow): ProfileChange[] {
  const changes: ProfileChange[] = [];
  // Compares a text with the stored one, taking a stored null as empty. An empty face on a group
  // without one is thus no change, while an empty text over a stored face is a change that saves
  // the empty text.
  const text = (column: ProfileColumn & keyof GroupRow, value: string | undefined, type: number) => {
    if (value !== undefined && value !== (group[column] ?? ''))
      changes.push({ column, value, info: new ImGroupChangeInfo({ type, value }) });
  };
  text('name', groupName(args), ChangeType.name);
  text('introduction', limitedText(args, 'introduction', MAX_GROUP_TEXT), ChangeType.introduction);
  text('notification', limitedText(args, 'notification', MAX_GROUP_TEXT), ChangeType.notification);
  text('face_url', limitedText(args, 'faceUrl', MAX_GROUP_TEXT), ChangeType.face);
  const allMuted = args.optBool('isAllMuted');
  // The column holds a number and the argument is a boolean, hence the comparison with 1. Muting a
  // group that is muted already yields no change and so no second notice.
  if (allMuted !== undefined && allMuted !== (group.all_muted === 1)) {
    changes.push({
      column: 'all_muted',
      value: allMuted ? 1 : 0,
      info: new ImGroupChangeInfo({ type: ChangeType.allMuted, boolValue: allMuted }),
    });
  }
  const addOpt = args.has('addOpt') ? args.choice('addOpt', ADD_OPTIONS) : undefined;
  if (addOpt !== undefined && addOpt !== group.add_opt) {
    changes.push({
      column: 'add_opt',
      value: addOpt,
      info: new ImGroupChangeInfo({ type: ChangeType.addOpt, intValue: addOpt }),
    });
  }
  const approveOpt = args.has('approveOpt') ? args.choice('approveOpt', ADD_OPTIONS) : undefined;
  if (approveOpt !== undefined && approveOpt !== group.approve_opt)
    changes.push({ column: 'approve_opt', value: approveOpt });
  const custom = customFields(args, 'customInfo');
  if (custom) {
    const stored = textMapFromJson(group.custom_info);
    const merged = mergeCustomFields(stored, custom, 'customInfo');
    // Each key whose value differs gets its own notice, but all entries carry the whole merged
    // map, since one column holds it. With a=1 and b=2 stored, sending a=1 and b=3 yields one
    // entry, for b. If no value differs, no entry is added and the column is not written.
    const infos = [...custom]
      .filter(([key, value]) => stored.get(key) !== value)
      .map(([key, value]) => new ImGroupChangeInfo({ type: ChangeType.custom, key, value }));
    const column: ProfileColumn = 'custom_info';
    changes.push(...infos.map((info) => ({ column, value: textMapToJson(merged), info })));
  }
  return changes;
}

/**
 * Refusals that need no knowledge of the group come before core.write. The profile values are read
 * inside it, because they are compared with the row that requireMembership returns there.
 */
function setGroupInfo(core: SdkCore, args: Args, userID: string): void {
  const groupID = args.id('groupID');
  const groupType = args.optText('groupType');
  if (args.optBool('isSupportTopic'))
    refuse(SdkCode.invalidParameters, 'groups with topics are not supported');
  if (args.optBool('isEnablePermissionGroup'))
    refuse(SdkCode.invalidParameters, 'permission groups are not supported');
  args.optInt('defaultPermissions');
  core.write(() => {
    const { group, member } = requireMembership(core, groupID, userID);
    requireRole(member, Role.admin, "change the group's profile");
    // A client may send the type along with the other keys; it passes as long as it names the type
    // the group has.
    if (groupType && groupType !== group.group_type) {
      refuse(
        SdkCode.invalidParameters,
        `"${groupID}" is a ${group.group_type} group; its type cannot change`,
      );
    }
    const changes = profileChanges(args, group);
    // Repeating an edit is silent: nothing is written, the group is not touched and nobody is
    // told.
    if (changes.length === 0) return;
    // Each column starts as null, so that each parameter of UPDATE_PROFILE has a value to bind.
    // For a new name alone, the statement sets name to COALESCE('Crew', name) and face_url to
    // COALESCE(NULL, face_url), which leaves the face as it was. Null can therefore not clear a
    // column; clearing a text means storing an empty one.
    const values: Record<string, string | number | null> = Object.fromEntries(
      PROFILE_COLUMNS.map((column) => [column, null]),
    );
    for (const change of changes) values[change.column] = change.value;
    core.sql(UPDATE_PROFILE).run({ ...values, group_id: groupID });
    touchGroup(core, groupID);
    const told = changes.flatMap((change) => (change.info ? [change.info] : []));
    // An edit of approve_opt alone is saved and touches the group, but ends here without tips or
    // callback.
    if (told.length === 0) return;
    writeTips(core, groupID, {
      type: TipsType.profile,
      opMember: memberInfo(core, groupID, userID),
      groupChanges: told,
    });
    tellGroup(core, groupID, 'onGroupInfoChanged', {
      groupChangeInfoList: told.map((info) => info.toJson()),
    });
    // A switch of the mute for all is told twice: as an entry of the profile change above, and by
    // its own callback, which also goes out when the mute is lifted, with isMute false.
    const allMuted = told.find((info) => info.type === ChangeType.allMuted);
    if (allMuted) tellGroup(core, groupID, 'onAllGroupMembersMuted', { isMute: allMuted.boolValue === true });
  });
}

export function registerGroupInfo(core: SdkCore): void {
  core.define('getJoinedGroupList', {}, ({ userID }) =>
    joinedGroups(core, userID).map((row) => groupInfo(core, row, userID).toJson()),
  );

  // Anyone may look a group up by its ID, to find one to join.
  core.define('getGroupsInfo', {}, ({ args, userID }) =>
    args
      .texts('groupIDList', { nonEmpty: true, max: MAX_LIST })
      .map((id) => infoResult(core, id, userID).toJson()),
  );

  core.define('setGroupInfo', {}, ({ args, userID }) => {
    setGroupInfo(core, args, userID);
    return undefined;
  });

  // Searches the user's own groups.
  core.define('searchGroups', {}, ({ args, userID }) => {
    const param = args.args('searchParam');
    const keywords = param.texts('keywordList', { max: 10 });
    if (keywords.length === 0) refuse(SdkCode.invalidParameters, '"keywordList" needs at least one keyword');
    const byID = param.bool('isSearchGroupID', true);
    const byName = param.bool('isSearchGroupName', true);
    // The cut to MAX_LIST follows the filter, so it limits the matches and not the groups looked
    // through. A field whose switch is off goes in as null.
    return joinedGroups(core, userID)
      .filter((row) => matchesKeywords(keywords, [byID ? row.group_id : null, byName ? row.name : null]))
      .slice(0, MAX_LIST)
      .map((row) => groupInfo(core, row, userID).toJson());
  });

  core.define('setGroupReceiveMessageOpt', {}, ({ args, userID }) => {
    const groupID = args.id('groupID');
    const opt = args.choice('opt', RECEIVE_OPTIONS);
    // The option is kept on the member row and on the user's conversation; changing both within
    // one core.write keeps them in step. Membership comes first, since for an outsider the UPDATE
    // would match no row and report no error.
    core.write(() => {
      requireMembership(core, groupID, userID);
      core
        .sql('UPDATE sdk_group_members SET recv_opt = ? WHERE group_id = ? AND user_id = ?')
        .run(opt, groupID, userID);
      changeConversation(core, userID, groupChat(groupID), { recv_opt: opt });
    });
    return undefined;
  });
}

/**
 * The operator server's notice edit, made as the signed-in user: the same rules,
 * tips and callbacks as the SDK's own "setGroupInfo" with only the notification.
 */
export function setGroupNotification(
  core: SdkCore,
  groupID: string,
  userID: string,
  notification: string,
): void {
  // With two keys in the map, the other profile columns count as absent and stay as they are. A
  // notification equal to the stored one changes nothing and tells nobody.
  setGroupInfo(
    core,
    new Args(
      new Map([
        ['groupID', groupID],
        ['notification', notification],
      ]),
    ),
    userID,
  );
}

/** The groups a directory search may offer: live ones outside Work groups, which admit only by invitation. */
export function searchableGroups(core: SdkCore): { groupID: string; name: string; faceUrl: string | null }[] {
  const rows = core
    .sql(
      "SELECT group_id, name, face_url FROM sdk_groups WHERE dismissed = 0 AND group_type != 'Work' ORDER BY create_time, group_id",
    )
    .all() as { group_id: string; name: string; face_url: string | null }[];
  return rows.map((row) => ({ groupID: row.group_id, name: row.name, faceUrl: row.face_url }));
}
