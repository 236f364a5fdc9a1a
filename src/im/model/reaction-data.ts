import { orderedJsonObjectOf, writeOrderedJson, type OrderedJsonObject } from './ordered-json';

/** Reaction key (an emoji code point as decimal text) to its users, newest first, in stored key order. */
export type ReactionMap = Map<string, string[]>;

/** The reaction map of a cloud data object; a value that is not a list is skipped, entries keep only texts. */
export function reactionMapOfObject(data: OrderedJsonObject | undefined): ReactionMap {
  const reactions: ReactionMap = new Map();
  const raw = data?.get('messageReaction');
  if (!(raw instanceof Map)) return reactions;
  for (const [key, users] of raw) {
    if (Array.isArray(users))
      reactions.set(
        key,
        users.filter((user): user is string => typeof user === 'string'),
      );
  }
  return reactions;
}

/** The reactions of a cloud custom data text ("" or anything unreadable gives none). */
export function reactionMapOf(cloudCustomData: string | undefined): ReactionMap {
  return reactionMapOfObject(orderedJsonObjectOf(cloudCustomData || '{}'));
}

/**
 * The cloud data text with its reactions replaced: every other key is kept in
 * its place, "messageReaction" goes at the end when it was not there. Text that
 * is not a JSON object is replaced by the reactions alone.
 */
export function withReactionMap(cloudCustomData: string | undefined, reactions: ReactionMap): string {
  const data = orderedJsonObjectOf(cloudCustomData || '{}') ?? new Map();
  data.set('messageReaction', new Map([...reactions].map(([key, users]) => [key, [...users]])));
  return writeOrderedJson(data);
}
