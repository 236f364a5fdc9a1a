import { OTHER_TAG } from './index-bean';

/** A name's spelling: Chinese characters as toneless syllables, everything else as written. */
export type Speller = (name: string) => string;

/** Gives a name its index tag. */
export type IndexTagger = (name: string) => string;

const letter = /^[A-Z]$/;

/** The first character of the spelling upper-cased when it is a letter A to Z, else "#". */
export function indexTagOfSpelling(spelling: string): string {
  const first = spelling.charAt(0).toUpperCase();
  return letter.test(first) ? first : OTHER_TAG;
}

/** Beyond this many names the cache starts over, so a long session cannot grow it without end. */
const CACHE_LIMIT = 20_000;

/**
 * A tagger that spells each name once: lists are re-tagged on every change of
 * their records (a status, a remark), and spelling is what costs.
 */
export function createIndexTagger(spell: Speller): IndexTagger {
  const cache = new Map<string, string>();
  return (name) => {
    let tag = cache.get(name);
    if (tag === undefined) {
      if (cache.size >= CACHE_LIMIT) cache.clear();
      tag = indexTagOfSpelling(spell(name));
      cache.set(name, tag);
    }
    return tag;
  };
}
