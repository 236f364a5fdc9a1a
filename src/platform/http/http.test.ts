/*
 * Exercises the HTTP client through fake fetches, so no network is involved. The timeout tests run
 * on fake time: they hold back the headers or push body pieces by hand, then move the clock to the
 * edge of a wait and look at how the request settled. The download test needs no clock control and
 * checks the bytes and the progress reports of a streamed body instead. Fake timers are installed
 * before each timeout test and removed after it, so the download test sees real ones.
 */
import { createHttpClient, downloadBytes, isAxiosError, type FetchLike } from './index';

/** A body whose pieces the test pushes by hand. */
function manualBody() {
  // The stream runs `start` inside its constructor, so `push` is assigned before it is returned.
  let push!: (chunk: Uint8Array | null) => void;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
    },
  });
  return { stream, push };
}

/** A fetch that answers after the test says so, and fails the way fetch does when aborted. */
function slowFetch(answer: () => Promise<Response>): FetchLike {
  return (input) => {
    // Reads the signal off the input, so this fake must be called with a Request; a plain URL
    // string carries no signal.
    const signal = (input as Request).signal;
    return new Promise<Response>((resolve, reject) => {
      // An abort after the answer has settled changes nothing here; from then on a timeout reaches
      // the reader through the body stream.
      signal.addEventListener('abort', () => reject(signal.reason as Error));
      answer().then(resolve, reject);
    });
  };
}

describe('createHttpClient timeouts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const timeouts = { connectTimeoutMs: 90_000, receiveTimeoutMs: 120_000 };

  it('gives up when the headers are not in after the connect time-out', async () => {
    const http = createHttpClient({ ...timeouts, fetch: slowFetch(() => new Promise(() => undefined)) });
    // The rejection is turned into a value at once, so it never counts as unhandled while the
    // clock moves.
    const request = http.get('http://operator.test/slow').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(89_999);
    // 89,999 + 1 reaches the 90,000 ms limit exactly.
    await vi.advanceTimersByTimeAsync(1);
    const error = await request;
    expect(isAxiosError(error) && [error.code, error.message]).toEqual([
      'ETIMEDOUT',
      'connect timeout of 90000ms exceeded',
    ]);
  });

  it('waits up to the receive time-out between body pieces, not for the whole body', async () => {
    const body = manualBody();
    let headersIn!: () => void;
    const headers = new Promise<void>((resolve) => (headersIn = resolve));
    const http = createHttpClient({
      ...timeouts,
      responseType: 'text',
      fetch: slowFetch(async () => {
        await headers;
        return new Response(body.stream, { status: 200 });
      }),
    });
    // Holds the data or the error, whichever comes; undefined means the request is still pending.
    let settled: unknown;
    const request = http.get<string>('http://operator.test/drip').then(
      (response) => (settled = response.data),
      (error: unknown) => (settled = error),
    );
    // The headers come at 80,000 ms, inside the 90,000 allowed, and start the 120,000 ms wait.
    await vi.advanceTimersByTimeAsync(80_000);
    headersIn();
    await vi.advanceTimersByTimeAsync(100_000);
    body.push(new TextEncoder().encode('a'));
    await vi.advanceTimersByTimeAsync(100_000);
    body.push(new TextEncoder().encode('b'));
    // The pieces came at 180,000 and 280,000 ms, each restarting the wait. At 399,000 the silence
    // is 119,000, so the request is still open; one more second ends it.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    await request;
    expect(isAxiosError(settled) && settled.message).toBe('receive timeout of 120000ms exceeded');
  });

  it('leaves no timer behind after an answer', async () => {
    // The arriving body arms the receive wait again, so the count is 0 only because the adapter
    // calls `finish()` at the end.
    const http = createHttpClient({ ...timeouts, fetch: () => Promise.resolve(new Response('{"ok":true}')) });
    expect((await http.get('http://operator.test/quick')).data).toEqual({ ok: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('downloadBytes', () => {
  it('reports progress up to the whole length and returns the bytes', async () => {
    // Values repeat every 251 bytes, out of step with power-of-two piece sizes, so swapped pieces
    // would show.
    const bytes = new Uint8Array(200_000).map((_, i) => i % 251);
    const fetch: FetchLike = () =>
      Promise.resolve(
        new Response(new Blob([bytes]).stream(), { headers: { 'content-length': String(bytes.length) } }),
      );
    const seen: { received: number; total?: number }[] = [];
    const got = await downloadBytes(createHttpClient({ fetch }), 'http://files.test/blob', (p) =>
      seen.push(p),
    );
    expect(got).toEqual(bytes);
    // Looks at the last report, not their number, which depends on how the body is split. The
    // total comes from the content-length header.
    expect(seen.at(-1)).toEqual({ received: bytes.length, total: bytes.length });
    // Received counts must never fall; the numeric comparator matters because a default sort
    // compares as text.
    expect(seen.map((p) => p.received)).toEqual([...seen.map((p) => p.received)].sort((a, b) => a - b));
  });
});
