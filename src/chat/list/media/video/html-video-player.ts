/*
 * Adapts an HTML video element to the player the controls expect. Values are read from the element
 * on each access and nothing is cached, so listen only has to signal that something changed.
 * Release is final for an instance: the element may be used again, but through a new player.
 */
import type { VideoControlsPlayer } from './VideoControls';

/**
 * Events after which a value read by the controls may differ; listen adds and removes exactly this
 * list.
 */
const EVENTS = [
  'timeupdate',
  'play',
  'pause',
  'playing',
  'waiting',
  'seeked',
  'durationchange',
  'loadedmetadata',
  'ended',
  'error',
];

/** A video element as the controls' player; times in microseconds. */
export class HtmlVideoPlayer implements VideoControlsPlayer {
  private released = false;

  constructor(private readonly video: HTMLVideoElement) {}

  get playing(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get initialized(): boolean {
    return this.video.readyState >= HTMLMediaElement.HAVE_METADATA;
  }

  get position(): number {
    return this.video.currentTime * 1_000_000;
  }

  get duration(): number {
    const seconds = this.video.duration;
    // The element answers NaN before its metadata is known and Infinity for an unbounded stream;
    // both become 0.
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1_000_000 : 0;
  }

  get buffering(): boolean {
    return !this.video.paused && this.video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA;
  }

  get error(): string | undefined {
    // The browser may leave the message empty, hence a fallback text.
    return this.video.error ? this.video.error.message || 'video error' : undefined;
  }

  play(): void {
    // The browser rejects play when it blocks playback or a pause interrupts it; the button then
    // simply keeps showing the stopped state.
    if (!this.released) void this.video.play().catch(() => undefined);
  }

  pause(): void {
    this.video.pause();
  }

  seek(microseconds: number): void {
    if (Number.isFinite(microseconds)) this.video.currentTime = Math.max(0, microseconds / 1_000_000);
  }

  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    return new Promise((resolve) => {
      // The listener goes on before load, so the event cannot be missed.
      this.video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      this.video.load();
    });
  }

  listen(onChange: () => void): () => void {
    for (const name of EVENTS) this.video.addEventListener(name, onChange);
    return () => {
      for (const name of EVENTS) this.video.removeEventListener(name, onChange);
    };
  }

  /** Stops and lets go of the file: the element keeps nothing loading. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.video.pause();
    this.video.removeAttribute('src');
    // Removing the attribute alone does not unload the media; load makes the element drop it.
    this.video.load();
  }
}
