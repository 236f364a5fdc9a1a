import type { ImGroupInfo } from '../../../im/model';

export const GroupRole = { owner: 400, admin: 300, member: 200 } as const;

/** The owner and the administrators: the roles that manage a group. */
export function isManagerRole(role: number | undefined): boolean {
  return role === GroupRole.owner || role === GroupRole.admin;
}

/** What the signed-in user sees and may use on a group's screens. */
export interface GroupPermissions {
  readonly isOwner: boolean;
  readonly isAdmin: boolean;
  readonly editName: boolean;
  readonly editNotice: boolean;
  readonly manage: boolean;
  readonly joinOption: boolean;
  readonly muteSwitch: boolean;
  readonly pinSwitch: boolean;
  readonly addMember: boolean;
  readonly deleteMember: boolean;
  /** The operation buttons, in their fixed order. */
  readonly operations: readonly GroupOperationID[];
}

export type GroupOperationID = 'clearHistory' | 'transimitOwner' | 'quitGroup' | 'dismissGroup';

/** The buttons' fixed order and labels. */
export const GROUP_OPERATIONS: readonly (readonly [GroupOperationID, string])[] = [
  ['clearHistory', '清空消息'],
  ['transimitOwner', '转让群主'],
  ['quitGroup', '退出群组'],
  ['dismissGroup', '解散群组'],
];

export interface PermissionInput {
  /** The own role code: 400, 300, 200 (anything else counts as none). */
  readonly role: number | undefined;
  readonly groupType: string | undefined;
  /** The group record names the signed-in user as its owner. */
  readonly ownerByRecord: boolean;
  readonly inviteViaHost: boolean;
}

const NO_JOIN_OPTION = new Set(['Work', 'Meeting', 'LiveRoom']);

/** Who the buttons are for; the owner test of this area is the record's owner, never the role. */
export function visibleGroupOperations(
  ownerByRecord: boolean,
  groupType: string | undefined,
): GroupOperationID[] {
  const shown: Set<GroupOperationID> = ownerByRecord
    ? new Set(['clearHistory', groupType === 'Work' ? 'quitGroup' : 'dismissGroup', 'transimitOwner'])
    : new Set(['quitGroup', 'clearHistory']);
  return GROUP_OPERATIONS.map(([id]) => id).filter((id) => shown.has(id));
}

export function canInviteMembers(groupType: string | undefined): boolean {
  return groupType === 'Work' || groupType === 'Private';
}

export function canKickMembers(role: number | undefined, groupType: string | undefined): boolean {
  if (groupType === 'Work') return role === GroupRole.owner;
  if (groupType === 'Public' || groupType === 'Meeting') return isManagerRole(role);
  return false;
}

/** The one table of what each role may do; screens only read it. */
export function groupPermissions({
  role,
  groupType,
  ownerByRecord,
  inviteViaHost,
}: PermissionInput): GroupPermissions {
  const isOwner = role === GroupRole.owner;
  const isAdmin = role === GroupRole.admin;
  const manager = isOwner || isAdmin;
  return {
    isOwner,
    isAdmin,
    editName: manager,
    editNotice: manager,
    manage: manager,
    joinOption: manager && !NO_JOIN_OPTION.has(groupType ?? ''),
    muteSwitch: groupType !== 'Meeting',
    pinSwitch: true,
    addMember: canInviteMembers(groupType) || inviteViaHost,
    deleteMember: canKickMembers(role, groupType),
    operations: visibleGroupOperations(ownerByRecord, groupType),
  };
}

/** The permissions for a loaded group record and the signed-in user. */
export function permissionsOf(
  info: ImGroupInfo,
  loginUserID: string,
  inviteViaHost: boolean,
): GroupPermissions {
  return groupPermissions({
    role: info.role,
    groupType: info.groupType,
    ownerByRecord: info.owner !== undefined && info.owner === loginUserID,
    inviteViaHost,
  });
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
  LiveRoom: '聊天室',
  Meeting: '会议群',
  Public: '公开群',
  Work: '工作群',
  Community: '社群',
};

/** The untranslated name of a group type. */
export function groupTypeName(groupType: string | undefined): string {
  return TYPE_NAMES[groupType ?? ''] ?? '未知群';
}

const JOIN_OPTION_TEXTS: readonly string[] = ['禁止加群', '管理员审批', '自动审批'];

/** The untranslated text of a join option. */
export function joinOptionText(value: number | undefined): string {
  return (value !== undefined && JOIN_OPTION_TEXTS[value]) || '未知';
}

/** The sheet's order: forbid, anyone, approval. */
export const JOIN_OPTION_CHOICES: readonly (readonly [string, number])[] = [
  ['禁止加群', 0],
  ['自动审批', 2],
  ['管理员审批', 1],
];
