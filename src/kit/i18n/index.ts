/**
 * The kit's languages. Texts are written in simplified Chinese and looked up by a key
 * hashed from the text; each language's rows load as their own chunk, so the entry
 * point awaits `loadStartupTranslations()` before it renders, and a page that switches
 * the kit language awaits `loadTranslations(locale)` before `getTranslator(code)`.
 */
export {
  applyDeviceLocale,
  currentAppLocale,
  deviceAppLocale,
  loadStartupTranslations,
  setAppLocale,
  subscribeAppLocale,
  translationsInstanceFor,
} from './app-locale';
export type { ParamEntry, ParamValue, ParamValues, TranslationEntry } from './entry';
export { hashTranslationKey, translationKeyCache, translationKeyFor } from './keys';
export {
  AppLocale,
  LanguageEnum,
  deviceLocaleTag,
  matchAppLocale,
  matchDeviceAppLocale,
  resolveAppLocale,
  savedLanguageTag,
  type AppLocaleName,
} from './locale';
export { placeholderToParam, translateWithParams, translateWithParamsBy } from './params';
export { TranslationProvider, useTranslationScope, type TranslationScopeData } from './TranslationProvider';
export {
  TranslationsEn,
  TranslationsJa,
  TranslationsKo,
  TranslationsZhHans,
  TranslationsZhHant,
  loadTranslations,
  translationsForLocale,
  type LazyTranslationTable,
  type TranslationTable,
} from './translations';
export {
  KitTranslator,
  getTranslator,
  initTranslator,
  kitLanguageVersion,
  setDefaultKitLanguage,
  setTranslatorLanguage,
  translate,
  subscribeKitLanguage,
  translateWith,
} from './translator';
export { useKitLanguage } from './use-kit-language';
