import { useEffect, useRef, useState } from 'react';
import { ImFriendshipListener, ImGroupListener } from '../../../im/channel';
import type { ImFriendInfo, ImGroupChangeInfo } from '../../../im/model';
import { locator, type ServiceLocator } from '../../../platform/locator';
import { FriendshipServiceKey, GroupServiceKey, kitLog } from '../../../kit/core';

/** The change record of a group's name. */
const GROUP_NAME_CHANGE = 1;

/** Registrations are not waited for; a failure (no SDK any more) is only logged. */
function unawaited(call: () => Promise<void>): void {
  const logFailure = (error: unknown) => kitLog(`chat title listener: ${String(error)}`);
  try {
    call().catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

const nameOf = (friend: ImFriendInfo): string =>
  friend.userProfile?.nickName || friend.userProfile?.userID || '';

/**
 * The chat's title: the given one, kept current while the page is open by the
 * peer's new remark or nickname and the group's new name.
 */
export function useChatTitle(
  title: string,
  conversationID: string,
  services: ServiceLocator = locator,
): string {
  const [chatTitle, setChatTitle] = useState(title);
  const target = useRef(conversationID);
  useEffect(() => {
    target.current = conversationID;
  });

  useEffect(() => {
    const friendship = services.get(FriendshipServiceKey);
    const groups = services.get(GroupServiceKey);
    const friendListener = new ImFriendshipListener({
      onFriendInfoChanged: (infoList) => {
        const friend = infoList.find((info) => info.userID === target.current);
        if (friend) setChatTitle(friend.friendRemark || nameOf(friend));
      },
    });
    const groupListener = new ImGroupListener({
      onGroupInfoChanged: (groupID: string, changes: ImGroupChangeInfo[]) => {
        if (groupID !== target.current) return;
        const name = changes.find((change) => change.type === GROUP_NAME_CHANGE)?.value;
        if (name !== undefined) setChatTitle(name);
      },
    });
    unawaited(() => friendship.addFriendListener(friendListener));
    unawaited(() => groups.addGroupListener(groupListener));
    return () => {
      unawaited(() => groups.removeGroupListener(groupListener));
      unawaited(() => friendship.removeFriendListener(friendListener));
    };
  }, [services]);

  // A new non-empty title from the owner replaces the shown one at once.
  const [givenTitle, setGivenTitle] = useState(title);
  if (givenTitle !== title) {
    setGivenTitle(title);
    if (title) setChatTitle(title);
  }
  // Taken away: the peer's own name, when the peer is a friend.
  const lookedUp = useRef(title);
  useEffect(() => {
    if (lookedUp.current === title) return;
    lookedUp.current = title;
    if (title) return;
    let live = true;
    services
      .get(FriendshipServiceKey)
      .getFriendsInfo([target.current])
      .then(
        (results) => {
          const first = results?.[0];
          if (live && first?.resultCode === 0 && first.friendInfo) setChatTitle(nameOf(first.friendInfo));
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [title, services]);

  return chatTitle;
}
