/*
 * Checks how the kit turns simplified Chinese source texts into other languages: the text lookup,
 * the shared translator with the language tag saved beside it, and the row tables with their
 * loading. The cases that use the imports above share one module graph with rows loaded up front,
 * and the shared translator outlives a case, so a case that depends on a language asks for it
 * first. Cases about a first run or unloaded rows reset the module registry and work on a second
 * import, whose classes and state are separate from these.
 */
import { setDeviceLocale } from '../../platform/device';
import { AppLocale, savedLanguageTag } from './locale';
import {
  TranslationsEn,
  TranslationsJa,
  TranslationsKo,
  TranslationsZhHans,
  TranslationsZhHant,
  loadTranslations,
  translationsForLocale,
} from './translations';
import { KitTranslator, getTranslator, setDefaultKitLanguage, translate, translateWith } from './translator';

// Lookups are synchronous, so the rows must be there before a case runs; without them
// `translate('删除')` would fall back to the source text instead of giving "Delete".
beforeAll(() => Promise.all(AppLocale.values.map(loadTranslations)));
afterEach(() => setDeviceLocale(null));

describe('translating a text', () => {
  it.each([
    { language: 'en', text: '删除', shown: 'Delete' },
    // Entries that callers join into sentences keep their spacing, even when empty.
    { language: 'en', text: '已投', shown: '' },
    { language: 'en', text: '占比', shown: '' },
    { language: 'en', text: '朵', shown: ' ' },
    { language: 'en', text: '票，', shown: ' polled, ' },
    { language: 'en', text: '星期天', shown: 'Sun' },
    { language: 'en', text: '星期七', shown: 'Sun' },
    // White space does not change the row; a text without a row shows as written.
    { language: 'en', text: '搜索用户 ID', shown: 'Search by user ID' },
    { language: 'en', text: '搜索用户ID', shown: 'Search by user ID' },
    { language: 'en', text: '', shown: '' },
    { language: 'en', text: '  |  ', shown: '  |  ' },
    { language: 'en', text: '钱包', shown: '钱包' },
    { language: 'zh-Hans', text: '收到一条消息', shown: '收到一条消息' },
    { language: 'zh-Hant', text: '收到一条消息', shown: '收到一條訊息' },
    { language: 'zh-Hant', text: '已投', shown: '已投' },
    { language: 'zh-Hant', text: '占比', shown: '佔比' },
    { language: 'zh-Hant', text: '朵', shown: '朵' },
    { language: 'ko', text: '昨天', shown: '어제' },
    { language: 'ko', text: '您撤回了一条消息，', shown: '메시지를 취소했습니다. ' },
    { language: 'ja', text: '确定', shown: 'OK' },
    { language: 'ja', text: '以下为未读消息', shown: '新着メッセージ' },
  ])('shows $text in $language as $shown', ({ language, text, shown }) => {
    // `translate` takes no language; it reads the shared translator that this call has just
    // replaced.
    getTranslator(language);
    // The comparison is exact, so the spaces count: "票，" must give " polled, " with both of its
    // outer spaces.
    expect(translate(text)).toBe(shown);
  });

  // The caller adds no spaces around the name, so the ones in the expected sentence have to come
  // from the two entries.
  it('lets callers join entries into one sentence', () => {
    getTranslator('en');
    expect(
      translate('需要授予') + 'Lumo' + translate(' 相机权限，以正常使用拍摄图片视频、视频通话等功能。'),
    ).toBe('Allow Lumo to access your camera to take photos, record videos, and make video calls.');
  });
});

describe('the shared translator', () => {
  it('is kept when no language is asked for and replaced by every language that is', () => {
    const first = getTranslator('en');
    expect(getTranslator()).toBe(first);
    // Asking for "en" while "en" is current still builds a new translator; there is no shortcut
    // for the same language.
    const second = getTranslator('en');
    expect(second).not.toBe(first);
    expect(getTranslator()).toBe(second);
    // `translationsForLocale` makes a new table per call, so two English translators share no
    // table object.
    expect(second.languageTable).not.toBe(first.languageTable);
  });

  it('leaves earlier translators in their own language', () => {
    const english = getTranslator('en');
    getTranslator('zh-Hans');
    // `translateWith` reads the table of the translator it is handed, so replacing the shared one
    // with Chinese does not reach this one.
    expect(translateWith(english, '删除')).toBe('Delete');
    expect(translate('删除')).toBe('删除');
  });

  it('saves the tag of each language it is built for', () => {
    // The saved tag is the one asked for, not the locale it resolves to: "zh_Hant_TW" keeps its
    // underscores, and "fr" is saved as "fr" although it is served by the English table.
    expect(getTranslator('zh_Hant_TW').languageTable).toBeInstanceOf(TranslationsZhHant);
    expect(savedLanguageTag()).toBe('zh_Hant_TW');
    expect(getTranslator('fr').languageTable).toBeInstanceOf(TranslationsEn);
    expect(savedLanguageTag()).toBe('fr');
  });

  it('becomes simplified Chinese at the kit start', () => {
    getTranslator('en');
    setDefaultKitLanguage();
    expect(getTranslator().languageTable).toBeInstanceOf(TranslationsZhHans);
    expect(savedLanguageTag()).toBe('zh-Hans');
  });

  it('sets its language table only once', () => {
    const translator = new KitTranslator();
    // Built directly, the translator skips `initTranslator` and has no table; the getter throws
    // instead of handing out undefined.
    expect(() => translator.languageTable).toThrow();
    translator.languageTable = new TranslationsEn();
    // The setter checks before it assigns, so the refused Korean table leaves the English one in
    // place.
    expect(() => {
      translator.languageTable = new TranslationsKo();
    }).toThrow();
    expect(translator.languageTable).toBeInstanceOf(TranslationsEn);
  });
});

