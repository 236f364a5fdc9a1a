import { plainValueText } from './channel-map';
import { bool, int, ints, plainText, record, records, text, texts } from './fields';
import { ImMessage } from './message';
import { defineRecord } from './record';
import { recordData, recordListData } from './result';

/** One mention of the signed-in user (or of everyone) inside a conversation. */
export class ImGroupAtInfo extends defineRecord('ImGroupAtInfo', {
  fields: {
    /** Sequence number of the message that holds the mention; any value is kept as its text. */
    seq: plainText({ required: true, default: 'null' }),
    /** 1: the signed-in user was mentioned; the list shows any other value as a mention of everyone. */
    atType: int({ required: true }),
  },
}) {}

/** The SDK's entry for one chat: "c2c_" + peer or "group_" + group. */
export class ImConversation extends defineRecord('ImConversation', {
  fields: {
    conversationID: text({ required: true }),
    /** 1 one-to-one, 2 group. */
    type: int(),
    userID: text({ emptyAsAbsent: true }),
    groupID: text({ emptyAsAbsent: true }),
    showName: text(),
    faceUrl: text(),
    groupType: text(),
    unreadCount: int(),
    lastMessage: record(() => ImMessage),
    draftText: text(),
    draftTimestamp: int(),
    isPinned: bool(),
    /** Index of a `ReceiveMsgOptEnum` member; 2 means messages arrive without notification. */
    recvOpt: int(),
    groupAtInfoList: records(() => ImGroupAtInfo, { default: [] }),
    /** The SDK's sort key, highest first; the key is all lower case. */
    orderkey: int(),
    markList: ints({ nullItems: true }),
    customData: text(),
    conversationGroupList: texts({ nullItems: true }),
    /** One-to-one: the peer's read position as a time. */
    c2cReadTimestamp: int({ default: 0 }),
    /** Group: the read position as a message sequence number. */
    groupReadSequence: int({ default: 0 }),
  },
  // prettier-ignore
  decodeOrder: [
    'groupID', 'userID', 'c2cReadTimestamp', 'groupReadSequence', 'conversationID', 'type', 'showName', 'faceUrl',
    'groupType', 'unreadCount', 'isPinned', 'recvOpt', 'orderkey', 'draftText', 'customData', 'draftTimestamp',
    'lastMessage', 'markList', 'conversationGroupList', 'groupAtInfoList',
  ],
  // prettier-ignore
  encode: [
    'conversationID', 'type', 'userID', 'groupID', 'showName', 'faceUrl', 'groupType', 'unreadCount', 'isPinned',
    'recvOpt', 'orderkey', 'customData',
    ['c2cReadTimestamp', { absentAs: 0 }],
    ['groupReadSequence', { absentAs: 0 }],
    ['lastMessage', 'ifPresent'],
    'draftText', 'draftTimestamp',
    ['groupAtInfoList', 'ifPresent'],
    ['conversationGroupList', 'ifPresent'],
    ['markList', 'ifPresent'],
  ],
  text: [
    ['conversationID:', 'conversationID'],
    ['|type:', 'type'],
    ['|userID:', 'userID'],
    ['|groupID:', 'groupID'],
    ['|showName:', 'showName'],
    ['|groupType:', 'groupType'],
    ['|unreadCount:', 'unreadCount'],
    ['|isPinned:', 'isPinned'],
    ['|recvOpt:', 'recvOpt'],
    ['|customData:', 'customData'],
    ['|c2cReadTimestamp:', 'c2cReadTimestamp'],
    ['|groupReadSequence:', 'groupReadSequence'],
    ['|lastMessage:', (c) => plainValueText(c.lastMessage?.msgID)],
  ],
}) {}

/** One page of the conversation list. */
export class ImConversationResult extends defineRecord('ImConversationResult', {
  fields: {
    /** The cursor to pass as "nextSeq" for the next page. */
    nextSeq: text({ required: true, default: '' }),
    isFinished: bool({ required: true, default: true }),
    conversationList: records(() => ImConversation, { required: true, default: [] }),
  },
  text: [
    ['nextSeq:', 'nextSeq'],
    ['|isFinished:', 'isFinished'],
    ['|conversationList:', 'conversationList'],
  ],
}) {}

/** The outcome for one conversation of an operation on several. */
export class ImConversationOperationResult extends defineRecord('ImConversationOperationResult', {
  fields: {
    conversationID: text(),
    /** 0 for success. */
    resultCode: int(),
    resultInfo: text(),
  },
  text: [
    ['conversationID:', 'conversationID'],
    ['|resultCode:', 'resultCode'],
    ['|resultInfo:', 'resultInfo'],
  ],
}) {}

/** The filter of a filtered conversation list and of its unread count. */
export class ImConversationListFilter extends defineRecord('ImConversationListFilter', {
  fields: {
    conversationType: int(),
    conversationGroup: text(),
    markType: int({ default: 0 }),
    hasUnreadCount: bool(),
    hasGroupAtInfo: bool(),
  },
  text: [
    ['conversationType:', 'conversationType'],
    ['|conversationGroup:', 'conversationGroup'],
    ['|markType:', 'markType'],
    ['|hasUnreadCount:', 'hasUnreadCount'],
    ['|hasGroupAtInfo:', 'hasGroupAtInfo'],
  ],
}) {}

/** The receive option of a one-to-one chat and of the whole account, with its time window. */
export class ImReceiveMessageOptInfo extends defineRecord('ImReceiveMessageOptInfo', {
  fields: {
    /** The key has a capital C after "c2". */
    c2CReceiveMessageOpt: int(),
    userID: text({ required: true }),
    allReceiveMessageOpt: int(),
    duration: int(),
    startHour: int(),
    startSecond: int(),
    startTimeStamp: int(),
    startMinute: int(),
  },
  text: [
    ['c2CReceiveMessageOpt:', 'c2CReceiveMessageOpt'],
    ['|userID:', 'userID'],
    ['|allReceiveMessageOpt:', 'allReceiveMessageOpt'],
    ['|duration:', 'duration'],
    ['|startHour:', 'startHour'],
    ['|startSecond:', 'startSecond'],
    ['|startTimeStamp:', 'startTimeStamp'],
    ['|startMinute:', 'startMinute'],
  ],
}) {}

// Value-result data types of these records.
export const conversationData = recordData(ImConversation);
/** A list of conversations prints as the fallback, "[a, b]" after two bars. */
export const conversationListData = recordListData(ImConversation, { text: 'fallback' });
export const conversationResultData = recordData(ImConversationResult);
export const conversationOperationResultData = recordData(ImConversationOperationResult);
export const conversationOperationResultListData = recordListData(ImConversationOperationResult);
export const conversationListFilterData = recordData(ImConversationListFilter);
export const receiveMessageOptInfoData = recordData(ImReceiveMessageOptInfo);
export const receiveMessageOptInfoListData = recordListData(ImReceiveMessageOptInfo);
