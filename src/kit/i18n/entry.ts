/** A value put into a parametrised text; a number shows as its decimal digits. */
export type ParamValue = string | number;

/** The values of a parametrised text by name: "option1" to "option8", or the row's own names. */
export type ParamValues = Readonly<Record<string, ParamValue>>;

/** A parametrised entry: composes the finished text from its named values. */
export type ParamEntry = (values: ParamValues) => string;

export type TranslationEntry = string | ParamEntry;

/** One row of a table: the key and its entry. */
export type TranslationRow = readonly [key: string, entry: TranslationEntry];

/**
 * Builds a parametrised entry from a template literal whose substitutions are the
 * names of its values: fill`发送给${'option1'}` puts `values.option1` after "发送给".
 * Keeping the names in the literal lets a table read like the sentence it shows.
 */
export function fill(pieces: TemplateStringsArray, ...names: string[]): ParamEntry {
  return (values) => {
    let text = pieces[0] ?? '';
    names.forEach((name, index) => {
      text += String(values[name] ?? '') + (pieces[index + 1] ?? '');
    });
    return text;
  };
}
