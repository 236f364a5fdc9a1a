import {
  AppLocale,
  getTranslator,
  loadTranslations,
  matchAppLocale,
  savedLanguageTag,
  setAppLocale,
} from '../../../kit/i18n';
import { appPreferences, type SettingsViewModel } from '../../shell';

/** The language sheet's entries, in its order, with the code each is stored as. */
export const LANGUAGE_CHOICES = [
  { label: '英语', code: 'en' },
  { label: '繁体中文', code: 'zh-Hant' },
  { label: '简体中文', code: 'zh-Hans' },
  { label: '日语', code: 'ja' },
  { label: '韩语', code: 'ko' },
] as const;

const LANGUAGE_KEY = 'language';

/**
 * Switches the kit translator and the application locale together once the
 * language's table is there; with the settings model the choice is stored.
 */
export async function applyLanguage(code: string, settings?: SettingsViewModel): Promise<void> {
  const locale = matchAppLocale(code) ?? AppLocale.en;
  await loadTranslations(locale);
  // Stored first, so the start-up guard below sees the choice as already applied.
  if (settings) await settings.setLanguage(code);
  getTranslator(code);
  setAppLocale(locale);
}

/** Puts the stored language back when the translator's language is another one. */
export async function applyStoredLanguage(): Promise<void> {
  const stored = await (await appPreferences()).getString(LANGUAGE_KEY);
  if (stored && stored !== savedLanguageTag()) await applyLanguage(stored);
}
