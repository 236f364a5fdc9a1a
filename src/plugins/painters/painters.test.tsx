// @vitest-environment jsdom
import { render } from '@testing-library/react';
import {
  curvedBottomPath,
  curvedTopPath,
  gradientRingArcPath,
  scanFrameCircle,
  scanFramePath,
} from './painter-paths';
import { GradientRingPainter } from './Painters';

/** The y of the quadratic curve's control point and of its end points. */
function curveYs(path: string): { control: number; ends: number } {
  // Slot 0 is the whole match and slot 1 the control point's x, so both are skipped. For a 390 ×
  // 100 box the text "Q195 30 390 70L" yields a control y of 30 and an end y of 70.
  const [, , cy, , ey] = /Q(\S+) (\S+) (\S+) (\S+?)L/.exec(path)?.map(Number) ?? [];
  // A path the pattern doesn't match gives NaN, which equals no expected number, so a changed path
  // format fails the test.
  return { control: cy ?? NaN, ends: ey ?? NaN };
}

describe('the curved panels', () => {
  it('bulges the lower edge down to the bottom between sides `depth` higher', () => {
    expect(curvedBottomPath({ width: 390, height: 200 }, 30)).toBe('M0 0L0 170Q195 200 390 170L390 0Z');
  });

  // 140 is the boundary: its control point lies at 140 − 70 = 70, level with the ends, so the
  // strict comparison gives false. At 300 it lies at 230, below them.
  it.each([
    { height: 300, sags: true },
    { height: 140, sags: false },
    { height: 100, sags: false },
  ])(
    'puts the upper edge’s control point below its ends in a box of $height only when taller than 140',
    ({ height, sags }) => {
      const { control, ends } = curveYs(curvedTopPath({ width: 390, height }));
      expect(ends).toBe(70);
      expect(control > ends).toBe(sags);
      if (height === 100) expect(control).toBe(30);
    },
  );
});

describe('the scanner frame', () => {
  /** Walks the relative steps: where each gap move starts and how long each straight leg is. */
  function walk(path: string) {
    // Signs are dropped on both lists because the brackets are walked right and down first, then
    // left and up.
    const legs: number[] = [];
    const gaps: [number, number][] = [];
    for (const [, op, args] of path.matchAll(/([MvhmaAz])([^MvhmaAz]*)/g)) {
      // The closing z has no arguments; without the filter its empty text would become the number
      // 0.
      const values = (args ?? '').trim().split(/[ ,]+/).filter(Boolean).map(Number);
      if (op === 'v' || op === 'h') legs.push(Math.abs(values[0] ?? NaN));
      // The lower-case m alone counts as a gap: the opening upper-case M places the start point
      // and leaves nothing open.
      if (op === 'm') gaps.push([Math.abs(values[0] ?? 0), Math.abs(values[1] ?? 0)]);
    }
    return { legs, gaps };
  }

  it.each([
    { width: 240, height: 240 },
    { width: 300, height: 150 },
  ])('in $width × $height keeps gaps of W/3 across and H/3 down, legs W/3 − 2', ({ width, height }) => {
    const { legs, gaps } = walk(scanFramePath({ width, height }));
    // Both widths divide by 3, so rounding to three decimals loses nothing. The 300 × 150 box
    // shows that vertical legs follow the width too: all eight are 98, although H/3 is 50.
    expect(legs).toEqual(Array(8).fill(width / 3 - 2));
    expect(gaps).toEqual([
      [width / 3, 0],
      [0, height / 3],
      [width / 3, 0],
      [0, height / 3],
    ]);
    expect(scanFramePath({ width, height }).startsWith(`M0 ${height / 3}`)).toBe(true);
    expect(scanFrameCircle({ width, height })).toEqual({ cx: width / 2, cy: height / 2, r: width / 6 });
  });
});

describe('the gradient ring', () => {
  it('strokes 1.8π of the box’s ellipse from 0.1 rad, the long way clockwise', () => {
    const path = gradientRingArcPath({ width: 40, height: 40 });
    // Rounded to three decimals as the path builder does, so the strings can be compared exactly.
    const start = [20 + 20 * Math.cos(0.1), 20 + 20 * Math.sin(0.1)].map((v) => Math.round(v * 1000) / 1000);
    const end = [
      20 + 20 * Math.cos(0.1 + 5.654866776461628),
      20 + 20 * Math.sin(0.1 + 5.654866776461628),
    ].map((v) => Math.round(v * 1000) / 1000);
    // The flags "1 1" pick the large arc, since 1.8π exceeds π, and the direction of growing
    // angles, clockwise with y pointing down.
    expect(path).toBe(`M${start[0]} ${start[1]}A20 20 0 1 1 ${end[0]} ${end[1]}`);
  });

  it('draws 4 wide with round caps under a sweep from the clear colour to the colour', () => {
    const { container } = render(<GradientRingPainter width={40} height={40} color={0xff336699} />);
    const arc = container.querySelector('mask path');
    expect([arc?.getAttribute('stroke-width'), arc?.getAttribute('stroke-linecap')]).toEqual(['4', 'round']);
    // The colour is packed as alpha, red, green, blue: 0x33, 0x66 and 0x99 are 51, 102 and 153.
    const fill = container.querySelector<HTMLElement>('foreignObject div')?.style.background ?? '';
    expect(fill).toContain('conic-gradient');
    // An opaque colour may be serialised as rgb() or as rgba() with alpha 1, so both spellings
    // pass.
    expect(fill).toMatch(
      /rgba\(51, 102, 153, 0\).*rgb\(51, 102, 153\)|rgba\(51, 102, 153, 0\).*rgba\(51, 102, 153, 1\)/,
    );
  });
});
