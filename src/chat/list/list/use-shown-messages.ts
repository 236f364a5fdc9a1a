import type { ImMessage } from '../../../im/model';
import type { ChatGlobalModel } from '../../../kit/core';
import { useNotifierSelector } from '../../../platform/notifier';
import { insertTimeDividers } from './time-dividers';

/** What the list shows of one conversation: its messages with time dividers, and its newer count. */
export interface ShownMessages {
  readonly messages: readonly ImMessage[];
  readonly latestLoadedCount: number;
}

/**
 * Binds to one conversation's notifier only, so changes to other
 * conversations, typing or downloads draw nothing here; the divided list is
 * the same array until the stored list changes.
 */
export function useShownMessages(model: ChatGlobalModel, conversationID: string): ShownMessages {
  const notifier = model.conversationNotifier(conversationID);
  const messages = useNotifierSelector(notifier, () => insertTimeDividers(model, conversationID));
  const latestLoadedCount = useNotifierSelector(notifier, () => model.latestLoadedCount);
  return { messages, latestLoadedCount };
}
