/*
 * Lists, looks up and searches the members of groups, and changes a member's name card, custom
 * fields, role or mute. The reads check that the caller belongs to the group before they fetch its
 * members. The edits share one course: read the arguments, then within core.write find the caller
 * and the target, compare their ranks, update the target's row and tell the group. Role and mute
 * changes also write tips, while profile changes are told by callback alone. No state is held
 * between calls; even the place in a paged list travels with the client as a cursor.
 */
import {
  GroupMemberFilterTypeEnum,
  ImGroupMemberChangeInfo,
  ImGroupMemberInfoResult,
} from '../../src/im/model';
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import type { Args } from './args';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { TipsType, infosOf, mapsOf, tellGroup, writeTips } from './group-events';
import {
  MAX_LIST,
  customFields,
  MAX_NAME_CARD,
  limitedText,
  matchesKeywords,
  mergeCustomFields,
  requireAbove,
  requireTarget,
} from './group-rules';
import {
  Role,
  memberFullInfo,
  memberInfo,
  requireMembership,
  requireRole,
  type MemberRow,
} from './group-store';
import { joinedGroups } from './group-info';
import { textMapFromJson, textMapToJson } from './json-maps';

const DEFAULT_PAGE = 15;
/** Administrators a group may have, besides its owner. */
export const MAX_ADMINS = 10;
/** Ten years of 365 days: the longest mute. */
export const MAX_MUTE_SECONDS = 315360000;
/**
 * The one filter that getGroupMemberList accepts, and also what a missing filter means.
 */
const FILTER_ALL = GroupMemberFilterTypeEnum.V2QORIN_GROUP_MEMBER_FILTER_ALL.index;

/** The end of the member list: there is no next page. */
const LAST_PAGE = '0';

/** Members come owner first, then administrators, then the others, each in the order they joined. */
function memberPage(
  core: SdkCore,
  groupID: string,
  cursor: string,
  count: number,
): { rows: MemberRow[]; next: string } {
  // Paging goes on from the sort key of the last member seen, not from a row number, so members
  // who join or leave between two calls do not shift the start of the next page.
  let after: { role: number; joined: number; userID: string } | undefined;
  if (cursor !== '' && cursor !== LAST_PAGE) {
    // Role, join time and user ID, in the form built below. The last part takes the rest of the
    // text, so the ID may itself hold colons: 200:1700:a:b gives the ID a:b.
    const match = /^(\d+):(\d+):(.+)$/.exec(cursor);
    if (!match) refuse(SdkCode.invalidParameters, '"nextSeq" is not a cursor of this member list');
    after = { role: Number(match[1]), joined: Number(match[2]), userID: match[3] ?? '' };
  }
  // The conditions mirror the ORDER BY and must change with it, or pages would skip or repeat
  // members. After 300:50:carl come the administrators who joined at 50 with an ID above carl,
  // those who joined later, and then the lower roles. The limit is one row more than asked for,
  // which shows whether a further page exists without a second query.
  const rows = core
    .sql(
      `SELECT * FROM sdk_group_members WHERE group_id = @groupID AND (@start = 1 OR role < @role
         OR (role = @role AND (join_time > @joined OR (join_time = @joined AND user_id > @userID))))
       ORDER BY role DESC, join_time ASC, user_id ASC LIMIT @limit`,
    )
    .all({
      groupID,
      start: after ? 0 : 1,
      role: after?.role ?? 0,
      joined: after?.joined ?? 0,
      userID: after?.userID ?? '',
      limit: count + 1,
    }) as MemberRow[];
  const page = rows.slice(0, count);
  const last = page.at(-1);
  // With count 2 and three rows fetched, the third is held back and the cursor names the second,
  // so the third opens the next page. With two rows fetched the page is full as well, but no extra
  // row came, so the list ends.
  const next = rows.length > count && last ? `${last.role}:${last.join_time}:${last.user_id}` : LAST_PAGE;
  return { rows: page, next };
}

/** The remaining mute of a member, in seconds. */
function muteLeft(core: SdkCore, member: MemberRow): number {
  // mute_until is a point in time. At 940 a mute until 1000 leaves 60; at 1100 the difference is
  // negative and counts as 0, so a mute that has run out needs no update of the row.
  return Math.max(0, member.mute_until - core.nowSeconds());
}

