import { deviceLocale } from '../../platform/device';
import { CALL_KIT_KEY_NAMES, EN_CALL_TEXTS, JA_CALL_TEXTS, ZH_HANS_CALL_TEXTS } from './call-kit-texts';

export enum CallKitLocale {
  en = 'en',
  ja = 'ja',
  zhHans = 'zh-Hans',
}

/** The order in which the locales are tried. */
const LOCALES: readonly CallKitLocale[] = [CallKitLocale.en, CallKitLocale.ja, CallKitLocale.zhHans];

const TABLES: Readonly<Record<CallKitLocale, Readonly<Record<string, string>>>> = {
  [CallKitLocale.en]: EN_CALL_TEXTS,
  [CallKitLocale.ja]: JA_CALL_TEXTS,
  [CallKitLocale.zhHans]: ZH_HANS_CALL_TEXTS,
};

const LOCALE_PATTERN = /^([a-z]{2,8})?([_-]([A-Za-z]{4}))?([_-]?([A-Z]{2}|[0-9]{3}))?$/;

function deviceLanguageTag(): string {
  return (deviceLocale().languages()[0] ?? 'en').replaceAll('_', '-');
}

/** The call-kit language of a locale text, or of the device's locale without one. */
export function pickCallKitLanguage(locale?: string): CallKitLocale {
  const text = locale ?? deviceLanguageTag();
  const match = LOCALE_PATTERN.exec(text);
  if (!match) return CallKitLocale.en;
  const [, language, , script, , region] = match;
  const dashed = text.replaceAll('_', '-');
  return (
    LOCALES.find((code) => (code as string) === dashed) ??
    (script ? LOCALES.find((code) => code.includes(script)) : undefined) ??
    (language ? LOCALES.find((code) => code.startsWith(language)) : undefined) ??
    (region ? LOCALES.find((code) => code.includes(region)) : undefined) ??
    CallKitLocale.en
  );
}

/** One language's table; its map is built on the first lookup and kept. */
export class CallKitTable {
  private map: Map<string, string> | undefined;

  constructor(readonly locale: CallKitLocale) {}

  get built(): boolean {
    return this.map !== undefined;
  }

  textOf(key: string): string | undefined {
    this.map ??= new Map(Object.entries(TABLES[this.locale]));
    return this.map.get(key);
  }
}

export class CallKitTranslator {
  readonly table: CallKitTable;
  private readonly nameToKey = new Map<string, string>();

  constructor(language?: string) {
    let locale: CallKitLocale;
    if (language !== undefined) locale = pickCallKitLanguage(language);
    else {
      try {
        locale = pickCallKitLanguage();
      } catch (error) {
        console.debug(`errorInLanguage ${String(error)}`);
        locale = CallKitLocale.en;
      }
    }
    this.table = new CallKitTable(locale);
    const keyNames = JSON.parse(CALL_KIT_KEY_NAMES) as Record<string, string>;
    // A name held by two keys maps to the later one.
    for (const [key, name] of Object.entries(keyNames)) this.nameToKey.set(name, key);
  }

  get locale(): CallKitLocale {
    return this.table.locale;
  }

  keyOf(name: string): string | undefined {
    return this.nameToKey.get(name);
  }

  /** The text of a name; a name without a key or text comes back as written. */
  translate(name: string): string {
    return this.table.textOf(this.nameToKey.get(name) ?? '') ?? name;
  }
}

let shared: CallKitTranslator | undefined;

/** The shared translator; with a language, a new one in that language becomes the shared one. */
export function getCallKitTranslator(language?: string): CallKitTranslator {
  if (language !== undefined) shared = new CallKitTranslator(language);
  else shared ??= new CallKitTranslator();
  return shared;
}

export function translateCallText(name: string): string {
  return getCallKitTranslator().translate(name);
}

/** Tests only: the next lookup makes the shared translator anew in the device's language. */
export function resetCallKitTranslator(): void {
  shared = undefined;
}
