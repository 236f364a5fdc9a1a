import { clock, type Cancelable } from '../../../platform/clock';
import { ChangeNotifier } from '../../../platform/notifier';
import { translate } from '../../../kit/i18n';
import { initRecorderOnce, type RecorderEvent, type VoiceRecorder } from '../media/voice-recorder';

export const RECORD_TICK_MS = 100;
export const RECORD_MAX_MS = 60_000;
export const RECORD_AUTO_STOP_MS = 59_000;
export const TOO_SHORT_TEXT = '说话时间太短';

/** How far the finger may leave the button before a release cancels: half the screen less 240, at least 60. */
export function cancelLimit(screenHeight: number): number {
  return Math.max(60, 0.5 * screenHeight - 240);
}

const slideHint = () => translate('手指上滑，取消发送');
const releaseHint = () => translate('松开取消');

export interface VoiceSessionDeps {
  readonly recorder: VoiceRecorder;
  readonly askMicrophone: () => Promise<boolean>;
  /** Sends a finished note of this button's own chat. */
  readonly send: (duration: number, path: string) => void;
  readonly tooShort: () => void;
  readonly screenHeight: () => number;
  readonly log?: (line: string) => void;
}

/**
 * One hold-to-talk button: subscribes to the shared recorder on the first
 * press, records while held, sends on release unless the finger slid away,
 * counts down and stops at 59 s. `dispose` drops its subscriptions and a
 * running recording, so a closed chat never receives a note.
 */
export class VoiceSession extends ChangeNotifier {
  hint = '';
  isRecording = false;
  recorderReady = false;
  cancelled = false;
  overlayShown = false;
  level = 0.1;
  private startMillis = 0;
  private ticker: Cancelable | undefined;
  private subscriptions: (() => void)[] = [];
  private pressed = false;
  /** This button started the recording under way, so its stop is this button's to send. */
  private owns = false;
  private ended = false;

  private afterSend: () => void = () => undefined;

  constructor(private readonly deps: VoiceSessionDeps) {
    super();
  }

  /** Runs after each note sent (the composer scrolls to the newest message). */
  setAfterSend(next: () => void): void {
    this.afterSend = next;
  }

  async pointerDown(): Promise<void> {
    if (this.recorderReady || this.ended) return;
    if (!(await this.deps.askMicrophone()) || this.ended) return;
    const { recorder } = this.deps;
    this.subscriptions = [
      recorder.onEvent((event) => this.onRecorderEvent(event)),
      recorder.onLevel((level) => this.onLevel(level)),
    ];
    initRecorderOnce(recorder);
    this.recorderReady = true;
  }

  pressStart(): void {
    if (!this.recorderReady || this.ended) return;
    this.pressed = true;
    this.owns = true;
    this.cancelled = false;
    this.startMillis = clock().now();
    this.ticker?.cancel();
    this.ticker = clock().every(RECORD_TICK_MS, () => this.tick());
    this.hint = slideHint();
    this.overlayShown = true;
    this.deps.recorder.start();
    this.notifyListeners();
  }

  move(offsetY: number): void {
    if (!this.pressed) return;
    const away = Math.abs(offsetY) > cancelLimit(this.deps.screenHeight());
    const next = away ? releaseHint() : this.hint === releaseHint() ? slideHint() : this.hint;
    if (next === this.hint) return;
    this.hint = next;
    this.notifyListeners();
  }

  release(offsetY: number): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.cancelled = Math.abs(offsetY) > cancelLimit(this.deps.screenHeight());
    this.overlayShown = false;
    if (Math.floor((clock().now() - this.startMillis) / 1000) === 0) {
      this.cancelled = true;
      this.deps.tooShort();
    }
    this.stopRecording();
  }

  cancel(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.cancelled = true;
    this.overlayShown = false;
    this.stopRecording();
  }

  /** The button is on screen (again): it may subscribe at the next press. */
  resume(): void {
    this.ended = false;
  }

  /** Drops the subscriptions and a running recording; this button sends nothing more. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.pressed || this.isRecording) {
      this.cancelled = true;
      this.deps.recorder.stop();
    }
    this.ticker?.cancel();
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    this.recorderReady = false;
  }

  private stopRecording(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
    this.isRecording = false;
    this.deps.recorder.stop();
    this.hint = slideHint();
    this.notifyListeners();
  }

  private tick(): void {
    const elapsed = clock().now() - this.startMillis;
    if (elapsed < RECORD_AUTO_STOP_MS) {
      const remaining = Math.round((RECORD_MAX_MS - elapsed) / 1000);
      this.hint = translate('{sec}秒后自动发送').replace('{sec}', String(remaining));
      this.notifyListeners();
      return;
    }
    this.pressed = false;
    this.cancelled = false;
    this.overlayShown = false;
    this.stopRecording();
  }

  private onRecorderEvent(event: RecorderEvent): void {
    if (event.kind === 'onStop' && 'path' in event) {
      if (!this.owns) return;
      this.owns = false;
      if (this.cancelled) return;
      const duration = Math.ceil(event.duration);
      if (duration < 1) this.deps.tooShort();
      else {
        this.deps.send(duration, event.path);
        this.afterSend();
      }
      return;
    }
    if (event.kind === 'onStart') {
      this.deps.log?.('start record');
      this.isRecording = true;
      this.notifyListeners();
      return;
    }
    this.deps.log?.('text' in event && event.text ? `${event.kind}: ${event.text}` : event.kind);
  }

  private onLevel(text: string): void {
    const value = Number(text);
    if (!Number.isFinite(value)) return;
    this.level = value * 1.1;
    if (this.overlayShown) this.notifyListeners();
  }
}
