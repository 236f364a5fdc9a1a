import { clock, type Cancelable } from '../../../../platform/clock';

export const HIDE_CONTROLS_MS = 3_000;
export const PLAY_AFTER_SEEK_MS = 100;
export const SAVING_LINGER_MS = 200;

/** What the controls read of and do to the player; times in microseconds. */
export interface VideoPlayerPort {
  readonly playing: boolean;
  readonly initialized: boolean;
  readonly position: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  seek(microseconds: number): void;
  initialize(): Promise<void>;
}

/**
 * The state and rules of the controls over the video page's player: the bar
 * hidden at the start and 3 s after it was last shown, the centre tap, play
 * and pause, the seek bar's drag, close and download.
 */
export class VideoControlsLogic {
  controlsHidden = true;
  displayTapped = false;
  dragging = false;
  saving = false;
  private hideTimer: Cancelable | undefined;
  private timers = new Set<Cancelable>();
  private disposed = false;

  constructor(
    private readonly player: VideoPlayerPort,
    private readonly changed: () => void,
    private readonly actions: { readonly close: () => void; readonly save: () => Promise<void> },
  ) {}

  showControls(): void {
    this.cancelHideTimer();
    this.startHideTimer();
    this.controlsHidden = false;
    this.displayTapped = true;
    this.changed();
  }

  centreTap(): void {
    if (!this.player.playing) {
      this.playPause();
      this.controlsHidden = true;
      this.changed();
    } else if (this.displayTapped) {
      this.controlsHidden = true;
      this.changed();
    } else {
      this.showControls();
    }
  }

  playPause(): void {
    const finished = this.player.position >= this.player.duration;
    if (this.player.playing) {
      this.controlsHidden = false;
      this.cancelHideTimer();
      this.player.pause();
      this.changed();
      return;
    }
    this.showControls();
    if (!this.player.initialized) {
      void this.player.initialize().then(() => {
        if (!this.disposed) this.player.play();
      });
      return;
    }
    if (finished) this.player.seek(0);
    this.later(PLAY_AFTER_SEEK_MS, () => this.player.play());
  }

  dragStart(): void {
    this.dragging = true;
    this.cancelHideTimer();
    this.changed();
  }

  dragEnd(): void {
    this.dragging = false;
    this.startHideTimer();
    this.changed();
  }

  close(): void {
    if (this.player.playing) this.playPause();
    this.actions.close();
  }

  async download(): Promise<void> {
    this.saving = true;
    this.changed();
    try {
      await this.actions.save();
    } catch (error) {
      // The save reports its own outcomes; a throw here must not go unhandled.
      console.warn(`saving the video failed: ${String(error)}`);
    } finally {
      this.later(SAVING_LINGER_MS, () => {
        this.saving = false;
        this.changed();
      });
    }
  }

  /** Follows the player again after a disposal (a remount). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelHideTimer();
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }

  private startHideTimer(): void {
    this.hideTimer = clock().after(HIDE_CONTROLS_MS, () => {
      this.hideTimer = undefined;
      this.controlsHidden = true;
      this.changed();
    });
  }

  private cancelHideTimer(): void {
    this.hideTimer?.cancel();
    this.hideTimer = undefined;
  }

  private later(delayMs: number, run: () => void): void {
    const timer = clock().after(delayMs, () => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    });
    this.timers.add(timer);
  }
}
