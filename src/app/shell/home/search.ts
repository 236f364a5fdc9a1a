import type { ImConversation, ImMessage } from '../../../im/model';
import type { ConversationListController } from '../../../kit/conversations';
import type { NavigatorModel } from '../../../platform/ui';
import { pageRegistry } from '../pages';
import { appPreferences, type AppPreferences } from '../preferences';
import { refreshConversationList } from './conversation-refresh';
import './page-names';

export const GUIDED_PAGES_KEY = 'guidedPage';

/** The guides the user has seen, stored as a JSON list of texts; anything else counts as none. */
export async function guidedPages(
  preferences: Promise<AppPreferences> = appPreferences(),
): Promise<string[]> {
  const stored = await (await preferences).getString(GUIDED_PAGES_KEY);
  if (stored === undefined) return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** Opens the chosen conversation; back from the chat, the list starts over from its first page. */
export async function openConversationFromSearch(
  navigator: NavigatorModel,
  controller: ConversationListController,
  conversation: ImConversation,
  message?: ImMessage,
): Promise<void> {
  await pageRegistry.open(navigator, 'chat', message ? { conversation, message } : { conversation });
  await refreshConversationList(controller);
}

/** The search page, told whether its guide was seen; what the user picks there opens in the chat. */
export async function openSearch(
  navigator: NavigatorModel,
  controller: ConversationListController,
  preferences?: Promise<AppPreferences>,
): Promise<void> {
  const guided = (await guidedPages(preferences)).includes('search');
  await pageRegistry.open(navigator, 'search', {
    guided,
    onOpenConversation: (conversation, message) =>
      openConversationFromSearch(navigator, controller, conversation, message),
  });
}
