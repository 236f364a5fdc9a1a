/*
 * Checks the translation tables against each other and against the texts the program passes.
 * Simplified Chinese is the reference: its keys are recomputed from its own entries, and the other
 * tables must match its keys and row kinds. Parametrised entries are functions, so they are
 * examined by calling them with marker values and reading the result.
 */
import type { ParamEntry, ParamValues, TranslationRow } from './entry';
import { translationKeyFor } from './keys';
import { fixedParamKeys, sourceTexts, templates } from './source-texts.fixture';
import { translationRows as zhHansRows } from './tables/zh-hans';

interface TableModule {
  readonly translationRows: readonly TranslationRow[];
}

// Every table module in the folder, so a table added or rewritten later is checked too.
const tableModules = import.meta.glob<TableModule>('./tables/*.ts', { eager: true });
/**
 * './tables/zh-hans.ts' becomes 'zh-hans', the name shown in the test titles. The eager import has
 * the rows ready when it.each collects its cases.
 */
const tables = Object.entries(tableModules).map(([path, module]) => ({
  table: path.replace('./tables/', '').replace('.ts', ''),
  rows: module.translationRows,
}));

const productNameKey = 'k_036uv3f';

/** Calls an entry with a marker for every value it reads: the names it read and its text. */
function probe(entry: ParamEntry): { names: string[]; text: string } {
  const names = new Set<string>();
  const values = new Proxy(
    {},
    {
      get: (_target, name) => {
        // Symbol lookups are answered with undefined and not recorded, so names holds only string
        // property names.
        if (typeof name !== 'string') return undefined;
        names.add(name);
        return `⟦${name}⟧`;
      },
    },
  ) as ParamValues;
  const text = entry(values);
  // Sorting makes the result independent of word order, since languages may read the same values
  // in a different sequence.
  return { names: [...names].sort(), text };
}

/** A row's kind, with the names of its values when it is parametrised. */
function shapeOf(entry: TranslationRow[1]): string {
  // A row reading code and message gives 'parametrised(code, message)', so a renamed or dropped
  // value changes the shape even though the row stays a function.
  return typeof entry === 'string' ? 'text' : `parametrised(${probe(entry).names.join(', ')})`;
}

/** The key text of a one-placeholder template: the placeholder written as "$" and its name. */
function templateKeyText(template: string): string {
  // In the replacement, '$$' is a literal dollar sign and '$1' the captured name: '发送给{{option1}}'
  // becomes '发送给$option1'.
  return template.replace(/\{\{(\w+)\}\}/, '$$$1');
}

const zhHansShapes = new Map(zhHansRows.map(([key, entry]) => [key, shapeOf(entry)]));

describe('translation tables', () => {
  it('finds all five tables', () => {
    // Guards the tests below: if the glob matched nothing, it.each would have no cases and nothing
    // would fail.
    expect(tables.map(({ table }) => table).sort()).toEqual(['en', 'ja', 'ko', 'zh-hans', 'zh-hant']);
  });

  it.each(tables)('$table lists 850 distinct keys: 763 texts and 87 parametrised rows', ({ rows }) => {
    const keys = rows.map(([key]) => key);
    // A repeated key would silently overwrite its earlier row in the Maps built from these rows,
    // so duplicates are ruled out on the array itself.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.every((key) => /^k_[0-9a-z]{7}$/.test(key))).toBe(true);
    const texts = rows.filter(([, entry]) => typeof entry === 'string').length;
    // Adding or removing a row means changing these counts in every table together; 763 and 87
    // make up the 850.
    expect({ texts, parametrised: rows.length - texts }).toEqual({ texts: 763, parametrised: 87 });
  });

  it.each(tables)(
    '$table has the keys of the simplified Chinese table, each of the same kind',
    ({ rows }) => {
      const shapes = new Map(rows.map(([key, entry]) => [key, shapeOf(entry)]));
      expect(shapes).toEqual(zhHansShapes);
    },
  );

  it.each(tables)('$table puts every value of a parametrised row into its text exactly once', ({ rows }) => {
    const faulty = rows.flatMap(([key, entry]) => {
      if (typeof entry === 'string') return [];
      const { names, text } = probe(entry);
      // Splitting on a marker gives one piece more than its occurrences, so 2 means exactly once;
      // 1 is a value read but not shown, 3 a value shown twice.
      return names.some((name) => text.split(`⟦${name}⟧`).length !== 2) ? [`${key}: ${text}`] : [];
    });
    expect(faulty).toEqual([]);
  });

  it('keys each simplified Chinese text by the text, except the product-name row', () => {
    const misKeyed = zhHansRows.filter(
      ([key, entry]) => typeof entry === 'string' && translationKeyFor(entry) !== key,
    );
    // The exact list also requires the exception to stay: its text hashes to a different key than
    // the one it is stored under.
    expect(misKeyed).toEqual([[productNameKey, 'Corvell云IM']]);
  });

  it('keys each template row by its template, and the other parametrised rows are the fixed ones', () => {
    const fixed: string[] = [];
    const misKeyed: string[] = [];
    for (const [key, entry] of zhHansRows) {
      if (typeof entry === 'string') continue;
      const { names } = probe(entry);
      // Names outside option1 to option8, such as code or duration, mark a row whose key is not
      // derived from a template.
      if (!names.every((name) => /^option[1-8]$/.test(name))) {
        fixed.push(key);
        continue;
      }
      // The simplified Chinese entry given "$name" for its value is the template's key text.
      const keyText = entry(Object.fromEntries(names.map((name) => [name, `$${name}`])));
      // For the recall row, keyText is '$option2撤回了一条消息', the same string translateWithParamsBy
      // hashes at run time.
      if (translationKeyFor(keyText) !== key) misKeyed.push(key);
    }
    expect(misKeyed).toEqual([]);
    expect(fixed.sort()).toEqual([...fixedParamKeys].sort());
  });

  it.each(tables)('$table has a row for every text and template the program passes', ({ rows }) => {
    // Texts and parametrised rows are kept apart because a key of the wrong kind is no use:
    // translateWithParamsBy discards a text entry found under a template key.
    const textKeys = new Set(rows.filter(([, e]) => typeof e === 'string').map(([key]) => key));
    const paramKeys = new Set(rows.filter(([, e]) => typeof e !== 'string').map(([key]) => key));
    expect(sourceTexts.filter((text) => !textKeys.has(translationKeyFor(text)))).toEqual([]);
    expect(templates.filter((t) => !paramKeys.has(translationKeyFor(templateKeyText(t))))).toEqual([]);
  });

  it('holds the source texts themselves in the simplified Chinese table', () => {
    const values = new Set(zhHansRows.map(([, entry]) => entry));
    // Stricter than the key check, which ignores white space: here the stored text must equal the
    // source text character for character.
    expect(sourceTexts.filter((text) => !values.has(text))).toEqual([]);
  });
});
