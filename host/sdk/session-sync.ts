import type { ChannelValue } from '../../src/platform/channel';
import { chatOfConversation } from './chats';
import { READABLE_CONVERSATION, conversationRecord, findConversation } from './conversation-store';
import type { SdkCore } from './core';
import { noteMissedConversation } from './missed-conversations';
import type { SdkSession } from './session-state';

/** Conversations per "onConversationChanged" of a catch-up, as many as a page of the list. */
const BATCH = 100;
/** The newest missed conversations that a catch-up sends; the list's pages bring the rest. */
const LIMIT = 1000;

/** The owner's missed conversations that they can still see, newest first; all are forgotten. */
function takeMissed(core: SdkCore, owner: string): string[] {
  return core.write(() => {
    const rows = core
      .sql(
        `SELECT c.conversation_id AS id FROM sdk_missed_conversations m
          JOIN sdk_conversations c ON c.owner = m.owner AND c.conversation_id = m.conversation_id
         WHERE m.owner = ? AND c.visible = 1 AND ${READABLE_CONVERSATION}
         ORDER BY c.order_key DESC, c.conversation_id LIMIT ?`,
      )
      .all(owner, LIMIT) as { id: string }[];
    core.sql('DELETE FROM sdk_missed_conversations WHERE owner = ?').run(owner);
    return rows.map((row) => row.id);
  });
}

/**
 * The sync that the program waits for after a sign-in: the conversations that changed
 * while the user was away, between "onSyncServerStart" and "onSyncServerFinish".
 * Runs once per sign-in, when the session has both a user and a conversation listener.
 */
export function syncSession(core: SdkCore, session: SdkSession): void {
  const owner = session.userID;
  if (!owner || session.synced || session.firstListener('conversationListener') === undefined) return;
  session.synced = true;
  const missed = takeMissed(core, owner);
  core.emit(session, 'conversationListener', 'onSyncServerStart', null);
  for (let at = 0; at < missed.length; at += BATCH) {
    const ids = missed.slice(at, at + BATCH);
    const records = (): ChannelValue[] =>
      ids.flatMap((id) => {
        const row = findConversation(core, owner, id);
        return row ? [conversationRecord(core, owner, chatOfConversation(id, owner), row).toJson()] : [];
      });
    // A catch-up that does not arrive is owed again at the next sign-in.
    const lost = () => core.write(() => ids.forEach((id) => noteMissedConversation(core, owner, id)));
    core.emit(session, 'conversationListener', 'onConversationChanged', records, lost);
  }
  core.emit(session, 'conversationListener', 'onSyncServerFinish', null);
}
