/*
 * Checks how language tags become one of the five locales, by two routes: the kit's match, which
 * looks at the script, and the application's, which does not. Tags are first matched directly,
 * then read from a scripted device locale, and last resolved with the option to save them. The
 * saved tag is module state that no hook resets, so the tests that read it depend on what ran
 * before.
 */
import { setDeviceLocale } from '../../platform/device';
import { deviceAppLocale } from './app-locale';
import {
  AppLocale,
  deviceLocaleTag,
  matchAppLocale,
  matchDeviceAppLocale,
  resolveAppLocale,
  savedLanguageTag,
} from './locale';

const { en, ja, ko, zhHans, zhHant } = AppLocale;

/**
 * Called without arguments, it scripts a device that names no locale.
 */
function deviceSays(...languages: string[]): void {
  setDeviceLocale({ languages: () => languages });
}

afterEach(() => setDeviceLocale(null));

describe('matching a tag to a locale', () => {
  // For "zh_Hant_TW" the exact step compares "zh-Hant-TW" and finds nothing. The kit then finds
  // "Hant" within "zh-Hant", while the application goes on to "zh" and takes zhHans, the first
  // code that starts with it. "en-us" fails the tag pattern, which wants capitals for the region,
  // so no step runs at all.
  it.each([
    // Exact codes, with "_" read as "-".
    { tag: 'zh-Hans', kit: zhHans, app: zhHans },
    { tag: 'zh-Hant', kit: zhHant, app: zhHant },
    { tag: 'zh_Hant', kit: zhHant, app: zhHant },
    // Only the kit's match looks at the script; the application's goes on to the language.
    { tag: 'zh-Hans-CN', kit: zhHans, app: zhHans },
    { tag: 'zh-Hant-TW', kit: zhHant, app: zhHans },
    { tag: 'zh_Hant_TW', kit: zhHant, app: zhHans },
    // The script is compared case-sensitively.
    { tag: 'zh-hant', kit: zhHans, app: zhHans },
    // The language comes before the country, and Chinese is simplified first.
    { tag: 'zh', kit: zhHans, app: zhHans },
    { tag: 'zh-CN', kit: zhHans, app: zhHans },
    { tag: 'zh-TW', kit: zhHans, app: zhHans },
    { tag: 'zh-HK', kit: zhHans, app: zhHans },
    { tag: 'en-US', kit: en, app: en },
    { tag: 'en-GB', kit: en, app: en },
    { tag: 'ja-JP', kit: ja, app: ja },
    { tag: 'ko-KR', kit: ko, app: ko },
    // Tags that name no table, or are no tags at all.
    { tag: 'fr', kit: undefined, app: undefined },
    { tag: 'pt-BR', kit: undefined, app: undefined },
    { tag: 'und', kit: undefined, app: undefined },
    { tag: '', kit: undefined, app: undefined },
    { tag: 'CN', kit: undefined, app: undefined },
    { tag: 'EN', kit: undefined, app: undefined },
    { tag: 'en-us', kit: undefined, app: undefined },
    { tag: 'zh Hant', kit: undefined, app: undefined },
  ])('$tag gives $kit.name for the kit and $app.name for the application', ({ tag, kit, app }) => {
    expect(matchAppLocale(tag)).toBe(kit);
    expect(matchDeviceAppLocale(tag)).toBe(app);
  });
});

describe('the device locale', () => {
  // Only the first language counts: a device with "fr" and then "ja" gives en through the
  // fallback, not ja.
  it.each([
    { device: ['zh-Hant-TW', 'en'], tag: 'zh-Hant-TW', kit: zhHant, app: zhHans },
    { device: ['zh-TW'], tag: 'zh-TW', kit: zhHans, app: zhHans },
    { device: ['zh'], tag: 'zh', kit: zhHans, app: zhHans },
    { device: ['en-GB'], tag: 'en-GB', kit: en, app: en },
    { device: ['ja-JP'], tag: 'ja-JP', kit: ja, app: ja },
    { device: ['ko'], tag: 'ko', kit: ko, app: ko },
    { device: ['fr', 'ja'], tag: 'fr', kit: en, app: en },
    // Written in canonical case, without extensions.
    { device: ['zh-hant-tw'], tag: 'zh-Hant-TW', kit: zhHant, app: zhHans },
    { device: ['ja-JP-u-ca-japanese'], tag: 'ja-JP', kit: ja, app: ja },
  ])(
    '$device resolves to $kit.name for the kit and $app.name for the application',
    ({ device, tag, kit, app }) => {
      deviceSays(...device);
      expect(deviceLocaleTag()).toBe(tag);
      expect(resolveAppLocale()).toBe(kit);
      expect(deviceAppLocale()).toBe(app);
    },
  );

  it('cannot be read when the device names none, which the application reads as en', () => {
    // The empty list makes `deviceLocaleTag` throw. `resolveAppLocale` lets the error through,
    // whereas `deviceAppLocale` catches it and answers en.
    deviceSays();
    expect(() => resolveAppLocale()).toThrow('the device names no locale');
    expect(deviceAppLocale()).toBe(en);
  });
});

describe('resolving a language for the kit', () => {
  it('falls back to en and saves the tag only when asked to', () => {
    expect(resolveAppLocale('fr')).toBe(en);
    // Relies on no earlier test in this file having resolved with `save`.
    expect(savedLanguageTag()).toBeUndefined();
    expect(resolveAppLocale('zh_Hant_HK', { save: true })).toBe(zhHant);
    // The tag is saved as it was passed, underscores included, not as the code of the locale it
    // matched.
    expect(savedLanguageTag()).toBe('zh_Hant_HK');
    deviceSays('ko-KR');
    // Without a tag the device's own is resolved, and that is the one saved.
    expect(resolveAppLocale(undefined, { save: true })).toBe(ko);
    expect(savedLanguageTag()).toBe('ko-KR');
    expect(resolveAppLocale('ja')).toBe(ja);
    expect(savedLanguageTag()).toBe('ko-KR');
  });
});

describe('AppLocale', () => {
  it('lists the locales in table order, with their codes and text forms', () => {
    // The order matters beyond display: matching takes the first hit, so zhHans ahead of zhHant is
    // what makes plain "zh" simplified.
    expect(AppLocale.values.map((locale) => [locale.index, locale.code, String(locale)])).toEqual([
      [0, 'en', 'AppLocale.en'],
      [1, 'ja', 'AppLocale.ja'],
      [2, 'ko', 'AppLocale.ko'],
      [3, 'zh-Hans', 'AppLocale.zhHans'],
      [4, 'zh-Hant', 'AppLocale.zhHant'],
    ]);
  });
});
