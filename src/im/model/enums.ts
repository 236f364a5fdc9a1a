import { OPEN_WIRE_VALUES as OPEN } from './wire';

/** One member of an enumeration: its name, its index (what the channel carries) and its text form. */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    /** Position in declaration order, counted from 0; members the program never names leave gaps. */
    readonly index: number,
  ) {}

  /** "FriendTypeEnum.V2QORIN_FRIEND_TYPE_BOTH". */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

type Members<E extends string, M> = M extends readonly string[]
  ? { readonly [K in M[number]]: EnumMember<E, K> }
  : { readonly [K in keyof M & string]: EnumMember<E, K> };

/** The members of an enumeration object, as a union type. */
export type MemberOf<T> = T[keyof T];

/**
 * An enumeration from its members in declaration order, or from a table of member
 * name to index where the program names only some of the SDK's members.
 */
function defineEnum<
  const E extends string,
  const M extends readonly string[] | Readonly<Record<string, number>>,
>(enumName: E, members: M): Members<E, M> {
  const entries: [string, number][] = Array.isArray(members)
    ? (members as readonly string[]).map((name, index) => [name, index])
    : Object.entries(members as Record<string, number>);
  const indexes = new Set(entries.map(([, index]) => index));
  if (indexes.size !== entries.length) throw new Error(`${enumName}: two members share one index`);
  return Object.freeze(
    Object.fromEntries(entries.map(([name, index]) => [name, new EnumMember(enumName, name, index)])),
  ) as Members<E, M>;
}

/** The member whose index is `index`; a `RangeError` when there is none. */
export function memberOfIndex<T extends Readonly<Record<string, EnumMember>>>(
  enumeration: T,
  index: number,
): MemberOf<T> {
  for (const member of Object.values(enumeration)) if (member.index === index) return member as MemberOf<T>;
  const name = Object.values(enumeration)[0]?.enumName ?? 'enumeration';
  throw new RangeError(`${name} has no member with index ${index}`);
}

// SDK enumerations: they travel as their index, the member role as its role code.

export const FriendApplicationTypeEnum = defineEnum('FriendApplicationTypeEnum', [
  'V2QORIN_FRIEND_APPLICATION_NULL',
  'V2QORIN_FRIEND_APPLICATION_COME_IN',
  'V2QORIN_FRIEND_APPLICATION_SEND_OUT',
  'V2QORIN_FRIEND_APPLICATION_BOTH',
]);
export type FriendApplicationTypeEnum = MemberOf<typeof FriendApplicationTypeEnum>;

export const FriendResponseTypeEnum = defineEnum('FriendResponseTypeEnum', {
  V2QORIN_FRIEND_ACCEPT_AGREE_AND_ADD: 1,
});
export type FriendResponseTypeEnum = MemberOf<typeof FriendResponseTypeEnum>;

export const FriendTypeEnum = defineEnum('FriendTypeEnum', {
  V2QORIN_FRIEND_TYPE_SINGLE: 1,
  V2QORIN_FRIEND_TYPE_BOTH: 2,
});
export type FriendTypeEnum = MemberOf<typeof FriendTypeEnum>;

export const GetGroupMessageReadMemberListFilter = defineEnum(
  'GetGroupMessageReadMemberListFilter',
  OPEN.GetGroupMessageReadMemberListFilter,
);
export type GetGroupMessageReadMemberListFilter = MemberOf<typeof GetGroupMessageReadMemberListFilter>;

export const GroupAddOptTypeEnum = defineEnum('GroupAddOptTypeEnum', [
  'V2QORIN_GROUP_ADD_FORBID',
  'V2QORIN_GROUP_ADD_AUTH',
  'V2QORIN_GROUP_ADD_ANY',
]);
export type GroupAddOptTypeEnum = MemberOf<typeof GroupAddOptTypeEnum>;

export const GroupApplicationTypeEnum = defineEnum('GroupApplicationTypeEnum', [
  'V2QORIN_GROUP_APPLICATION_GET_TYPE_JOIN',
  'V2QORIN_GROUP_APPLICATION_GET_TYPE_INVITE',
  'V2QORIN_GROUP_APPLICATION__NEED_ADMIN_APPROVE',
]);
export type GroupApplicationTypeEnum = MemberOf<typeof GroupApplicationTypeEnum>;

