/** Turns what the user typed into what the field keeps; `previous` is the text before the edit. */
export type InputFilter = (next: string, previous: string) => string;

function global(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** Keeps only what matches the pattern. */
export function allowOnly(pattern: RegExp): InputFilter {
  const all = global(pattern);
  return (next) => next.match(all)?.join('') ?? '';
}

/** Removes whatever matches the pattern. */
export function deny(pattern: RegExp): InputFilter {
  const all = global(pattern);
  return (next) => next.replace(all, '');
}

export const digitsOnly: InputFilter = allowOnly(/[0-9]/);

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a reader counts them: an emoji with its modifiers is one. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

function firstCharacters(text: string, max: number): string {
  let end = 0;
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    end += segment.length;
    count++;
  }
  return text.slice(0, end);
}

/**
 * At most `max` characters: typing into a full field changes nothing, and a
 * paste that would overflow keeps what fits.
 */
export function maxLength(max: number): InputFilter {
  return (next, previous) => {
    if (characterCount(next) <= max) return next;
    if (characterCount(previous) === max) return previous;
    return firstCharacters(next, max);
  };
}

export function applyFilters(filters: readonly InputFilter[], next: string, previous: string): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}
