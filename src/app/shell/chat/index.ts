/** The application's chat route: the kit's chat page with the application's chat options. */
export { appChatConfig } from './app-chat-config';
export { registerChatPage } from './register-chat-page';
