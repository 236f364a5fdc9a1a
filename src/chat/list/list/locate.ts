import type { ImMessage } from '../../../im/model';
import { isPseudoMessage, isTimeDivider, msgIDAt } from './row-index';

/** Older messages asked for per attempt while a jump target lies beyond the loaded list. */
export const LOCATE_PAGE_SIZE = 40;

/** What a jump does next: scroll to a loaded row, load older history first, or give up. */
export type LocatePlan =
  | { readonly kind: 'found'; readonly position: number }
  | { readonly kind: 'loadOlder'; readonly anchorMsgID: string }
  | { readonly kind: 'missing' };

const MISSING: LocatePlan = { kind: 'missing' };

function olderOrMissing(list: readonly ImMessage[], haveMoreData: boolean): LocatePlan {
  return haveMoreData ? { kind: 'loadOlder', anchorMsgID: msgIDAt(list, list.length - 1) } : MISSING;
}

/** Position of the oldest entry (searching from the oldest end) that matches. */
function findFromOldest(list: readonly ImMessage[], matches: (message: ImMessage) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (matches(list[i] as ImMessage)) return i;
  return -1;
}

/** The loaded row of the message: the same timestamp and msgID, not a divider; -1 when none. */
export function positionOfMessage(list: readonly ImMessage[], target: ImMessage): number {
  const oldest = list[list.length - 1]?.timestamp;
  if (oldest !== undefined && target.timestamp !== undefined && target.timestamp < oldest) return -1;
  return findFromOldest(
    list,
    (entry) => !isTimeDivider(entry) && entry.timestamp === target.timestamp && entry.msgID === target.msgID,
  );
}

/** A jump to a message (`locateMessage`): it is found by its timestamp and msgID. */
export function planLocateMessage(
  list: readonly ImMessage[],
  target: ImMessage,
  haveMoreData: boolean,
): LocatePlan {
  const oldest = list[list.length - 1]?.timestamp;
  if (oldest !== undefined && target.timestamp !== undefined && target.timestamp < oldest) {
    return olderOrMissing(list, haveMoreData);
  }
  const position = positionOfMessage(list, target);
  return position < 0 ? MISSING : { kind: 'found', position };
}

/** A decimal seq as a number of any size; undefined for anything else. */
export function seqValue(seq: string | undefined): bigint | undefined {
  if (seq === undefined || !/^\d+$/.test(seq)) return undefined;
  return BigInt(seq);
}

/**
 * A jump to the message with a seq (`locateMessageBySeq`). Seqs compare as
 * decimal integers. Dividers are passed over: the unread divider carries a
 * copy of another message's seq. While no loaded message has a seq there is
 * nothing to compare with, so older history is loaded as long as any is left.
 */
export function planLocateBySeq(list: readonly ImMessage[], seq: string, haveMoreData: boolean): LocatePlan {
  const wanted = seqValue(seq);
  if (wanted === undefined) return MISSING;
  const real = (entry: ImMessage) => !isPseudoMessage(entry);
  const oldestIndex = findFromOldest(list, (entry) => real(entry) && seqValue(entry.seq) !== undefined);
  if (oldestIndex < 0) return olderOrMissing(list, haveMoreData);
  const oldest = seqValue(list[oldestIndex]?.seq) as bigint;
  if (wanted < oldest) return olderOrMissing(list, haveMoreData);
  const position = findFromOldest(list, (entry) => real(entry) && seqValue(entry.seq) === wanted);
  return position < 0 ? MISSING : { kind: 'found', position };
}
