import { bool, int, record, records, text } from './fields';
import { ImUserInfo } from './friendship';
import { defineRecord } from './record';
import { recordData, recordListData } from './result';

/**
 * A read receipt. One-to-one receipts name the reader and the time; group receipts
 * name the message with its read and unread counts.
 */
export class ImMessageReceipt extends defineRecord('ImMessageReceipt', {
  fields: {
    userID: text({ required: true, default: '' }),
    timestamp: int({ required: true }),
    groupID: text(),
    msgID: text({ default: '' }),
    readCount: int(),
    unreadCount: int(),
    isPeerRead: bool(),
  },
  decodeOrder: ['userID', 'timestamp', 'msgID', 'readCount', 'unreadCount', 'groupID', 'isPeerRead'],
  encode: [
    'userID',
    'timestamp',
    ['groupID', { absentAs: '' }],
    'msgID',
    'readCount',
    'unreadCount',
    'isPeerRead',
  ],
  text: [
    ['userID:', 'userID'],
    ['|timestamp:', 'timestamp'],
    ['|groupID:', 'groupID'],
    ['|msgID:', 'msgID'],
    ['|readCount:', 'readCount'],
    ['|unreadCount:', 'unreadCount'],
    ['|isPeerRead:', 'isPeerRead'],
  ],
}) {}

/** One key/value extension of a message. */
export class ImMessageExtension extends defineRecord('ImMessageExtension', {
  fields: {
    extensionKey: text({ required: true, default: '' }),
    extensionValue: text({ required: true, default: '' }),
  },
  text: [
    ['extensionKey:', 'extensionKey'],
    ['|extensionValue:', 'extensionValue'],
  ],
}) {}

/** The outcome for one extension. */
export class ImMessageExtensionResult extends defineRecord('ImMessageExtensionResult', {
  fields: {
    resultCode: int({ required: true, default: -1 }),
    resultInfo: text({ required: true, default: '' }),
    // Without one, "extension" is written as null and printed as "null".
    extension: record(() => ImMessageExtension),
  },
  text: [
    ['resultCode:', 'resultCode'],
    ['|resultInfo|', 'resultInfo'], // a bar, not a colon, ends this label
    ['|extension:', 'extension'],
  ],
}) {}

/** One emoji reaction on a message. */
export class ImMessageReaction extends defineRecord('ImMessageReaction', {
  fields: {
    reactionID: text({ required: true, default: '' }),
    /** Counts all reacting users; partialUserList holds only some. */
    totalUserCount: int({ required: true, default: 0 }),
    partialUserList: records(() => ImUserInfo, { required: true, default: [] }),
    reactedByMyself: bool({ required: true, default: false }),
  },
  text: [
    ['reactionID:', 'reactionID'],
    ['|totalUserCount:', 'totalUserCount'],
    ['|partialUserList:', 'partialUserList'],
    ['|reactedByMyself:', 'reactedByMyself'],
  ],
}) {}

/** The reactions of one message. */
export class ImMessageReactionResult extends defineRecord('ImMessageReactionResult', {
  fields: {
    resultCode: int({ default: 0 }),
    resultInfo: text({ default: '' }),
    messageID: text({ required: true, default: '' }),
    reactionList: records(() => ImMessageReaction, { default: [] }),
  },
  text: [
    ['resultCode:', 'resultCode'],
    ['|resultInfo:', 'resultInfo'],
    ['|messageID:', 'messageID'],
    ['|reactionList:', 'reactionList'],
  ],
}) {}

/** One page of the users of a reaction. */
export class ImReactionUserResult extends defineRecord('ImReactionUserResult', {
  fields: {
    userInfoList: records(() => ImUserInfo, { required: true, default: [] }),
    nextSeq: int({ required: true, default: 0 }),
    /** Absent means finished, unlike a history page. */
    isFinished: bool({ required: true, default: true }),
  },
  decodeOrder: ['nextSeq', 'isFinished', 'userInfoList'],
  encode: ['nextSeq', 'isFinished', 'userInfoList'],
  text: [
    ['nextSeq:', 'nextSeq'],
    ['|isFinished:', 'isFinished'],
    ['|userInfoList:', 'userInfoList'],
  ],
}) {}

/** The new reactions of one message, as the reactions callback delivers them. */
export class ImMessageReactionChangeInfo extends defineRecord('ImMessageReactionChangeInfo', {
  fields: {
    messageID: text({ required: true, default: '' }),
    reactionList: records(() => ImMessageReaction, { required: true, default: [] }),
  },
  text: [
    ['messageID:', 'messageID'],
    ['|reactionList:', 'reactionList'],
  ],
}) {}

// Data types of the value results that carry these records.
export const messageReactionResultData = recordData(ImMessageReactionResult);
export const reactionUserResultData = recordData(ImReactionUserResult);

export const messageExtensionListData = recordListData(ImMessageExtension);
export const messageExtensionResultListData = recordListData(ImMessageExtensionResult);
export const messageReceiptListData = recordListData(ImMessageReceipt);
export const messageReactionResultListData = recordListData(ImMessageReactionResult);
