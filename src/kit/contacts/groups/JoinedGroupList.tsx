/*
 * Lists the joined groups of the friendship view model under index letters and turns a tap into a
 * group plus its conversation for the host. Groups are loaded once on mount and again when the
 * group listener reports changed group info or members. The component redraws through its two
 * notifier subscriptions and keeps no copy of the groups. The host's filter runs on each render,
 * before the check for an empty list.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ImConversation, ImGroupInfo } from '../../../im/model';
import { clock } from '../../../platform/clock';
import { locator } from '../../../platform/locator';
import { useNotifier } from '../../../platform/notifier';
import { FriendshipViewModelKey, GroupChangeKind, GroupListenerViewModelKey } from '../../core';
import { KitAvatar, themeColor, useKitBaseState, useKitTheme } from '../../ui';
import { IndexList, useIndexTagger, type IndexBean } from '../index-list';
import { findGroupConversation, groupDisplayName, groupIndexTags } from './joined-groups';
import { shownFaceUrl } from '../shared';
import './groups.css';

export interface JoinedGroupListProps {
  readonly onTapItem: (group: ImGroupInfo, conversation: ImConversation) => void;
  readonly emptyBuilder?: () => ReactNode;
  readonly groupListFilter?: (group: ImGroupInfo) => boolean;
}

const everyGroup = () => true;

/** The joined groups under their index letters, without an index bar; a tap finds the group's conversation. */
export function JoinedGroupList({
  onTapItem,
  emptyBuilder,
  groupListFilter = everyGroup,
}: JoinedGroupListProps) {
  useKitBaseState();
  const theme = useKitTheme();
  const tagOf = useIndexTagger();
  const [friendship] = useState(() => locator.get(FriendshipViewModelKey));
  const [groupEvents] = useState(() => locator.get(GroupListenerViewModelKey));
  useNotifier(friendship);
  useNotifier(groupEvents);
  // Kept in a ref because it must outlive renders without causing one.
  const tap = useRef(0);

  useEffect(() => {
    void friendship.loadJoinedGroups();
  }, [friendship]);

  const event = groupEvents.groupChangeEvent;
  // Runs once for each event object. Clearing the event brings the effect back with nothing to do,
  // which ends the cycle.
  useEffect(() => {
    if (!event) return;
    // The clear is put off to a timer, and the identity check spares a newer event that has
    // replaced this one meanwhile.
    const timer = clock().after(0, () => {
      if (groupEvents.groupChangeEvent === event) groupEvents.clearGroupChangeEvent();
    });
    if (event.kind === GroupChangeKind.groupInfo || event.kind === GroupChangeKind.memberList) {
      void friendship.loadJoinedGroups();
    }
    // Cancels the pending clear when the event changes or the list unmounts.
    return () => timer.cancel();
  }, [event, friendship, groupEvents]);

  const groups = friendship.joinedGroups.filter(groupListFilter);
  if (groups.length === 0) return <>{emptyBuilder?.()}</>;

  const openJoinedGroup = async (group: ImGroupInfo) => {
    // A second tap before the first answer wins over it.
    const current = ++tap.current;
    const conversation = await findGroupConversation(group);
    // After two quick taps the counter stands at 2, so the answer to tap 1 is dropped even if it
    // comes last.
    if (current === tap.current) onTapItem(group, conversation);
  };
  const divider = themeColor(theme, 'weakDividerColor', 0xffe5e6e9);
  const row = (_index: number, bean: IndexBean<ImGroupInfo>) => {
    const group = bean.item;
    const name = groupDisplayName(group);
    return (
      <button
        type="button"
        className="kit-group-row"
        style={{ borderBottomColor: divider }}
        onClick={() => void openJoinedGroup(group)}
      >
        <KitAvatar faceUrl={shownFaceUrl(group.faceUrl)} type={2} size={40} />
        <span className="kit-group-row__name">{name}</span>
      </button>
    );
  };
  return (
    <IndexList
      data={groupIndexTags(groups, tagOf)}
      itemBuilder={row}
      showIndexBar={false}
      itemKey={(bean) => bean.item.groupID ?? ''}
    />
  );
}
