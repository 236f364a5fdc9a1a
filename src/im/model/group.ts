import { mapOf, type StringKeyedMap } from '../../platform/channel';
import type { ReadAt } from './channel-map';
import { codeOfRole, type GroupMemberRoleTypeEnum } from './enums';
import { bool, custom, int, record, records, text, textMap, texts } from './fields';
import { listKind, mapKind, recordKind, type Kind } from './kinds';
import { defineRecord } from './record';
import { recordData, recordListData } from './result';

const emptyTextMap = () => new Map<string, string>();

/** A group's profile, seen from the current user. */
export class ImGroupInfo extends defineRecord('ImGroupInfo', {
  fields: {
    groupID: text({ default: '' }),
    /** "Work", "Public", "Meeting", "LiveRoom" or "Community". */
    groupType: text({ required: true }),
    groupName: text(),
    notification: text(),
    introduction: text(),
    faceUrl: text(),
    isAllMuted: bool(),
    /** A community group that has topics. */
    isSupportTopic: bool(),
    owner: text(),
    createTime: int(),
    /** 0 nobody may join, 1 after approval, 2 anyone (the index of `GroupAddOptTypeEnum`). */
    groupAddOpt: int(),
    lastInfoTime: int(),
    lastMessageTime: int(),
    memberCount: int(),
    onlineCount: int(),
    /** The current user's role code (200, 300, 400). */
    role: int(),
    recvOpt: int(),
    joinTime: int(),
    customInfo: textMap({ default: emptyTextMap }),
    approveOpt: int(),
    isEnablePermissionGroup: bool({ default: false }),
    memberMaxCount: int({ default: 0 }),
    /** The community's default permission bits. */
    defaultPermissions: int({ default: 0 }),
  },
  encode: [
    'groupID',
    'groupType',
    'groupName',
    'notification',
    'introduction',
    'faceUrl',
    'isAllMuted',
    'owner',
    'createTime',
    'groupAddOpt',
    'lastInfoTime',
    'lastMessageTime',
    'memberCount',
    'onlineCount',
    'role',
    'recvOpt',
    'joinTime',
    'customInfo',
    'isSupportTopic',
    'approveOpt',
    ['isEnablePermissionGroup', { absentAs: false }],
    ['memberMaxCount', { absentAs: 0 }],
    ['defaultPermissions', { absentAs: 0 }],
  ],
  text: [
    ['groupID:', 'groupID'],
    ['|groupType:', 'groupType'],
    ['|groupName:', 'groupName'],
    ['|isAllMuted:', 'isAllMuted'],
    ['|owner:', 'owner'],
    ['|groupAddOpt:', 'groupAddOpt'],
    ['|isSupportTopic:', 'isSupportTopic'],
    ['|approveOpt:', 'approveOpt'],
    ['|defaultPermissions:', 'defaultPermissions'],
    ['|recvOpt:', 'recvOpt'],
  ],
}) {}

/** The result for one group of a group-information call. */
export class ImGroupInfoResult extends defineRecord('ImGroupInfoResult', {
  fields: {
    /** 0: the group was found. */
    resultCode: int(),
    resultMessage: text(),
    groupInfo: record(() => ImGroupInfo, { required: true }),
  },
  text: [
    ['resultCode:', 'resultCode'],
    ['|resultMessage:', 'resultMessage'],
    ['|groupInfo:', 'groupInfo'],
  ],
}) {}