describe('the first translator of a run', () => {
  // A fresh module graph: no shared translator, no saved tag, no loaded rows.
  async function freshKit() {
    // Later dynamic imports evaluate the modules anew. The device module and the kit come from the
    // same new graph, so a locale set on this `device` is the one this `kit` reads.
    vi.resetModules();
    const device = await import('../../platform/device');
    const kit = await import('./index');
    return { device, kit };
  }

  it('takes the device locale and saves its tag', async () => {
    const { device, kit } = await freshKit();
    device.setDeviceLocale({ languages: () => ['en-GB', 'ja'] });
    await kit.loadTranslations(kit.AppLocale.en);
    // Loading rows saves no tag; that happens when the first `translate` below builds the shared
    // translator from the device locale.
    expect(kit.savedLanguageTag()).toBeUndefined();
    expect(kit.translate('删除')).toBe('Delete');
    expect(kit.savedLanguageTag()).toBe('en-GB');
  });

  it('takes English when the device locale cannot be read', async () => {
    const { device, kit } = await freshKit();
    // An empty list makes the locale lookup throw; the translator catches that, warns and takes
    // the English table, and no tag is saved.
    device.setDeviceLocale({ languages: () => [] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(kit.getTranslator().languageTable).toBeInstanceOf(kit.TranslationsEn);
    expect(warn).toHaveBeenCalledWith('errorInLanguage Error: the device names no locale');
    expect(kit.savedLanguageTag()).toBeUndefined();
    warn.mockRestore();
  });
});

describe('table objects', () => {
  it.each([
    { locale: AppLocale.en, Table: TranslationsEn },
    { locale: AppLocale.ja, Table: TranslationsJa },
    { locale: AppLocale.ko, Table: TranslationsKo },
    { locale: AppLocale.zhHans, Table: TranslationsZhHans },
    { locale: AppLocale.zhHant, Table: TranslationsZhHant },
  ])('are new for $locale.name at every call, built at their first lookup', ({ locale, Table }) => {
    const table = translationsForLocale(locale);
    expect(table).toBeInstanceOf(Table);
    expect(translationsForLocale(locale)).not.toBe(table);
    // Creating a table builds nothing; the first lookup below fills `entries`.
    expect(table.entries).toBeUndefined();
    expect(table.lookup('k_002rflt')).toEqual(expect.any(String));
    // The count is the same for all five locales, so a row added to or dropped from just one
    // language fails here.
    expect(table.entries?.size).toBe(850);
    // A key without a row answers undefined, which is what makes `translateWith` show the text as
    // written.
    expect(table.lookup('k_000045h')).toBeUndefined();
  });

  it.each([
    { locale: AppLocale.en, name: 'Corvell Cloud · Chat' },
    { locale: AppLocale.zhHans, name: 'Corvell云IM' },
    { locale: AppLocale.zhHant, name: 'vozUZ' },
  ])('hold the product name of $locale.name under its fixed key', ({ locale, name }) => {
    expect(translationsForLocale(locale).lookup('k_036uv3f')).toBe(name);
  });

  it('find nothing before their rows have loaded, then load them', async () => {
    vi.resetModules();
    const fresh = await import('./translations');
    const { AppLocale: FreshLocale } = await import('./locale');
    const table = new fresh.TranslationsZhHans();
    expect(table.lookup('k_002rflt')).toBeUndefined();
    // A lookup that comes too early must not store an empty map, or this same table object would
    // still find nothing after the load below.
    expect(table.entries).toBeUndefined();
    await fresh.loadTranslations(FreshLocale.zhHans);
    expect(table.lookup('k_002rflt')).toBe('删除');
  });
});

describe('loading at start', () => {
  it('loads the tables shown first and no others', async () => {
    vi.resetModules();
    const device = await import('../../platform/device');
    const kit = await import('./index');
    device.setDeviceLocale({ languages: () => ['zh-Hant-TW'] });
    await kit.loadStartupTranslations();
    // The kit's own device language, the application's, and the kit default.
    expect(new kit.TranslationsZhHant().lookup('k_002rflt')).toEqual(expect.any(String));
    // Loaded rows belong to the module, not to a table object, so a newly made table is enough to
    // see which languages were loaded.
    expect(new kit.TranslationsZhHans().lookup('k_002rflt')).toBe('删除');
    expect(new kit.TranslationsEn().lookup('k_002rflt')).toBeUndefined();
    expect(new kit.TranslationsJa().lookup('k_002rflt')).toBeUndefined();
  });
});
