import { pageRegistry } from '../pages';
import './page-names';

let registered = false;

/** The shell's own pages; the home frame stands in until the home page is built. */
export function registerShellPages(): void {
  if (registered) return;
  registered = true;
  pageRegistry.register('loginPage', () => import('../signin/SignInPage'));
  pageRegistry.register('homePage', () => import('../home/HomeFramePage'));
}
