import type { ImGroupAtInfo } from '../../../im/model';
import { HistoryMessagePosition } from '../../../kit/core';
import { MessageListTongueType, type KitEnumOf } from '../../../kit/ui';

export type TongueType = KitEnumOf<typeof MessageListTongueType>;

/** More unread messages than this offer the jump to the first of them. */
export const SHOW_PREVIOUS_UNREAD_ABOVE = 20;

/** Further from the newest end than this many screen heights is "away". */
export const TWO_SCREENS = 1.6;

/** What the tongue is chosen from. */
export interface TongueState {
  readonly position: HistoryMessagePosition;
  /** The mentions not visited yet, the next one first. */
  readonly atInfoList: readonly ImGroupAtInfo[];
  readonly isAtInfoHandled: boolean;
  readonly unreadCount: number;
  readonly isPreviousUnreadShown: boolean;
  /** Messages that arrived while the list was away from the newest end. */
  readonly newMessageCount: number;
}

/** The jump the tongue offers: the first rule that holds. */
export function tongueTypeOf(state: TongueState): TongueType {
  if (state.position === HistoryMessagePosition.notShowLatest) return MessageListTongueType.none;
  const next = state.atInfoList[0];
  if (next && !state.isAtInfoHandled) {
    return next.atType === 1 ? MessageListTongueType.atMe : MessageListTongueType.atAll;
  }
  if (state.unreadCount > SHOW_PREVIOUS_UNREAD_ABOVE && !state.isPreviousUnreadShown) {
    return MessageListTongueType.showPrevious;
  }
  if (state.newMessageCount > 0) return MessageListTongueType.showUnread;
  if (state.position === HistoryMessagePosition.awayTwoScreen) return MessageListTongueType.toLatest;
  return MessageListTongueType.none;
}

/** The jump to the first unread message stands at the top; every other tongue at the bottom. */
export const tongueAtTop = (type: TongueType): boolean => type === MessageListTongueType.showPrevious;

/**
 * The list position for a scroll offset (`pixels` from the newest end), or
 * undefined while the list does not reach the newest message, when the
 * position stays as it is.
 */
export function positionAtOffset(
  pixels: number,
  screenHeight: number,
  haveMoreLatestData: boolean,
): HistoryMessagePosition | undefined {
  if (haveMoreLatestData) return undefined;
  if (pixels <= 0) return HistoryMessagePosition.bottom;
  if (pixels <= TWO_SCREENS * screenHeight) return HistoryMessagePosition.inTwoScreen;
  return HistoryMessagePosition.awayTwoScreen;
}
