import type { StringKeyedMap } from '../../src/platform/channel';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { Role, memberIDs, type GroupRow, type MemberRow } from './group-store';
import { AT_ALL } from './message-deliver';
import { decodeStoredText } from './message-text';

/** Group types whose managers may mention everybody at once. */
const AT_ALL_GROUP_TYPES = new Set(['Work', 'Public', 'Meeting']);

/** The first refused word that the message's text holds (compared without case), if any. */
export function refusedWordIn(body: StringKeyedMap, words: readonly string[]): string | undefined {
  const textElem = body.get('textElem');
  const raw = textElem instanceof Map ? textElem.get('text') : undefined;
  if (typeof raw !== 'string' || raw === '' || words.length === 0) return undefined;
  const text = decodeStoredText(raw).toLowerCase();
  return words.find((word) => text.includes(word.toLowerCase()));
}

/**
 * The mentions of a group message that stand: members only, each once; everybody only
 * in group types that have it and from the owner or an administrator.
 */
export function allowedMentions(
  core: SdkCore,
  group: GroupRow,
  sender: MemberRow,
  mentioned: readonly string[],
): string[] {
  if (mentioned.length === 0) return [];
  const wantsAll = mentioned.includes(AT_ALL);
  if (wantsAll && !(AT_ALL_GROUP_TYPES.has(group.group_type) && sender.role >= Role.admin))
    refuse(SdkCode.mentionRefused, 'not support @all in this group');
  const members = new Set(memberIDs(core, group.group_id));
  const kept = [...new Set(mentioned)].filter((id) => id !== AT_ALL && members.has(id));
  return wantsAll ? [AT_ALL, ...kept] : kept;
}
