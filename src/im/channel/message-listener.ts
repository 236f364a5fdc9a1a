import { mapOf, toCompactJson, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import {
  DecodeError,
  ImGroupMemberInfo,
  ImMessage,
  ImMessageDownloadProgress,
  ImMessageExtension,
  ImMessageReactionChangeInfo,
  ImMessageReceipt,
  ImUserFullInfo,
} from '../model';
import { listenerClass } from './listener-record';
import {
  boolOr,
  listOr,
  mapOrEmpty,
  recordsOf,
  requireInt,
  requireList,
  requireMap,
  requireText,
  textOr,
  textsOf,
} from './payload';
import type { DispatchTarget } from './registries';
import { runListenerCallbackSafely } from './safely';

export interface ImAdvancedMsgListenerHandlers {
  readonly onRecvNewMessage: (msg: ImMessage) => void;
  readonly onRecvMessageModified: (msg: ImMessage) => void;
  readonly onSendMessageProgress: (message: ImMessage, progress: number) => void;
  readonly onRecvC2CReadReceipt: (receiptList: ImMessageReceipt[]) => void;
  readonly onRecvMessageRevoked: (msgID: string) => void;
  readonly onRecvMessageReadReceipts: (receiptList: ImMessageReceipt[]) => void;
  readonly onRecvMessageExtensionsChanged: (msgID: string, extensions: ImMessageExtension[]) => void;
  readonly onRecvMessageExtensionsDeleted: (msgID: string, extensionKeys: string[]) => void;
  readonly onMessageDownloadProgressCallback: (messageProgress: ImMessageDownloadProgress) => void;
  readonly onRecvMessageReactionsChanged: (changeInfos: ImMessageReactionChangeInfo[]) => void;
  readonly onRecvMessageRevokedWithInfo: (msgID: string, operateUser: ImUserFullInfo, reason: string) => void;
  readonly onGroupMessagePinned: (
    groupID: string,
    message: ImMessage,
    isPinned: boolean,
    opUser: ImGroupMemberInfo,
  ) => void;
}

// Creation takes handlers for these slots only; the list is the type as well.
const CREATABLE = [
  'onRecvNewMessage',
  'onRecvMessageModified',
  'onSendMessageProgress',
  'onRecvC2CReadReceipt',
  'onRecvMessageRevoked',
  'onRecvMessageReadReceipts',
  'onRecvMessageExtensionsChanged',
  'onMessageDownloadProgressCallback',
] as const;
type Creatable = (typeof CREATABLE)[number];

export class ImAdvancedMsgListener extends listenerClass<ImAdvancedMsgListenerHandlers, Creatable>(
  [
    'onRecvNewMessage',
    'onRecvMessageModified',
    'onSendMessageProgress',
    'onRecvC2CReadReceipt',
    'onRecvMessageRevoked',
    'onRecvMessageReadReceipts',
    'onRecvMessageExtensionsChanged',
    'onRecvMessageExtensionsDeleted',
    'onMessageDownloadProgressCallback',
    'onRecvMessageReactionsChanged',
    'onRecvMessageRevokedWithInfo',
    'onGroupMessagePinned',
  ],
  CREATABLE,
) {}

/** Nothing registers one; the type exists so that its calls are accepted and reach nobody. */
export class ImSimpleMsgListener {}
/** Nothing registers one; the type exists so that its calls are accepted and reach nobody. */
export class ImSignalingListener {}

/**
 * One call: `prepare` decodes what all listeners share (before the walk), `deliver`
 * runs for each listener inside the guard, `trace` builds the one trace map after the walk.
 */
interface Prepared {
  deliver(listener: ImAdvancedMsgListener): void;
  trace(): [string, ChannelValue][];
}
type MessageCallback = (data: ChannelValue) => Prepared;

const texts = (list: readonly object[]): string[] => list.map(String);
const receipts = (data: ChannelValue): ImMessageReceipt[] =>
  recordsOf(requireList(data, 'data'), ImMessageReceipt, 'data');
const messageOf = (data: ChannelValue): ImMessage => ImMessage.fromJson(requireMap(data, 'data'));

// Each listener gets its own message, decoded inside its action.
const ownMessage =
  (slot: 'onRecvNewMessage' | 'onRecvMessageModified'): MessageCallback =>
  (data) => ({
    deliver: (listener) => listener[slot](messageOf(data)),
    trace: () => [['message', messageOf(data).toString()]],
  });

const receiptList =
  (slot: 'onRecvC2CReadReceipt' | 'onRecvMessageReadReceipts'): MessageCallback =>
  (data) => {
    const list = receipts(data);
    return { deliver: (listener) => listener[slot](list), trace: () => [['receiptList', texts(list)]] };
  };

const MESSAGE_CALLBACKS: Readonly<Record<string, MessageCallback>> = {
  onRecvNewMessage: ownMessage('onRecvNewMessage'),
  onRecvMessageModified: ownMessage('onRecvMessageModified'),
  onRecvC2CReadReceipt: receiptList('onRecvC2CReadReceipt'),
  onRecvMessageRevoked: (data) => ({
    deliver: (listener) => listener.onRecvMessageRevoked(requireText(data, 'data')),
    trace: () => [['params', data]],
  }),
  onSendMessageProgress(data) {
    const payload = requireMap(data, 'data');
    const message = ImMessage.fromJson(requireMap(payload.get('message'), 'message'));
    return {
      deliver: (listener) =>
        listener.onSendMessageProgress(message, requireInt(payload.get('progress'), 'progress')),
      trace: () => [
        ['message', message.toString()],
        ['progress', payload.get('progress') ?? null],
      ],
    };
  },
  onRecvMessageReadReceipts: receiptList('onRecvMessageReadReceipts'),
  onRecvMessageExtensionsChanged(data) {
    const payload = requireMap(data, 'data');
    for (const [key, value] of payload) {
      if (value === null) throw new DecodeError('callback', key, 'present without a value');
    }
    const msgID = textOr(payload.get('msgID'), 'msgID', '');
    const extensions = recordsOf(
      listOr(payload.get('extensions'), 'extensions'),
      ImMessageExtension,
      'extensions',
      true,
    );
    return {
      deliver: (listener) => listener.onRecvMessageExtensionsChanged(msgID, extensions),
      trace: () => [
        ['msgID', msgID],
        ['resList', texts(extensions)],
      ],
    };
  },
  onRecvMessageExtensionsDeleted(data) {
    const payload = mapOrEmpty(data, 'data');
    const msgID = textOr(payload.get('msgID'), 'msgID', '');
    const keys = textsOf(listOr(payload.get('extensionKeys'), 'extensionKeys'), 'extensionKeys');
    return {
      deliver: (listener) => listener.onRecvMessageExtensionsDeleted(msgID, keys),
      trace: () => [
        ['msgID', msgID],
        ['extensionKeys', [...keys]],
      ],
    };
  },
  onMessageDownloadProgressCallback(data) {
    const payload = mapOrEmpty(data, 'data');
    return {
      deliver: (listener) =>
        listener.onMessageDownloadProgressCallback(ImMessageDownloadProgress.fromJson(payload)),
      trace: () => [['progress', ImMessageDownloadProgress.fromJson(payload).toString()]],
    };
  },
  onRecvMessageReactionsChanged(data) {
    const payload = requireMap(data, 'data');
    const list = recordsOf(
      requireList(payload.get('changeInfos'), 'changeInfos'),
      ImMessageReactionChangeInfo,
      'changeInfos',
    );
    return {
      deliver: (listener) => listener.onRecvMessageReactionsChanged(list),
      trace: () => [['infos', texts(list)]],
    };
  },
  onRecvMessageRevokedWithInfo(data) {
    const payload = requireMap(data, 'data');
    const msgID = requireText(payload.get('msgID'), 'msgID');
    const operateUser = ImUserFullInfo.fromJson(mapOrEmpty(payload.get('operateUser'), 'operateUser'));
    const reason = requireText(payload.get('reason'), 'reason');
    return {
      deliver: (listener) => listener.onRecvMessageRevokedWithInfo(msgID, operateUser, reason),
      trace: () => [
        ['msgID', msgID],
        ['operateUser', operateUser.toString()],
        ['reason', reason],
      ],
    };
  },
  onGroupMessagePinned(data) {
    const payload = requireMap(data, 'data');
    const groupID = textOr(payload.get('groupID'), 'groupID', '');
    const message = ImMessage.fromJson(mapOrEmpty(payload.get('message'), 'message'));
    // Pinned unless the native side says otherwise.
    const isPinned = boolOr(payload.get('isPinned'), 'isPinned', true);
    const opUser = ImGroupMemberInfo.fromJson(mapOrEmpty(payload.get('opUser'), 'opUser'));
    return {
      deliver: (listener) => listener.onGroupMessagePinned(groupID, message, isPinned, opUser),
      trace: () => [
        ['groupID', groupID],
        ['message', message.toString()],
        ['isPinned', isPinned],
        ['opUser', opUser.toString()],
      ],
    };
  },
};

/** "advancedMsgListener": one trace per call, after every listener, also when there is none. */
export function deliverAdvancedMsgCallback(target: DispatchTarget, args: StringKeyedMap): void {
  const type = requireText(args.get('type'), 'type');
  const data = args.get('data') ?? new Map<string, ChannelValue>();
  const callback = Object.hasOwn(MESSAGE_CALLBACKS, type) ? MESSAGE_CALLBACKS[type] : undefined;
  if (!callback) return;
  const prepared = callback(data);
  target.registries.advancedMsg.forEach((_, listener) =>
    runListenerCallbackSafely(() => prepared.deliver(listener)),
  );
  target.scheduleCallTrace(type, new Map(), toCompactJson(mapOf(prepared.trace())));
}

/** "simpleMsgListener": accepted and checked, but no listener of this type is ever registered. */
export function deliverSimpleMsgCallback(target: DispatchTarget, args: StringKeyedMap): void {
  mapOrEmpty(args.get('data'), 'data');
  requireText(args.get('type'), 'type');
  target.registries.simpleMsg.forEach(() => undefined);
}

/** "signalingListener": the payload is checked; no listener of this type is ever registered. */
export function deliverSignalingCallback(target: DispatchTarget, args: StringKeyedMap): void {
  requireText(args.get('type'), 'type');
  const data = mapOrEmpty(args.get('data'), 'data');
  for (const key of ['inviteID', 'inviter', 'groupID', 'data', 'invitee']) textOr(data.get(key), key, '');
  const invitees = data.get('inviteeList');
  if (invitees !== null && invitees !== undefined)
    textsOf(requireList(invitees, 'inviteeList'), 'inviteeList');
  target.registries.signaling.forEach(() => undefined);
}
