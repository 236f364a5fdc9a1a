/*
 * Describes the group calls as one table whose rows name the result converter and the ordered keys
 * to send. Bare strings take the argument of the same name, pairs add a default, and objects give
 * a fixed or computed value. Enums are reduced to numbers and records to JSON inside the rows, so
 * callers pass model objects. The helpers above the table build entries that several rows or keys
 * share.
 */
import type { ChannelValue } from '../../platform/channel';
import {
  GroupAddOptTypeEnum,
  GroupMemberFilterTypeEnum,
  codeOfRole,
  groupApplicationResultData,
  groupInfoListData,
  groupInfoResultListData,
  groupMemberFullInfoListData,
  groupMemberInfoResultData,
  groupMemberOperationResultListData,
  groupSearchMemberResultData,
  textData,
  textMapData,
  type GroupApplicationTypeEnum,
  type GroupMemberRoleTypeEnum,
  type GroupMemberSearchParam,
  type GroupSearchParam,
  type ImCreateGroupMember,
  type ImGroupInfo,
} from '../model';
import { operations, row, type ComputedKey, type KeyEntry } from './operation';

/**
 * Intersected with the further arguments of a row, so that the group ID is declared once.
 */
type GroupID = { readonly groupID: string };

/**
 * Holds only what a caller may choose when creating a group. The remaining keys of createGroup are
 * fixed or follow from groupType; notification, introduction, faceUrl and isAllMuted go out as
 * null there, while setGroupInfo takes them from its group record.
 */
export interface CreateGroupArguments {
  /** Null lets the native side choose the ID. */
  readonly groupID?: string | null;
  readonly groupName: string;
  /** "Work", "Public", "Meeting", "LiveRoom" or "Community". */
  readonly groupType: string;
  /**
   * Left out or null is sent as null, whereas an empty list stays an empty list.
   */
  readonly memberList?: readonly ImCreateGroupMember[] | null;
}

/** A live room admits anyone and forbids approval; every other group type asks for approval. */
const isLiveRoom = (a: CreateGroupArguments): boolean => a.groupType === 'LiveRoom';
/**
 * The three indexes combine by group type: 'LiveRoom' gives addOpt ADD_ANY with approveOpt
 * ADD_FORBID, and 'Work' gives ADD_AUTH for both. The comparison is exact, so 'liveroom' would be
 * treated like 'Work'.
 */
const ADD_ANY = GroupAddOptTypeEnum.V2QORIN_GROUP_ADD_ANY.index;
const ADD_AUTH = GroupAddOptTypeEnum.V2QORIN_GROUP_ADD_AUTH.index;
const ADD_FORBID = GroupAddOptTypeEnum.V2QORIN_GROUP_ADD_FORBID.index;

type GroupInfoArguments = { readonly info: ImGroupInfo };
/**
 * Names only the fields that are sent under their own name, unchanged apart from unset becoming
 * null. The others have entries of their own in setGroupInfo: groupAddOpt is sent as 'addOpt',
 * customInfo is copied into a new map, and the two permission fields fall back to false and 0.
 */
type GroupInfoField =
  | 'groupID'
  | 'groupType'
  | 'groupName'
  | 'notification'
  | 'introduction'
  | 'faceUrl'
  | 'isAllMuted'
  | 'isSupportTopic'
  | 'approveOpt';
/**
 * Reads the field from the info record inside the arguments; a bare string entry would look for it
 * on the arguments themselves, which have only info.
 */
const infoField = (key: GroupInfoField): ComputedKey<GroupInfoArguments> => ({
  key,
  // Only null and undefined become null. An isAllMuted of false or an empty notification is a real
  // value and is sent as it is, which || would not do.
  value: ({ info }) => info[key] ?? null,
});

/**
 * Identifies one application by the group, both users, the time it was added and its type. All
 * five are required and sent when accepting as well as refusing; type goes out as its index.
 */
export interface GroupApplicationArguments {
  readonly groupID: string;
  readonly fromUser: string;
  readonly toUser: string;
  readonly addTime: number;
  readonly type: GroupApplicationTypeEnum;
}

/** Accepting and refusing differ only in the reason: the empty text, or null. */
const application = (reason: ChannelValue): readonly KeyEntry<GroupApplicationArguments>[] => [
  'groupID',
  { key: 'reason', value: reason },
  'fromUser',
  'toUser',
  'addTime',
  { key: 'type', value: (a) => a.type.index },
  { key: 'webMessageInstance', value: null },
];

