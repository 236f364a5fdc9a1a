import { jsonText } from './channel-map';
import { ImFileElem, ImImageElem, ImSoundElem, ImVideoElem } from './elements';
import { anyList, bool, int, record, records, text } from './fields';
import { ImMessage } from './message';
import { ImOfflinePushInfo } from './offline-push-info';
import { defineRecord } from './record';
import { recordData } from './result';

/** What a create operation returns. */
export class ImMsgCreateInfoResult extends defineRecord('ImMsgCreateInfoResult', {
  fields: {
    /** The handle of the created message, which a send takes. */
    id: text(),
    /** The message in its created state. */
    messageInfo: record(() => ImMessage),
  },
  encode: ['id', ['messageInfo', 'ifPresent']],
  text: [
    ['id:', 'id'],
    ['|messageInfo:', 'messageInfo'],
  ],
}) {}

/** One page of history. */
export class ImMessageListResult extends defineRecord('ImMessageListResult', {
  fields: {
    /** No further page exists in the requested direction. */
    isFinished: bool({ required: true, default: false }),
    messageList: records(() => ImMessage, { required: true, default: [] }),
  },
  encode: ['isFinished', ['messageList', 'ifNotEmpty']],
  text: [
    ['isFinished:', 'isFinished'],
    ['|messageList:', 'messageList'],
  ],
}) {}

/** The outcome of modifying a message. */
export class ImMessageChangeInfo extends defineRecord('ImMessageChangeInfo', {
  fields: {
    code: int(),
    desc: text(),
    message: record(() => ImMessage),
  },
  encode: ['code', 'desc', ['message', 'ifPresent']],
  text: [
    ['code:', 'code'],
    ['|desc:', 'desc'],
    ['|message:', 'message'],
  ],
}) {}

/** The download addresses of a message's media. */
export class ImMessageOnlineUrl extends defineRecord('ImMessageOnlineUrl', {
  fields: {
    imageElem: record(() => ImImageElem),
    soundElem: record(() => ImSoundElem),
    videoElem: record(() => ImVideoElem),
    fileElem: record(() => ImFileElem),
  },
  text: [
    ['imageElem:', 'imageElem'],
    ['|soundElem:', 'soundElem'],
    ['|videoElem:', 'videoElem'],
    ['|fileElem:', 'fileElem'],
  ],
}) {}

/** Progress of a media download; every key must be there. */
export class ImMessageDownloadProgress extends defineRecord('ImMessageDownloadProgress', {
  fields: {
    isFinish: bool({ required: true }),
    isError: bool({ required: true }),
    msgID: text({ required: true }),
    currentSize: int({ required: true }),
    totalSize: int({ required: true }),
    /** The download kind as the native side reports it. */
    type: int({ required: true }),
    /** The download of a video's snapshot. */
    isSnapshot: bool({ required: true }),
    /** Local path of the download. */
    path: text({ required: true }),
    errorCode: int({ required: true }),
    errorDesc: text({ required: true }),
  },
  // Leaves out the local path.
  text: [
    ['isFinish:', 'isFinish'],
    ['|isError:', 'isError'],
    ['|msgID:', 'msgID'],
    ['|currentSize:', 'currentSize'],
    ['|totalSize:', 'totalSize'],
    ['|type:', 'type'],
    ['|isSnapshot:', 'isSnapshot'],
    ['|errorCode:', 'errorCode'],
    ['|errorDesc:', 'errorDesc'],
  ],
}) {}

/** The hits of a local search in one conversation; it has no text form of its own. */
export class ImMessageSearchResultItem extends defineRecord('ImMessageSearchResultItem', {
  fields: {
    conversationID: text(),
    messageCount: int(),
    messageList: records(() => ImMessage, { default: [] }),
  },
  encode: ['conversationID', 'messageCount', ['messageList', 'ifPresent']],
}) {}

/** The result of a local message search. */
export class ImMessageSearchResult extends defineRecord('ImMessageSearchResult', {
  fields: {
    totalCount: int(),
    messageSearchResultItems: records(() => ImMessageSearchResultItem, { default: [] }),
    searchCursor: text({ default: '' }),
  },
  decodeOrder: ['totalCount', 'searchCursor', 'messageSearchResultItems'],
  encode: ['totalCount', 'searchCursor', ['messageSearchResultItems', 'ifPresent']],
  text: [
    ['totalCount:', 'totalCount'],
    ['|searchCursor:', 'searchCursor'],
    // The items print as their encoded maps, messages and all, not as text forms.
    [
      '|messageSearchResultItems:',
      (r) =>
        r.messageSearchResultItems
          ? jsonText(r.messageSearchResultItems.map((item) => item.toJson()))
          : 'null',
    ],
  ],
}) {}

/** An invitation of the signaling service; call records also carry one as JSON in a custom element. */
export class ImSignalingInfo extends defineRecord('ImSignalingInfo', {
  fields: {
    inviteID: text({ required: true }),
    inviter: text({ required: true }),
    /** Items of any kind, as the native side sends them. */
    inviteeList: anyList({ required: true }),
    groupID: text(),
    /** The invitation's own data, a JSON object for call records. */
    data: text(),
    timeout: int(),
    actionType: int({ required: true }),
    businessID: int(),
    isOnlineUserOnly: bool(),
    offlinePushInfo: record(() => ImOfflinePushInfo),
  },
  decodeOrder: [
    'inviteID',
    'groupID',
    'inviter',
    'inviteeList',
    'data',
    'timeout',
    'actionType',
    'businessID',
    'isOnlineUserOnly',
    'offlinePushInfo',
  ],
  encode: [
    'inviteID',
    'groupID',
    'inviter',
    'inviteeList',
    'data',
    'timeout',
    'actionType',
    ['businessID', 'ifPresent'],
    ['isOnlineUserOnly', 'ifPresent'],
    ['offlinePushInfo', 'ifPresent'],
  ],
  text: [
    ['inviteID:', 'inviteID'],
    ['|groupID:', 'groupID'],
    ['|inviter:', 'inviter'],
    ['|data:', 'data'],
    ['|actionType:', 'actionType'],
  ],
}) {}

// Data types of the value results that carry these records.
export const msgCreateInfoResultData = recordData(ImMsgCreateInfoResult);
export const messageListResultData = recordData(ImMessageListResult);
export const messageChangeInfoData = recordData(ImMessageChangeInfo);
export const messageOnlineUrlData = recordData(ImMessageOnlineUrl);
export const messageSearchResultData = recordData(ImMessageSearchResult);
export const signalingInfoData = recordData(ImSignalingInfo);
