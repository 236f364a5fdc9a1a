import type { SdkCore } from './core';
import { registerFriendApplications } from './friend-applications';
import { registerBlacklist } from './friend-blacklist';
import { registerFriendList } from './friend-list';

/** The friendship graph of the stand-in cloud: friends, requests and black lists. */
export function registerFriendship(core: SdkCore): void {
  registerFriendList(core);
  registerFriendApplications(core);
  registerBlacklist(core);
}

export { makeFriends, type FriendSide } from './friend-relations';
export { blockUsers } from './friend-blacklist';
