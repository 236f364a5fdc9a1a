import { SdkCode, refuse } from './codes';

/** Where a conversation's messages live: a pair of users or a group. */
export type ChatRef =
  | { readonly kind: 'c2c'; readonly chat: string; readonly users: readonly [string, string] }
  | { readonly kind: 'group'; readonly chat: string; readonly groupID: string };

/** The chat of two users, the same key whichever of them asks (length-prefixed, so no user ID can fake another pair). */
export function c2cChat(a: string, b: string): ChatRef {
  const [first, second] = a < b ? [a, b] : [b, a];
  return { kind: 'c2c', chat: `c2c:${first.length}:${first}|${second}`, users: [first, second] };
}

export function groupChat(groupID: string): ChatRef {
  return { kind: 'group', chat: `group:${groupID}`, groupID };
}

export function parseChat(chat: string): ChatRef {
  if (chat.startsWith('group:')) return groupChat(chat.slice('group:'.length));
  const match = /^c2c:(\d+):/.exec(chat);
  if (!match) throw new Error(`not a chat key: ${chat}`);
  const length = Number(match[1]);
  const rest = chat.slice(match[0].length);
  return c2cChat(rest.slice(0, length), rest.slice(length + 1));
}

/** The other user of a one-to-one chat. */
export function peerOf(ref: ChatRef & { kind: 'c2c' }, viewer: string): string {
  return ref.users[0] === viewer ? ref.users[1] : ref.users[0];
}

export const C2C_PREFIX = 'c2c_';
export const GROUP_PREFIX = 'group_';

export function conversationIDOf(ref: ChatRef, viewer: string): string {
  return ref.kind === 'c2c' ? C2C_PREFIX + peerOf(ref, viewer) : GROUP_PREFIX + ref.groupID;
}

/** The chat named by a conversation identifier, seen from the viewer. */
export function chatOfConversation(conversationID: string, viewer: string): ChatRef {
  if (conversationID.startsWith(C2C_PREFIX) && conversationID.length > C2C_PREFIX.length) {
    return c2cChat(viewer, conversationID.slice(C2C_PREFIX.length));
  }
  if (conversationID.startsWith(GROUP_PREFIX) && conversationID.length > GROUP_PREFIX.length) {
    return groupChat(conversationID.slice(GROUP_PREFIX.length));
  }
  return refuse(
    SdkCode.invalidParameters,
    `"${conversationID}" is not a conversation ID ("c2c_" or "group_" + an ID)`,
  );
}
