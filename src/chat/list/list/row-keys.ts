import type { ImMessage } from '../../../im/model';
import { TIME_DIVIDER_TYPE, UNREAD_DIVIDER_TYPE } from './row-index';

const part = (value: string | number | undefined): string => (value === undefined ? 'null' : String(value));

/**
 * The text that names a row in the log: msgID, timestamp, seq and id, an
 * absent field written as null and an absent id as nothing ("m1 - 1000 - 15 -").
 * It changes with the kit's `id` stamp, so rows are keyed by `RowKeys` instead.
 */
export function messageItemKey(message: ImMessage): string {
  return `${part(message.msgID)} - ${part(message.timestamp)} - ${part(message.seq)} -${message.id ?? ''}`;
}

/**
 * Stable row keys for the successive lists of one conversation. A message keeps
 * its key while it stays the same object, keeps its msgID (the kit stamps a new
 * `id` on every change it makes) or keeps its `id` (a sent message may come back
 * under a new msgID, still carrying the create identifier of its local copy).
 */
export class RowKeys {
  private readonly byObject = new WeakMap<ImMessage, string>();
  private readonly byMsgID = new Map<string, string>();
  private readonly byID = new Map<string, string>();
  private fresh = 0;

  /** The keys of the list's entries, position by position; never two alike. */
  keysOf(list: readonly ImMessage[]): string[] {
    const used = new Set<string>();
    const keys = new Array<string>(list.length);
    for (let i = 0; i < list.length; i++) {
      const message = list[i] as ImMessage;
      const held = this.byObject.get(message);
      let key = held ?? this.knownKey(message);
      if (key === undefined || used.has(key)) key = this.newKey(message, used);
      used.add(key);
      keys[i] = key;
      // An object seen before is remembered already, under the same identities.
      if (key !== held) this.remember(message, key);
    }
    // Identities the list no longer holds may name a later message wrongly; forget them.
    if (this.byMsgID.size > 2 * list.length + 64) this.forgetAllBut(list, keys);
    return keys;
  }

  private knownKey(message: ImMessage): string | undefined {
    if (message.elemType === TIME_DIVIDER_TYPE) return `time:${part(message.timestamp)}`;
    if (message.elemType === UNREAD_DIVIDER_TYPE) return 'unread';
    const msgID = message.msgID ?? '';
    const byMsgID = msgID === '' ? undefined : this.byMsgID.get(msgID);
    if (byMsgID !== undefined) return byMsgID;
    const id = message.id ?? '';
    return id === '' ? undefined : this.byID.get(id);
  }

  private newKey(message: ImMessage, used: ReadonlySet<string>): string {
    const base =
      message.elemType === UNREAD_DIVIDER_TYPE
        ? 'unread'
        : (message.msgID ?? '') !== ''
          ? `msg:${message.msgID}`
          : (message.id ?? '') !== ''
            ? `id:${message.id}`
            : 'row';
    if (!used.has(base) && base !== 'row') return base;
    let key: string;
    do key = `${base}#${++this.fresh}`;
    while (used.has(key));
    return key;
  }

  private remember(message: ImMessage, key: string): void {
    this.byObject.set(message, key);
    if (message.elemType === TIME_DIVIDER_TYPE || message.elemType === UNREAD_DIVIDER_TYPE) return;
    if ((message.msgID ?? '') !== '') this.byMsgID.set(message.msgID as string, key);
    if ((message.id ?? '') !== '') this.byID.set(message.id as string, key);
  }

  private forgetAllBut(list: readonly ImMessage[], keys: readonly string[]): void {
    this.byMsgID.clear();
    this.byID.clear();
    list.forEach((message, i) => this.remember(message, keys[i] as string));
  }
}
