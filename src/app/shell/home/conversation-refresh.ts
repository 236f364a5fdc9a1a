import type { ConversationListController } from '../../../kit/conversations';

/** Starts the list over: the cursor back to the first page, then a page of 100. */
export function refreshConversationList(controller: ConversationListController): Promise<void> {
  return controller.reloadConversations();
}

let hook: (() => void) | undefined;

/**
 * The process's one way for other pages (a group left, a friend deleted) to
 * have the conversation tab reload; the tab that opened last holds it.
 */
export const conversationRefreshHook = {
  set(callback: () => void): void {
    hook = callback;
  },
  /** Does nothing before any conversation tab has opened. */
  run(): void {
    hook?.();
  },
  /** Tests only. */
  reset(): void {
    hook = undefined;
  },
};

export function runConversationRefreshHook(): void {
  conversationRefreshHook.run();
}
