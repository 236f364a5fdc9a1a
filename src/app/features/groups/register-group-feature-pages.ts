/*
 * Gives the page registry loader functions instead of pages, so a page module is imported only
 * when its loader runs.
 */
import { pageRegistry } from '../../shell';
import './page-names';
import '../../shell/home/page-names';
import '../../shell/groups/page-names';

/**
 * Makes a repeated call do nothing, so each name is registered once.
 */
let registered = false;

/** Group creation and the application's group profile, each from its own chunk. */
export function registerAppGroupPages(): void {
  if (registered) return;
  registered = true;
  // Shared by both names below, so they open the same page.
  const create = () => import('./CreateGroupPage');
  pageRegistry.register('createGroup', create);
  pageRegistry.register('CreateGroupPage', create);
  pageRegistry.replace('groupProfile', () => import('./AppGroupProfilePage'));
  pageRegistry.register('GroupKindChooser', () => import('./GroupTypeChoicePage'));
}
