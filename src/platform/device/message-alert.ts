/** The short sound and buzz of a new message. */
export interface RingPlayer {
  /** The system's notification sound, not as an alarm; a player that fails stays silent. */
  playNotification(): Promise<void>;
}

export interface VibrationService {
  hasVibrator(): Promise<boolean>;
  /** One buzz at the default strength. */
  vibrate(durationMs: number): void;
}

export const NOTIFICATION_SOUND = '/assets/sounds/notification.wav';

/** The page's own notification sound through an `Audio` element; a browser that blocks it stays silent. */
export class BrowserRingPlayer implements RingPlayer {
  constructor(
    private readonly makeAudio:
      ((src: string) => Pick<HTMLAudioElement, 'play'>) | undefined = typeof Audio === 'undefined'
      ? undefined
      : (src) => new Audio(src),
  ) {}

  async playNotification(): Promise<void> {
    if (!this.makeAudio) return;
    try {
      await this.makeAudio(NOTIFICATION_SOUND).play();
    } catch {
      // Autoplay rules refuse sound before the user's first gesture; the buzz still comes.
    }
  }
}

type Vibrate = (pattern: number) => boolean;

/** The Vibration API where the browser has one (phones); desktop browsers have none or ignore it. */
export class BrowserVibration implements VibrationService {
  constructor(
    private readonly vibrateApi: Vibrate | undefined = typeof navigator !== 'undefined' &&
    typeof navigator.vibrate === 'function'
      ? (pattern) => navigator.vibrate(pattern)
      : undefined,
  ) {}

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.vibrateApi !== undefined);
  }

  vibrate(durationMs: number): void {
    this.vibrateApi?.(durationMs);
  }
}

let ring: RingPlayer | null = null;
let vibration: VibrationService | null = null;

export function ringPlayer(): RingPlayer {
  ring ??= new BrowserRingPlayer();
  return ring;
}

export function vibrationService(): VibrationService {
  vibration ??= new BrowserVibration();
  return vibration;
}

/** Replaces the player (tests); `null` restores the browser's. */
export function setRingPlayer(next: RingPlayer | null): void {
  ring = next;
}

/** Replaces the vibration service (tests); `null` restores the browser's. */
export function setVibrationService(next: VibrationService | null): void {
  vibration = next;
}
