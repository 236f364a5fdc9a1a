/** The size of the screen the app is drawn on: the phone column, not the browser window. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

/** The design that sizes in design units come from. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;

function windowMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Scales sizes of the 750 × 1624 design to the screen. Pages that know the
 * screen fill it; until one has, the window stands in.
 */
export class ScreenAdaptation {
  private metrics: ScreenMetrics | undefined;

  /** Takes the screen's size; an element not laid out yet (no size) changes nothing. */
  fill(metrics: ScreenMetrics): void {
    if (!(metrics.width > 0) || !(metrics.height > 0)) return;
    this.metrics = { width: metrics.width, height: metrics.height };
  }

  /** Takes the size of the element that spans the screen. */
  fillFrom(element: Element | null | undefined): void {
    if (!element) return;
    const box = element.getBoundingClientRect();
    this.fill({ width: box.width, height: box.height });
  }

  get screen(): ScreenMetrics {
    return this.metrics ?? windowMetrics();
  }

  /** A design height on this screen. */
  height(designHeight: number): number {
    return designHeight * (this.screen.height / DESIGN_HEIGHT);
  }

  /** A design font size on this screen: the tighter of the two ratios. */
  font(designSize: number): number {
    const { width, height } = this.screen;
    return designSize * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  }

  /** Forgets the filled size (tests). */
  reset(): void {
    this.metrics = undefined;
  }
}

/** The one adaptation of the process. */
export const screenAdaptation = new ScreenAdaptation();
