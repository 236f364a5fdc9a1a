import { parseChat, type ChatRef } from './chats';
import { emitConversation, ensureConversation, lastMessageRow } from './conversation-store';
import type { SdkCore } from './core';
import { Role, findMember, memberIDs } from './group-store';
import type { MessageRow } from './message-store';

/** Everyone who sees a message. */
export function audience(core: SdkCore, row: MessageRow): string[] {
  const ref = parseChat(row.chat);
  const all = ref.kind === 'c2c' ? [...ref.users] : memberIDs(core, ref.groupID);
  if (!row.targets) return all;
  const allowed = new Set(JSON.parse(row.targets) as string[]);
  return all.filter((id) => allowed.has(id));
}

/** Whether the actor stands above the sender of a group message (administrators over members, the owner over all). */
export function outranks(core: SdkCore, ref: ChatRef, actor: string, sender: string): boolean {
  if (ref.kind !== 'group') return false;
  const mine = findMember(core, ref.groupID, actor)?.role ?? 0;
  const theirs = findMember(core, ref.groupID, sender)?.role ?? Role.member;
  return mine >= Role.admin && mine > theirs;
}

/** Tells the users whose conversation shows this message as the last one. */
export function lastMessageMoved(
  core: SdkCore,
  users: readonly string[],
  row: MessageRow,
  ref: ChatRef,
): void {
  for (const userID of users) {
    if (!core.listening(userID, 'conversationListener')) continue;
    const conversation = ensureConversation(core, userID, ref);
    const last = lastMessageRow(core, conversation);
    if (conversation.visible && (!last || last.seq <= row.seq)) emitConversation(core, userID, ref, false);
  }
}
