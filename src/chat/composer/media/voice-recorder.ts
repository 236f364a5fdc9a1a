import { hostUploader, type Uploader } from './upload';

/** What the recorder reports: "onStart", "onStop" with the recording, or another notice. */
export type RecorderEvent =
  | { readonly kind: 'onStart' }
  | { readonly kind: 'onStop'; readonly path: string; readonly duration: number }
  | { readonly kind: string; readonly text?: string };

/** The device's voice recorder: requests in, events and levels out. */
export interface VoiceRecorder {
  init(): void;
  start(): void;
  stop(): void;
  onEvent(listener: (event: RecorderEvent) => void): () => void;
  /** Levels as decimal texts of the amplitude, 0 to 1. */
  onLevel(listener: (level: string) => void): () => void;
}

class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.all]) listener(value);
  }
}

/**
 * The browser's recorder: a MediaRecorder on the microphone, the level from
 * an AnalyserNode, the recording uploaded once it stops.
 */
export class BrowserVoiceRecorder implements VoiceRecorder {
  private readonly events = new Listeners<RecorderEvent>();
  private readonly levels = new Listeners<string>();
  private recorder: MediaRecorder | undefined;
  private stopLevels: (() => void) | undefined;
  private startedAt = 0;

  constructor(private readonly upload: Uploader) {}

  init(): void {
    this.events.emit({ kind: 'onInit' });
  }

  start(): void {
    void this.begin().catch((error: unknown) => this.events.emit({ kind: 'onError', text: String(error) }));
  }

  stop(): void {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return;
    recorder.stop();
  }

  onEvent(listener: (event: RecorderEvent) => void): () => void {
    return this.events.add(listener);
  }

  onLevel(listener: (level: string) => void): () => void {
    return this.levels.add(listener);
  }

  private async begin(): Promise<void> {
    if (this.recorder && this.recorder.state !== 'inactive') return;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    this.recorder = recorder;
    this.stopLevels = this.watchLevel(stream);
    recorder.ondataavailable = (event) => chunks.push(event.data);
    recorder.onstart = () => {
      this.startedAt = performance.now();
      this.events.emit({ kind: 'onStart' });
    };
    recorder.onstop = () => {
      const duration = (performance.now() - this.startedAt) / 1000;
      for (const track of stream.getTracks()) track.stop();
      this.stopLevels?.();
      this.stopLevels = undefined;
      this.recorder = undefined;
      const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
      void this.upload(blob, `voice-${crypto.randomUUID()}.webm`)
        .then((path) => this.events.emit({ kind: 'onStop', path, duration }))
        .catch((error: unknown) => this.events.emit({ kind: 'onError', text: String(error) }));
    };
    recorder.start();
  }

  private watchLevel(stream: MediaStream): () => void {
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 256;
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Uint8Array(analyser.fftSize);
    const timer = setInterval(() => {
      analyser.getByteTimeDomainData(samples);
      let peak = 0;
      for (const sample of samples) peak = Math.max(peak, Math.abs(sample - 128) / 128);
      this.levels.emit(peak.toFixed(3));
    }, 100);
    return () => {
      clearInterval(timer);
      void context.close();
    };
  }
}

let shared: VoiceRecorder | undefined;
let initialised = false;
let factory: () => VoiceRecorder = () => new BrowserVoiceRecorder(hostUploader());

/** Sets how the one recorder is made (the browser's at start, a test double in tests). */
export function setVoiceRecorderFactory(make: () => VoiceRecorder): void {
  factory = make;
  shared = undefined;
  initialised = false;
}

/** One recorder for the whole program, made on first use. */
export function voiceRecorder(): VoiceRecorder {
  shared ??= factory();
  return shared;
}

/** "init" goes to the recorder once per program. */
export function initRecorderOnce(recorder: VoiceRecorder): void {
  if (initialised) return;
  initialised = true;
  recorder.init();
}
