/** The orientations a screen can be held in. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientationService {
  /** Completes even where the screen cannot be locked (most desktop browsers). */
  setPreferred(orientations: readonly DeviceOrientation[]): Promise<void>;
}

type LockType =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'portrait'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'landscape';

function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 0 || (portrait && landscape)) return null;
  if (portrait)
    return set.size === 2 ? 'portrait' : set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  return set.size === 2
    ? 'landscape'
    : set.has('landscapeLeft')
      ? 'landscape-primary'
      : 'landscape-secondary';
}

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

export class BrowserScreenOrientation implements ScreenOrientationService {
  constructor(
    private readonly orientation: LockableOrientation | undefined = typeof screen === 'undefined'
      ? undefined
      : screen.orientation,
  ) {}

  async setPreferred(orientations: readonly DeviceOrientation[]): Promise<void> {
    const type = lockTypeFor(orientations);
    try {
      if (type === null) this.orientation?.unlock?.();
      else await this.orientation?.lock?.(type);
    } catch {
      // Browsers lock only in full screen on phones; the app's phone frame is upright anyway.
    }
  }
}

let orientation: ScreenOrientationService | null = null;
export function screenOrientation(): ScreenOrientationService {
  orientation ??= new BrowserScreenOrientation();
  return orientation;
}

/** Replaces the orientation service (tests); `null` restores the browser's. */
export function setScreenOrientation(next: ScreenOrientationService | null): void {
  orientation = next;
}
