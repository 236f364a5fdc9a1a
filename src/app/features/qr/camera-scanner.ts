/*
 * Opens the camera, cuts the viewfinder square out of its frames and passes the texts a worker
 * reads to a callback. `resume` gets the stream, creates the worker and starts a loop in which
 * each frame callback schedules the next. A frame is grabbed only when the worker has answered the
 * previous one, so slow decoding skips frames instead of queueing them. `release` is final: its
 * flag is never lowered, so scanning again takes a new instance.
 */
import { FRAME_SIDE_LIMIT, viewfinderSource, type FrameAnswer, type FrameRequest } from './frame-messages';

export interface DecoderWorker {
  postMessage(message: FrameRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<FrameAnswer>) => void) | null;
  terminate(): void;
}

export interface CameraScannerDeps {
  readonly getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  readonly createWorker?: () => DecoderWorker;
}

const defaultWorker = (): DecoderWorker =>
  new Worker(new URL('./qr-decode.worker.ts', import.meta.url), { type: 'module' });

type FrameVideo = HTMLVideoElement & {
  /**
   * Optional because not every browser has it; scheduleFrame then falls back to animation frames.
   */
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/**
 * The back camera in a video element, and its viewfinder frames read by a
 * worker, one frame in flight at a time. `release` lets go of everything it
 * holds; a camera that starts after it is stopped at once.
 */
export class CameraScanner {
  private stream: MediaStream | undefined;
  private worker: DecoderWorker | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private inFlight = false;
  private nextId = 0;
  private nextInverted = false;
  private frameHandle: number | undefined;
  private released = false;
  private starting: Promise<void> | undefined;

  constructor(
    private readonly video: FrameVideo,
    private readonly onCode: (text: string) => void,
    private readonly deps: CameraScannerDeps = {},
  ) {}

  /**
   * True as soon as the stream is held, which is before playback and the worker have started.
   */
  get running(): boolean {
    return this.stream !== undefined;
  }

  /** Starts the camera; rejects when there is none or it is refused. */
  resume(): Promise<void> {
    // Calls made during a start share its promise, so the camera is requested once. It is cleared
    // when the start settles, so a refused camera can be tried again.
    this.starting ??= this.start().finally(() => (this.starting = undefined));
    return this.starting;
  }

  release(): void {
    this.released = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video.srcObject = null;
    this.worker?.terminate();
    this.worker = undefined;
    if (this.frameHandle !== undefined) this.cancelFrame(this.frameHandle);
    this.frameHandle = undefined;
  }

  private async start(): Promise<void> {
    if (this.released || this.stream) return;
    const getUserMedia =
      this.deps.getUserMedia ?? ((constraints) => navigator.mediaDevices.getUserMedia(constraints));
    const stream = await getUserMedia({
      audio: false,
      video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    // The page may close while the user is still being asked for permission; release had no stream
    // to stop then, so the late one is stopped here.
    if (this.released) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    // A rejected play does not fail the start; the frame loop begins regardless.
    await this.video.play().catch(() => undefined);
    this.worker = (this.deps.createWorker ?? defaultWorker)();
    this.worker.onmessage = (event) => this.answered(event.data);
    this.scheduleFrame();
  }

  private scheduleFrame(): void {
    if (this.released) return;
    const next = () => {
      // The handle is spent once its callback runs, so release must not try to cancel it.
      this.frameHandle = undefined;
      this.sendFrame();
    };
    this.frameHandle = this.video.requestVideoFrameCallback
      ? this.video.requestVideoFrameCallback(next)
      : requestAnimationFrame(next);
  }

  private cancelFrame(handle: number): void {
    // The two kinds of handle are unrelated, so cancelling has to use the same family of calls as
    // scheduling.
    if (this.video.cancelVideoFrameCallback) this.video.cancelVideoFrameCallback(handle);
    else cancelAnimationFrame(handle);
  }

  private sendFrame(): void {
    if (this.released || !this.worker) return;
    const frame = this.inFlight ? undefined : this.grab();
    if (frame) {
      this.inFlight = true;
      // The pixel buffer is transferred, not copied, and is unusable here afterwards; grab reads a
      // new one for every frame.
      this.worker.postMessage(frame, [frame.pixels]);
    }
    // Scheduled even when nothing was sent, or one skipped frame would end the loop.
    this.scheduleFrame();
  }

  private answered(answer: FrameAnswer): void {
    this.inFlight = false;
    // A code held in view is reported again for each frame that reads it; repeats are left to the
    // receiver.
    if (!this.released && answer.text) this.onCode(answer.text);
  }

  /** The viewfinder square of the current frame, at most `FRAME_SIDE_LIMIT` pixels across. */
  private grab(): FrameRequest | undefined {
    const { videoWidth, videoHeight, clientWidth, clientHeight } = this.video;
    // Sizes are 0 until the video has data and layout; this frame is passed over and the next one
    // tries again.
    if (videoWidth === 0 || videoHeight === 0 || clientWidth === 0) return undefined;
    const source = viewfinderSource(
      { width: clientWidth, height: clientHeight },
      { width: videoWidth, height: videoHeight },
    );
    // At least 1, since reading a zero-sized area from a canvas throws. A source side of 232.9
    // gives 233.
    const side = Math.max(1, Math.round(Math.min(FRAME_SIDE_LIMIT, source.side)));
    this.canvas ??= document.createElement('canvas');
    // Setting a size, even the same one, reallocates the canvas: only a new side does.
    if (this.canvas.width !== side || this.canvas.height !== side) {
      this.canvas.width = side;
      this.canvas.height = side;
    }
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(this.video, source.x, source.y, source.side, source.side, 0, 0, side, side);
    const pixels = context.getImageData(0, 0, side, side).data.buffer;
    const inverted = this.nextInverted;
    // Flips only for frames really grabbed, so skipped ones do not disturb the alternation and an
    // inverted code gets its pass at every second request.
    this.nextInverted = !inverted;
    return { id: this.nextId++, width: side, height: side, pixels, inverted };
  }
}
