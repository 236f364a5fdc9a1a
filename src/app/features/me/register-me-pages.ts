import { pageRegistry } from '../../shell';
import { keepStoredLanguage } from './language';
import './page-names';
import '../../shell/home/page-names';

let registered = false;

/** The me tab and the pages it opens, each from its own chunk; the stored language kept over the kit's. */
export function registerMePages(): void {
  if (registered) return;
  registered = true;
  pageRegistry.register('mePage', () => import('./MePage'));
  pageRegistry.register('settingsPage', () => import('./SettingsPage'));
  pageRegistry.register('myProfilePage', () => import('./MyProfilePage'));
  pageRegistry.register('changePasswordPage', () => import('./ChangePasswordPage'));
  pageRegistry.register('skinPickerPage', () => import('./SkinPickerPage'));
  pageRegistry.register('aboutPage', () => import('./AboutPage'));
  keepStoredLanguage();
}
