import { ColorSwatch } from '../../../kit/core';

/** Strengths in thousandths: 0.05, then 0.1 to 0.9. */
const STRENGTHS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** n / 1000 rounded half away from zero, in integers so no decimal error moves a half. */
function thousandthsRounded(n: number): number {
  return Math.sign(n) * Math.floor((Math.abs(n) + 500) / 1000);
}

function shadeChannel(channel: number, strength: number): number {
  const distance = 500 - strength;
  return distance < 0
    ? channel + thousandthsRounded(channel * distance)
    : channel + thousandthsRounded((255 - channel) * distance);
}

/**
 * Ten shades of one ARGB colour: below 500 each channel moves towards white,
 * above it towards black (shade 100 and 900 by 40 %), 500 is the colour made opaque.
 */
export function materialSwatchOf(argb: number): ColorSwatch {
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  const shades = new Map<number, number>();
  for (const strength of STRENGTHS) {
    const r = shadeChannel(red, strength);
    const g = shadeChannel(green, strength);
    const b = shadeChannel(blue, strength);
    shades.set(strength, (0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
  }
  return new ColorSwatch(argb >>> 0, shades);
}
