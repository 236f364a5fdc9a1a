/*
 * Stores texts under keys for each group. setGroupAttributes applies its changes inside one
 * core.write and then sends the resulting map to the members; reading through getGroupAttributes
 * requires membership.
 */
import type { StringKeyedMap } from '../../src/platform/channel';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { tellGroup } from './group-events';
import { requireGroup, requireMembership } from './group-store';

const MAX_KEY = 64;
const MAX_VALUE = 8000;

export function groupAttributes(core: SdkCore, groupID: string): Map<string, string> {
  const rows = core
    .sql('SELECT key, value FROM sdk_group_attributes WHERE group_id = ? ORDER BY key')
    .all(groupID) as {
    key: string;
    value: string;
  }[];
  return new Map(rows.map((row) => [row.key, row.value]));
}

/**
 * Sets (or, with null, removes) attributes of a group, for the host's own services
 * such as the call engine, which keeps a running call there. Every member hears of
 * the whole new attribute map.
 */
export function setGroupAttributes(
  core: SdkCore,
  groupID: string,
  changes: ReadonlyMap<string, string | null>,
): void {
  core.write(() => {
    requireGroup(core, groupID);
    for (const [key, value] of changes) {
      // Checked entry by entry, so earlier entries have already run when a later one is refused;
      // dropping them relies on core.write undoing its work when the callback throws.
      if (key.length === 0 || key.length > MAX_KEY)
        refuse(SdkCode.invalidParameters, `attribute keys hold 1 to ${MAX_KEY} characters`);
      if (value === null) {
        core.sql('DELETE FROM sdk_group_attributes WHERE group_id = ? AND key = ?').run(groupID, key);
        continue;
      }
      if (value.length > MAX_VALUE)
        refuse(SdkCode.invalidParameters, `attribute values hold at most ${MAX_VALUE} characters`);
      core
        .sql(
          'INSERT INTO sdk_group_attributes (group_id, key, value) VALUES (?, ?, ?) ON CONFLICT (group_id, key) DO UPDATE SET value = excluded.value',
        )
        .run(groupID, key, value);
    }
    // Read back after the loop, so the payload includes untouched attributes and lacks removed
    // ones; an empty set of changes still sends it.
    tellGroup(core, groupID, 'onGroupAttributeChanged', {
      groupAttributeMap: groupAttributes(core, groupID),
    });
  });
}

export function registerGroupAttributes(core: SdkCore): void {
  // No keys: every attribute.
  core.define('getGroupAttributes', {}, ({ args, userID }) => {
    const groupID = args.id('groupID');
    const keys = args.optTexts('keys') ?? [];
    requireMembership(core, groupID, userID);
    const all = groupAttributes(core, groupID);
    if (keys.length === 0) return all;
    const picked: StringKeyedMap = new Map();
    // Unknown keys are left out rather than returned as null: asking for a and b when only a is
    // stored gives a map with a alone. An empty text is a stored value and is kept.
    for (const key of keys) {
      const value = all.get(key);
      if (value !== undefined) picked.set(key, value);
    }
    return picked;
  });
}
