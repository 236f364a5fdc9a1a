import { isJsonMap, jsonRecord, listOf, objectOf, text, typeError, type JsonRecordOf } from '../../shell';
import type { RedPacketMessage } from '../messages';
import { decimal, whole } from '../wallet';

const userShape = { id: text, nickName: text, avatar: text, chatUserId: text };
/** Who sent a packet: `id` the operator's user, `chatUserId` the messaging user. */
export type RedPacketUser = JsonRecordOf<typeof userShape>;
export const RedPacketUser = jsonRecord('RedPacketUser', userShape);

const receiverShape = { id: text, nickName: text, avatar: text };
export type RedPacketReceiver = JsonRecordOf<typeof receiverShape>;
export const RedPacketReceiver = jsonRecord('RedPacketReceiver', receiverShape);

const receiptShape = {
  amount: decimal,
  receiver: RedPacketReceiver.kind,
  /** Seconds since the epoch. */
  receivedAt: whole,
  note: text,
  sender: RedPacketUser.kind,
};
export type RedPacketReceipt = JsonRecordOf<typeof receiptShape>;
const receiptRecord = jsonRecord('RedPacketReceipt', receiptShape, {
  omitWhenAbsent: ['receiver', 'sender'],
});

function receiptFromJson(json: unknown, path = ''): RedPacketReceipt {
  if (isJsonMap(json) && json.symbol !== undefined && json.symbol !== null && typeof json.symbol !== 'string')
    throw typeError(path ? `${path}.symbol` : 'symbol', 'a text', json.symbol);
  return receiptRecord.fromJson(json, path);
}

/** One taken share; a "symbol" key must be a text or null and is not kept. */
export const RedPacketReceipt = {
  name: 'RedPacketReceipt',
  fromJson: receiptFromJson,
  toJson: (receipt: RedPacketReceipt) => receiptRecord.toJson(receipt),
  kind: objectOf<RedPacketReceipt>('RedPacketReceipt', receiptFromJson, (receipt) =>
    receiptRecord.toJson(receipt),
  ),
};

const redPacketShape = {
  id: text,
  amount: decimal,
  total: whole,
  type: whole,
  message: text,
  receivedCount: whole,
  createAt: whole,
  /** Milliseconds since the epoch. */
  expireAt: whole,
  currencyType: whole,
  symbol: text,
  sender: RedPacketUser.kind,
  receivedList: listOf(RedPacketReceipt.kind),
  version: text,
  specialId: text,
  specialUser: text,
};
/** The operator's record of a packet: the answer of send, summary, open and detail. */
export type RedPacket = JsonRecordOf<typeof redPacketShape>;
export const RedPacket = jsonRecord('RedPacket', redPacketShape, {
  omitWhenAbsent: ['sender', 'receivedList'],
});

/** The first receipt of the signed-in operator user, if any. */
export function ownReceipt(packet: RedPacket, appUserID: string | undefined): RedPacketReceipt | undefined {
  if (!appUserID) return undefined;
  return packet.receivedList?.find((receipt) => receipt.receiver?.id === appUserID);
}

/** The kind chosen on the send page, sent as `amountType`. */
export enum RedPacketType {
  fixed = 1,
  random = 2,
  special = 3,
}

export function redPacketTypeLabel(type: number | undefined): string {
  switch (type) {
    case RedPacketType.fixed:
      return '固定金额红包';
    case RedPacketType.random:
      return '随机金额红包';
    case RedPacketType.special:
      return '专属红包';
    default:
      return '未知';
  }
}

/** The message body for a packet the server made: its public facts, not its receipts. */
export function redPacketMessageOf(packet: RedPacket): RedPacketMessage {
  const sender = packet.sender;
  return {
    id: packet.id,
    amount: packet.amount,
    total: packet.total,
    type: packet.type,
    message: packet.message,
    createAt: packet.createAt,
    expireAt: packet.expireAt,
    currencyType: packet.currencyType,
    symbol: packet.symbol,
    specialId: packet.specialId,
    specialUser: packet.specialUser,
    sender: sender && {
      id: sender.id,
      nickName: sender.nickName,
      avatar: sender.avatar,
      chatUserId: sender.chatUserId,
    },
    version: packet.version,
  };
}
