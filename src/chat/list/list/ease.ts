/**
 * The cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1):
 * progress for a fraction of the time, as CSS timing functions read it.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps from the time itself, then bisection where the slope is too flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, s) - t;
      if (Math.abs(error) < 1e-6) return coordinate(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > 1e-6) {
      if (coordinate(x1, x2, s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return coordinate(y1, y2, s);
  };
}

/** The curve of the jump to the newest message. */
export const jumpEase = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** The jump to the newest message takes this long. */
export const JUMP_TO_LATEST_MS = 200;
