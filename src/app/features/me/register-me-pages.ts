import { pageRegistry } from '../../shell';
import { subscribeKitLanguage } from '../../../kit/i18n';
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

let keeping = false;

/**
 * The kit puts its own start language in place after the SDK starts; a
 * language the user chose is put back over it (the work loads on first need).
 */
export function keepStoredLanguage(): void {
  if (keeping) return;
  keeping = true;
  subscribeKitLanguage(() => {
    void import('./language')
      .then((language) => language.applyStoredLanguage())
      .catch((error: unknown) => console.warn(`applying the stored language failed: ${String(error)}`));
  });
}
