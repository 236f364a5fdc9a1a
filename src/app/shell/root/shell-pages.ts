import { registerContactPages } from '../contacts';
import { registerGroupPages } from '../groups';
import { pageRegistry } from '../pages';
import './page-names';

let registered = false;

/** The shell's own pages. */
export function registerShellPages(): void {
  if (registered) return;
  registered = true;
  pageRegistry.register('loginPage', () => import('../signin/SignInPage'));
  pageRegistry.register('homePage', () => import('../home/HomePage'));
  registerContactPages();
  registerGroupPages();
}
