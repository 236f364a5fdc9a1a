import { pageRegistry } from '../../shell';

/**
 * The "chat" page (a conversation, and a message to show) is the application's
 * chat page. The call-record reader for the conversation list comes in a chunk
 * of its own, after the first paint, so the sign-in page does not carry it.
 */
export function registerAppChatPage(): void {
  if (!pageRegistry.has('chat')) pageRegistry.register('chat', () => import('./AppChatPage'));
  void import('./call-record-texts').then(
    (module) => module.installCallRecordTexts(),
    (error: unknown) => console.warn(`call record texts not loaded: ${String(error)}`),
  );
}
