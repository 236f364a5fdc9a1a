import { deviceLocale } from '../../platform/device';

export type AppLocaleName = 'en' | 'ja' | 'ko' | 'zhHans' | 'zhHant';

/** The five locales that have a text table. */
export class AppLocale {
  static readonly en = new AppLocale(0, 'en', 'en', 'en');
  static readonly ja = new AppLocale(1, 'ja', 'ja', 'ja');
  static readonly ko = new AppLocale(2, 'ko', 'ko', 'ko');
  static readonly zhHans = new AppLocale(3, 'zhHans', 'zh-Hans', 'zh', 'Hans');
  static readonly zhHant = new AppLocale(4, 'zhHant', 'zh-Hant', 'zh', 'Hant');

  /** In the order in which every match tries them. */
  static readonly values: readonly AppLocale[] = [
    AppLocale.en,
    AppLocale.ja,
    AppLocale.ko,
    AppLocale.zhHans,
    AppLocale.zhHant,
  ];

  private constructor(
    readonly index: number,
    readonly name: AppLocaleName,
    readonly code: string,
    /** The view toolkit's locale: language and, for Chinese, script. */
    readonly languageCode: string,
    readonly scriptCode?: string,
  ) {}

  toString(): string {
    return `AppLocale.${this.name}`;
  }
}

/** The languages the kit can be switched to, with the code each is asked for by. */
export class LanguageEnum {
  static readonly zhHant = new LanguageEnum('zhHant', 'zh-Hant');
  static readonly zhHans = new LanguageEnum('zhHans', 'zh-Hans');
  static readonly en = new LanguageEnum('en', 'en');
  static readonly ja = new LanguageEnum('ja', 'ja');
  static readonly ko = new LanguageEnum('ko', 'ko');

  private constructor(
    readonly name: AppLocaleName,
    readonly code: string,
  ) {}

  toString(): string {
    return `LanguageEnum.${this.name}`;
  }
}

/** Language, script and country or region of a tag; "_" or "-" between them. */
const localeTagPattern = /^([a-z]{2,8})?([_-]([A-Za-z]{4}))?([_-]?([A-Z]{2}|[0-9]{3}))?$/;

let savedTag: string | undefined;

/** The tag that the kit's language was last resolved from; absent until a translator exists. */
export function savedLanguageTag(): string | undefined {
  return savedTag;
}

/**
 * The device's preferred locale as language, script and region joined with "-"
 * (extensions dropped). Throws when the device names no locale or an invalid one.
 */
export function deviceLocaleTag(): string {
  const [first] = deviceLocale().languages();
  if (first === undefined) throw new Error('the device names no locale');
  const { language, script, region } = new Intl.Locale(first);
  return [language, script, region].filter((part) => part !== undefined).join('-');
}

type MatchStep = (tag: string, parts: TagParts) => AppLocale | undefined;

interface TagParts {
  readonly language: string | undefined;
  readonly script: string | undefined;
  readonly country: string | undefined;
}

const find = (test: (code: string) => boolean) => AppLocale.values.find((locale) => test(locale.code));

const exactStep: MatchStep = (tag) => find((code) => code === tag.replaceAll('_', '-'));
const scriptStep: MatchStep = (_tag, { script }) =>
  script === undefined ? undefined : find((code) => code.includes(script));
const languageStep: MatchStep = (_tag, { language }) =>
  language === undefined ? undefined : find((code) => code.startsWith(language));
const countryStep: MatchStep = (_tag, { country }) =>
  country === undefined ? undefined : find((code) => code.includes(country));

function matchWith(steps: readonly MatchStep[], tag: string): AppLocale | undefined {
  const match = localeTagPattern.exec(tag);
  if (!match) return undefined;
  const parts: TagParts = { language: match[1], script: match[3], country: match[5] };
  for (const step of steps) {
    const locale = step(tag, parts);
    if (locale) return locale;
  }
  return undefined;
}

/** The locale of a tag for the kit's translator: exact tag, then script, language, country. */
export function matchAppLocale(tag: string): AppLocale | undefined {
  return matchWith([exactStep, scriptStep, languageStep, countryStep], tag);
}

/** The application-level match: as `matchAppLocale` without the script step. */
export function matchDeviceAppLocale(tag: string): AppLocale | undefined {
  return matchWith([exactStep, languageStep, countryStep], tag);
}

/**
 * The locale for a tag, or for the device locale when none is given; en when nothing
 * matches. With `save` the tag becomes the saved language tag.
 */
export function resolveAppLocale(tag?: string, { save = false }: { save?: boolean } = {}): AppLocale {
  const resolved = tag ?? deviceLocaleTag();
  if (save) savedTag = resolved;
  return matchAppLocale(resolved) ?? AppLocale.en;
}
