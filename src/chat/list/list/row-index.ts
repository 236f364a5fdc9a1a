import type { ImMessage } from '../../../im/model';

/** The elemType of a time divider, a pseudo message that only the chat screen's lists hold. */
export const TIME_DIVIDER_TYPE = 11;
/** The elemType of the unread divider, "以下为未读消息". */
export const UNREAD_DIVIDER_TYPE = 101;

export const isTimeDivider = (message: ImMessage | undefined): boolean =>
  message?.elemType === TIME_DIVIDER_TYPE;

/** Either divider: a row without a message of its own behind it. */
export const isPseudoMessage = (message: ImMessage | undefined): boolean =>
  message?.elemType === TIME_DIVIDER_TYPE || message?.elemType === UNREAD_DIVIDER_TYPE;

/**
 * A row's index: the negated position of its entry in the newest-first list,
 * so the newest row is 0 and older rows count down.
 */
export const rowIndexOf = (position: number): number => (position === 0 ? 0 : -position);

/**
 * The newer part of the list: its first `count` entries (messages loaded above
 * the anchor by newer pages). A time divider just past the split goes with
 * them, since it belongs to the message above it.
 */
export function newerSlice(list: readonly ImMessage[], count: number): readonly ImMessage[] {
  if (count <= 0) return [];
  const end = isTimeDivider(list[count]) ? count + 1 : count;
  return list.slice(0, end);
}

/**
 * The msgID of the entry at `index`; for a time divider above index 0, that of
 * the nearest entry towards the newest end that is not one. "" when absent.
 */
export function msgIDAt(list: readonly ImMessage[], index: number): string {
  let at = index;
  while (at > 0 && isTimeDivider(list[at])) at--;
  return list[at]?.msgID ?? '';
}
