import { useCallback, useSyncExternalStore } from 'react';
import { LumoEventCenter } from '../../kit/core';
import { CallState } from './call-state';

const versions = new Map<string, number>();
// Per event centre, so that a new centre (a sign-in afresh, a test reset) is counted too.
const tracked = new WeakMap<LumoEventCenter, Set<string>>();

/** Counts the event's posts from the first page that asks, so that a post between draw and subscription is seen. */
function trackEvent(center: LumoEventCenter, event: string): void {
  const names = tracked.get(center) ?? new Set<string>();
  tracked.set(center, names);
  if (names.has(event)) return;
  names.add(event);
  center.addEventListener(event, () => versions.set(event, (versions.get(event) ?? 0) + 1));
}

/**
 * The call state for a page, drawn again after each of the named events. The
 * state is the one record; pages read it and never keep copies.
 */
export function useCallState(...events: string[]): CallState {
  const key = events.join('|');
  const subscribe = useCallback(
    (onChange: () => void) => {
      const names = key.split('|').filter(Boolean);
      const center = LumoEventCenter.instance;
      const listener = () => onChange();
      for (const name of names) {
        trackEvent(center, name);
        center.addEventListener(name, listener);
      }
      return () => {
        for (const name of names) center.removeEventListener(name, listener);
      };
    },
    [key],
  );
  const snapshot = useCallback(
    () =>
      key
        .split('|')
        .map((name) => versions.get(name) ?? 0)
        .join(','),
    [key],
  );
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return CallState.instance;
}
