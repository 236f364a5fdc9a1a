import {
  ImMessageReaction,
  ImMessageReactionChangeInfo,
  ImUserInfo,
  reactionMapOf,
  withReactionMap,
} from '../../src/im/model';
import type { SdkCore } from './core';
import { findUser, userInfo } from './user-store';

/** Reaction key (an emoji code point as decimal text) to the users who chose it, newest first. */
export type Reactions = Map<string, string[]>;

/** How many reacting users a change callback names per reaction. */
const PARTIAL_USERS = 10;

function parse(text: string): Record<string, unknown> | undefined {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The reactions of cloud data, in stored key order (decimal keys would otherwise sort). */
export function reactionsOf(text: string): Reactions {
  return reactionMapOf(text);
}

/**
 * The cloud data that a change of one user leaves: everything the user sent, except
 * that in the reactions only the user's own entries move; what others chose stays as
 * stored, so that nobody reacts for someone else and a stale copy (with or without
 * reactions) drops nobody's choice.
 */
export function mergeCloudData(stored: string, sent: string, actor: string): string {
  const next = parse(sent);
  const before = reactionsOf(stored);
  if (!next || (!('messageReaction' in next) && before.size === 0)) return sent;
  const wanted = reactionsOf(sent);
  const merged: Reactions = new Map();
  for (const key of new Set([...before.keys(), ...wanted.keys()])) {
    const stored = before.get(key) ?? [];
    const others = stored.filter((user) => user !== actor);
    const mine = wanted.get(key)?.includes(actor) ?? false;
    // A reaction kept keeps its place; only a new one goes to the front.
    merged.set(key, !mine ? others : stored.includes(actor) ? stored : [actor, ...others]);
  }
  return withReactionMap(sent, merged);
}

/** Whether the data marks the message as revoked (the administrators' way of revoking). */
export function revokeMarker(text: string): boolean {
  return parse(text)?.isRevoke === true;
}

/** Whether marked data says an administrator revoked the message. */
export function revokeByAdminClaim(text: string): boolean {
  return parse(text)?.revokeByAdmin === true;
}

/** A JSON value written with its object keys sorted, so that key order does not count. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** Whether two cloud data texts say the same apart from the reactions. */
export function sameBesidesReactions(a: string, b: string): boolean {
  const [left, right] = [parse(a), parse(b)];
  if (!left || !right) return a === b;
  const { messageReaction: _left, ...restLeft } = left;
  const { messageReaction: _right, ...restRight } = right;
  return canonical(restLeft) === canonical(restRight);
}

export function sameReactions(a: string, b: string): boolean {
  return JSON.stringify([...reactionsOf(a)]) === JSON.stringify([...reactionsOf(b)]);
}

export function reactionChange(
  core: SdkCore,
  msgID: string,
  cloudData: string,
  viewer: string,
): ImMessageReactionChangeInfo {
  const reactionList = [...reactionsOf(cloudData)].map(
    ([reactionID, users]) =>
      new ImMessageReaction({
        reactionID,
        totalUserCount: users.length,
        partialUserList: users.slice(0, PARTIAL_USERS).map((id) => {
          const row = findUser(core, id);
          return row ? userInfo(row) : new ImUserInfo({ userID: id });
        }),
        reactedByMyself: users.includes(viewer),
      }),
  );
  return new ImMessageReactionChangeInfo({ messageID: msgID, reactionList });
}
