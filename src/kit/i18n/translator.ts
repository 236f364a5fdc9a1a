import { translationKeyFor } from './keys';
import { LanguageEnum, resolveAppLocale } from './locale';
import { TranslationsEn, translationsForLocale, type TranslationTable } from './translations';

/** Turns the kit's simplified Chinese texts into the texts of one language. */
export class KitTranslator {
  /** From the first "{{" of a template to its last "}}". */
  readonly placeholderPattern = /\{\{[^]+\}\}/;
  /** "{{" and the name after it, up to the next "}}". */
  readonly placeholderNamePattern = /(?:\{\{)[^}]*(?=\}\})/;
  private table: TranslationTable | undefined;

  /** Set once while the translator is built: a new language is a new translator. */
  get languageTable(): TranslationTable {
    if (!this.table) throw new Error('the translator has no language table yet');
    return this.table;
  }

  set languageTable(table: TranslationTable) {
    if (this.table) throw new Error('the language table of a translator is set only once');
    this.table = table;
  }
}

let shared: KitTranslator | undefined;
let languageVersion = 0;
const languageListeners = new Set<() => void>();

/** Calls the listener after every change of the shared translator; returns the undo. */
export function subscribeKitLanguage(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
}

/** Counts the shared translator's changes, so that views can tell a new language from the old. */
export function kitLanguageVersion(): number {
  return languageVersion;
}

/**
 * The translator that `translate` uses. With a language, a new translator in that
 * language replaces it (also when the language is the current one); it is shared only
 * once fully built, so a failure leaves the current one in place.
 */
export function getTranslator(language?: string): KitTranslator {
  if (language === undefined && shared) return shared;
  const translator = new KitTranslator();
  initTranslator(translator, language);
  const changed = shared !== undefined;
  shared = translator;
  if (changed) {
    languageVersion += 1;
    for (const listener of [...languageListeners]) listener();
  }
  return translator;
}

export function initTranslator(translator: KitTranslator, language?: string): void {
  setTranslatorLanguage(translator, language);
}

/**
 * Gives a new translator the table of its language, or of the device locale when no
 * language is given; a device locale that cannot be read gives English.
 */
export function setTranslatorLanguage(translator: KitTranslator, language?: string): void {
  if (language !== undefined) {
    translator.languageTable = translationsForLocale(resolveAppLocale(language, { save: true }));
    return;
  }
  let table: TranslationTable;
  try {
    table = translationsForLocale(resolveAppLocale(undefined, { save: true }));
  } catch (error) {
    console.warn('errorInLanguage ' + String(error));
    table = new TranslationsEn();
  }
  translator.languageTable = table;
}

/** The kit's start makes simplified Chinese the kit language. */
export function setDefaultKitLanguage(): void {
  getTranslator(LanguageEnum.zhHans.code);
}

/** A source text in the current kit language, or as written when the table has no row for it. */
export function translate(text: string): string {
  return translateWith(getTranslator(), text);
}

export function translateWith(translator: KitTranslator, text: string): string {
  const entry = translator.languageTable.lookup(translationKeyFor(text));
  // Only a text entry can stand for a text; a parametrised one would be a key collision.
  return typeof entry === 'string' ? entry : text;
}
