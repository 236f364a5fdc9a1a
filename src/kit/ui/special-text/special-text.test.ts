/*
 * Checks how a message text is cut into plain, face and highlighted runs, and how large the faces
 * are drawn. Each run carries its text as written and its start offset, so the expected lists also
 * show that no character is lost. Face recognition depends on a lookup shared by the module, which
 * the table test sets and the clean-up resets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { faceSizeFor, specialTextRuns } from './special-text';
import { setFaceLookup } from './face-lookup';

describe('specialTextRuns', () => {
  afterEach(() => setFaceLookup(() => undefined));

  const known = (text: string) => (text === '[Smile]' ? '/faces/Smile.png' : undefined);

  it.each([
    // Faces the lookup knows become pictures; others and lone brackets stay text.
    [
      'a[Smile]b',
      [
        { kind: 'text', text: 'a', start: 0 },
        { kind: 'face', text: '[Smile]', start: 1, src: '/faces/Smile.png' },
        { kind: 'text', text: 'b', start: 8 },
      ],
    ],
    ['[Nope]', [{ kind: 'text', text: '[Nope]', start: 0 }]],
    ['[Smile', [{ kind: 'text', text: '[Smile', start: 0 }]],
    [
      '[[Smile]',
      [
        { kind: 'text', text: '[', start: 0 },
        { kind: 'face', text: '[Smile]', start: 1, src: '/faces/Smile.png' },
      ],
    ],
    // "$…$" runs are shown without their dollars; a lone "$" stays text.
    [
      'pay $now$ ok',
      [
        { kind: 'text', text: 'pay ', start: 0 },
        { kind: 'highlight', text: '$now$', start: 4, shown: 'now' },
        { kind: 'text', text: ' ok', start: 9 },
      ],
    ],
    ['cost $5', [{ kind: 'text', text: 'cost $5', start: 0 }]],
  ])('%j', (text, runs) => {
    setFaceLookup(known);
    expect(specialTextRuns(text)).toEqual(runs);
  });

  // The end of a range is exclusive: "$x$ see " fills 0 to 7, and the ten characters of the
  // address fill 8 to 17.
  it('takes the caller\'s ranges instead of "$" pairs, so a sender cannot mark runs', () => {
    expect(specialTextRuns('$x$ see http://a.b', { highlights: [[8, 18]] })).toEqual([
      { kind: 'text', text: '$x$ see ', start: 0 },
      { kind: 'highlight', text: 'http://a.b', start: 8, shown: 'http://a.b' },
    ]);
  });

  it('ignores ranges that overlap or pass the end', () => {
    // [1, 3] starts inside [0, 2], and [4, 99] runs past the length of 6. Both are dropped whole,
    // not trimmed, so everything from 2 on is a single text run.
    expect(
      specialTextRuns('abcdef', {
        highlights: [
          [0, 2],
          [1, 3],
          [4, 99],
        ],
      }),
    ).toEqual([
      { kind: 'highlight', text: 'ab', start: 0, shown: 'ab' },
      { kind: 'text', text: 'cdef', start: 2 },
    ]);
  });

  it('sizes faces at 1.44 times the font, 16 without one', () => {
    // 14 × 1.44 is 20.16; the comparison is approximate because of floating-point rounding.
    expect(faceSizeFor(14)).toBeCloseTo(20.16);
    expect(faceSizeFor(undefined)).toBe(16);
  });
});
