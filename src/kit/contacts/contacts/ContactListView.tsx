import { Suspense, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ImFriendInfo, type ImGroupMemberFullInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { FriendshipViewModelKey } from '../../core';
import { useKitBaseState } from '../../ui';
import { ENTRY_TAG, IndexList, indexBean, useIndexTagger, type IndexBean } from '../index-list';
import { contactIndexTags } from './contact-index-tags';
import { ContactRow } from './ContactRow';
import type { ContactHeaderEntry } from './header-entries';
import { HeaderEntryRow, type HeaderEntryBuilder } from './HeaderEntryRow';
import { isSelected, toggledFriend, withFriend, withoutFriend } from './selection';
import './contacts.css';

export interface ContactListViewProps {
  readonly friendList: readonly ImFriendInfo[];
  readonly selectionMode?: boolean;
  /** The whole selection, in the order of picking, after every change. */
  readonly onSelectionChanged?: (selection: readonly ImFriendInfo[]) => void;
  readonly onTapItem?: (friend: ImFriendInfo) => void;
  readonly headerEntries?: readonly ContactHeaderEntry[];
  readonly headerEntryBuilder?: HeaderEntryBuilder;
  readonly showOnlineStatus?: boolean;
  /** No limit when absent; a pick on a full selection becomes the selection alone. */
  readonly maxSelection?: number;
  /** Members already in the group: their check boxes are disabled. */
  readonly groupMemberList?: readonly ImGroupMemberFullInfo[];
  /** Fills the space under the entries when there are no friends. */
  readonly emptyBuilder?: () => ReactNode;
}

type ContactItem = ImFriendInfo | ContactHeaderEntry;

const itemKey = ({ item }: IndexBean<ContactItem>) =>
  item instanceof ImFriendInfo ? `friend:${item.userID ?? ''}` : `entry:${item.id}`;

const noEntries: readonly ContactHeaderEntry[] = [];

/** The friends under index letters, after the host's entries; optionally with check boxes. */
export function ContactListView({
  friendList,
  selectionMode = false,
  onSelectionChanged,
  onTapItem,
  headerEntries = noEntries,
  headerEntryBuilder,
  showOnlineStatus = false,
  maxSelection,
  groupMemberList,
  emptyBuilder,
}: ContactListViewProps) {
  useKitBaseState();
  const [friendship] = useState(() => locator.get(FriendshipViewModelKey));
  const [selection, setSelection] = useState<readonly ImFriendInfo[]>([]);
  // Taps can come faster than renders; each works on the selection the one before it left.
  const latest = useRef(selection);

  const change = useCallback(
    (next: readonly ImFriendInfo[]) => {
      if (next === latest.current) return;
      latest.current = next;
      setSelection(next);
      onSelectionChanged?.(next);
    },
    [onSelectionChanged],
  );

  const onTap = useCallback(
    (friend: ImFriendInfo) => {
      if (!selectionMode) onTapItem?.(friend);
      else change(toggledFriend(latest.current, friend, maxSelection));
    },
    [selectionMode, onTapItem, change, maxSelection],
  );

  const onCheckChanged = useCallback(
    (friend: ImFriendInfo, checked: boolean) =>
      change(
        checked ? withFriend(latest.current, friend, maxSelection) : withoutFriend(latest.current, friend),
      ),
    [change, maxSelection],
  );

  const members = useMemo(() => new Set(groupMemberList?.map((member) => member.userID)), [groupMemberList]);

  if (friendList.length === 0) {
    return (
      <div className="kit-contact-list">
        {headerEntries.map((entry) => (
          <HeaderEntryRow key={entry.id} entry={entry} builder={headerEntryBuilder} />
        ))}
        <div className="kit-contact-list__empty">{emptyBuilder?.()}</div>
      </div>
    );
  }

  const itemBuilder = (_index: number, { item }: IndexBean<ContactItem>) =>
    item instanceof ImFriendInfo ? (
      <ContactRow
        friend={item}
        friendship={friendship}
        selectionMode={selectionMode}
        checked={isSelected(selection, item)}
        disabled={members.has(item.userID)}
        showOnlineStatus={showOnlineStatus}
        onTap={onTap}
        onCheckChanged={onCheckChanged}
      />
    ) : (
      <HeaderEntryRow entry={item} builder={headerEntryBuilder} />
    );

  return (
    <div className="kit-contact-list">
      {/* The tags wait for the pinyin chunk, which loads when a list of friends is first drawn. */}
      <Suspense fallback={null}>
        <TaggedContacts friendList={friendList} headerEntries={headerEntries} itemBuilder={itemBuilder} />
      </Suspense>
    </div>
  );
}

function TaggedContacts({
  friendList,
  headerEntries,
  itemBuilder,
}: {
  friendList: readonly ImFriendInfo[];
  headerEntries: readonly ContactHeaderEntry[];
  itemBuilder: (index: number, bean: IndexBean<ContactItem>) => ReactNode;
}) {
  const tagOf = useIndexTagger();
  // Tagged once per friend list, not on each status change or selection.
  const beans = useMemo(
    () => [
      ...headerEntries.map((entry) => indexBean<ContactItem>(ENTRY_TAG, entry)),
      ...contactIndexTags(friendList, tagOf),
    ],
    [friendList, headerEntries, tagOf],
  );
  return <IndexList data={beans} itemBuilder={itemBuilder} itemKey={itemKey} showIndexBar />;
}
