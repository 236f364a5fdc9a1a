/**
 * The application's chat page over the kit's: its options, hooks, message
 * views, entries and the group notice bar; call records read from their
 * signalling. Only the registration and the slots other features fill are
 * public, so the start-up chunk carries nothing of the page itself.
 */
export { registerAppChatPage } from './register-chat-page';
export { fillCustomContentSlots, type CustomContentSlots } from './content-slots';
