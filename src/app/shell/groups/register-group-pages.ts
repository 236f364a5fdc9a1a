/*
 * Registers loaders for the group pages without loading a page. Opening one runs its loader, which
 * imports the shared loader module and then the page's own chunk.
 */
import { pageRegistry, type PageLoader, type PageName, type PageParams } from '../pages';
import '../home/page-names';
import './page-names';

/**
 * A name registered earlier keeps its loader, so an application's page wins if it is registered
 * before this runs.
 */
function registerUnlessTaken<N extends PageName>(name: N, loader: PageLoader<PageParams[N]>): void {
  if (!pageRegistry.has(name)) pageRegistry.register(name, loader);
}

const loaders = () => import('./group-page-loaders');

let registered = false;

/** The group pages by name, each from its own chunk; "AddGroupPage" (the home menu's) shows "addGroup". */
export function registerGroupPages(): void {
  if (registered) return;
  registered = true;
  registerUnlessTaken('groupProfile', () => loaders().then((pages) => pages.groupProfile()));
  // One loader serves both names, so either opens the same page.
  const addGroup = () => loaders().then((pages) => pages.addGroup());
  registerUnlessTaken('addGroup', addGroup);
  registerUnlessTaken('AddGroupPage', addGroup);
  const applications = () => loaders().then((pages) => pages.groupApplications());
  registerUnlessTaken('groupApplications', applications);
  registerUnlessTaken('groupApplicationsPage', applications);
  registerUnlessTaken('joinGroupRequest', () => loaders().then((pages) => pages.joinGroupRequest()));
}
