import type { ImFriendInfo } from '../../../im/model';

/** A friend picked in a contact list; friends are told apart by user ID, as hosts hand new records on each build. */
const same = (a: ImFriendInfo, b: ImFriendInfo) => a.userID === b.userID;

export function isSelected(selection: readonly ImFriendInfo[], friend: ImFriendInfo): boolean {
  return selection.some((picked) => same(picked, friend));
}

function isFull(selection: readonly ImFriendInfo[], maxSelection: number | undefined): boolean {
  return maxSelection !== undefined && selection.length >= maxSelection;
}

/** A pick on a full selection starts a new selection of one; otherwise the friend is appended. */
export function withFriend(
  selection: readonly ImFriendInfo[],
  friend: ImFriendInfo,
  maxSelection: number | undefined,
): readonly ImFriendInfo[] {
  if (isSelected(selection, friend)) return selection;
  return isFull(selection, maxSelection) ? [friend] : [...selection, friend];
}

export function withoutFriend(
  selection: readonly ImFriendInfo[],
  friend: ImFriendInfo,
): readonly ImFriendInfo[] {
  return selection.filter((picked) => !same(picked, friend));
}

/** A row tap: a picked friend is dropped, another one picked. */
export function toggledFriend(
  selection: readonly ImFriendInfo[],
  friend: ImFriendInfo,
  maxSelection: number | undefined,
): readonly ImFriendInfo[] {
  return isSelected(selection, friend)
    ? withoutFriend(selection, friend)
    : withFriend(selection, friend, maxSelection);
}
