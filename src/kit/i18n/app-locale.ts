import {
  AppLocale,
  deviceLocaleTag,
  matchDeviceAppLocale,
  resolveAppLocale,
  type AppLocaleName,
} from './locale';
import { loadTranslations, translationsForLocale, type LazyTranslationTable } from './translations';

/**
 * The application-level locale: set once from the device locale at start and handed
 * to the view tree by `TranslationProvider`. The kit translator's language is separate.
 */
let current = AppLocale.en;
const listeners = new Set<() => void>();
const scopeTables = new Map<AppLocaleName, LazyTranslationTable>();

export function currentAppLocale(): AppLocale {
  return current;
}

/** Calls the listener after every change of the application-level locale; returns the undo. */
export function subscribeAppLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The scope's table object of a locale, one per locale for the life of the process. */
export function translationsInstanceFor(locale: AppLocale): LazyTranslationTable {
  let table = scopeTables.get(locale.name);
  if (!table) {
    table = translationsForLocale(locale);
    scopeTables.set(locale.name, table);
  }
  return table;
}

export function setAppLocale(locale: AppLocale): AppLocale {
  current = locale;
  translationsInstanceFor(locale);
  for (const listener of [...listeners]) listener();
  return locale;
}

/** The device locale's application-level locale; en when it names none we have, or none at all. */
export function deviceAppLocale(): AppLocale {
  let tag: string;
  try {
    tag = deviceLocaleTag();
  } catch {
    return AppLocale.en;
  }
  return matchDeviceAppLocale(tag) ?? AppLocale.en;
}

/** Called once by the entry point, before the view tree exists. */
export function applyDeviceLocale(): AppLocale {
  return setAppLocale(deviceAppLocale());
}

/**
 * Loads the tables shown from the start: the kit's device-locale language (its first
 * translator's), the application-level locale and simplified Chinese, which the kit
 * switches to at its start. The entry point awaits it before the view tree starts.
 */
export async function loadStartupTranslations(): Promise<void> {
  let kitLocale: AppLocale;
  try {
    kitLocale = resolveAppLocale();
  } catch {
    kitLocale = AppLocale.en;
  }
  const locales = new Set([kitLocale, deviceAppLocale(), AppLocale.zhHans]);
  await Promise.all([...locales].map(loadTranslations));
}
