import type { ImMessage } from '../../../im/model';
import type { KeyValueStore } from '../../../platform/storage';

/** Sender of the notices the messaging server itself writes into chats. */
export const SYSTEM_NOTICE_SENDER = '@QORIN#SYSTEM';
/** Sender of the server's own one-to-one messages. */
export const SERVER_SENDER = '#SYSTEM#';

/** Receive option of a conversation that alerts; any other value keeps it quiet. */
export const RECEIVE_ALL = 0;
/** Read when nothing is stored yet. */
export const RECEIVE_UNKNOWN = -1;

/** The conversation a received message belongs to: its group, else its sender. */
export function conversationIDOfMessage(message: ImMessage): string {
  return message.groupID ? `group_${message.groupID}` : `c2c_${message.sender ?? ''}`;
}

export function receiveOptionKey(ownUserID: string | undefined, conversationID: string): string {
  return `conv_opt_${ownUserID ?? ''}_${conversationID}`;
}

/**
 * The stored receive option. The profile pages store a mute flag under the same
 * key (true: muted), which reads as quiet or alerting.
 */
export async function readReceiveOption(store: KeyValueStore, key: string): Promise<number> {
  const value = await store.get(key);
  if (value === null) return RECEIVE_UNKNOWN;
  if (value === 'true') return 1;
  if (value === 'false') return RECEIVE_ALL;
  return /^-?\d+$/.test(value) ? Number(value) : RECEIVE_UNKNOWN;
}

export function storeReceiveOption(
  store: Pick<KeyValueStore, 'set'>,
  key: string,
  option: number,
): Promise<void> {
  return store.set(key, String(Math.trunc(option)));
}