export const GroupMemberFilterTypeEnum = defineEnum('GroupMemberFilterTypeEnum', [
  'V2QORIN_GROUP_MEMBER_FILTER_ALL',
]);
export type GroupMemberFilterTypeEnum = MemberOf<typeof GroupMemberFilterTypeEnum>;

export const GroupMemberRoleTypeEnum = defineEnum('GroupMemberRoleTypeEnum', [
  'V2QORIN_GROUP_MEMBER_UNDEFINED',
  'V2QORIN_GROUP_MEMBER_ROLE_MEMBER',
  'V2QORIN_GROUP_MEMBER_ROLE_ADMIN',
  'V2QORIN_GROUP_MEMBER_ROLE_OWNER',
]);
export type GroupMemberRoleTypeEnum = MemberOf<typeof GroupMemberRoleTypeEnum>;

export const HistoryMsgGetTypeEnum = defineEnum('HistoryMsgGetTypeEnum', OPEN.HistoryMsgGetTypeEnum);
export type HistoryMsgGetTypeEnum = MemberOf<typeof HistoryMsgGetTypeEnum>;

export const LogLevelEnum = defineEnum('LogLevelEnum', OPEN.LogLevelEnum);
export type LogLevelEnum = MemberOf<typeof LogLevelEnum>;

export const MessagePriorityEnum = defineEnum('MessagePriorityEnum', OPEN.MessagePriorityEnum);
export type MessagePriorityEnum = MemberOf<typeof MessagePriorityEnum>;

export const ReceiveMsgOptEnum = defineEnum('ReceiveMsgOptEnum', {
  ...OPEN.ReceiveMsgOptEnum,
  V2QORIN_RECEIVE_NOT_NOTIFY_MESSAGE: 2,
});
export type ReceiveMsgOptEnum = MemberOf<typeof ReceiveMsgOptEnum>;

// Enumerations of the kit and the application; they never reach the channel.

export const AppStatus = defineEnum('AppStatus', ['foreground', 'background']);
export type AppStatus = MemberOf<typeof AppStatus>;

export const ConvType = defineEnum('ConvType', ['none', 'c2c', 'group']);
export type ConvType = MemberOf<typeof ConvType>;

export const HistoryMessagePosition = defineEnum('HistoryMessagePosition', [
  'bottom',
  'inTwoScreen',
  'awayTwoScreen',
  'notShowLatest',
]);
export type HistoryMessagePosition = MemberOf<typeof HistoryMessagePosition>;

export const LoadDirection = defineEnum('LoadDirection', ['previous', 'latest']);
export type LoadDirection = MemberOf<typeof LoadDirection>;

export const UpdateType = defineEnum('UpdateType', [
  'groupInfo',
  'memberList',
  'groupDismissed',
  'kickedFromGroup',
]);
export type UpdateType = MemberOf<typeof UpdateType>;

export const V2QorinImageTypesEnum = defineEnum('V2QorinImageTypesEnum', ['original', 'big', 'small']);
export type V2QorinImageTypesEnum = MemberOf<typeof V2QorinImageTypesEnum>;

// Conversions that the kit needs.

export function friendApplicationTypeOfIndex(index: number): FriendApplicationTypeEnum {
  return memberOfIndex(FriendApplicationTypeEnum, index);
}

export function groupApplicationTypeOfIndex(index: number): GroupApplicationTypeEnum {
  return memberOfIndex(GroupApplicationTypeEnum, index);
}

const ROLE_CODES: ReadonlyMap<GroupMemberRoleTypeEnum, number> = new Map<GroupMemberRoleTypeEnum, number>([
  [GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_UNDEFINED, 0],
  [GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_MEMBER, 200],
  [GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_ADMIN, 300],
  [GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_OWNER, 400],
]);

/** The role code that the channel carries for a member role. */
export function codeOfRole(role: GroupMemberRoleTypeEnum): number {
  return ROLE_CODES.get(role) ?? 0;
}

/** The member role of a role code; every unknown code, 0 included, is "undefined". */
export function roleOfCode(code: number): GroupMemberRoleTypeEnum {
  for (const [role, roleCode] of ROLE_CODES) if (roleCode === code && code !== 0) return role;
  return GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_UNDEFINED;
}
