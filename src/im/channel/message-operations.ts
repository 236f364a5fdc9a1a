import {
  MessagePriorityEnum,
  groupMessageReadMemberListData,
  messageChangeInfoData,
  messageData,
  messageListData,
  messageListResultData,
  messageOnlineUrlData,
  messageReceiptListData,
  messageSearchResultData,
  textMapData,
  type GetGroupMessageReadMemberListFilter,
  type HistoryMsgGetTypeEnum,
  type ImMessage,
  type ImOfflinePushInfo,
  type MessageSearchParam,
  type ReceiveMsgOptEnum,
} from '../model';
import { operations, row } from './operation';

type MsgID = { readonly msgID: string };
type MessageIDs = { readonly messageIDList: readonly string[] };

export interface SendMessageArguments {
  /** The handle of a created message. */
  readonly id: string;
  /** The receiving user; the empty text for a group message. */
  readonly receiver: string;
  /** The receiving group; the empty text for a one-to-one message. */
  readonly groupID: string;
  readonly priority?: MessagePriorityEnum;
  readonly onlineUserOnly?: boolean;
  readonly isSupportMessageExtension?: boolean;
  readonly offlinePushInfo?: ImOfflinePushInfo;
  readonly cloudCustomData?: string;
  readonly localCustomData?: string;
  readonly needReadReceipt?: boolean;
}

export interface HistoryMessageListArguments {
  readonly getType: HistoryMsgGetTypeEnum;
  readonly userID?: string | null;
  readonly groupID?: string | null;
  readonly lastMsgSeq: number;
  readonly count: number;
  readonly lastMsgID?: string | null;
}

/** Sending, history and the other operations on existing messages. Some wire names keep their misspellings. */
export const messageOperations = operations('messageManager', {
  sendMessage: row<SendMessageArguments>()(messageData, [
    'id',
    'receiver',
    'groupID',
    { key: 'priority', value: (a) => (a.priority ?? MessagePriorityEnum.V2QORIN_PRIORITY_NORMAL).index },
    ['onlineUserOnly', false],
    { key: 'isExcludedFromUnreadCount', value: false },
    { key: 'isExcludedFromLastMessage', value: false },
    ['isSupportMessageExtension', false],
    { key: 'isExcludedFromContentModeration', value: false },
    { key: 'offlinePushInfo', value: (a) => a.offlinePushInfo?.toJson() ?? null },
    'cloudCustomData',
    'localCustomData',
    ['needReadReceipt', false],
    { key: 'isDisableCloudMessagePreHook', value: false },
    { key: 'isDisableCloudMessagePostHook', value: false },
  ]),
  reSendMessage: row<MsgID>()(messageData, [
    'msgID',
    { key: 'onlineUserOnly', value: false },
    { key: 'webMessageInstatnce', value: null },
  ]),
  revokeMessage: row<MsgID & { readonly webMessageInstance?: string | null }>()('plain', [
    'msgID',
    { key: 'webMessageInstatnce', value: (a) => a.webMessageInstance ?? null },
  ]),
  modifyMessage: row<{ readonly message: ImMessage }>()(messageChangeInfoData, [
    { key: 'message', value: (a) => a.message.toJson() },
  ]),
  deleteMessages: row<{ readonly msgIDs: readonly string[] }>()('plain', ['msgIDs']),
  deleteMessageFromLocalStorage: row<MsgID>()('plain', ['msgID']),
  findMessages: row<MessageIDs>()(messageListData, ['messageIDList']),
  getHistoryMessageListV2: row<HistoryMessageListArguments>()(messageListResultData, [
    { key: 'getType', value: (a) => a.getType.index },
    'userID',
    'groupID',
    'lastMsgSeq',
    'count',
    'lastMsgID',
    { key: 'messageTypeList', value: [] },
    { key: 'messageSeqList', value: [] },
    { key: 'timeBegin', value: null },
    { key: 'timePeriod', value: null },
  ]),
  getC2CHistoryMessageList: row<{ readonly userID: string }>()(messageListData, [
    'userID',
    { key: 'count', value: 10 },
    { key: 'lastMsgID', value: null },
  ]),
  getGroupHistoryMessageList: row<{ readonly groupID: string }>()(messageListData, [
    'groupID',
    { key: 'count', value: 10 },
    { key: 'lastMsgID', value: null },
  ]),
  getMessageReadReceipts: row<MessageIDs>()(messageReceiptListData, ['messageIDList']),
  sendMessageReadReceipts: row<MessageIDs>()('plain', ['messageIDList']),
  getGroupMessageReadMemberList: row<{
    readonly messageID: string;
    readonly filter: GetGroupMessageReadMemberListFilter;
    readonly nextSeq: number;
  }>()(groupMessageReadMemberListData, [
    'messageID',
    { key: 'filter', value: (a) => a.filter.index },
    'nextSeq',
    { key: 'count', value: 100 },
  ]),
  downloadMessage: row<
    MsgID & { readonly messageType: number; readonly imageType: number; readonly isSnapshot: boolean }
  >()('plain', ['msgID', 'messageType', 'imageType', 'isSnapshot']),
  downloadMergerMessage: row<MsgID>()(messageListData, ['msgID']),
  getMessageOnlineUrl: row<MsgID>()(messageOnlineUrlData, ['msgID']),
  setLocalCustomData: row<MsgID & { readonly localCustomData: string }>()('plain', [
    'localCustomData',
    'msgID',
  ]),
  setLocalCustomInt: row<MsgID>()('plain', ['msgID', { key: 'localCustomInt', value: 1 }]),
  translateText: row<{ readonly texts: readonly string[]; readonly targetLanguage: string }>()(textMapData, [
    'texts',
    'targetLanguage',
    { key: 'sourceLanguage', value: 'auto' },
  ]),
  searchLocalMessages: row<{ readonly searchParam: MessageSearchParam }>()(messageSearchResultData, [
    { key: 'searchParam', value: (a) => a.searchParam.toJson() },
  ]),
  insertC2CMessageToLocalStorage: row<{
    readonly data: string;
    readonly userID: string;
    readonly sender: string;
  }>()(messageData, ['data', 'userID', 'sender', { key: 'isExcludedFromLastMessage', value: false }]),
  clearC2CHistoryMessage: row<{ readonly userID: string }>()('plain', ['userID']),
  clearGroupHistoryMessage: row<{ readonly groupID: string }>()('plain', ['groupID']),
  setC2CReceiveMessageOpt: row<{ readonly userIDList: readonly string[]; readonly opt: ReceiveMsgOptEnum }>()(
    'plain',
    ['userIDList', { key: 'opt', value: (a) => a.opt.index }],
  ),
  setGroupReceiveMessageOpt: row<{ readonly groupID: string; readonly opt: ReceiveMsgOptEnum }>()('plain', [
    'groupID',
    { key: 'opt', value: (a) => a.opt.index },
  ]),
});
