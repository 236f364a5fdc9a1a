import { plainValueText } from './channel-map';
import { ImGroupAtInfo } from './conversation';
import { bool, int, record, records, text } from './fields';
import { ImMessage } from './message';
import { defineRecord } from './record';
import { recordListData } from './result';

/** One topic of a community group, seen from the current user. */
export class ImTopicInfo extends defineRecord('ImTopicInfo', {
  fields: {
    topicID: text(),
    topicName: text(),
    topicFaceUrl: text(),
    introduction: text(),
    notification: text(),
    /** "isAllMute", not the group profile's "isAllMuted". */
    isAllMute: bool(),
    selfMuteTime: int(),
    customString: text(),
    recvOpt: int(),
    /** Typed by the current user and not yet sent. */
    draftText: text(),
    unreadCount: int(),
    lastMessage: record(() => ImMessage),
    /** Mentions of the current user in the topic. */
    groupAtInfoList: records(() => ImGroupAtInfo, { default: [] }),
    /** The topic's default permission bits. */
    defaultPermissions: int({ default: 0 }),
    /** Read up to this sequence number; never absent, even in a topic built directly. */
    readSequence: int({ default: 0, built: 0 }),
  },
  encode: [
    'topicID',
    'topicName',
    'topicFaceUrl',
    'introduction',
    'notification',
    'isAllMute',
    'selfMuteTime',
    'customString',
    'draftText',
    'unreadCount',
    'recvOpt',
    'lastMessage',
    ['defaultPermissions', { absentAs: 0 }],
    'readSequence',
    ['groupAtInfoList', 'ifPresent'],
  ],
  // Name, mute flag and unread count stand after bare bars, without labels.
  text: [
    ['topicID:', 'topicID'],
    ['|', 'topicName'],
    ['|', 'isAllMute'],
    ['|', 'unreadCount'],
    ['|lastMessage:', (t) => plainValueText(t.lastMessage?.msgID)],
  ],
}) {}

/** The result of a call for one topic, with the topic. */
export class ImTopicInfoResult extends defineRecord('ImTopicInfoResult', {
  fields: {
    errorCode: int(),
    errorMessage: text(),
    topicInfo: record(() => ImTopicInfo),
  },
  text: [
    ['errorCode:', 'errorCode'],
    ['|errorMessage:', 'errorMessage'],
    ['|topicInfo:', 'topicInfo'],
  ],
}) {}

/** The result of an operation for one topic; it has no text form of its own. */
export class ImTopicOperationResult extends defineRecord('ImTopicOperationResult', {
  fields: {
    errorCode: int(),
    errorMessage: text(),
    topicID: text(),
  },
}) {}

/** One permission group of a community; no field is ever absent. */
export class ImPermissionGroupInfo extends defineRecord('ImPermissionGroupInfo', {
  fields: {
    groupID: text({ default: '', built: '' }),
    permissionGroupID: text({ default: '', built: '' }),
    permissionGroupName: text({ default: '', built: '' }),
    customData: text({ default: '', built: '' }),
    /** The permission bits that it grants in the community. */
    groupPermission: int({ default: 0, built: 0 }),
    memberCount: int({ default: 0, built: 0 }),
  },
  text: [
    ['groupID:', 'groupID'],
    ['|permissionGroupID:', 'permissionGroupID'],
    ['|groupPermission:', 'groupPermission'],
    ['|memberCount:', 'memberCount'],
    ['|permissionGroupName:', 'permissionGroupName'],
  ],
}) {}

/** The result of a call for one permission group, with the permission group. */
export class ImPermissionGroupInfoResult extends defineRecord('ImPermissionGroupInfoResult', {
  fields: {
    resultCode: int({ required: true }),
    resultMessage: text({ required: true }),
    permissionGroupInfo: record(() => ImPermissionGroupInfo),
  },
  text: [
    ['resultCode:', 'resultCode'],
    ['|resultMessage:', 'resultMessage'],
    ['|permissionGroupInfo:', 'permissionGroupInfo'],
  ],
}) {}

/** The result of an operation for one permission group. */
export class ImPermissionGroupOperationResult extends defineRecord('ImPermissionGroupOperationResult', {
  fields: {
    resultCode: int({ default: 0, built: 0 }),
    resultMessage: text({ default: '' }),
    permissionGroupID: text({ default: '' }),
  },
  // Reads the given map itself, so that nothing is refused instead of read as an empty map.
  withoutCopy: true,
  text: [
    ['resultCode:', 'resultCode'],
    ['|resultMessage:', 'resultMessage'],
    ['|permissionGroupID:', 'permissionGroupID'],
  ],
}) {}

/** The result for one member of an operation on a permission group's members. */
export class ImPermissionGroupMemberOperationResult extends defineRecord(
  'ImPermissionGroupMemberOperationResult',
  {
    fields: {
      memberID: text({ required: true }),
      resultCode: int({ required: true }),
    },
    withoutCopy: true,
    text: [
      ['memberID:', 'memberID'],
      ['|resultCode:', 'resultCode'],
    ],
  },
) {}

/** The result for one topic of a change of a permission group's rights in topics. */
export class ImTopicPermissionResult extends defineRecord('ImTopicPermissionResult', {
  fields: {
    topicID: text({ default: '' }),
    resultCode: int({ default: 0, built: 0 }),
    resultMessage: text({ default: '' }),
    /** The rights that the permission group has in the topic. */
    topicPermission: int({ default: 0, built: 0 }),
    groupID: text({ default: '' }),
    /** The permission group's ID; the channel spells the key with a "g", everywhere. */
    germissionGroupID: text({ default: '' }),
  },
  text: [
    ['topicID:', 'topicID'],
    ['|groupID:', 'groupID'],
    ['|resultCode:', 'resultCode'],
    ['|topicPermission:', 'topicPermission'],
    ['|germissionGroupID:', 'germissionGroupID'],
  ],
}) {}

// Data types of the value results that carry lists of these records.
export const permissionGroupInfoResultListData = recordListData(ImPermissionGroupInfoResult);
export const permissionGroupOperationResultListData = recordListData(ImPermissionGroupOperationResult);
export const permissionGroupMemberOperationResultListData = recordListData(
  ImPermissionGroupMemberOperationResult,
);
export const topicInfoResultListData = recordListData(ImTopicInfoResult);
// Without a text form, a list prints as the JSON of the items' encoded maps.
export const topicOperationResultListData = recordListData(ImTopicOperationResult, { text: 'encodedJson' });
export const topicPermissionResultListData = recordListData(ImTopicPermissionResult);
