import { useEffect } from 'react';
import { clock } from '../../platform/clock';
import {
  GroupChangeKind,
  QorinCallbackType,
  type GroupChangeEvent,
  type GroupListenerViewModel,
  type KitCallback,
} from '../core';
import { translate } from '../i18n';

/** The notice of a group event the list announces, or nothing for the other kinds. */
export function groupChangeNotice(event: GroupChangeEvent): string | undefined {
  if (event.kind === GroupChangeKind.groupDismissed) return event.groupName + translate('已解散');
  if (event.kind === GroupChangeKind.kickedFromGroup) return translate('您已被踢出') + event.groupName;
  return undefined;
}

/** Shared by every list, so that a list drawn twice (or two lists) still announces an event once. */
const announcedEvents = new WeakSet<GroupChangeEvent>();

/**
 * While the list is shown, announces that a group was dismissed or that the
 * user was removed from one, once per event: the event is cleared right after
 * the listeners of this change have seen it.
 */
export function useGroupNotices(
  groups: GroupListenerViewModel,
  report: (callback: KitCallback) => void,
): void {
  useEffect(() => {
    const announce = () => {
      const event = groups.groupChangeEvent;
      if (!event || announcedEvents.has(event)) return;
      announcedEvents.add(event);
      clock().after(0, () => {
        if (groups.groupChangeEvent === event) groups.clearGroupChangeEvent();
      });
      const infoText = groupChangeNotice(event);
      if (infoText !== undefined) report({ type: QorinCallbackType.INFO, infoText });
    };
    announce();
    return groups.addListener(announce);
  }, [groups, report]);
}
