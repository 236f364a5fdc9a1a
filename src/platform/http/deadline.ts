import { AxiosError } from 'axios';
import { clock, type Cancelable } from '../clock';

/**
 * The two waits of one request: up to `connectMs` for the answer's headers, then
 * up to `receiveMs` of silence between pieces of its body. A page cannot see the
 * connection itself, so "connected" means the headers are in. 0 waits forever.
 */
export class Deadline {
  private readonly controller = new AbortController();
  private timer: Cancelable | undefined;
  private finished = false;

  constructor(
    private readonly connectMs: number,
    private readonly receiveMs: number,
  ) {
    this.arm(connectMs, 'connect');
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The headers are in, or one more piece of the body. */
  progressed(): void {
    this.arm(this.receiveMs, 'receive');
  }

  finish(): void {
    this.finished = true;
    this.timer?.cancel();
    this.timer = undefined;
  }

  private arm(ms: number, phase: 'connect' | 'receive'): void {
    this.timer?.cancel();
    this.timer = undefined;
    if (this.finished || ms <= 0) return;
    this.timer = clock().after(ms, () => {
      this.controller.abort(new AxiosError(`${phase} timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT));
    });
  }
}

export type FetchLike = (input: URL | Request | string, init?: RequestInit) => Promise<Response>;

/** The key under which the adapter hands each request's deadline to the fetch below it. */
export const DEADLINE_OPTION = 'lumoDeadline';

/** A fetch that reports the arrival of the headers and of every body piece to the request's deadline. */
export function watchedFetch(base: FetchLike): FetchLike {
  return async (input, init) => {
    const { [DEADLINE_OPTION]: deadline, ...rest } = (init ?? {}) as RequestInit & Record<string, unknown>;
    const response = await base(input, rest);
    if (!(deadline instanceof Deadline)) return response;
    deadline.progressed();
    if (!response.body || response.status < 200) return response;
    const body = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        start(controller) {
          // A body that stalls must fail its reader, whatever the fetch below does with the signal.
          deadline.signal.addEventListener('abort', () => controller.error(deadline.signal.reason), {
            once: true,
          });
        },
        transform(chunk, controller) {
          deadline.progressed();
          controller.enqueue(chunk);
        },
      }),
    );
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}
