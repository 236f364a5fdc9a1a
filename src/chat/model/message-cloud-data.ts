import { jsonObjectOf, type ImMessage } from '../../im/model';

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply reference a message carries under "messageReply". */
export interface ReplyInfo {
  /** The quoted message's summary: the JSON text of its `QuotedMessageInfo`, or plain text from older senders. */
  readonly messageAbstract: string;
  /** "" when the reference names none. */
  readonly messageSender: string;
  readonly messageID: string;
}

/** What the chat screens keep in a message's cloud custom data. */
export interface MessageCloudData {
  /** The reply reference, absent when missing or null. */
  readonly messageReply?: JsonObject;
  /** Reaction key to the users who chose it; empty when missing or null. */
  readonly messageReaction: Readonly<Record<string, readonly string[]>>;
}

/** The message's cloud custom data as a JSON object; "" reads as {}, anything that is not an object as undefined. */
export function decodeCloudCustomData(message: Pick<ImMessage, 'cloudCustomData'>): JsonObject | undefined {
  const text = message.cloudCustomData ?? '';
  return text === '' ? {} : jsonObjectOf(text);
}

/** Reads the two entries from decoded cloud custom data; user lists keep only their texts. */
export function readMessageCloudData(decoded: JsonObject): MessageCloudData {
  const reply = decoded.messageReply;
  const reactions = decoded.messageReaction;
  const messageReaction: Record<string, readonly string[]> = {};
  if (isObject(reactions)) {
    for (const [key, users] of Object.entries(reactions)) {
      if (Array.isArray(users))
        messageReaction[key] = users.filter((user): user is string => typeof user === 'string');
    }
  }
  return isObject(reply) ? { messageReply: reply, messageReaction } : { messageReaction };
}

/** The JSON form: "messageReply" only when present, then "messageReaction". */
export function messageCloudDataToJson(data: MessageCloudData): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (data.messageReply !== undefined) json.messageReply = data.messageReply;
  json.messageReaction = data.messageReaction;
  return json;
}

/** The reply reference of a "messageReply" map; undefined when a field is missing or of the wrong type. */
export function readReplyInfo(reply: JsonObject | undefined): ReplyInfo | undefined {
  if (!reply) return undefined;
  const { messageAbstract, messageSender, messageID } = reply;
  if (typeof messageAbstract !== 'string' || typeof messageID !== 'string') return undefined;
  if (messageSender !== undefined && messageSender !== null && typeof messageSender !== 'string')
    return undefined;
  return { messageAbstract, messageSender: messageSender ?? '', messageID };
}

/** The message's reply reference, if it carries a readable one. */
export function replyInfoOf(message: Pick<ImMessage, 'cloudCustomData'>): ReplyInfo | undefined {
  const decoded = decodeCloudCustomData(message);
  return decoded ? readReplyInfo(readMessageCloudData(decoded).messageReply) : undefined;
}
