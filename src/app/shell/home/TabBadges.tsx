/*
 * Turns a tab's badge kind into a live count. TabBadgeView picks a component, which takes its
 * model from the locator, selects one number from it and hands that to CountBadge with a
 * translated label. The caller supplies the id, so the tab button can name the label as its
 * description.
 */
import { useState } from 'react';
import { UnreadBadge } from '../../../kit/conversations';
import { ConversationViewModelKey, FriendshipViewModelKey } from '../../../kit/core';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { useTranslate } from '../../../platform/ui';
import type { TabBadge } from './home-tabs';

const BADGE_SIZE = 16;

function CountBadge({ id, count, label }: { id: string; count: number; label: string }) {
  // The element carrying `id` exists only from a count of 1 upwards.
  if (count < 1) return null;
  return (
    <span className="home-tab-bar__badge">
      <span id={id} className="home-visually-hidden">
        {label}
      </span>
      <span aria-hidden="true">
        <UnreadBadge count={count} width={BADGE_SIZE} height={BADGE_SIZE} />
      </span>
    </span>
  );
}

/** The total of unread messages. */
function UnreadTotalBadge({ id }: { id: string }) {
  const translate = useTranslate();
  // The lazy initialiser runs the lookup once per mount, so later renders keep the same model.
  const [model] = useState(() => locator.get(ConversationViewModelKey));
  const count = useNotifierSelector(model, (conversations) => conversations.totalUnreadCount);
  return <CountBadge id={id} count={count} label={`${count}${translate('条未读')}`} />;
}

/** The friend applications waiting for an answer. */
function FriendApplicationBadge({ id }: { id: string }) {
  const translate = useTranslate();
  const [model] = useState(() => locator.get(FriendshipViewModelKey));
  const count = useNotifierSelector(model, (friendship) => friendship.friendApplicationCount);
  return <CountBadge id={id} count={count} label={`${count}${translate('个好友申请')}`} />;
}

/** The count on a tab's icon; each reads only its own model. */
export function TabBadgeView({ badge, id }: { badge: TabBadge; id: string }) {
  // Every kind other than 'unread' lands on friend applications, so a new kind needs its own
  // branch.
  return badge === 'unread' ? <UnreadTotalBadge id={id} /> : <FriendApplicationBadge id={id} />;
}
