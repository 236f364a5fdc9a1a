/*
 * Checks the curve solver at known points, past the end of the time range, and over 101 even
 * steps.
 */
import { cubicBezier, jumpEase } from './ease';

describe('cubicBezier', () => {
  it.each([
    { t: 0, progress: 0 },
    { t: 0.5, progress: 0.8024 },
    { t: 1, progress: 1 },
    { t: 1.5, progress: 1 },
  ])('the jump curve at $t is $progress', ({ t, progress }) => {
    expect(jumpEase(t)).toBeCloseTo(progress, 4);
  });

  it('is the identity for the straight curve and rises steadily for the jump curve', () => {
    // Both coordinates use the same control values here, so progress equals time up to the
    // solver's tolerance.
    const linear = cubicBezier(0, 0, 1, 1);
    const steps = Array.from({ length: 101 }, (_, i) => i / 100);
    for (const t of steps) expect(linear(t)).toBeCloseTo(t, 5);
    const progress = steps.map(jumpEase);
    expect(progress.every((value, i) => i === 0 || value >= (progress[i - 1] as number))).toBe(true);
  });
});
