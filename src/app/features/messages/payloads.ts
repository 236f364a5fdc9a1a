import { parse, stringify } from 'lossless-json';
import { jsonRecord, text, truth, type JsonRecordCodec } from '../../shell';
import { decimal, whole } from '../wallet';
import { AppMessageUnreadable } from './app-message-cipher';

export const RedPacketSender = /* @__PURE__ */ jsonRecord('RedPacketSender', {
  id: text,
  nickName: text,
  avatar: text,
  chatUserId: text,
});

/**
 * The payload of "RED_PACKET": copied from the operator's red packet record;
 * `sender` left out when there is none, the amount exact.
 */
export const RedPacketMessage = /* @__PURE__ */ jsonRecord(
  'RedPacketMessage',
  {
    id: text,
    amount: decimal,
    total: whole,
    type: whole,
    message: text,
    createAt: whole,
    expireAt: whole,
    currencyType: whole,
    symbol: text,
    specialId: text,
    specialUser: text,
    sender: RedPacketSender.kind,
    version: text,
  },
  { omitWhenAbsent: ['sender'] },
);

/** The payload of "WEBVIEW_MSG". */
export const WebPageCard = /* @__PURE__ */ jsonRecord('WebPageCard', {
  id: text,
  url: text,
  title: text,
  desc: text,
  icon: text,
  version: text,
});

/** The payload of "DYNAMIC_MSG": `layout` describes the card, the rest the page it opens. */
export const DynamicCard = /* @__PURE__ */ jsonRecord(
  'DynamicCard',
  { layout: text, url: text, title: text, headless: truth, jwt: truth },
  { required: ['layout'] },
);

/** The payload of "INVITE_TO_GROUP_MSG". */
export const GroupInvitation = /* @__PURE__ */ jsonRecord('GroupInvitation', {
  groupId: text,
  faceUrl: text,
  title: text,
  desc: text,
  expireTime: whole,
});

/** A local tip's data: plain JSON, `message` holding the `TipContent` JSON. */
export const LocalTipMessage = /* @__PURE__ */ jsonRecord('LocalTipMessage', { message: text, type: text });
export const TipContent = /* @__PURE__ */ jsonRecord('TipContent', { text: text });

type RecordOf<C> = C extends JsonRecordCodec<infer T> ? T : never;
export type RedPacketSender = RecordOf<typeof RedPacketSender>;
export type RedPacketMessage = RecordOf<typeof RedPacketMessage>;
export type WebPageCard = RecordOf<typeof WebPageCard>;
export type DynamicCard = RecordOf<typeof DynamicCard>;
export type GroupInvitation = RecordOf<typeof GroupInvitation>;
export type LocalTipMessage = RecordOf<typeof LocalTipMessage>;
export type TipContent = RecordOf<typeof TipContent>;

/** A payload's JSON text as its record; numbers are read from their lexemes. */
export function readPayload<T>(codec: JsonRecordCodec<T>, json: string): T {
  let value: unknown;
  try {
    value = parse(json);
  } catch (error) {
    throw new AppMessageUnreadable(`${codec.name}: not JSON`, { cause: error });
  }
  try {
    return codec.fromJson(value);
  } catch (error) {
    throw new AppMessageUnreadable(`${codec.name}: ${(error as Error).message}`, { cause: error });
  }
}

/** A record as its payload JSON text, keys in the record's order. */
export function writePayload<T>(codec: JsonRecordCodec<T>, record: T): string {
  return stringify(codec.toJson(record)) ?? 'null';
}