/** One member of a group, in full. */
export class ImGroupMemberFullInfo extends defineRecord('ImGroupMemberFullInfo', {
  fields: {
    userID: text({ default: '' }),
    /** Role code: 200 member, 300 administrator, 400 owner. */
    role: int(),
    /** The member may not speak before this moment. */
    muteUntil: int(),
    joinTime: int(),
    customInfo: textMap({ default: emptyTextMap }),
    nickName: text(),
    nameCard: text(),
    friendRemark: text(),
    faceUrl: text(),
    isOnline: bool({ default: false }),
    onlineDevices: texts({ default: [] }),
  },
  encode: [
    'userID',
    'role',
    'muteUntil',
    'joinTime',
    'customInfo',
    'nickName',
    'nameCard',
    'friendRemark',
    'faceUrl',
    'isOnline',
    ['onlineDevices', { absentAs: [] }],
  ],
  text: [
    ['userID:', 'userID'],
    ['|role:', 'role'],
    ['|muteUntil:', 'muteUntil'],
    ['|joinTime:', 'joinTime'],
    ['|isOnline:', 'isOnline'],
    ['|onlineDevices:', 'onlineDevices'],
  ],
}) {}

/** The short member entry, as group tips name their operator and members. */
export class ImGroupMemberInfo extends defineRecord('ImGroupMemberInfo', {
  fields: {
    userID: text({ default: '' }),
    nickName: text(),
    nameCard: text(),
    friendRemark: text(),
    faceUrl: text(),
    onlineDevices: texts({ default: [] }),
  },
  text: [
    ['userID:', 'userID'],
    ['|onlineDevices:', 'onlineDevices'],
  ],
}) {}

/** One page of a group's member list. */
export class ImGroupMemberInfoResult extends defineRecord('ImGroupMemberInfoResult', {
  fields: {
    /** A text cursor, unlike the integer one of a read-member page. */
    nextSeq: text(),
    memberInfoList: records(() => ImGroupMemberFullInfo, { nullItems: true, default: [] }),
  },
  text: [
    ['nextSeq:', 'nextSeq'],
    ['|memberInfoList:', 'memberInfoList'],
  ],
}) {}

/** One page of a member search. */
export class ImGroupMemberSearchResult extends defineRecord('ImGroupMemberSearchResult', {
  fields: {
    nextCursor: text({ default: '' }),
    memberInfoList: records(() => ImGroupMemberFullInfo),
  },
  encode: ['nextCursor', ['memberInfoList', { absentAs: [] }]],
  text: [
    ['memberInfoList:', 'memberInfoList'],
    ['|nextCursor:', 'nextCursor'],
  ],
}) {}

type MembersByGroup = ReadonlyMap<string, readonly ImGroupMemberFullInfo[]>;

const memberList = listKind(
  recordKind(() => ImGroupMemberFullInfo),
  false,
) as Kind<readonly ImGroupMemberFullInfo[]>;
const membersByGroupKind: Kind<MembersByGroup> = mapKind(memberList);

/** The result of a member search across groups; it has no text form of its own. */
export class ImGroupSearchMemberResult extends defineRecord('ImGroupSearchMemberResult', {
  fields: {
    /** Each group's matching members. */
    membersByGroup: custom(membersByGroupKind, {
      // The whole answer is the map; entries that hold no list are no group's members.
      read: (map: StringKeyedMap, at: ReadAt) => {
        const groups = new Map<string, readonly ImGroupMemberFullInfo[]>();
        for (const [groupID, value] of map) {
          if (Array.isArray(value))
            groups.set(groupID, memberList.decode(value, { record: at.record, key: groupID }));
        }
        return groups;
      },
    }),
  },
  // Written under "messageSearchResultItems", so its encoding does not decode back to it.
  encode: (r) =>
    r.membersByGroup === undefined || r.membersByGroup === null
      ? new Map()
      : mapOf([['messageSearchResultItems', membersByGroupKind.encode(r.membersByGroup)]]),
}) {}

/** One page of the members who have, or have not, read a group message. */
export class ImGroupMessageReadMemberList extends defineRecord('ImGroupMessageReadMemberList', {
  fields: {
    nextSeq: int({ required: true }),
    isFinished: bool({ required: true }),
    memberInfoList: records(() => ImGroupMemberInfo, { default: [] }),
  },
  encode: ['nextSeq', 'isFinished', ['memberInfoList', { absentAs: [] }]],
  text: [
    ['nextSeq:', 'nextSeq'],
    ['|isFinished:', 'isFinished'],
    ['|memberInfoList:', 'memberInfoList'],
  ],
}) {}

