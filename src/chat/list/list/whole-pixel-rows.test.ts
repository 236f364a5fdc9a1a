// @vitest-environment jsdom
import { WholePixelRows, wholePixels } from './whole-pixel-rows';

describe('wholePixels', () => {
  it.each([
    { height: 61, whole: 61 },
    { height: 60.8, whole: 61 },
    { height: 60.2, whole: 61 },
    // Float noise just above a whole pixel is not a pixel more.
    { height: 61.000001, whole: 61 },
    { height: 0, whole: 0 },
  ])('$height px → $whole px', ({ height, whole }) => {
    expect(wholePixels(height)).toBe(whole);
  });
});

/** A row whose content reports the given height. */
function row(height: number) {
  const outer = document.createElement('div');
  const inner = document.createElement('div');
  outer.append(inner);
  document.body.append(outer);
  inner.getBoundingClientRect = () => ({ height }) as DOMRect;
  return { outer, inner };
}

const microtasks = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('WholePixelRows', () => {
  afterEach(() => document.body.replaceChildren());

  it('gives rows drawn together the rounded-up height of their content, in one pass', async () => {
    const pixels = new WholePixelRows();
    const rows = [row(20.8), row(62.4), row(44)];
    for (const { inner, outer } of rows) pixels.track(inner, outer);
    // Nothing is written while the commit that drew them is still running.
    expect(rows.map(({ outer }) => outer.style.minHeight)).toEqual(['', '', '']);
    await microtasks();
    expect(rows.map(({ outer }) => outer.style.minHeight)).toEqual(['21px', '63px', '44px']);
    pixels.dispose();
  });

  it('leaves a row alone once it is no longer followed', async () => {
    const pixels = new WholePixelRows();
    const { inner, outer } = row(20.5);
    const untrack = pixels.track(inner, outer);
    untrack();
    await microtasks();
    expect(outer.style.minHeight).toBe('');
    pixels.dispose();
  });
});
