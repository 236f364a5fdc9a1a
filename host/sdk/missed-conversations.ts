import type { SdkCore } from './core';

/** Keeps a conversation whose change did not reach its owner, for the owner's next sign-in. */
export function noteMissedConversation(core: SdkCore, owner: string, conversationID: string): void {
  core
    .sql('INSERT OR IGNORE INTO sdk_missed_conversations (owner, conversation_id) VALUES (?, ?)')
    .run(owner, conversationID);
}
