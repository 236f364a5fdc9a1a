/*
 * Checks how a Chinese template with a placeholder becomes a sentence in the kit's languages. The
 * first group swaps in a table that records lookups, so key building is tested without real rows.
 * The second group works on the loaded tables: a test selects a language through getTranslator,
 * then calls translateWithParams, which asks getTranslator again without an argument. That
 * selection is shared state, so a test that calls translateWithParams has to set its language
 * first.
 */
import type { ParamValues } from './entry';
import { translationKeyFor } from './keys';
import { AppLocale } from './locale';
import { placeholderToParam, translateWithParams, translateWithParamsBy } from './params';
import { templates } from './source-texts.fixture';
import { loadTranslations, translationsForLocale, type TranslationTable } from './translations';
import { KitTranslator, getTranslator } from './translator';

// Returning the promise makes the runner wait until the tables are loaded; one failed load fails
// the whole setup.
beforeAll(() => Promise.all(AppLocale.values.map(loadTranslations)));

/**
 * Built while the module loads, because it.each needs its cases before beforeAll has run. Only the
 * codes are read here, not the tables.
 */
const languages = AppLocale.values.map((locale) => locale.code);

/** A translator whose table only records the keys it is asked for. */
function recordingTranslator(entry?: string): { translator: KitTranslator; keys: string[] } {
  const keys: string[] = [];
  const table: TranslationTable = {
    lookup: (key) => {
      keys.push(key);
      // Without an argument this is undefined, as for a missing row, and with a string it is a
      // text row. Both lead translateWithParamsBy to its fallback.
      return entry;
    },
  };
  const translator = new KitTranslator();
  translator.languageTable = table;
  // The caller gets the same array that lookup pushes into, so keys recorded after this return are
  // visible to it.
  return { translator, keys };
}

/** The one placeholder of a template, and the template filled with a value. */
function fillTemplate(template: string, value: string): { name: string; filled: string } {
  // Without a placeholder the name is empty, "{{}}" is not found in the template, and the text
  // comes back unchanged.
  const name = /\{\{(\w+)\}\}/.exec(template)?.[1] ?? '';
  return { name, filled: template.replace(`{{${name}}}`, value) };
}

describe('template keys', () => {
  it.each([
    { template: '发送给{{option1}}', keyText: '发送给$option1' },
    { template: '{{option2}}撤回了一条消息', keyText: '$option2撤回了一条消息' },
    // White space goes before hashing, so the leading space does not change the key.
    { template: ' 等{{option1}}人', keyText: '等$option1人' },
    // The pattern is greedy: two placeholders keep the first name and lose what lies between.
    { template: 'A{{option1}}B{{option2}}C', keyText: 'A$option1C' },
    { template: '没有占位符', keyText: '没有占位符' },
  ])('looks up $template under the key of $keyText', ({ template, keyText }) => {
    const { translator, keys } = recordingTranslator();
    // The lookup happens while the entry is being built, so the returned function need not be
    // called for the key to be recorded.
    translateWithParamsBy(translator, template, '');
    expect(keys).toEqual([translationKeyFor(keyText)]);
  });

  it('writes a placeholder as "$" and its name', () => {
    expect(placeholderToParam(new KitTranslator(), '{{option7}}')).toBe('$option7');
  });

  it('keeps the fallback when a template key holds a plain text', () => {
    const { translator } = recordingTranslator('plain');
    expect(translateWithParamsBy(translator, '发送给{{option1}}', '发送给小明')({ option1: '小明' })).toBe(
      '发送给小明',
    );
  });
});

