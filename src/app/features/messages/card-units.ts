import { DESIGN_WIDTH, screenAdaptation } from '../../shell';

/** A length of the 750-wide design on this screen, in pixels. */
export function designUnits(units: number): number {
  return (units * screenAdaptation.screen.width) / DESIGN_WIDTH;
}

/** A font size of the design on this screen. */
export function designFont(units: number): number {
  return screenAdaptation.font(units);
}
