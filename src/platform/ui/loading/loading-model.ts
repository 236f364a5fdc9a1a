/*
 * Holds what the loading overlay shows and tells listeners about each change. Every state change
 * goes through one private setter, which cancels the pending error timer first, so an old timeout
 * cannot hide a newer state.
 */
import { clock, type Cancelable } from '../../clock';
import { ChangeNotifier } from '../../notifier';

export interface LoadingConfig {
  /** How long an error stays before the overlay hides by itself. */
  readonly displayMs: number;
  readonly indicatorSize: number;
  readonly radius: number;
  readonly style: 'dark' | 'light';
  /** While busy, taps on the page are held back. */
  readonly blocksInput: boolean;
}

export type LoadingState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'busy'; readonly status?: string }
  | { readonly kind: 'error'; readonly text: string };

const HIDDEN: LoadingState = Object.freeze({ kind: 'hidden' });

export const defaultLoadingConfig: LoadingConfig = Object.freeze({
  displayMs: 2000,
  indicatorSize: 45,
  radius: 10,
  style: 'dark',
  blocksInput: true,
});

/** The one global loading overlay: show, hide, or show an error for a while. */
export class LoadingOverlayModel extends ChangeNotifier {
  private settings: LoadingConfig = defaultLoadingConfig;
  private now: LoadingState = HIDDEN;
  private timer: Cancelable | null = null;

  get config(): LoadingConfig {
    return this.settings;
  }

  get state(): LoadingState {
    return this.now;
  }

  configure(changes: Partial<LoadingConfig>): void {
    // Fields left out keep their value: passing only displayMs 1500 leaves the indicator at 45. An
    // error already on screen keeps the time it was started with.
    this.settings = Object.freeze({ ...this.settings, ...changes });
    this.notifyListeners();
  }

  show(status?: string): void {
    this.set(status === undefined ? { kind: 'busy' } : { kind: 'busy', status });
  }

  hide(): void {
    if (this.now.kind !== 'hidden') this.set(HIDDEN);
  }

  showError(text: string): void {
    // The state must be set before the timer starts, since setting it cancels whatever timer is
    // stored.
    this.set({ kind: 'error', text });
    this.timer = clock().after(this.settings.displayMs, () => {
      this.timer = null;
      this.set(HIDDEN);
    });
  }

  override dispose(): void {
    // A timer left running would change the state and notify after disposal.
    this.timer?.cancel();
    super.dispose();
  }

  private set(state: LoadingState): void {
    this.timer?.cancel();
    this.timer = null;
    this.now = state;
    this.notifyListeners();
  }
}