describe('parametrised translation', () => {
  it.each<{ language: string; template: string; values: ParamValues; shown: string }>([
    { language: 'en', template: '发送给{{option1}}', values: { option1: 'Mia' }, shown: 'Send to Mia' },
    { language: 'en', template: '昨天 {{option2}}', values: { option2: '09:41' }, shown: '09:41, yesterday' },
    { language: 'en', template: '{{option8}}为 ', values: { option8: 'Mia' }, shown: 'Mia to ' },
    { language: 'en', template: ' 等{{option1}}人', values: { option1: 3 }, shown: ' and 3 more' },
    {
      language: 'zh-Hans',
      template: '{{option2}}撤回了一条消息',
      values: { option2: '小明' },
      shown: '小明撤回了一条消息',
    },
    {
      language: 'zh-Hant',
      template: '{{option2}}撤回了一条消息',
      values: { option2: '小明' },
      shown: '小明回收了一條訊息',
    },
    { language: 'zh-Hant', template: '{{option1}}人已读', values: { option1: 12 }, shown: '12人已讀' },
    {
      language: 'ko',
      template: '{{option2}}撤回了一条消息',
      values: { option2: '민지' },
      shown: '민지이(가) 메시지를 취소했습니다',
    },
    {
      language: 'ko',
      template: '邀请{{option5}}加入群组',
      values: { option5: '민지' },
      shown: '민지을(를) 그룹에 초대합니다',
    },
    {
      language: 'ko',
      template: '{{option3}}条未读消息',
      values: { option3: 5 },
      shown: '읽지 않은 메세지 수 : 5',
    },
    {
      language: 'ja',
      template: '{{option2}}撤回了一条消息',
      values: { option2: '結衣' },
      shown: '結衣がメッセージを取り消しました',
    },
    {
      language: 'ja',
      template: '邀请{{option5}}加入群组',
      values: { option5: '結衣' },
      shown: '結衣をグループに招待しました',
    },
    {
      language: 'ja',
      template: '{{option3}}条未读消息',
      values: { option3: 5 },
      shown: '5 件の新着メッセージ',
    },
  ])('shows $template in $language as $shown', ({ language, template, values, shown }) => {
    getTranslator(language);
    // Each case has exactly one value, so the first is the right one. For 'Mia' the fallback is
    // '发送给Mia', which differs from 'Send to Mia' and so exposes a missing English row.
    const { filled } = fillTemplate(template, String(Object.values(values)[0]));
    expect(translateWithParams(template, filled)(values)).toBe(shown);
  });

  it.each(languages)('reaches a row for every template in use under %s', (language) => {
    getTranslator(language);
    const missing = templates.filter((template) => {
      const { name } = fillTemplate(template, '');
      // The literal 'fallback' stands out from any row's text. A filled-in template would not do
      // under simplified Chinese, where it equals what the row itself shows.
      return translateWithParams(template, 'fallback')({ [name]: 'x' }) === 'fallback';
    });
    expect(missing).toEqual([]);
  });

  it('gives each template its own words under simplified Chinese', () => {
    getTranslator('zh-Hans');
    const differing = templates.filter((template) => {
      const { name, filled } = fillTemplate(template, '小明');
      // The comparison is exact, spaces included. The key ignores white space, so a row whose
      // spacing differs from its template is still found and only this comparison notices it.
      return translateWithParams(template, 'fallback')({ [name]: '小明' }) !== filled;
    });
    expect(differing).toEqual([]);
  });

  it.each(languages)("shows the caller's fallback for a template without a row under %s", (language) => {
    getTranslator(language);
    // The key text is '$option5加入群组', which has no row. The returned function then ignores option5
    // and gives the second argument as it stands.
    expect(translateWithParams('{{option5}}加入群组', '小明、小红加入群组')({ option5: '小明、小红' })).toBe(
      '小明、小红加入群组',
    );
  });

  it.each([
    { locale: AppLocale.en, shown: 'Login failed. ErrorCode:6206. ErrorMsg:token expired' },
    { locale: AppLocale.zhHans, shown: '登录失败。错误码:6206。错误信息:token expired' },
    { locale: AppLocale.zhHant, shown: '登入失敗。錯誤碼:6206。錯誤訊息:token expired' },
    { locale: AppLocale.ko, shown: '로그인에 실패했습니다. 오류 코드: 6206. 오류 메시지:token expired' },
    {
      locale: AppLocale.ja,
      shown: 'ログインに失敗しました。エラー コード: 6206。エラーメッセージ:token expired',
    },
  ])('puts the code and the message into the sign-in failure of $locale.name', ({ locale, shown }) => {
    // This row takes two named values, while a template key keeps only one placeholder name, so
    // the row is fetched by its fixed key. Reading the locale's table directly leaves the selected
    // language alone.
    const entry = translationsForLocale(locale).lookup('k_13ocd1v');
    const values: ParamValues = { code: 6206, message: 'token expired' };
    // A missing or plain-text entry is compared as it is, so the test fails on the difference
    // instead of throwing on a call.
    expect(typeof entry === 'function' ? entry(values) : entry).toBe(shown);
  });
});
