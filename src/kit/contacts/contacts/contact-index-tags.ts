import type { ImFriendInfo } from '../../../im/model';
import { indexBean, sortByIndexTag, type IndexBean, type IndexTagger } from '../index-list';

/** The remark when not empty, else the profile's nickname when not empty, else the user ID. */
export function friendDisplayName(friend: ImFriendInfo): string {
  return friend.friendRemark || friend.userProfile?.nickName || friend.userID || '';
}

/** The friends tagged by their display names, sorted. */
export function contactIndexTags(
  friends: readonly ImFriendInfo[],
  tagOf: IndexTagger,
): IndexBean<ImFriendInfo>[] {
  return sortByIndexTag(friends.map((friend) => indexBean(tagOf(friendDisplayName(friend)), friend)));
}
