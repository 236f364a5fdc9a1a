/*
 * Runs the throttle on fake timers and checks which call's arguments reach the function, and when.
 * The first call opens a period, later ones in it are dropped, and a new period can open only
 * after the function has fired or the wait was cancelled.
 */
import { throttleCall } from './throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttleCall', () => {
  // Calls at these times (ms) within one period; only the first one's arguments arrive, at the period's end.
  it.each([
    { period: 20, calls: [0, 5, 19], firedAt: 20 },
    { period: 200, calls: [0, 50, 150, 199], firedAt: 200 },
  ])('a period of $period ms fires the first call once at its end', ({ period, calls, firedAt }) => {
    const f = vi.fn();
    const throttled = throttleCall(f, period);
    let now = 0;
    calls.forEach((at, i) => {
      // The times are counted from the start, so the clock moves by the difference: 0, 5 and 19
      // give steps of 0, 5 and 14 ms.
      vi.advanceTimersByTime(at - now);
      now = at;
      throttled(`anchor${i}`, i);
    });
    // Stops one millisecond before the period ends, so the next step pins the exact moment of the
    // call.
    vi.advanceTimersByTime(firedAt - now - 1);
    expect(f).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f.mock.calls).toEqual([['anchor0', 0]]);
  });

  it('opens a new period for the first call after one ended', () => {
    const f = vi.fn();
    const throttled = throttleCall(f, 20);
    throttled('a', 1);
    vi.advanceTimersByTime(20);
    throttled('b', 2);
    throttled('c', 3);
    vi.advanceTimersByTime(20);
    expect(f.mock.calls).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('drops a waiting call when cancelled', () => {
    const f = vi.fn();
    const throttled = throttleCall(f, 200);
    throttled('a', 1);
    throttled.cancel();
    vi.advanceTimersByTime(400);
    expect(f).not.toHaveBeenCalled();
    // Cancelling also frees the throttle, so this call opens a full period of its own.
    throttled('b', 2);
    vi.advanceTimersByTime(200);
    expect(f.mock.calls).toEqual([['b', 2]]);
  });
});