function setMemberInfo(core: SdkCore, args: Args, userID: string): void {
  const groupID = args.id('groupID');
  const target = args.id('userID');
  const nameCard = limitedText(args, 'nameCard', MAX_NAME_CARD);
  const custom = customFields(args, 'customInfo');
  core.write(() => {
    const { member } = requireMembership(core, groupID, userID);
    const row = requireTarget(core, groupID, target);
    // Members may edit their own entry whatever their role; the comparison of ranks is for editing
    // somebody else's.
    if (target !== userID) requireAbove(member, row, 'change the group profile of');
    const merged = mergeCustomFields(textMapFromJson(row.custom_info), custom, 'customInfo');
    // A name card left out keeps the stored one, while an empty one is saved as null. The custom
    // fields are written in either case, merged from the row just read.
    core
      .sql('UPDATE sdk_group_members SET name_card = ?, custom_info = ? WHERE group_id = ? AND user_id = ?')
      .run(nameCard === undefined ? row.name_card : nameCard || null, textMapToJson(merged), groupID, target);
    // The mute is not changed here, but the change info has a field for it, so it gets what is
    // left of the target's present mute. The row was read before the UPDATE, which does not touch
    // mute_until.
    const change = new ImGroupMemberChangeInfo({ userID: target, muteTime: muteLeft(core, row) });
    tellGroup(core, groupID, 'onMemberInfoChanged', { groupMemberChangeInfoList: [change.toJson()] });
  });
}

/**
 * Makes a member an administrator or takes that role away, on the owner's word. The owner role
 * cannot be given here: this UPDATE changes the target's row alone and would leave the former
 * owner in place.
 */
function setMemberRole(core: SdkCore, args: Args, userID: string): void {
  const groupID = args.id('groupID');
  const target = args.id('userID');
  const role = args.int('role');
  if (role === Role.owner)
    refuse(SdkCode.invalidParameters, 'the owner changes through "transferGroupOwner"');
  if (role !== Role.admin && role !== Role.member)
    refuse(SdkCode.invalidParameters, '"role" must be 200 or 300');
  core.write(() => {
    const { member } = requireMembership(core, groupID, userID);
    requireRole(member, Role.owner, 'appoint or remove administrators');
    const row = requireTarget(core, groupID, target);
    requireAbove(member, row, 'change the role of');
    // This comes before the count, so that naming an existing administrator again changes nothing,
    // even in a group that has reached MAX_ADMINS.
    if (row.role === role) return;
    if (role === Role.admin) {
      // The count is taken before the UPDATE: at 9 a tenth is let in, at 10 the next is refused.
      // The owner has a different role and is not counted.
      const { n } = core
        .sql('SELECT COUNT(*) AS n FROM sdk_group_members WHERE group_id = ? AND role = ?')
        .get(groupID, Role.admin) as { n: number };
      if (n >= MAX_ADMINS)
        refuse(SdkCode.tooManyAdmins, `the group "${groupID}" has ${MAX_ADMINS} administrators already`);
    }
    core
      .sql('UPDATE sdk_group_members SET role = ? WHERE group_id = ? AND user_id = ?')
      .run(role, groupID, target);
    const opMember = memberInfo(core, groupID, userID);
    const members = infosOf(core, groupID, [target]);
    writeTips(core, groupID, {
      type: role === Role.admin ? TipsType.adminSet : TipsType.adminRemoved,
      opMember,
      members,
    });
    const callback = role === Role.admin ? 'onGrantAdministrator' : 'onRevokeAdministrator';
    tellGroup(core, groupID, callback, { opUser: opMember.toJson(), memberList: mapsOf(members) });
  });
}

/**
 * Mutes a member from now on for the given seconds. A new mute replaces the one before instead of
 * adding to it, and 0 lifts it.
 */
function muteMember(core: SdkCore, args: Args, userID: string): void {
  const groupID = args.id('groupID');
  const target = args.id('userID');
  const seconds = args.int('seconds');
  if (seconds < 0 || seconds > MAX_MUTE_SECONDS)
    refuse(SdkCode.invalidParameters, `"seconds" must be from 0 (lift the mute) to ${MAX_MUTE_SECONDS}`);
  core.write(() => {
    const { member } = requireMembership(core, groupID, userID);
    const row = requireTarget(core, groupID, target);
    requireAbove(member, row, 'mute');
    // The row keeps the end of the mute while the notices carry its length: 600 seconds set at
    // 1000 are stored as 1600 and told as 600.
    const until = seconds === 0 ? 0 : core.nowSeconds() + seconds;
    core
      .sql('UPDATE sdk_group_members SET mute_until = ? WHERE group_id = ? AND user_id = ?')
      .run(until, groupID, target);
    const change = new ImGroupMemberChangeInfo({ userID: target, muteTime: seconds });
    writeTips(core, groupID, {
      type: TipsType.memberMute,
      opMember: memberInfo(core, groupID, userID),
      members: infosOf(core, groupID, [target]),
      memberChanges: [change],
    });
    tellGroup(core, groupID, 'onMemberInfoChanged', { groupMemberChangeInfoList: [change.toJson()] });
  });
}

