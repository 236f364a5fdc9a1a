import { GroupAddOptTypeEnum } from '../../src/im/model';
import type { Args } from './args';
import { groupChat, conversationIDOf } from './chats';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { Role, findMember, memberCount, type GroupRow, type MemberRow } from './group-store';

export const GROUP_TYPES = ['Work', 'Public', 'Meeting', 'LiveRoom', 'Community'] as const;
export type GroupType = (typeof GROUP_TYPES)[number];

/** How many members each kind of group may hold. */
export const MAX_MEMBERS: Readonly<Record<GroupType, number>> = {
  Work: 2000,
  Public: 2000,
  Meeting: 6000,
  LiveRoom: 100000,
  Community: 100000,
};

/** Join options (and invitation approval options), as the enumeration's indexes. */
export const AddOpt = {
  forbid: GroupAddOptTypeEnum.V2QORIN_GROUP_ADD_FORBID.index,
  auth: GroupAddOptTypeEnum.V2QORIN_GROUP_ADD_AUTH.index,
  any: GroupAddOptTypeEnum.V2QORIN_GROUP_ADD_ANY.index,
} as const;
export const ADD_OPTIONS: readonly number[] = [AddOpt.forbid, AddOpt.auth, AddOpt.any];

export const MAX_GROUP_NAME = 100;
export const MAX_GROUP_TEXT = 2000;
export const MAX_NAME_CARD = 50;
export const MAX_LIST = 100;

export function isGroupType(value: string): value is GroupType {
  return (GROUP_TYPES as readonly string[]).includes(value);
}

/** An optional text of at most `max` characters. */
export function limitedText(args: Args, key: string, max: number): string | undefined {
  const value = args.optText(key);
  if (value !== undefined && value.length > max)
    refuse(SdkCode.invalidParameters, `"${key}" may hold at most ${max} characters`);
  return value;
}

const MAX_CUSTOM_KEY = 64;
const MAX_CUSTOM_FIELDS = 50;

/** Custom fields to merge into stored ones; keys and values of bounded size. */
export function customFields(args: Args, key: string): Map<string, string> | undefined {
  const fields = args.optTextMap(key);
  if (!fields) return undefined;
  if (fields.size > MAX_CUSTOM_FIELDS)
    refuse(SdkCode.invalidParameters, `"${key}" may hold at most ${MAX_CUSTOM_FIELDS} fields`);
  for (const [name, value] of fields) {
    if (name.length === 0 || name.length > MAX_CUSTOM_KEY) {
      refuse(SdkCode.invalidParameters, `"${key}" keys hold 1 to ${MAX_CUSTOM_KEY} characters`);
    }
    if (value.length > MAX_GROUP_TEXT)
      refuse(SdkCode.invalidParameters, `"${key}" values hold at most ${MAX_GROUP_TEXT} characters`);
  }
  return fields;
}

/** Stored custom fields with the changes merged in; together they stay within the field limit. */
export function mergeCustomFields(
  stored: ReadonlyMap<string, string>,
  changes: ReadonlyMap<string, string> | undefined,
  key: string,
): Map<string, string> {
  const merged = new Map(stored);
  for (const [name, value] of changes ?? []) merged.set(name, value);
  if (merged.size > MAX_CUSTOM_FIELDS && merged.size > stored.size)
    refuse(SdkCode.invalidParameters, `"${key}" may hold at most ${MAX_CUSTOM_FIELDS} fields in all`);
  return merged;
}

/** A group name: not blank, not too long. */
export function groupName(args: Args, key = 'groupName'): string | undefined {
  const value = limitedText(args, key, MAX_GROUP_NAME);
  if (value !== undefined && value.trim() === '')
    refuse(SdkCode.invalidParameters, `"${key}" may not be blank`);
  return value;
}

/** Refuses when `adding` more members would pass the group's limit. */
export function requireRoom(core: SdkCore, group: GroupRow, adding: number): void {
  if (memberCount(core, group.group_id) + adding > group.max_members) {
    refuse(SdkCode.groupFull, `the group "${group.group_id}" may hold at most ${group.max_members} members`);
  }
}

/** The member that an operation names; refuses users outside the group. */
export function requireTarget(core: SdkCore, groupID: string, userID: string): MemberRow {
  return (
    findMember(core, groupID, userID) ??
    refuse(SdkCode.invalidParameters, `"${userID}" is not a member of "${groupID}"`)
  );
}

/** Refuses acting on a member whose role is not below the actor's. */
export function requireAbove(actor: MemberRow, target: MemberRow, what: string): void {
  if (actor.role < Role.admin || target.role >= actor.role) {
    refuse(SdkCode.notPermitted, `you may not ${what} "${target.user_id}": that needs a role above theirs`);
  }
}

export function insertMember(core: SdkCore, groupID: string, userID: string, role: number): void {
  const ref = groupChat(groupID);
  core
    .sql('INSERT INTO sdk_group_members (group_id, user_id, role, join_time) VALUES (?, ?, ?, ?)')
    .run(groupID, userID, role, core.nowSeconds());
  // A conversation left from an earlier membership starts over with the default receive option.
  core
    .sql('UPDATE sdk_conversations SET recv_opt = 0 WHERE owner = ? AND conversation_id = ?')
    .run(userID, conversationIDOf(ref, userID));
  // Back in the group, the member reads it as every member does.
  core.sql('DELETE FROM sdk_group_departures WHERE chat = ? AND user_id = ?').run(ref.chat, userID);
}

/** Keeps what a member who leaves may still read: the group's messages until now. */
export function recordDeparture(core: SdkCore, groupID: string, userID: string): void {
  const { chat } = groupChat(groupID);
  core
    .sql(
      `INSERT INTO sdk_group_departures (chat, user_id, last_seq)
       VALUES (@chat, @user, (SELECT COALESCE(MAX(seq), 0) FROM sdk_messages WHERE chat = @chat))
       ON CONFLICT (chat, user_id) DO UPDATE SET last_seq = excluded.last_seq`,
    )
    .run({ chat, user: userID });
}

export function deleteMember(core: SdkCore, groupID: string, userID: string): void {
  core.sql('DELETE FROM sdk_group_members WHERE group_id = ? AND user_id = ?').run(groupID, userID);
  recordDeparture(core, groupID, userID);
}

/** The owner and administrators: they handle join applications. */
export function managerIDs(core: SdkCore, groupID: string): string[] {
  return (
    core
      .sql('SELECT user_id FROM sdk_group_members WHERE group_id = ? AND role >= ?')
      .all(groupID, Role.admin) as {
      user_id: string;
    }[]
  ).map((row) => row.user_id);
}

export function touchGroup(core: SdkCore, groupID: string): void {
  core.sql('UPDATE sdk_groups SET info_time = ? WHERE group_id = ?').run(core.nowSeconds(), groupID);
}

/** Whether one of the keywords is part of one of the fields, ignoring case. */
export function matchesKeywords(
  keywords: readonly string[],
  fields: readonly (string | null | undefined)[],
): boolean {
  const texts = fields
    .filter((field): field is string => typeof field === 'string')
    .map((field) => field.toLowerCase());
  return keywords.some((keyword) => texts.some((text) => text.includes(keyword.toLowerCase())));
}
