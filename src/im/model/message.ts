import {
  ImCustomElem,
  ImFaceElem,
  ImFileElem,
  ImImageElem,
  ImLocationElem,
  ImMergerElem,
  ImSoundElem,
  ImTextElem,
  ImVideoElem,
} from './elements';
import { bool, int, record, text, texts } from './fields';
import { ImUserFullInfo } from './friendship';
import { ImGroupTipsElem } from './group-tips';
import { ImOfflinePushInfo } from './offline-push-info';
import { defineRecord } from './record';
import { recordData, recordListData } from './result';

/** Values of a message's elemType, each naming the element field that carries the content. */
export const ElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;

/** Values of a message's status that the program compares; others are carried as received. */
export const MessageStatus = { sending: 1, sendFailed: 3, revoked: 6 } as const;

const MessageRecord = defineRecord('ImMessage', {
  fields: {
    msgID: text(),
    /** Send time, seconds since the Unix epoch. */
    timestamp: int(),
    progress: int(),
    /** User ID of the sender. */
    sender: text(),
    nickName: text(),
    friendRemark: text(),
    faceUrl: text(),
    nameCard: text(),
    groupID: text({ emptyAsAbsent: true }),
    userID: text({ emptyAsAbsent: true }),
    /** Delivery state, see `MessageStatus`. */
    status: int(),
    /** Kind of the element, see `ElemType`; the chat screens also use 11 and 101 for local dividers. */
    elemType: int({ required: true, default: 0 }),
    textElem: record(() => ImTextElem),
    customElem: record(() => ImCustomElem),
    imageElem: record(() => ImImageElem),
    soundElem: record(() => ImSoundElem),
    videoElem: record(() => ImVideoElem),
    fileElem: record(() => ImFileElem),
    locationElem: record(() => ImLocationElem),
    faceElem: record(() => ImFaceElem),
    groupTipsElem: record(() => ImGroupTipsElem),
    mergerElem: record(() => ImMergerElem),
    /** Kept on this device only. */
    localCustomData: text({ default: '' }),
    localCustomInt: int(),
    /** Travels with the message; the chat screens keep a JSON object in it. */
    cloudCustomData: text({ default: '' }),
    isSelf: bool(),
    isRead: bool(),
    isPeerRead: bool(),
    /** Index of a `MessagePriorityEnum` member. */
    priority: int(),
    offlinePushInfo: record(() => ImOfflinePushInfo),
    /** User IDs mentioned in a group message. */
    groupAtUserList: texts({ default: [] }),
    /** Sequence number in the conversation, as decimal text. */
    seq: text(),
    random: int(),
    isExcludedFromUnreadCount: bool(),
    isExcludedFromLastMessage: bool(),
    isSupportMessageExtension: bool(),
    messageFromWeb: text(),
    /** The handle a create operation returned; pending messages are matched with their send result by it. */
    id: text(),
    needReadReceipt: bool(),
    hasRiskContent: bool(),
    revokeReason: text(),
    isBroadcastMessage: bool(),
    isExcludedFromContentModeration: bool(),
    isDisableCloudMessagePreHook: bool(),
    isDisableCloudMessagePostHook: bool(),
    revokerInfo: record(() => ImUserFullInfo),
  },
  // prettier-ignore
  decodeOrder: [
    'groupID', 'userID', 'msgID', 'timestamp', 'progress', 'sender', 'nickName', 'friendRemark', 'faceUrl', 'nameCard',
    'status', 'elemType', 'id', 'needReadReceipt',
    'textElem', 'customElem', 'imageElem', 'soundElem', 'videoElem', 'fileElem', 'locationElem', 'faceElem',
    'groupTipsElem', 'mergerElem',
    'localCustomData', 'localCustomInt', 'cloudCustomData', 'isSelf', 'isRead', 'isPeerRead', 'priority',
    'offlinePushInfo', 'groupAtUserList', 'seq', 'random', 'isExcludedFromUnreadCount', 'isExcludedFromLastMessage',
    'isSupportMessageExtension', 'messageFromWeb', 'hasRiskContent', 'revokeReason', 'isBroadcastMessage',
    'isExcludedFromContentModeration', 'isDisableCloudMessagePreHook', 'isDisableCloudMessagePostHook', 'revokerInfo',
  ],
  // prettier-ignore
  encode: [
    'msgID', 'isDisableCloudMessagePreHook', 'isDisableCloudMessagePostHook', 'timestamp', 'progress', 'sender',
    'nickName', 'friendRemark', 'faceUrl', 'nameCard', 'groupID', 'userID', 'status', 'elemType', 'id',
    'needReadReceipt',
    ['textElem', 'ifPresent'],
    ['customElem', 'ifPresent'],
    ['imageElem', 'ifPresent'],
    ['soundElem', 'ifPresent'],
    ['videoElem', 'ifPresent'],
    ['fileElem', 'ifPresent'],
    ['locationElem', 'ifPresent'],
    ['faceElem', 'ifPresent'],
    ['groupTipsElem', 'ifPresent'],
    ['mergerElem', 'ifPresent'],
    'localCustomData', 'localCustomInt', 'cloudCustomData', 'isSelf', 'isRead', 'isPeerRead', 'priority',
    ['offlinePushInfo', 'ifPresent'],
    ['groupAtUserList', 'ifPresent'],
    'seq', 'random', 'isExcludedFromUnreadCount', 'isExcludedFromLastMessage', 'isSupportMessageExtension',
    'messageFromWeb', 'hasRiskContent', 'revokeReason', 'isBroadcastMessage', 'isExcludedFromContentModeration',
    'revokerInfo',
  ],
  text: [
    ['|msgid:', 'msgID'],
    ['|seq:', 'seq'],
    ['|random:', 'random'],
    ['|isSelf:', 'isSelf'],
    ['|sender', 'sender'], // no colon after this label
    ['|timestamp:', 'timestamp'],
    ['|elemType:', 'elemType'],
    ['|groupID:', 'groupID'],
    ['|hasRiskContent:', 'hasRiskContent'],
    ['|isRead:', 'isRead'],
    ['|isPeerRead:', 'isPeerRead'],
    ['|cloudCustomData:', 'cloudCustomData'],
    ['|localCustomData:', 'localCustomData'],
    ['|offlineinfo:', 'offlinePushInfo'],
  ],
});

/** Stands for an absent field in the hash. */
const ABSENT_HASH = 0x9e3779b9;

/** FNV-1a over UTF-16 code units, 32 bits. */
function hashText(value: string | undefined): number {
  if (value === undefined) return ABSENT_HASH;
  let hash = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) hash = Math.imul(hash ^ value.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

function hashInt(value: number | undefined): number {
  return value === undefined ? ABSENT_HASH : value >>> 0;
}

/** The record in which every message travels. */
export class ImMessage extends MessageRecord {
  /** Equal when msgID, id and status are equal; no other field takes part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ImMessage &&
      other.msgID === this.msgID &&
      other.id === this.id &&
      other.status === this.status
    );
  }

  /** Consistent with `equals`: the sum of the hashes of msgID, id and status (each below 2^32, so exact). */
  hashCode(): number {
    return hashText(this.msgID) + hashText(this.id) + hashInt(this.status);
  }
}

// Value-result data types of the message.
export const messageData = recordData(ImMessage);
export const messageListData = recordListData(ImMessage);
