import { ImFriendInfo } from '../../src/im/model';
import type { SdkCore } from './core';
import { textListFromJson, textMapFromJson } from './json-maps';
import { findUser, userFullInfo } from './user-store';

export interface FriendRow {
  readonly owner: string;
  readonly friend: string;
  readonly remark: string | null;
  readonly friend_groups: string;
  readonly custom_info: string;
  readonly add_source: string | null;
  readonly add_time: number;
}

export function findFriend(core: SdkCore, owner: string, friend: string): FriendRow | undefined {
  return core.sql('SELECT * FROM sdk_friends WHERE owner = ? AND friend = ?').get(owner, friend) as
    FriendRow | undefined;
}

export function isBlocked(core: SdkCore, owner: string, blocked: string): boolean {
  return (
    core.sql('SELECT 1 FROM sdk_blacklist WHERE owner = ? AND blocked = ?').get(owner, blocked) !== undefined
  );
}

/** A user as the owner's friend list shows them (also for users that are not, or no longer, friends). */
export function friendInfo(core: SdkCore, owner: string, userID: string): ImFriendInfo {
  const row = findFriend(core, owner, userID);
  const user = findUser(core, userID);
  return new ImFriendInfo({
    userID,
    friendRemark: row?.remark ?? undefined,
    friendGroups: textListFromJson(row?.friend_groups),
    friendCustomInfo: textMapFromJson(row?.custom_info),
    userProfile: user ? userFullInfo(user) : undefined,
  });
}

/** 0 no relation, 1 the other is in the owner's list, 2 the owner is in the other's, 3 both. */
export function relation(core: SdkCore, owner: string, other: string): number {
  return (findFriend(core, owner, other) ? 1 : 0) + (findFriend(core, other, owner) ? 2 : 0);
}
