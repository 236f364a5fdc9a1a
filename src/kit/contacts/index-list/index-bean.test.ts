/*
 * Checks the plain functions under the index list: sorting by tag, marking where runs start,
 * collapsing runs into bar entries, and deriving a tag from a spelling. The beans carry their
 * input position as the item, which makes the order of equal tags visible.
 */
import { indexBarEntries, indexBean, markTagStarts, sortByIndexTag } from './index-bean';
import { createIndexTagger, indexTagOfSpelling } from './index-tags';

const beans = (...tags: string[]) => tags.map((tag, position) => indexBean(tag, position));
const tagsOf = (list: readonly { tag: string }[]) => list.map((bean) => bean.tag);

describe('sortByIndexTag', () => {
  it.each([
    // Entries lead, "#" closes, letters in between.
    { tags: ['#', 'B', '@', 'A', '#', '@'], sorted: ['@', '@', 'A', 'B', '#', '#'] },
    { tags: ['Z', '#', 'A'], sorted: ['A', 'Z', '#'] },
    { tags: [], sorted: [] },
  ])('$tags → $sorted', ({ tags, sorted }) => {
    expect(tagsOf(sortByIndexTag(beans(...tags)))).toEqual(sorted);
  });

  it('keeps the input order within a tag', () => {
    // "B0" before "B2" in the result proves that equal tags are not swapped, which the tags alone
    // could not show.
    const sorted = sortByIndexTag(beans('B', 'A', 'B', '@', 'A', '@'));
    expect(sorted.map(({ tag, item }) => `${tag}${item}`)).toEqual(['@3', '@5', 'A1', 'A4', 'B0', 'B2']);
  });
});

describe('markTagStarts and the index bar', () => {
  it('starts a run at the first item and at every change of tag', () => {
    expect(markTagStarts(beans('@', '@', 'A', 'A', 'B', '#')).map((bean) => bean.showTag)).toEqual([
      true,
      false,
      true,
      false,
      true,
      true,
    ]);
  });

  it('clears a stale start when the same beans come back in another order', () => {
    const first = markTagStarts(beans('A', 'B'));
    // The second bean was marked as a start while its tag was "B". As an "A" after another "A" it
    // must lose that mark.
    const again = markTagStarts([first[0]!, { ...first[1]!, tag: 'A' }]);
    expect(again.map((bean) => bean.showTag)).toEqual([true, false]);
  });

  it.each([
    { tags: ['@', '@', 'A', 'A', 'B', '#'], bar: ['A', 'B', '#'], starts: [2, 4, 5] },
    // Unsorted data keeps its order; only repeats in a row collapse.
    { tags: ['B', 'A', 'A', 'B'], bar: ['B', 'A', 'B'], starts: [0, 1, 3] },
    { tags: ['@'], bar: [], starts: [] },
    { tags: [], bar: [], starts: [] },
  ])('the bar of $tags shows $bar', ({ tags, bar, starts }) => {
    const entries = indexBarEntries(beans(...tags));
    expect({ bar: tagsOf(entries), starts: entries.map((entry) => entry.index) }).toEqual({ bar, starts });
  });
});

describe('index tags', () => {
  it.each([
    { spelling: 'a ming', tag: 'A' },
    { spelling: 'b o b', tag: 'B' },
    { spelling: '7 u p', tag: '#' },
    { spelling: 'é m i l e', tag: '#' },
    { spelling: '😀', tag: '#' },
    { spelling: '_x', tag: '#' },
    { spelling: '', tag: '#' },
  ])('"$spelling" → $tag', ({ spelling, tag }) => {
    // Only plain A to Z counts: "é" upper-cases to "É" and gets "#", and so does the emoji, whose
    // first character is half of a surrogate pair.
    expect(indexTagOfSpelling(spelling)).toBe(tag);
  });

  it('spells each name once', () => {
    const spell = vi.fn((name: string) => name);
    const tagOf = createIndexTagger(spell);
    expect(['bob', 'ann', 'bob', 'bob'].map(tagOf)).toEqual(['B', 'A', 'B', 'B']);
    // The third and fourth names come from the cache, so four lookups cost two spellings.
    expect(spell.mock.calls).toEqual([['bob'], ['ann']]);
  });
});