/** Members of the user's groups whose names hold a keyword; the answer is the map from group to members. */
function searchMembers(core: SdkCore, args: Args, userID: string): StringKeyedMap {
  const param = args.args('param');
  const keywords = param.texts('keywordList', { max: 10 });
  if (keywords.length === 0) refuse(SdkCode.invalidParameters, '"keywordList" needs at least one keyword');
  const wanted = param.optTexts('groupIDList') ?? [];
  // An empty list of groups means the same as a missing one: search all groups the user is in.
  const groupIDs = wanted.length > 0 ? wanted : joinedGroups(core, userID).map((row) => row.group_id);
  const by = {
    userID: param.bool('isSearchMemberUserID', true),
    nickName: param.bool('isSearchMemberNickName', true),
    remark: param.bool('isSearchMemberRemark', true),
    nameCard: param.bool('isSearchMemberNameCard', true),
  };
  const found: StringKeyedMap = new Map<string, ChannelValue>();
  for (const groupID of groupIDs.slice(0, MAX_LIST)) {
    // The IDs may come straight from the caller, so membership is checked for each. One group the
    // user is not in refuses the whole search, even after hits in earlier groups.
    requireMembership(core, groupID, userID);
    const rows = core
      .sql('SELECT * FROM sdk_group_members WHERE group_id = ? ORDER BY role DESC, join_time, user_id')
      .all(groupID) as MemberRow[];
    // The match runs on the full infos and not on the rows, because the nickname and the friend
    // remark are taken from there. A field whose switch is off goes in as null.
    const hits = rows
      .map((row) => memberFullInfo(core, row, userID))
      .filter((info) =>
        matchesKeywords(keywords, [
          by.userID ? info.userID : null,
          by.nickName ? info.nickName : null,
          by.remark ? info.friendRemark : null,
          by.nameCard ? info.nameCard : null,
        ]),
      );
    // A group without hits gets no entry, so a search that finds nobody answers with an empty map.
    if (hits.length > 0) found.set(groupID, mapsOf(hits));
  }
  return found;
}

export function registerGroupMembers(core: SdkCore): void {
  core.define('getGroupMemberList', {}, ({ args, userID }) => {
    const groupID = args.id('groupID');
    if ((args.optInt('filter') ?? FILTER_ALL) !== FILTER_ALL)
      refuse(SdkCode.invalidParameters, '"filter" must be 0 (all members)');
    const count = args.optInt('count') ?? DEFAULT_PAGE;
    if (count < 1 || count > MAX_LIST)
      refuse(SdkCode.invalidParameters, `"count" must be from 1 to ${MAX_LIST}`);
    // The value that marks the end also marks the start: a first call sends "0" or nothing. A
    // client must therefore stop when it receives "0", since sending it back begins the list
    // again.
    const cursor = args.optText('nextSeq') ?? LAST_PAGE;
    if ((args.optInt('offset') ?? 0) < 0) refuse(SdkCode.invalidParameters, '"offset" may not be negative');
    requireMembership(core, groupID, userID);
    const { rows, next } = memberPage(core, groupID, cursor, count);
    return new ImGroupMemberInfoResult({
      nextSeq: next,
      memberInfoList: rows.map((row) => memberFullInfo(core, row, userID)),
    }).toJson();
  });

  core.define('getGroupMembersInfo', {}, ({ args, userID }) => {
    const groupID = args.id('groupID');
    const ids = args.texts('memberList', { max: MAX_LIST });
    requireMembership(core, groupID, userID);
    // Follows the order of the IDs asked for. Users who are not in the group are left out, so the
    // answer can be shorter than the request and has to be matched by user ID, not by position.
    return ids.flatMap((id) => {
      const row = core
        .sql('SELECT * FROM sdk_group_members WHERE group_id = ? AND user_id = ?')
        .get(groupID, id) as MemberRow | undefined;
      return row ? [memberFullInfo(core, row, userID).toJson()] : [];
    });
  });

  core.define('searchGroupMembers', {}, ({ args, userID }) => searchMembers(core, args, userID));

  // These edits take the same parameters and answer undefined, so one loop defines them. The const
  // assertion keeps each pair a tuple of name and function.
  for (const [method, run] of [
    ['setGroupMemberInfo', setMemberInfo],
    ['setGroupMemberRole', setMemberRole],
    ['muteGroupMember', muteMember],
  ] as const) {
    core.define(method, {}, ({ args, userID }) => {
      run(core, args, userID);
      return undefined;
    });
  }
}
