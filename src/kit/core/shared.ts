import type { ImConversation, ImFriendApplication, ImFriendInfo, ImUserFullInfo } from '../../im/model';

/**
 * The items in their order, each kept only when `same` is false against every
 * item kept before it. Quadratic: meant for pages, not for whole stores.
 */
export function distinctByComparator<T>(items: readonly T[], same: (item: T, kept: T) => boolean): T[] {
  const result: T[] = [];
  for (const item of items) if (!result.some((kept) => same(item, kept))) result.push(item);
  return result;
}

/** Two absent conversations count as the same. */
export function sameConversationID(a: ImConversation | undefined, b: ImConversation | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.conversationID === b.conversationID;
}

/** Whether the profile is the signed-in user's. */
export function isLoginUser(profile: ImUserFullInfo, core: { readonly loginUserID: string }): boolean {
  return profile.userID === core.loginUserID;
}

export function userIDOf(friend: ImFriendInfo): string {
  return friend.userID ?? '';
}

/** Friend application type 1: one that the signed-in user received. */
export function isIncomingApplication(application: ImFriendApplication): boolean {
  return application.type === 1;
}
