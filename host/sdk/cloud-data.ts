import { ImMessageReaction, ImMessageReactionChangeInfo, ImUserInfo } from '../../src/im/model';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { findUser, userInfo } from './user-store';

/** Reaction key (an emoji code point as decimal text) to the users who chose it, newest first. */
export type Reactions = Map<string, string[]>;

const MAX_CLOUD_DATA = 64 * 1024;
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

export function reactionsOf(text: string): Reactions {
  const raw = parse(text)?.messageReaction;
  const reactions: Reactions = new Map();
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return reactions;
  for (const [key, users] of Object.entries(raw as Record<string, unknown>)) {
    if (Array.isArray(users))
      reactions.set(
        key,
        users.filter((u): u is string => typeof u === 'string'),
      );
  }
  return reactions;
}

/**
 * The cloud data that a change of one user leaves: everything the user sent, except
 * that in the reactions only the user's own entries move; what others chose stays as
 * stored, so that nobody reacts for someone else and a stale copy drops nobody's choice.
 */
export function mergeCloudData(stored: string, sent: string, actor: string): string {
  if (sent.length > MAX_CLOUD_DATA)
    refuse(SdkCode.invalidParameters, `"cloudCustomData" may hold at most ${MAX_CLOUD_DATA} characters`);
  const next = parse(sent);
  if (!next || !('messageReaction' in next)) return sent;
  const before = reactionsOf(stored);
  const wanted = reactionsOf(sent);
  const merged: Record<string, string[]> = {};
  for (const key of new Set([...before.keys(), ...wanted.keys()])) {
    const others = (before.get(key) ?? []).filter((user) => user !== actor);
    const mine = wanted.get(key)?.includes(actor) ?? false;
    merged[key] = mine ? [actor, ...others] : others;
  }
  return JSON.stringify({ ...next, messageReaction: merged });
}

/** Whether the data marks the message as revoked (the administrators' way of revoking). */
export function revokeMarker(text: string): boolean {
  return parse(text)?.isRevoke === true;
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
