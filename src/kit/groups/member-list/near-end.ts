import { clock, type Cancelable } from '../../../platform/clock';

export const NEAR_END_THROTTLE_MS = 300;
export const NEAR_END_SHARE = 0.9;

/**
 * The list's near-end signal: the first scroll of a burst opens a 300 ms
 * window and the others are dropped; when it closes, the position that
 * opened it is looked at, and from 90 % of the extent the signal goes.
 */
export class NearEndWatch {
  private window: Cancelable | undefined;

  /** `onNearEnd` of the scroll that opened the window is the one called. */
  scrolled(position: number, extent: number, onNearEnd: (() => void) | undefined): void {
    if (this.window) return;
    this.window = clock().after(NEAR_END_THROTTLE_MS, () => {
      this.window = undefined;
      if (extent > 0 && position / extent >= NEAR_END_SHARE) onNearEnd?.();
    });
  }

  dispose(): void {
    this.window?.cancel();
    this.window = undefined;
  }
}
