import type { TranslationEntry, TranslationRow } from './entry';
import { AppLocale, type AppLocaleName } from './locale';

/** What the translator asks of a table, whichever language it holds. */
export interface TranslationTable {
  /** The entry under a key, or nothing. */
  lookup(key: string): TranslationEntry | undefined;
}

type Rows = readonly TranslationRow[];

// One chunk per language, so that start-up loads only the tables it will show.
const rowModules: Readonly<Record<AppLocaleName, () => Promise<{ readonly translationRows: Rows }>>> = {
  en: () => import('./tables/en'),
  ja: () => import('./tables/ja'),
  ko: () => import('./tables/ko'),
  zhHans: () => import('./tables/zh-hans'),
  zhHant: () => import('./tables/zh-hant'),
};

const loadedRows = new Map<AppLocaleName, Rows>();
const loading = new Map<AppLocaleName, Promise<void>>();
// A lookup retries no load that failed, or every text shown would ask again.
const failedLoads = new Set<AppLocaleName>();

/**
 * Loads the rows of a locale's table. Lookups stay synchronous, so the start-up awaits
 * this for the languages it shows first (`loadStartupTranslations`); a table asked
 * before its rows arrived finds nothing, shows the source text and loads them.
 */
export function loadTranslations(locale: AppLocale): Promise<void> {
  if (loadedRows.has(locale.name)) return Promise.resolve();
  let pending = loading.get(locale.name);
  if (!pending) {
    pending = rowModules[locale.name]()
      .then(
        (module) => {
          loadedRows.set(locale.name, module.translationRows);
        },
        (error: unknown) => {
          failedLoads.add(locale.name);
          throw error;
        },
      )
      .finally(() => loading.delete(locale.name));
    loading.set(locale.name, pending);
  }
  return pending;
}

/** A table built from its language's rows at its first lookup, then kept. */
export abstract class LazyTranslationTable implements TranslationTable {
  private built: Map<string, TranslationEntry> | undefined;

  protected constructor(private readonly locale: AppLocale) {}

  /** Unset until the first lookup that finds the rows loaded. */
  get entries(): ReadonlyMap<string, TranslationEntry> | undefined {
    return this.built;
  }

  lookup(key: string): TranslationEntry | undefined {
    this.built ??= this.build();
    return this.built?.get(key);
  }

  private build(): Map<string, TranslationEntry> | undefined {
    const rows = loadedRows.get(this.locale.name);
    if (rows) return new Map(rows);
    if (!failedLoads.has(this.locale.name)) {
      loadTranslations(this.locale).catch((error: unknown) => {
        console.error(`cannot load the ${this.locale.code} translations`, error);
      });
    }
    return undefined;
  }
}

export class TranslationsEn extends LazyTranslationTable {
  constructor() {
    super(AppLocale.en);
  }
}

export class TranslationsJa extends LazyTranslationTable {
  constructor() {
    super(AppLocale.ja);
  }
}

export class TranslationsKo extends LazyTranslationTable {
  constructor() {
    super(AppLocale.ko);
  }
}

export class TranslationsZhHans extends LazyTranslationTable {
  constructor() {
    super(AppLocale.zhHans);
  }
}

export class TranslationsZhHant extends LazyTranslationTable {
  constructor() {
    super(AppLocale.zhHant);
  }
}

const tableClasses: readonly (new () => LazyTranslationTable)[] = [
  TranslationsEn,
  TranslationsJa,
  TranslationsKo,
  TranslationsZhHans,
  TranslationsZhHant,
];

/** A new table object of the locale, its entries not yet built. */
export function translationsForLocale(locale: AppLocale): LazyTranslationTable {
  const Table = tableClasses[locale.index] ?? TranslationsEn;
  return new Table();
}
