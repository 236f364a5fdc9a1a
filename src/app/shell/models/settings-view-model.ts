import { ChangeNotifier } from '../../../platform/notifier';
import { appPreferences, type AppPreferences } from '../preferences';

export const SHOW_ONLINE_STATUS_KEY = 'isShowOnlineStatus';
export const SHOW_READING_STATUS_KEY = 'isShowReadingStatus';
export const LANGUAGE_KEY = 'language';

/** The user's settings kept in the preference store. */
export class SettingsViewModel extends ChangeNotifier {
  readonly preferences: Promise<AppPreferences>;
  isShowOnlineStatus: boolean | undefined;
  isShowReadingStatus: boolean | undefined;
  language: string | undefined;

  constructor(open: () => Promise<AppPreferences> = () => appPreferences()) {
    super();
    this.preferences = open();
    this.loadSettings().catch((error: unknown) => console.warn(`loadSettings failed: ${String(error)}`));
  }

  async loadSettings(): Promise<void> {
    const preferences = await this.preferences;
    this.isShowOnlineStatus = await preferences.getBool(SHOW_ONLINE_STATUS_KEY);
    this.language = await preferences.getString(LANGUAGE_KEY);
    this.isShowReadingStatus = await preferences.getBool(SHOW_READING_STATUS_KEY);
    this.notifyListeners();
  }

  /** Sets the language when none is set, without storing it. */
  setLanguageIfAbsent(code: string): void {
    this.language ??= code;
    this.notifyListeners();
  }

  /** Forgets the signed-out user's settings (the store itself is cleared by the sign-out). */
  reset(): void {
    this.isShowOnlineStatus = undefined;
    this.isShowReadingStatus = undefined;
    this.language = undefined;
    this.notifyListeners();
  }

  async setShowOnlineStatus(value: boolean): Promise<void> {
    this.isShowOnlineStatus = value;
    await (await this.preferences).setBool(SHOW_ONLINE_STATUS_KEY, value);
    this.notifyListeners();
  }

  async setShowReadingStatus(value: boolean): Promise<void> {
    this.isShowReadingStatus = value;
    await (await this.preferences).setBool(SHOW_READING_STATUS_KEY, value);
    this.notifyListeners();
  }

  async setLanguage(code: string): Promise<void> {
    this.language = code;
    await (await this.preferences).setString(LANGUAGE_KEY, code);
    this.notifyListeners();
  }
}
