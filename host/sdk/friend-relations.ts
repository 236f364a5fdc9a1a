import { c2cChat, conversationIDOf } from './chats';
import { emitConversation, findConversation } from './conversation-store';
import type { SdkCore } from './core';
import { findFriend, friendInfo } from './friend-store';

// Changes of the friendship graph that several operations share. Each runs inside
// `core.write` and queues the callbacks of both users.

/** What the user who asked for a friendship keeps about the new friend. */
export interface FriendSide {
  readonly remark?: string | null;
  readonly friendGroup?: string | null;
  readonly source?: string | null;
}

/** The one-to-one conversation shows the friend's remark: tell its owner when it is in their list. */
function touchConversation(core: SdkCore, owner: string, other: string): void {
  const ref = c2cChat(owner, other);
  if (findConversation(core, owner, conversationIDOf(ref, owner))?.visible)
    emitConversation(core, owner, ref, false);
}

function tellFriendAdded(core: SdkCore, owner: string, friend: string): void {
  core.emit(owner, 'friendListener', 'onFriendListAdded', () => [friendInfo(core, owner, friend).toJson()]);
  touchConversation(core, owner, friend);
}

/** Removes every application between two users, either way, telling both. */
export function dropFriendApplications(core: SdkCore, a: string, b: string): void {
  const dropped = core
    .sql(
      'DELETE FROM sdk_friend_applications WHERE (from_user = ? AND to_user = ?) OR (from_user = ? AND to_user = ?)',
    )
    .run(a, b, b, a).changes;
  if (dropped === 0) return;
  core.emit(a, 'friendListener', 'onFriendApplicationListDeleted', [b]);
  core.emit(b, 'friendListener', 'onFriendApplicationListDeleted', [a]);
}

/**
 * Makes two users friends both ways; `asker` keeps the remark and friend group they
 * gave. Used by the friendship operations and by the demo data.
 */
export function makeFriends(core: SdkCore, asker: string, other: string, side: FriendSide = {}): void {
  core.write(() => {
    const now = core.nowSeconds();
    const insert = core.sql(
      `INSERT OR IGNORE INTO sdk_friends (owner, friend, remark, friend_groups, add_source, add_time) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const groups = (group: string | null | undefined) => JSON.stringify(group ? [group] : []);
    const askerAdded =
      insert.run(asker, other, side.remark || null, groups(side.friendGroup), side.source ?? null, now)
        .changes > 0;
    const otherAdded = insert.run(other, asker, null, '[]', side.source ?? null, now).changes > 0;
    dropFriendApplications(core, asker, other);
    if (askerAdded) tellFriendAdded(core, asker, other);
    if (otherAdded) tellFriendAdded(core, other, asker);
  });
}

/** Ends a friendship: the owner's side, and with `bothWays` the other's as well. */
export function unfriend(core: SdkCore, owner: string, other: string, bothWays: boolean): void {
  const pairs: [string, string][] = bothWays
    ? [
        [owner, other],
        [other, owner],
      ]
    : [[owner, other]];
  for (const [from, to] of pairs) {
    if (!findFriend(core, from, to)) continue;
    core.sql('DELETE FROM sdk_friends WHERE owner = ? AND friend = ?').run(from, to);
    core.emit(from, 'friendListener', 'onFriendListDeleted', [to]);
    touchConversation(core, from, to);
  }
}

/** Tells the owner that what they keep about a friend changed. */
export function tellFriendChanged(core: SdkCore, owner: string, friend: string): void {
  core.emit(owner, 'friendListener', 'onFriendInfoChanged', () => [friendInfo(core, owner, friend).toJson()]);
  touchConversation(core, owner, friend);
}
