import { pageRegistry, type PageLoader, type PageName, type PageParams } from '../pages';
import '../home/page-names';
import './page-names';

/** A name the application's pages are opened by, shown by the kit's page until the application gives its own. */
function registerUnlessTaken<N extends PageName>(name: N, loader: PageLoader<PageParams[N]>): void {
  if (!pageRegistry.has(name)) pageRegistry.register(name, loader);
}

let registered = false;

/**
 * The kit's contact and search pages by name, each from its own chunk. The
 * home page opens the application's names; until the application registers
 * or replaces those, they show the kit's pages.
 */
export function registerContactPages(): void {
  if (registered) return;
  registered = true;
  const userProfile = () => import('./UserProfileRoutePage');
  registerUnlessTaken('userProfile', userProfile);
  registerUnlessTaken('friendProfile', userProfile);
  // The kit's name and the home page's name show the same page until the application replaces one.
  const pairs = [
    [['newContacts', 'newContactsPage'], 'NewContactsRoutePage'],
    [['groupList', 'GroupChatsPage'], 'GroupListRoutePage'],
    [['blackList', 'blackListPage'], 'BlackListRoutePage'],
    [['customerService', 'OnlineServicePage'], 'CustomerServiceRoutePage'],
    [['addFriend', 'FriendSearchPage'], 'AddFriendRoutePage'],
  ] as const;
  for (const [names, page] of pairs) {
    const loader = () => routePages().then((module) => ({ default: module[page] }));
    for (const name of names) registerUnlessTaken(name, loader);
  }
  registerUnlessTaken('search', () => routePages().then((module) => ({ default: module.SearchRoutePage })));
  registerUnlessTaken('conversationSearch', () =>
    routePages().then((module) => ({ default: module.ConversationSearchRoutePage })),
  );
}

const routePages = () => import('./contact-route-pages');
