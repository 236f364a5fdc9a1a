/** Reading from a client's socket, which the inbox stops while it is full. */
export interface FlowControl {
  pause(): void;
  resume(): void;
}

/** How soon an inbox that may not go on asks again. */
const RETRY_MS = 10;

export interface InboxLimits {
  /** Queued bytes past which reading stops. */
  readonly bytes: number;
  /** Queued frames past which reading stops. */
  readonly frames: number;
}

/**
 * The frames of one connection waiting for their turn. One frame is handled per
 * pass of the event loop, so a connection that sends a flood cannot hold the
 * others up; while the queue is full the socket is not read, so a flood cannot
 * fill the memory either.
 */
export class Inbox<T extends { readonly byteLength: number }> {
  private readonly queue: T[] = [];
  private head = 0;
  private bytes = 0;
  private paused = false;
  private scheduled = false;
  private whenEmpty: (() => void) | undefined;
  private discarding = false;

  constructor(
    private readonly handle: (item: T) => void,
    private readonly flow: FlowControl,
    private readonly limits: InboxLimits,
    /** Whether the next frame may be handled now; asked again a little later when not. */
    private readonly ready: () => boolean = () => true,
  ) {}

  get size(): number {
    return this.queue.length - this.head;
  }

  push(item: T): void {
    if (this.discarding) return;
    this.queue.push(item);
    this.bytes += item.byteLength;
    if (!this.paused && (this.bytes > this.limits.bytes || this.size > this.limits.frames)) {
      this.paused = true;
      this.flow.pause();
    }
    this.schedule();
  }

  /** Runs `done` once every queued frame has been handled (at once when none is). */
  finish(done: () => void): void {
    this.whenEmpty = done;
    if (this.size === 0) this.settle();
  }

  /** Drops the queued frames and any that still come. */
  discard(): void {
    this.discarding = true;
    this.queue.length = 0;
    this.head = 0;
    this.bytes = 0;
    if (this.whenEmpty) this.settle();
  }

  private schedule(): void {
    if (this.scheduled || this.size === 0) return;
    this.scheduled = true;
    setImmediate(() => this.next());
  }

  private next(): void {
    this.scheduled = false;
    if (this.size === 0 || this.discarding) return;
    if (!this.ready()) {
      this.scheduled = true;
      setTimeout(() => this.next(), RETRY_MS).unref();
      return;
    }
    const item = this.queue[this.head] as T;
    this.head++;
    this.bytes -= item.byteLength;
    if (this.head > 1024 && this.head * 2 > this.queue.length) {
      this.queue.splice(0, this.head);
      this.head = 0;
    }
    if (this.paused && this.bytes <= this.limits.bytes / 2 && this.size <= this.limits.frames / 2) {
      this.paused = false;
      this.flow.resume();
    }
    try {
      this.handle(item);
    } catch (error) {
      // A handler that throws must not stop the queue (nor the host: this runs on a timer).
      console.error('a queued frame failed', error);
    }
    if (this.size > 0) this.schedule();
    else if (this.whenEmpty) this.settle();
  }

  private settle(): void {
    const done = this.whenEmpty;
    this.whenEmpty = undefined;
    done?.();
  }
}
