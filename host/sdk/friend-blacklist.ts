/*
 * Keeps each user's black list and cuts the ties that a block ends. `blockUsers` writes the
 * entries, then has `friend-relations` remove friendships and pending requests. The operations
 * answer for each distinct user named, while the callbacks cover only entries that really changed.
 */
import { ImFriendOperationResult } from '../../src/im/model';
import type { SdkCore } from './core';
import { otherUsers } from './friend-list';
import { dropFriendApplications, unfriend } from './friend-relations';
import { friendInfo, isBlocked } from './friend-store';

function done(userID: string): ImFriendOperationResult {
  return new ImFriendOperationResult({ userID, resultCode: 0, resultInfo: '' });
}

/**
 * Puts users on the owner's black list: they can no longer send the owner messages
 * or friend requests, and a friendship or request between the two ends.
 */
export function blockUsers(core: SdkCore, owner: string, userIDs: readonly string[]): void {
  // Users already blocked are filtered out, so a repeated block writes nothing and sends no
  // callback. The filter runs before the first insert, so `userIDs` must not name anyone twice;
  // `otherUsers` sees to that for the operation below.
  core.write(() => {
    const added = userIDs.filter((id) => !isBlocked(core, owner, id));
    for (const id of added) {
      core
        .sql('INSERT INTO sdk_blacklist (owner, blocked, add_time) VALUES (?, ?, ?)')
        .run(owner, id, core.nowSeconds());
      // Removes both sides' rows, and the blocked user hears of it through `onFriendListDeleted`.
      unfriend(core, owner, id, true);
      dropFriendApplications(core, owner, id);
    }
    if (added.length > 0) {
      core.emit(owner, 'friendListener', 'onBlackListAdd', () =>
        added.map((id) => friendInfo(core, owner, id).toJson()),
      );
    }
  });
}

export function registerBlacklist(core: SdkCore): void {
  core.define('getBlackList', {}, ({ userID }) => {
    const rows = core
      .sql('SELECT blocked FROM sdk_blacklist WHERE owner = ? ORDER BY add_time, blocked')
      .all(userID) as { blocked: string }[];
    return rows.map((row) => friendInfo(core, userID, row.blocked).toJson());
  });

  core.define('addToBlackList', {}, ({ args, userID }) => {
    const ids = otherUsers(core, args, userID);
    blockUsers(core, userID, ids);
    // Users who were on the list before also get code 0.
    return ids.map((id) => done(id).toJson());
  });

  // Users who are not on the list are left as they are.
  core.define('deleteFromBlackList', {}, ({ args, userID }) => {
    const ids = otherUsers(core, args, userID);
    core.write(() => {
      const removed = ids.filter(
        (id) =>
          core.sql('DELETE FROM sdk_blacklist WHERE owner = ? AND blocked = ?').run(userID, id).changes > 0,
      );
      // Carries bare IDs, unlike `onBlackListAdd`, which carries full records.
      if (removed.length > 0) core.emit(userID, 'friendListener', 'onBlackListDeleted', removed);
    });
    return ids.map((id) => done(id).toJson());
  });
}