/** The result for one member of a member operation. */
export class ImGroupMemberOperationResult extends defineRecord('ImGroupMemberOperationResult', {
  fields: {
    memberID: text(),
    /** The outcome as the SDK reports it. */
    result: int(),
  },
  text: [
    ['memberID:', 'memberID'],
    ['|result:', 'result'],
  ],
}) {}

/** One application to join a group, or one invitation. */
export class ImGroupApplication extends defineRecord('ImGroupApplication', {
  fields: {
    groupID: text({ required: true }),
    fromUser: text(),
    fromUserNickName: text(),
    fromUserFaceUrl: text(),
    toUser: text(),
    addTime: int(),
    requestMsg: text(),
    handledMsg: text(),
    /** The index of `GroupApplicationTypeEnum`: 0 join request, 1 invitation, 2 needs admin approval. */
    type: int({ required: true }),
    /** 0 while nobody has handled it. */
    handleStatus: int({ required: true }),
    handleResult: int({ required: true }),
  },
  text: [
    ['groupID:', 'groupID'],
    ['|fromUser:', 'fromUser'],
    ['|toUser:', 'toUser'],
    ['|addTime:', 'addTime'],
    ['|type:', 'type'],
    ['|handleStatus:', 'handleStatus'],
    ['|handleResult:', 'handleResult'],
  ],
}) {}

/** The current user's group applications. */
export class ImGroupApplicationResult extends defineRecord('ImGroupApplicationResult', {
  fields: {
    unreadCount: int(),
    groupApplicationList: records(() => ImGroupApplication, { nullItems: true, default: [] }),
  },
  text: [
    ['unreadCount:', 'unreadCount'],
    ['|groupApplicationList:', 'groupApplicationList'],
  ],
}) {}

/** One initial member of a group being created; only ever sent. */
export class ImCreateGroupMember {
  constructor(
    readonly userID: string,
    readonly role: GroupMemberRoleTypeEnum,
  ) {}

  toJson(): StringKeyedMap {
    return mapOf([
      ['userID', this.userID],
      ['role', codeOfRole(this.role)],
    ]);
  }
}

/** The parameter of a member search; only ever sent, and always matching on every name. */
export class GroupMemberSearchParam {
  readonly isSearchMemberUserID = true;
  readonly isSearchMemberNickName = true;
  readonly isSearchMemberRemark = true;
  readonly isSearchMemberNameCard = true;

  constructor(
    readonly keywordList: readonly string[],
    readonly groupIDList: readonly string[],
  ) {}

  toJson(): StringKeyedMap {
    return mapOf([
      ['keywordList', [...this.keywordList]],
      ['groupIDList', [...this.groupIDList]],
      ['isSearchMemberUserID', this.isSearchMemberUserID],
      ['isSearchMemberNickName', this.isSearchMemberNickName],
      ['isSearchMemberRemark', this.isSearchMemberRemark],
      ['isSearchMemberNameCard', this.isSearchMemberNameCard],
    ]);
  }
}

// Data types of the value results that carry these records.
export const groupMemberInfoResultData = recordData(ImGroupMemberInfoResult);
export const groupApplicationResultData = recordData(ImGroupApplicationResult);
// No text form of its own: a value result prints it after two bars, as the JSON of its encoding.
export const groupSearchMemberResultData = recordData(ImGroupSearchMemberResult, { text: 'fallback' });
export const groupMessageReadMemberListData = recordData(ImGroupMessageReadMemberList);
export const groupMemberSearchResultData = recordData(ImGroupMemberSearchResult);

export const groupInfoListData = recordListData(ImGroupInfo);
export const groupInfoResultListData = recordListData(ImGroupInfoResult);
export const groupMemberFullInfoListData = recordListData(ImGroupMemberFullInfo);
export const groupMemberOperationResultListData = recordListData(ImGroupMemberOperationResult);
