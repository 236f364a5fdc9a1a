import type { ImResult } from '../../im/model';
import { locator } from '../../platform/locator';
import { ConversationServiceKey } from '../core';

/** Community topics keep no draft. */
const TOPIC_MARK = '@TOPIC#';

/**
 * Keeps what a closing chat's composer held as the conversation's draft
 * ("c2c_" or "group_" and the peer or group). Nothing is stored for a topic.
 */
export function saveConversationDraft(conversationID: string, text: string): Promise<ImResult> | undefined {
  if (conversationID.includes(TOPIC_MARK)) return undefined;
  return locator.get(ConversationServiceKey).setConversationDraft(conversationID, text);
}
