import { ChangeNotifier } from '../../../platform/notifier';
import type { VibrationService } from '../../../platform/device';
import type { WebApiResponse } from '../../shell';

/** Keys 0 to 8 are 1 to 9, key 10 is 0; key 9 is blank and key 11 deletes. */
export const PASSWORD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '0', '0'] as const;
export const BLANK_KEY = 9;
export const DELETE_KEY = 11;
export const PASSWORD_LENGTH = 6;

export interface PasswordSheetServices {
  readonly check: (password: string) => Promise<WebApiResponse<unknown>>;
  readonly toast: (text: string) => void;
  readonly showLoading: (text: string) => void;
  readonly hideLoading: () => void;
  /** Closes the sheet with the checked digits. */
  readonly close: (password: string) => void;
  readonly vibration: VibrationService;
}

/**
 * The six-digit keypad: the sixth digit starts one check and empties the
 * boxes; keys wait while it runs, so six more digits cannot start another;
 * a right password closes the sheet once.
 */
export class PasswordSheetState extends ChangeNotifier {
  private entered: string[] = [];
  private checking = false;
  private closed = false;
  private passed = false;
  private vibrator: Promise<boolean> | undefined;

  constructor(private readonly services: PasswordSheetServices) {
    super();
  }

  get count(): number {
    return this.entered.length;
  }

  get isChecking(): boolean {
    return this.checking;
  }

  press(key: number): void {
    if (this.checking || this.closed || key === BLANK_KEY || key < 0 || key > DELETE_KEY) return;
    if (key === DELETE_KEY) {
      if (this.entered.length === 0) return;
      this.entered = this.entered.slice(0, -1);
      this.notifyListeners();
      return;
    }
    this.entered = [...this.entered, PASSWORD_KEYS[key] ?? ''];
    if (this.entered.length === PASSWORD_LENGTH) {
      const password = this.entered.join('');
      this.entered = [];
      void this.check(password);
    }
    this.notifyListeners();
    void this.buzz();
  }

  /** While the sheet is shown; once it has gone, a check still running closes nothing. */
  attach(): () => void {
    if (!this.passed) this.closed = false;
    return () => {
      this.closed = true;
    };
  }

  private async buzz(): Promise<void> {
    // A failing query counts as no vibrator; input never waits for it.
    this.vibrator ??= this.services.vibration.hasVibrator().catch(() => false);
    if (await this.vibrator) this.services.vibration.vibrate(10);
  }

  private async check(password: string): Promise<void> {
    this.checking = true;
    this.services.showLoading('验证中...');
    let passed = false;
    try {
      const answer = await this.services.check(password);
      if (answer.success) passed = true;
      else this.services.toast(answer.message);
    } catch {
      // The client's interceptors report the failure; the sheet stays for a new try.
    } finally {
      this.services.hideLoading();
      this.checking = false;
      this.notifyListeners();
    }
    if (passed && !this.closed) {
      this.closed = true;
      this.passed = true;
      this.services.close(password);
    }
  }
}
