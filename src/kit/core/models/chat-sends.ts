import {
  ConvType,
  ImMessage,
  ImMessageReceipt,
  ImOfflinePushInfo,
  MessagePriorityEnum,
  type ImValueResult,
} from '../../../im/model';
import type { ChannelValue } from '../../../platform/channel';
import { clock } from '../../../platform/clock';
import { MessageSends, type SendMessageArguments } from '../services/message-sends';
import { plainTextOf } from '../stored-text';
import { translate } from '../../i18n';
import type { ChatGlobalModel } from './chat-global-model';
import type { ChatHelperService } from './chat-helper-service';

/** The cloud data that tells a one-to-one peer that this client sends and reads typing status. */
export const TYPING_FEATURE = '{"messageFeature":{"needTyping":1,"version":1}}';

/** Refusals of a text by the content check: its text goes back into the composer. */
export const REFUSED_TEXT_CODES: readonly number[] = [80001, 80002];

export type ConvTypeMember = typeof ConvType.c2c | typeof ConvType.group;

/** A receipt class (work, meeting, public): only its name is compared. */
export interface ReceiptClass {
  readonly name: string;
}

/** The typing signal's data, keys in the order peers expect. */
export function typingStatusData(typing: boolean): string {
  return JSON.stringify({
    businessID: 'user_typing_status',
    typingStatus: typing ? 1 : 0,
    userAction: 14,
    version: 0,
    actionParam: typing ? 'EIMAMSG_InputStatus_Ing' : 'EIMAMSG_InputStatus_End',
  });
}

/**
 * The local copy of a created message, filled in so the list can show it at
 * once: own profile, time in whole seconds rounded up, own, its create id.
 */
export function prepareCreatedMessage(helper: ChatHelperService, message: ImMessage, id: string): ImMessage {
  const self = helper.coreServices.selfInfo;
  const own = self ? { sender: self.userID, nickName: self.nickName, faceUrl: self.faceUrl } : {};
  return new ImMessage({
    ...message,
    ...own,
    timestamp: Math.ceil(clock().now() / 1000),
    isSelf: true,
    id,
  });
}

/** The JSON object {"conversationID": "<id>"}: one blank after the colon, the id escaped. */
export function pushExt(conversationID: string): string {
  return `{"conversationID": ${JSON.stringify(conversationID)}}`;
}

const PUSH_DESCRIPTIONS: Readonly<Record<number, string>> = {
  2: '自定义消息',
  3: '图片消息',
  4: '语音消息',
  5: '视频消息',
  6: '文件消息',
  7: '位置消息',
  8: '表情消息',
  9: '群提示消息',
  10: '合并转发消息',
};

/** The offline push of a message sent to `target`; the receiver's conversation is named in ext. */
export function buildOfflinePushInfo(
  helper: ChatHelperService,
  message: ImMessage,
  target: string,
  type: ConvTypeMember | undefined,
): ImOfflinePushInfo {
  const conversationID = type === ConvType.group ? `group_${target}` : `c2c_${message.sender ?? ''}`;
  const elemType = message.elemType;
  const fixed = PUSH_DESCRIPTIONS[elemType];
  const desc = elemType === 1 ? plainTextOf(message) : fixed !== undefined ? translate(fixed) : '';
  const config = helper.chatGlobalModel.chatConfig;
  return ImOfflinePushInfo.fromJson(
    new Map<string, ChannelValue>([
      ['title', config.offlinePushTitle],
      ['desc', desc],
      ['disablePush', false],
      ['ext', pushExt(conversationID)],
      ['iOSSound', config.offlinePushIOSSound],
      ['androidSound', config.offlinePushAndroidSound],
      ['ignoreIOSBadge', false],
      ['androidOPPOChannelID', config.offlinePushOppoChannelID],
    ]),
  );
}

/** Whether a send asks for read receipts: only group messages of a class the chat's options list. */
export function needsReadReceipt(
  model: ChatGlobalModel,
  type: ConvTypeMember | undefined,
  receiptClass: ReceiptClass | undefined,
): boolean {
  const config = model.chatConfig;
  if (!config.groupReadReceiptEnabled || type !== ConvType.group) return false;
  if (!config.groupReadReceiptTypes || !receiptClass) return false;
  return config.groupReadReceiptTypes.some((entry) => entry.name === receiptClass.name);
}

/** The SDK's send arguments for a target of either kind. */
export function sendArguments(
  target: string,
  type: ConvTypeMember | undefined,
  id: string,
  options: Omit<SendMessageArguments, 'id' | 'receiver' | 'groupID'>,
): SendMessageArguments {
  return {
    id,
    receiver: type === ConvType.c2c ? target : '',
    groupID: type === ConvType.group ? target : '',
    priority: options.priority ?? MessagePriorityEnum.V2QORIN_PRIORITY_NORMAL,
    onlineUserOnly: options.onlineUserOnly ?? false,
    offlinePushInfo: options.offlinePushInfo,
    cloudCustomData: options.cloudCustomData,
    localCustomData: options.localCustomData,
    needReadReceipt: options.needReadReceipt ?? false,
  };
}

