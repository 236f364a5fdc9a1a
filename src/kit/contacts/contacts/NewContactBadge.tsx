/*
 * Selects the application count from the shared friendship model and draws it as an unread badge
 * in the size the caller gives.
 */
import { useState } from 'react';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { FriendshipViewModelKey } from '../../core';
import { UnreadBadge } from '../../conversations';

/** The count of incoming friend applications; nothing while there are none. */
export function NewContactBadge({ width, height }: { width: number; height: number }) {
  const [friendship] = useState(() => locator.get(FriendshipViewModelKey));
  const count = useNotifierSelector(friendship, (model) => model.friendApplicationCount);
  // Placed after both hooks, so each render runs the same hooks whatever the count.
  if (count < 1) return null;
  return <UnreadBadge count={count} width={width} height={height} />;
}
