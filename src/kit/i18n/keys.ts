const whiteSpace = /\s+/g;
const keyDigits = 7;

const cache = new Map<string, string>();

/**
 * Keys of the texts seen so far, under each text exactly as it was passed. Texts are
 * translated on every rebuild of a view, so each distinct text is hashed once. Shared
 * by all translators and never cleared: the texts are the program's own, a bounded set.
 */
export const translationKeyCache: ReadonlyMap<string, string> = cache;

/**
 * The key of a text without white space: "k_" and seven base-36 digits of a 32-bit
 * hash that takes the UTF-16 units from the last to the first.
 */
export function hashTranslationKey(text: string): string {
  let hash = 5381;
  for (let index = text.length - 1; index >= 0; index--) {
    hash = (Math.imul(hash, 33) ^ text.charCodeAt(index)) >>> 0;
  }
  // Short hashes are padded too, so every key has the same nine characters.
  return 'k_' + hash.toString(36).padStart(keyDigits, '0');
}

/** The key of a source text; white space does not count. */
export function translationKeyFor(text: string): string {
  let key = cache.get(text);
  if (key === undefined) {
    key = hashTranslationKey(text.replace(whiteSpace, ''));
    cache.set(text, key);
  }
  return key;
}