/**
 * Puts a send's result into the target's stored list: found by create id, then
 * by msgID, else in front. A refused text goes back to the composer.
 */
export function applySendResult(
  model: ChatGlobalModel,
  result: ImValueResult<ImMessage>,
  target: string,
  createId: string,
  type: ConvTypeMember | undefined,
  receiptClass?: ReceiptClass,
  onRefusedText?: (text: string) => void,
): void {
  const sent = result.data;
  if (!sent) return;
  if (REFUSED_TEXT_CODES.includes(result.code) && sent.textElem?.text != null && onRefusedText) {
    onRefusedText(plainTextOf(sent));
  }
  const list = [...model.messageListOf(target)];
  let index = list.findIndex((message) => message.id === createId);
  if (index < 0 && sent.msgID !== undefined)
    index = list.findIndex((message) => message.msgID === sent.msgID);
  if (index >= 0) list[index] = sent;
  else list.unshift(sent);
  model.removePendingSend(target, createId);
  const msgID = sent.msgID ?? '';
  if (msgID !== '' && needsReadReceipt(model, type, receiptClass)) {
    model.storeReadReceipts([new ImMessageReceipt({ msgID, userID: '', timestamp: 0, readCount: 0 })]);
  }
  model.setMessageList(target, list, false);
}

export interface GlobalSendOptions {
  readonly onlineUserOnly?: boolean;
  readonly onRefusedText?: (text: string) => void;
  /** The list is left alone (typing signals). */
  readonly skipListUpdate?: boolean;
  /** The after-send hook is not told (typing signals, which are no messages of the chat). */
  readonly skipAfterSendHook?: boolean;
  readonly offlinePushInfo?: ImOfflinePushInfo;
  readonly priority?: MessagePriorityEnum;
  readonly localCustomData?: string;
  readonly cloudCustomData?: string;
  readonly needReadReceipt?: boolean;
}

/** Sends a created message without a chat page; the typing feature goes with it unless other cloud data is given. */
export async function sendCreatedMessageGlobal(
  helper: ChatHelperService,
  target: string,
  type: ConvTypeMember,
  createId: string,
  options: GlobalSendOptions = {},
): Promise<ImValueResult<ImMessage>> {
  const model = helper.chatGlobalModel;
  const sends = new MessageSends(helper.coreServices);
  const result = await sends.sendMessage(
    sendArguments(target, type, createId, {
      priority: options.priority,
      onlineUserOnly: options.onlineUserOnly ?? false,
      offlinePushInfo: options.offlinePushInfo,
      cloudCustomData: options.cloudCustomData ?? TYPING_FEATURE,
      localCustomData: options.localCustomData,
      needReadReceipt: options.needReadReceipt ?? needsReadReceipt(model, type, undefined),
    }),
  );
  if (!options.skipListUpdate) {
    applySendResult(model, result, target, createId, type, undefined, options.onRefusedText);
  }
  if (!options.skipAfterSendHook) model.chatHooks?.afterSendHook?.(result);
  return result;
}

/** Tells a typing-capable peer that the user is typing (or stopped); online only, never shown. */
export async function sendTypingStatus(
  helper: ChatHelperService,
  typing: boolean,
  peer: string,
): Promise<void> {
  if (helper.chatGlobalModel.peerTypingEnabled.get(peer) !== true) return;
  const created = await new MessageSends(helper.coreServices).createCustomMessage(typingStatusData(typing));
  if (!created?.id) return;
  await sendCreatedMessageGlobal(helper, peer, ConvType.c2c, created.id, {
    onlineUserOnly: true,
    skipListUpdate: true,
    skipAfterSendHook: true,
  });
}

export type ConversationSendOptions = Omit<GlobalSendOptions, 'skipListUpdate' | 'skipAfterSendHook'>;

/** Sends a created message into any conversation: it shows at the front of that conversation's list at once. */
export function sendMessageToConversation(
  helper: ChatHelperService,
  message: ImMessage,
  key: string,
  type: ConvTypeMember,
  options: ConversationSendOptions = {},
): Promise<ImValueResult<ImMessage>> {
  const model = helper.chatGlobalModel;
  const id = message.id ?? '';
  const filled = message.sender === undefined ? prepareCreatedMessage(helper, message, id) : message;
  const copy = new ImMessage({ ...filled, status: 1 });
  model.setMessageList(key, [copy, ...model.messageListOf(key)], false);
  model.addPendingSend(key, copy);
  return sendCreatedMessageGlobal(helper, key, type, id, {
    ...options,
    offlinePushInfo: options.offlinePushInfo ?? buildOfflinePushInfo(helper, copy, key, type),
  });
}
