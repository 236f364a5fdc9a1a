import { describe, expect, it } from 'vitest';
import { ScreenAdaptation } from './screen-adaptation';

describe('ScreenAdaptation', () => {
  it.each([
    // screen, design height 100, design font 40
    { screen: { width: 750, height: 1624 }, height: 100, font: 40 },
    { screen: { width: 375, height: 812 }, height: 50, font: 20 },
    // A wide, short screen: the font follows the tighter height ratio.
    { screen: { width: 1500, height: 812 }, height: 50, font: 20 },
    // A narrow, tall one: the font follows the width.
    { screen: { width: 375, height: 3248 }, height: 200, font: 20 },
  ])('scales to $screen.width × $screen.height', ({ screen, height, font }) => {
    const adaptation = new ScreenAdaptation();
    adaptation.fill(screen);
    expect(adaptation.height(100)).toBeCloseTo(height);
    expect(adaptation.font(40)).toBeCloseTo(font);
  });

  it('keeps the last real size when an element is not laid out yet', () => {
    const adaptation = new ScreenAdaptation();
    adaptation.fill({ width: 375, height: 812 });
    adaptation.fill({ width: 0, height: 0 });
    adaptation.fill({ width: Number.NaN, height: 812 });
    expect(adaptation.screen).toEqual({ width: 375, height: 812 });
  });

  it('reads the size of the element that spans the screen', () => {
    const adaptation = new ScreenAdaptation();
    const element = { getBoundingClientRect: () => ({ width: 390, height: 844 }) } as Element;
    adaptation.fillFrom(element);
    expect(adaptation.height(1624)).toBeCloseTo(844);
  });
});
