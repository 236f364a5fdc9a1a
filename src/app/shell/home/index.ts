/**
 * The home page's services for other pages: the operator's user record, the
 * way to have the conversation tab reload, the "+" menu lists and the home
 * page's records. The page itself is loaded through the page registry.
 */
export { fetchMyUserInfo, requestMyUserInfo } from './fetch-my-user-info';
export {
  conversationRefreshHook,
  refreshConversationList,
  runConversationRefreshHook,
} from './conversation-refresh';
export {
  homeMenuEntries,
  topBarAddEntries,
  topBarConversationEntries,
  type MenuEntry,
  type MenuEntryId,
} from './plus-menu';
export { PublicMessage, UpgradeInfo } from './home-records';
export { setPlusMenuPresenter, type PlusMenuPresenter, type PlusMenuRequest } from './plus-menu-presenter';
export { conversationLastMessageBuilder, setConversationLastMessageBuilder } from './last-message-line';
export type { OpenConversation } from './page-names';
export { receiveOptionKey, storeReceiveOption } from './receive-option';
export { WideSearchHeader } from './SearchHeader';
