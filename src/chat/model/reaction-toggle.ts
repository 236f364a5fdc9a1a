import {
  ImValueResult,
  messageChangeInfoData,
  orderedJsonObjectOf,
  reactionMapOf,
  reactionMapOfObject,
  writeOrderedJson,
  type ImMessage,
  type ImMessageChangeInfo,
  type OrderedJson,
  type OrderedJsonObject,
} from '../../im/model';
import { clock } from '../../platform/clock';
import { messageKeyOf, stampedMessage, type ChatGlobalModel, type MessageService } from '../../kit/core';

/** What a reaction change needs of the chat: the server call, the stored messages and "me". */
export interface ReactionServices {
  readonly messageService: Pick<MessageService, 'modifyMessage'>;
  readonly chatGlobalModel: Pick<ChatGlobalModel, 'messageListOf' | 'updateMessageInList'>;
  /** The signed-in user's identifier. */
  readonly ownUserID: string;
}

/** The own user's wish for one emoji, decided once per toggle. */
export type ReactionWish = 'present' | 'absent';

export const REACTION_ATTEMPTS = 5;
export const REACTION_ATTEMPT_GAP_MS = 50;
/** The local refusal for a message that was revoked: it takes no reactions. */
export const REACTION_REFUSED_REVOKED = -2;
const REVOKED_STATUS = 6;

/** The key of an emoji in the reaction map: its code point as decimal text. */
export function reactionKeyOf(codePoint: number): string {
  return String(codePoint);
}

/** Whether the user is among this emoji's reactors on the message. */
export function hasOwnReaction(
  message: Pick<ImMessage, 'cloudCustomData'>,
  codePoint: number,
  userID: string,
) {
  return reactionMapOf(message.cloudCustomData).get(reactionKeyOf(codePoint))?.includes(userID) ?? false;
}

/** The cloud data read once: a reaction rewrite parses and writes it one time each. */
const cloudDataOf = (cloudCustomData: string | undefined) => orderedJsonObjectOf(cloudCustomData || '{}');

/** The data with the wish applied to its reactions; other keys keep their places ("messageReaction" goes last when new). */
function rewritten(
  data: OrderedJsonObject | undefined,
  codePoint: number,
  userID: string,
  wish: ReactionWish,
): string {
  const reactions = reactionMapOfObject(data);
  const key = reactionKeyOf(codePoint);
  const users = reactions.get(key) ?? [];
  if (wish === 'present') {
    if (!users.includes(userID)) reactions.set(key, [userID, ...users]);
  } else if (reactions.has(key)) {
    reactions.set(
      key,
      users.filter((user) => user !== userID),
    );
  }
  const out: OrderedJsonObject = data ?? new Map<string, OrderedJson>();
  out.set('messageReaction', new Map([...reactions].map(([emoji, list]) => [emoji, [...list]])));
  return writeOrderedJson(out);
}

/**
 * The cloud data with the user's reaction made present (put first) or absent
 * (removed; the emptied list stays under its key). Other keys and the key order are kept.
 */
export function applyReactionWish(
  cloudCustomData: string | undefined,
  codePoint: number,
  userID: string,
  wish: ReactionWish,
): string {
  return rewritten(cloudDataOf(cloudCustomData), codePoint, userID, wish);
}

function storedCopyOf(services: ReactionServices, message: ImMessage): ImMessage {
  const msgID = message.msgID;
  if (!msgID) return message;
  const stored = services.chatGlobalModel.messageListOf(messageKeyOf(message)).find((m) => m.msgID === msgID);
  return stored ?? message;
}

function refusedRevoked(): ImValueResult<ImMessageChangeInfo> {
  return new ImValueResult(messageChangeInfoData, {
    code: REACTION_REFUSED_REVOKED,
    desc: 'a revoked message takes no reactions',
  });
}

/**
 * One attempt: applies the wish (decided from the message when not given) to
 * a fresh copy of the stored message and asks the server to rewrite it. The
 * list gets the rewritten copy only once the server took it.
 */
export async function updateReaction(
  services: ReactionServices,
  message: ImMessage,
  codePoint: number,
  wish?: ReactionWish,
): Promise<ImValueResult<ImMessageChangeInfo>> {
  const fresh = storedCopyOf(services, message);
  const data = cloudDataOf(fresh.cloudCustomData);
  if (fresh.status === REVOKED_STATUS || data?.get('isRevoke') === true) return refusedRevoked();
  const me = services.ownUserID;
  const mine = reactionMapOfObject(data).get(reactionKeyOf(codePoint))?.includes(me) ?? false;
  const wanted = wish ?? (mine ? 'absent' : 'present');
  const cloudCustomData = rewritten(data, codePoint, me, wanted);
  const changed = stampedMessage(fresh, { cloudCustomData });
  const result = await services.messageService.modifyMessage(changed);
  if (result.code === 0) {
    const fromServer = result.data?.message;
    services.chatGlobalModel.updateMessageInList(
      fromServer && fromServer.msgID === changed.msgID ? stampedMessage(fromServer) : changed,
    );
  }
  return result;
}

/**
 * Toggles the own reaction: add or remove is decided once, then up to five
 * attempts 50 ms apart, stopping at the first success or at a revoked message.
 * Failures are shown nowhere (the service reports them). True when it took.
 */
export async function toggleReaction(
  services: ReactionServices,
  message: ImMessage,
  codePoint: number,
): Promise<boolean> {
  const start = storedCopyOf(services, message);
  const wish: ReactionWish = hasOwnReaction(start, codePoint, services.ownUserID) ? 'absent' : 'present';
  for (let attempt = 0; attempt < REACTION_ATTEMPTS; attempt += 1) {
    await clock().sleep(REACTION_ATTEMPT_GAP_MS);
    const result = await updateReaction(services, message, codePoint, wish);
    if (result.code === 0) return true;
    if (result.code === REACTION_REFUSED_REVOKED) return false;
  }
  return false;
}
