import { pageRegistry } from '../pages';
import '../home/page-names';

/** The "chat" page (a conversation, and a message to show) opens the application's chat page. */
export function registerChatPage(): void {
  if (!pageRegistry.has('chat')) pageRegistry.register('chat', () => import('./AppChatPage'));
}
