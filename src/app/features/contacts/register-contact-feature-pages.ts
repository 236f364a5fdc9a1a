/*
 * Points page names at lazy loaders, so a page's module is fetched only when its loader runs.
 * Names belonging to the kit or the home page are replaced, while the two names declared by this
 * feature are registered as new.
 */
import { pageRegistry, type PageLoader, type PageName, type PageParams } from '../../shell';
import './page-names';
import '../../shell/contacts/page-names';
import '../../shell/home/page-names';

/**
 * Module-wide flag: a second call returns before touching the registry.
 */
let registered = false;

/**
 * The three list pages share this import, so they come from one module that is evaluated once.
 */
const listPages = () => import('./ContactListPages');
const profilePages = () => import('./FriendProfilePage');

function replaceAll<N extends PageName>(names: readonly N[], loader: PageLoader<PageParams[N]>): void {
  for (const name of names) pageRegistry.replace(name, loader);
}

/**
 * The application's contact and search pages over the kit's, by the kit's
 * names and the home page's, each group from a chunk of its own.
 */
export function registerContactFeaturePages(): void {
  if (registered) return;
  registered = true;
  replaceAll(['addFriend', 'FriendSearchPage'], () => import('./FriendSearchPage'));
  replaceAll(['userProfile', 'friendProfile'], profilePages);
  // A loader must resolve to an object with a default page, so a named export is wrapped as one.
  replaceAll(['newContacts', 'newContactsPage'], () =>
    listPages().then((module) => ({ default: module.NewContactsPage })),
  );
  replaceAll(['blackList', 'blackListPage'], () =>
    listPages().then((module) => ({ default: module.BlackListPage })),
  );
  replaceAll(['customerService', 'OnlineServicePage'], () =>
    listPages().then((module) => ({ default: module.OnlineServicePage })),
  );
  pageRegistry.replace('search', () => import('./SearchPage'));
  pageRegistry.register('friendRequest', () => import('./FriendRequestPage'));
  pageRegistry.register('serviceProfile', () =>
    profilePages().then((module) => ({ default: module.ServiceProfilePage })),
  );
}