/**
 * Values written into the rows cannot be set by callers: the member list is requested with the ALL
 * filter and offset 0, kicking sends a null reason and duration 0, and attributes are requested
 * with an empty key list. For getGroupMemberList a count that is left out becomes 15, and paging
 * goes through nextSeq.
 */
export const groupOperations = operations('groupManager', {
  createGroup: row<CreateGroupArguments>()(textData, [
    'groupID',
    'groupType',
    'groupName',
    { key: 'notification', value: null },
    { key: 'introduction', value: null },
    { key: 'faceUrl', value: null },
    { key: 'isAllMuted', value: null },
    { key: 'addOpt', value: (a) => (isLiveRoom(a) ? ADD_ANY : ADD_AUTH) },
    { key: 'memberList', value: (a) => a.memberList?.map((member) => member.toJson()) ?? null },
    { key: 'isSupportTopic', value: false },
    { key: 'approveOpt', value: (a) => (isLiveRoom(a) ? ADD_FORBID : ADD_AUTH) },
    { key: 'isEnablePermissionGroup', value: false },
    { key: 'defaultPermissions', value: 0 },
  ]),
  getJoinedGroupList: row()(groupInfoListData, []),
  getGroupsInfo: row<{ readonly groupIDList: readonly string[] }>()(groupInfoResultListData, ['groupIDList']),
  setGroupInfo: row<GroupInfoArguments>()('plain', [
    infoField('groupID'),
    infoField('groupType'),
    infoField('groupName'),
    infoField('notification'),
    infoField('introduction'),
    infoField('faceUrl'),
    infoField('isAllMuted'),
    { key: 'addOpt', value: ({ info }) => info.groupAddOpt ?? null },
    { key: 'customInfo', value: ({ info }) => (info.customInfo ? new Map(info.customInfo) : null) },
    infoField('isSupportTopic'),
    infoField('approveOpt'),
    { key: 'isEnablePermissionGroup', value: ({ info }) => info.isEnablePermissionGroup ?? false },
    { key: 'defaultPermissions', value: ({ info }) => info.defaultPermissions ?? 0 },
  ]),
  searchGroups: row<{ readonly searchParam: GroupSearchParam }>()(groupInfoListData, [
    { key: 'searchParam', value: (a) => a.searchParam.toJson() },
  ]),
  getGroupMemberList: row<GroupID & { readonly nextSeq: string; readonly count?: number }>()(
    groupMemberInfoResultData,
    [
      'groupID',
      { key: 'filter', value: GroupMemberFilterTypeEnum.V2QORIN_GROUP_MEMBER_FILTER_ALL.index },
      'nextSeq',
      ['count', 15],
      { key: 'offset', value: 0 },
    ],
  ),
  getGroupMembersInfo: row<GroupID & { readonly memberList: readonly string[] }>()(
    groupMemberFullInfoListData,
    ['groupID', 'memberList'],
  ),
  searchGroupMembers: row<{ readonly param: GroupMemberSearchParam }>()(groupSearchMemberResultData, [
    { key: 'param', value: (a) => a.param.toJson() },
  ]),
  setGroupMemberInfo: row<GroupID & { readonly userID: string; readonly nameCard: string }>()('plain', [
    'userID',
    'groupID',
    'nameCard',
    { key: 'customInfo', value: null },
  ]),
  // The role travels as its role code (200, 300, 400, or 0), not as its index.
  setGroupMemberRole: row<GroupID & { readonly userID: string; readonly role: GroupMemberRoleTypeEnum }>()(
    'plain',
    ['groupID', 'userID', { key: 'role', value: (a) => codeOfRole(a.role) }],
  ),
  muteGroupMember: row<GroupID & { readonly userID: string; readonly seconds: number }>()('plain', [
    'groupID',
    'userID',
    'seconds',
  ]),
  kickGroupMember: row<GroupID & { readonly memberList: readonly string[] }>()('plain', [
    'groupID',
    'memberList',
    { key: 'reason', value: null },
    { key: 'duration', value: 0 },
  ]),
  inviteUserToGroup: row<GroupID & { readonly userList: readonly string[] }>()(
    groupMemberOperationResultListData,
    ['groupID', 'userList'],
  ),
  transferGroupOwner: row<GroupID & { readonly userID: string }>()('plain', ['groupID', 'userID']),
  getGroupAttributes: row<GroupID>()(textMapData, ['groupID', { key: 'keys', value: [] }]),
  getGroupApplicationList: row()(groupApplicationResultData, []),
  acceptGroupApplication: row<GroupApplicationArguments>()('plain', application('')),
  refuseGroupApplication: row<GroupApplicationArguments>()('plain', application(null)),
});
