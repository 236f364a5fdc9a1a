import { clock, type Cancelable } from '../../../platform/clock';
import { ChangeNotifier } from '../../../platform/notifier';

export const ENTRANCE_MS = 500;
export const FLIP_HALF_MS = 300;
export const OPENING_MS = 800;
export const OPEN_DELAY_MS = 2000;
export const RED_ACCENT = [0xff, 0x52, 0x52] as const;

export type TurnDirection = 'forward' | 'reverse' | 'none';

/** cubic-bezier(0.4, 0, 0.2, 1) at `t`, solved for x by bisection (a few steps are plenty on screen). */
export function easeStandard(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, a: number, b: number) =>
    3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.4, 0.2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

export interface OpenDialogActions {
  /** Closes the dialog, then opens the packet. */
  readonly open: () => void;
  readonly close: () => void;
}

/**
 * The envelope dialog's animations and taps, all on the platform clock: the
 * painter reads the values at each frame and writes back the envelope's
 * rectangle and the coin's outline for the hit tests.
 */
export class RedPacketOpenController extends ChangeNotifier {
  private entranceAt: number;
  private entranceForward = true;
  private flipAt: number | undefined;
  private openingAt: number | undefined;
  private timer: Cancelable | undefined;
  private done = false;
  showCoin = true;
  showGlyph = true;
  /** Left, right, top, bottom, as last painted. */
  envelopeRect: readonly [number, number, number, number] = [0, 0, 0, 0];
  /** The coin's face in screen coordinates, as last painted; none before the first paint. */
  coinPath: Path2D | undefined;

  constructor(
    private readonly actions: OpenDialogActions,
    private readonly now: () => number = () => clock().now(),
  ) {
    super();
    this.entranceAt = now();
  }

  get isOpening(): boolean {
    return this.openingAt !== undefined;
  }

  get isFlipping(): boolean {
    return this.flipAt !== undefined && this.openingAt === undefined;
  }

  /** Whether anything still moves, so the view keeps painting. */
  isAnimating(at = this.now()): boolean {
    return (
      at - this.entranceAt < ENTRANCE_MS || this.isFlipping || (this.isOpening && this.openProgress(at) < 1)
    );
  }

  /** The scale of the dialog, 0 to 1, eased; backwards while closing. */
  entranceScale(at = this.now()): number {
    const t = Math.min(1, Math.max(0, (at - this.entranceAt) / ENTRANCE_MS));
    return easeStandard(this.entranceForward ? t : 1 - t);
  }

  /** The coin's turn: 1 face-on, 0 edge-on, back and forth while it spins. */
  coinTurn(at = this.now()): number {
    if (!this.isFlipping || this.flipAt === undefined) return 1;
    const halves = (at - this.flipAt) / FLIP_HALF_MS;
    const within = halves - Math.floor(halves);
    return Math.floor(halves) % 2 === 0 ? 1 - within : within;
  }

  turnDirection(at = this.now()): TurnDirection {
    if (!this.isFlipping || this.flipAt === undefined) return 'none';
    return Math.floor((at - this.flipAt) / FLIP_HALF_MS) % 2 === 0 ? 'forward' : 'reverse';
  }

  /** 0 before the opening, to 1 over its 800 ms. */
  openProgress(at = this.now()): number {
    if (this.openingAt === undefined) return 0;
    return Math.min(1, Math.max(0, (at - this.openingAt) / OPENING_MS));
  }

  /** The envelope's colour: the red accent, fading out as it opens. */
  envelopeColor(at = this.now()): string {
    const alpha = 1 - this.openProgress(at);
    return `rgba(${RED_ACCENT.join(', ')}, ${Number(alpha.toFixed(3))})`;
  }

  /** A tap on the coin: the first spins it and opens two seconds later; another opens at once. */
  tapCoin(): void {
    if (this.done || this.isOpening) return;
    if (this.isFlipping) {
      this.startOpening();
      return;
    }
    this.flipAt = this.now();
    this.showGlyph = false;
    this.timer = clock().after(OPEN_DELAY_MS, () => this.startOpening());
    this.notifyListeners();
  }

  /** A tap off the envelope and the coin: the dialog shrinks away, then closes. */
  tapOutside(): void {
    if (this.done || this.isOpening || !this.entranceForward) return;
    const at = this.now();
    // Shrink from wherever the entrance has got to.
    const shown = Math.min(ENTRANCE_MS, at - this.entranceAt);
    this.entranceForward = false;
    this.entranceAt = at - (ENTRANCE_MS - shown);
    this.timer?.cancel();
    this.timer = clock().after(ENTRANCE_MS - (at - this.entranceAt), () => this.finish());
    this.notifyListeners();
  }

  private startOpening(): void {
    if (this.done || this.isOpening) return;
    this.timer?.cancel();
    this.openingAt = this.now();
    this.showCoin = false;
    this.timer = clock().after(OPENING_MS, () => this.finish());
    this.notifyListeners();
    this.actions.open();
  }

  /** Closes once, unless the dialog went first. */
  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.actions.close();
  }

  /** The dialog has gone: no timer fires after it. */
  override dispose(): void {
    this.done = true;
    this.timer?.cancel();
    super.dispose();
  }
}
