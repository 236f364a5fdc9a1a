import { clock, type Cancelable } from '../../clock';
import { ChangeNotifier } from '../../notifier';

export interface Toast {
  readonly id: number;
  readonly text: string;
  /** True while it fades out. */
  readonly leaving: boolean;
}

export interface ToastOptions {
  /** How long the toast stays, 2 seconds unless told otherwise. */
  readonly durationMs?: number;
}

/** The fade in and out. */
export const TOAST_FADE_MS = 250;

/** The one toast scope: one toast at a time, a new one replaces the one showing. */
export class ToastModel extends ChangeNotifier {
  private shown: Toast | null = null;
  private timer: Cancelable | null = null;
  private nextId = 1;

  get current(): Toast | null {
    return this.shown;
  }

  show(text: string, { durationMs = 2000 }: ToastOptions = {}): void {
    this.timer?.cancel();
    this.shown = { id: this.nextId++, text, leaving: false };
    this.timer = clock().after(durationMs, () => this.fadeOut());
    this.notifyListeners();
  }

  dismiss(): void {
    if (this.shown && !this.shown.leaving) this.fadeOut();
  }

  override dispose(): void {
    this.timer?.cancel();
    super.dispose();
  }

  private fadeOut(): void {
    if (!this.shown) return;
    this.shown = { ...this.shown, leaving: true };
    this.timer = clock().after(TOAST_FADE_MS, () => {
      this.shown = null;
      this.timer = null;
      this.notifyListeners();
    });
    this.notifyListeners();
  }
}
