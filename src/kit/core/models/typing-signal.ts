import { jsonObjectOf, type ImMessage } from '../../../im/model';

/** The "businessID" of the custom message that carries a peer's typing state. */
export const TYPING_BUSINESS_ID = 'user_typing_status';

/** The older typing form: "userAction" 14 with "actionParam" telling start or end. */
const TYPING_USER_ACTION = 14;
const TYPING_ACTION_ING = 'EIMAMSG_InputStatus_Ing';

/** What a typing signal asks for: the sender and the status to set, when it tells one. */
export interface TypingSignal {
  /** "" when the message has no sender. */
  readonly sender: string;
  /** 1 typing, 0 not; absent when the signal carries neither form. */
  readonly status?: number;
}

type JsonObject = Readonly<Record<string, unknown>>;

const isOneToOne = (message: ImMessage): boolean => (message.groupID ?? '') === '';

/**
 * The typing signal that a message carries, or undefined when it is an ordinary
 * message. Only one-to-one custom messages qualify: in a group the same data is
 * shown as a message.
 */
export function typingSignalOf(message: ImMessage): TypingSignal | undefined {
  if (!isOneToOne(message)) return undefined;
  const data = message.customElem?.data ?? '';
  if (data === '') return undefined;
  const map = jsonObjectOf(data);
  if (map?.['businessID'] !== TYPING_BUSINESS_ID) return undefined;
  const sender = message.sender ?? '';
  if ('typingStatus' in map) {
    const status = map['typingStatus'];
    return typeof status === 'number' ? { sender, status } : { sender };
  }
  if (map['userAction'] === TYPING_USER_ACTION && 'actionParam' in map) {
    return { sender, status: map['actionParam'] === TYPING_ACTION_ING ? 1 : 0 };
  }
  return { sender };
}

/**
 * Whether a one-to-one message says that its sender shows typing status
 * ("messageFeature"."needTyping" 1 in its cloud custom data).
 */
export function asksForTypingStatus(message: ImMessage): boolean {
  if (!isOneToOne(message) || message.cloudCustomData === undefined || message.cloudCustomData === '')
    return false;
  const feature = jsonObjectOf(message.cloudCustomData)?.['messageFeature'];
  return typeof feature === 'object' && feature !== null && (feature as JsonObject)['needTyping'] === 1;
}
