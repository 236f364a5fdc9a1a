/** The shared player's processing states; only "completed" is acted on. */
export type VoicePlayerState = 'idle' | 'loading' | 'playing' | 'completed';

/** The one audio player of the whole program, shared by every voice message. */
export interface VoicePlayer {
  stop(): Promise<void>;
  setSource(url: string): Promise<void>;
  play(): Promise<void>;
  /** Calls back on every state change; returns the unsubscription. */
  subscribe(listener: (state: VoicePlayerState) => void): () => void;
}

/** The voice recorder's start-up call, sent once per process before audio is used. */
export interface VoiceRecorder {
  init(): Promise<void>;
}

type Listener = (state: VoicePlayerState) => void;

/** A player over one `Audio` element; a refused autoplay counts as stopped. */
export class BrowserVoicePlayer implements VoicePlayer {
  private audio: HTMLAudioElement | undefined;
  private readonly listeners = new Set<Listener>();

  private element(): HTMLAudioElement {
    if (!this.audio) {
      const audio = new Audio();
      audio.preload = 'auto';
      audio.addEventListener('ended', () => this.emit('completed'));
      audio.addEventListener('playing', () => this.emit('playing'));
      this.audio = audio;
    }
    return this.audio;
  }

  private emit(state: VoicePlayerState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  stop(): Promise<void> {
    const audio = this.audio;
    if (audio) {
      audio.pause();
      audio.currentTime = 0;
    }
    this.emit('idle');
    return Promise.resolve();
  }

  setSource(url: string): Promise<void> {
    const audio = this.element();
    audio.src = url;
    audio.load();
    this.emit('loading');
    return Promise.resolve();
  }

  async play(): Promise<void> {
    try {
      await this.element().play();
    } catch {
      this.emit('idle');
    }
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A player that records what it was asked (tests); `complete()` ends the current recording. */
export class MemoryVoicePlayer implements VoicePlayer {
  readonly calls: string[] = [];
  source = '';
  private readonly listeners = new Set<Listener>();

  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
  setSource(url: string): Promise<void> {
    this.calls.push(`source ${url}`);
    this.source = url;
    return Promise.resolve();
  }
  play(): Promise<void> {
    this.calls.push('play');
    return Promise.resolve();
  }
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  complete(): void {
    for (const listener of [...this.listeners]) listener('completed');
  }
}

/** The browser needs no recorder start-up; the call is kept so the order of work stays the same. */
const browserRecorder: VoiceRecorder = { init: () => Promise.resolve() };

let player: VoicePlayer | null = null;
let recorder: VoiceRecorder = browserRecorder;
let recorderInitialised = false;

/** The shared player, made on first use and kept for the process. */
export function voicePlayer(): VoicePlayer {
  player ??= new BrowserVoicePlayer();
  return player;
}

export function voiceRecorder(): VoiceRecorder {
  return recorder;
}

/** Sends the recorder its "init" the first time in the process; later calls do nothing. */
export function ensureRecorderInitialised(): void {
  if (recorderInitialised) return;
  recorderInitialised = true;
  void recorder.init().catch(() => undefined);
}

/** Replaces the player and the recorder (tests); `null` restores the browser's and forgets the start-up. */
export function setVoiceDevices(next: { player?: VoicePlayer; recorder?: VoiceRecorder } | null): void {
  player = next?.player ?? null;
  recorder = next?.recorder ?? browserRecorder;
  recorderInitialised = false;
}
