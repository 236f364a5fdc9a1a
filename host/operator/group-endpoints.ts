/*
 * Answers the app's requests to create a group, read its record and add members, combining the
 * operator's records with the messaging cloud. Creation only reserves a record and its messaging
 * ID; the client then makes the messaging group under that ID. The other two handlers find the
 * record first and then ask the cloud for the caller's role, since membership is known only there.
 * Every refusal is returned as a failure envelope, and changes come after all checks on the caller
 * and the input.
 */
import { OperatorCode, OperatorMessage } from './codes';
import type { OperatorHandler } from './endpoint';
import { fail, ok } from './envelope';
import type { GroupCloud } from './group-cloud';
import type { OperatorGroupRow, OperatorGroups } from './group-records';

const MAX_CREATE_MEMBERS = 200;
const MAX_INVITEES = 10;
/**
 * The lowest role that may invite. Roles are compared by size, so the owner's must not be below
 * it.
 */
const ADMIN_ROLE = 300;

export const GroupMessage = {
  badMembers: `请选择1到${MAX_CREATE_MEMBERS}位群成员`,
  unknownMembers: '所选用户不存在',
  badInvitees: `每次可邀请1到${MAX_INVITEES}人`,
  notMember: '你不在该群中',
  inviteForbidden: '只有群主或管理员可以直接添加成员',
  groupFull: '群成员已满',
} as const;

/** A list of distinct non-empty user IDs, or undefined when the value is anything else. */
function userList(value: unknown): string[] | undefined {
  // An empty array passes, because `every` is true for it; callers must check the length
  // themselves.
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string' && id !== '')) return undefined;
  const ids = value as string[];
  // A repeated ID shrinks the set: `['mark', 'mark']` gives size 1 against length 2, so the list
  // is refused.
  return new Set(ids).size === ids.length ? ids : undefined;
}

/**
 * Null settings are omitted, so the client can tell "not set" from false; `name` is sent even when
 * null.
 */
function appGroup(row: OperatorGroupRow, name: string | null = null): Record<string, unknown> {
  return {
    id: row.group_id,
    name,
    groupId: String(row.group_number),
    ...(row.allow_invite === null ? {} : { allowInvite: row.allow_invite === 1 }),
    ...(row.pre_send_rp === null ? {} : { preSendRP: row.pre_send_rp === 1 }),
    ...(row.notice === null ? {} : { noticeContent: row.notice }),
  };
}

/** "/api/group/create": a record with a fresh messaging ID and the next number, for the caller to claim. */
export function groupCreateHandler(groups: OperatorGroups, cloud: GroupCloud): OperatorHandler {
  return ({ body, session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    const members = userList(body.members);
    if (
      !members ||
      members.length === 0 ||
      members.length > MAX_CREATE_MEMBERS ||
      members.includes(session.user_id)
    )
      return fail(OperatorCode.badRequest, GroupMessage.badMembers);
    // The list has no duplicates, so equal lengths mean that every user exists; one unknown among
    // two gives 1 against 2.
    if (cloud.existing(members).length !== members.length)
      return fail(OperatorCode.badRequest, GroupMessage.unknownMembers);
    return ok(appGroup(groups.create(session.user_id)));
  };
}

/** "/api/group/info": the operator's record of a group, for its members only. */
export function groupInfoHandler(groups: OperatorGroups, cloud: GroupCloud): OperatorHandler {
  return ({ body, session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    const groupID = typeof body.id === 'string' ? body.id : '';
    const row = groupID === '' ? undefined : groups.byID(groupID);
    if (!row) return fail(OperatorCode.notFound, OperatorMessage.unknownGroup);
    // The role is also undefined when no live messaging group has this ID, so an unclaimed record
    // is refused here too.
    if (cloud.role(groupID, session.user_id) === undefined)
      return fail(OperatorCode.forbidden, GroupMessage.notMember);
    return ok(appGroup(row));
  };
}

/** "/api/group/invite": the owner or an administrator adds up to 10 users at once; members are skipped. */
export function groupInviteHandler(groups: OperatorGroups, cloud: GroupCloud): OperatorHandler {
  return ({ body, session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    // Fifteen digits stay below the largest safe integer, so the conversion is exact. Anything
    // else becomes NaN and ends as an unknown group.
    const number =
      typeof body.groupId === 'string' && /^\d{1,15}$/.test(body.groupId) ? Number(body.groupId) : NaN;
    const row = Number.isSafeInteger(number) ? groups.byNumber(number) : undefined;
    if (!row) return fail(OperatorCode.notFound, OperatorMessage.unknownGroup);
    const role = cloud.role(row.group_id, session.user_id);
    if (role === undefined) return fail(OperatorCode.forbidden, GroupMessage.notMember);
    if (role < ADMIN_ROLE) return fail(OperatorCode.forbidden, GroupMessage.inviteForbidden);
    const members = userList(body.members);
    if (!members || members.length === 0 || members.length > MAX_INVITEES)
      return fail(OperatorCode.badRequest, GroupMessage.badInvitees);
    if (cloud.existing(members).length !== members.length)
      return fail(OperatorCode.badRequest, GroupMessage.unknownMembers);
    // An empty array is truthy, so inviting only existing members succeeds; only `undefined` is a
    // refusal.
    if (!cloud.invite(row.group_id, session.user_id, members))
      return fail(OperatorCode.badRequest, GroupMessage.groupFull);
    return ok();
  };
}
