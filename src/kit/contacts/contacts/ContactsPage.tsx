import { useState, type ReactNode } from 'react';
import type { ImFriendInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { FriendshipViewModelKey } from '../../core';
import { useKitBaseState } from '../../ui';
import { ContactListView } from './ContactListView';
import type { ContactHeaderEntry } from './header-entries';
import type { HeaderEntryBuilder } from './HeaderEntryRow';

export interface ContactsPageProps {
  readonly onTapItem?: (friend: ImFriendInfo) => void;
  readonly headerEntries?: readonly ContactHeaderEntry[];
  readonly headerEntryBuilder?: HeaderEntryBuilder;
  readonly emptyBuilder?: () => ReactNode;
  readonly showOnlineStatus?: boolean;
}

/** The signed-in user's friends under the host's entries, as the contacts tab shows them. */
export function ContactsPage({
  onTapItem,
  headerEntries,
  headerEntryBuilder,
  emptyBuilder,
  showOnlineStatus,
}: ContactsPageProps) {
  useKitBaseState();
  const [friendship] = useState(() => locator.get(FriendshipViewModelKey));
  // Only a new friend list draws the page again; statuses reach their own rows.
  const friendList = useNotifierSelector(friendship, (model) => model.friendList);
  return (
    <ContactListView
      friendList={friendList}
      onTapItem={onTapItem}
      headerEntries={headerEntries}
      headerEntryBuilder={headerEntryBuilder}
      emptyBuilder={emptyBuilder}
      showOnlineStatus={showOnlineStatus}
    />
  );
}
