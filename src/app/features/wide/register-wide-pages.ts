import { pageRegistry } from '../../shell';
import '../../shell/home/page-names';

let registered = false;

/** The wide layout's home frame, from its own chunk; the home page shows it on desktops. */
export function registerWidePages(): void {
  if (registered) return;
  registered = true;
  pageRegistry.register('wideHomeFrame', () => import('./WideHomeFrame'));
}
