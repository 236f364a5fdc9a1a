import { useCallback } from 'react';
import type { ImUserStatus } from '../../../im/model';
import { useNotifierSelector } from '../../../platform/notifier';
import type { FriendshipViewModel } from '../../core';

// One lookup table per status list the model publishes, shared by every row.
const byUser = new WeakMap<readonly ImUserStatus[], ReadonlyMap<string, ImUserStatus>>();

function statusOf(list: readonly ImUserStatus[], userID: string): ImUserStatus | undefined {
  let table = byUser.get(list);
  if (!table) {
    table = new Map(list.map((status) => [status.userID ?? '', status]));
    byUser.set(list, table);
  }
  return table.get(userID);
}

const sameStatus = (a: ImUserStatus | undefined, b: ImUserStatus | undefined) =>
  a?.statusType === b?.statusType && a?.customStatus === b?.customStatus;

const noStatus = (): ImUserStatus | undefined => undefined;

/** A friend's online status while `enabled`; the row draws again only when its own status changes. */
export function useFriendStatus(
  model: FriendshipViewModel,
  userID: string,
  enabled: boolean,
): ImUserStatus | undefined {
  const select = useCallback(
    (current: FriendshipViewModel) => (enabled ? statusOf(current.userStatusList, userID) : noStatus()),
    [enabled, userID],
  );
  return useNotifierSelector(model, select, sameStatus);
}
