import type { ParamEntry } from './entry';
import { translationKeyFor } from './keys';
import { getTranslator, type KitTranslator } from './translator';

/**
 * The text of a template with one placeholder ("发送给{{option1}}") in the current kit
 * language, as a function of the placeholder's value. Without a row, the function
 * ignores its values and returns `fallback`, the caller's own filled-in text.
 */
export function translateWithParams(template: string, fallback: string): ParamEntry {
  return translateWithParamsBy(getTranslator(), template, fallback);
}

export function translateWithParamsBy(
  translator: KitTranslator,
  template: string,
  fallback: string,
): ParamEntry {
  const keyText = template.replace(translator.placeholderPattern, (match) =>
    placeholderToParam(translator, match),
  );
  const entry = translator.languageTable.lookup(translationKeyFor(keyText));
  // A text entry under a template key would lose the value; the fallback keeps it.
  return typeof entry === 'function' ? entry : () => fallback;
}

/** "$" and the name of the first placeholder of a match: "{{option1}}" gives "$option1". */
export function placeholderToParam(translator: KitTranslator, match: string): string {
  const name = translator.placeholderNamePattern.exec(match)?.[0] ?? '';
  return '$' + name.replaceAll('{', '');
}
