import { materialSwatchOf } from './swatch';

describe('materialSwatchOf', () => {
  it.each([
    { color: 0xff000000, shade: 100, value: 0xff666666 },
    { color: 0xff000000, shade: 900, value: 0xff000000 },
    { color: 0xffffffff, shade: 100, value: 0xffffffff },
    { color: 0xffffffff, shade: 900, value: 0xff999999 },
    // The default theme's light primary colour: the own bubble's background.
    { color: 0xffc0e1ff, shade: 100, value: 0xffd9edff },
    { color: 0xffc0e1ff, shade: 500, value: 0xffc0e1ff },
    // Shade 500 is made opaque.
    { color: 0x80123456, shade: 500, value: 0xff123456 },
    // Halves round away from zero: 5 × 0.3 = 1.5 gives 2 towards white, 5 × −0.3 = −1.5 gives −2 towards black.
    { color: 0xfffafafa, shade: 200, value: 0xfffcfcfc },
    { color: 0xff050505, shade: 800, value: 0xff030303 },
    // 0.05 is the palest: 45 % of the way to white.
    { color: 0xff000000, shade: 50, value: 0xff737373 },
  ])('shade $shade of $color', ({ color, shade, value }) => {
    expect(materialSwatchOf(color).shade(shade)?.toString(16)).toBe(value.toString(16));
  });

  it('keeps the colour itself and ten shades', () => {
    const swatch = materialSwatchOf(0xff147aff);
    expect(swatch.value).toBe(0xff147aff);
    expect([...swatch.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });
});
