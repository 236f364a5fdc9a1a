// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { advance } from '../../../platform/ui/testing';
import { StrictMode } from 'react';
import { FlashKinds, useHighlightFlash, type FlashKind, type HighlightTarget } from './highlight-flash';

// Fake timers replace Date as well, so the times that chat() records move with advance().
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A chat whose highlighted message the target reads; clearing it follows the row's 100 ms rule. */
function chat(msgID = 'm1') {
  // Read through a function and not copied into the target, so a hook holding an older target
  // still sees a later change.
  let highlighted = msgID;
  const clears: number[] = [];
  const start = Date.now();
  const clearHighlight = vi.fn(() => {
    clears.push(Date.now() - start);
    // The highlight stays current for 100 ms after the clear call, which is why the tables keep
    // clears and clearedBy apart.
    setTimeout(() => (highlighted = ''), 100);
  });
  const target = (requested: boolean): HighlightTarget => ({
    msgID,
    highlightRequested: requested,
    highlightedMsgID: () => highlighted,
    clearHighlight,
  });
  return {
    target,
    clears,
    clearHighlight,
    highlightedNow: () => highlighted,
    highlightAgain: () => (highlighted = msgID),
  };
}

/** Whether the flash shows at each 300 ms step from 0 to 2400 ms. */
function schedule(result: { current: boolean }): boolean[] {
  advance(0);
  const seen = [result.current];
  // Eight steps and the reading at 0 give nine values, one more than the flash needs, so the last
  // proves that it stays hidden.
  for (let step = 0; step < 8; step++) {
    advance(300);
    seen.push(result.current);
  }
  return seen;
}

/**
 * The counter runs from 6 and shows on odd values: 6 at 300 ms is hidden, 5 at 600 shown, 1 at
 * 1800 shown, 0 at 2100 hidden.
 */
const FOUR_SHOWINGS = [true, false, true, false, true, false, true, false, false];

describe('the jump flash', () => {
  it.each([
    { kind: 'frame', clears: [0], clearedBy: 100 },
    { kind: 'text', clears: [100], clearedBy: 200 },
    { kind: 'reply', clears: [0], clearedBy: 100 },
    { kind: 'voice', clears: [0], clearedBy: 100 },
    { kind: 'merged', clears: [100], clearedBy: 200 },
  ] as const)('$kind: the request is cleared at $clears ms', ({ kind, clears, clearedBy }) => {
    const c = chat();
    renderHook(() => useHighlightFlash(FlashKinds[kind], c.target(true)));
    // Stops 1 ms short to catch a clear that comes early. For text that is 100 ms until the call
    // plus 100 ms in the fixture, so 200.
    advance(clearedBy - 1);
    expect(c.highlightedNow()).toBe('m1');
    advance(1);
    expect(c.highlightedNow()).toBe('');
    expect(c.clears).toEqual(clears);
  });

  it.each((Object.keys(FlashKinds) as (keyof typeof FlashKinds)[]).filter((kind) => kind !== 'custom'))(
    '%s shows at 0, 600, 1200 and 1800 ms',
    (kind) => {
      const c = chat();
      const { result } = renderHook(() => useHighlightFlash(FlashKinds[kind], c.target(true)));
      expect(schedule(result)).toEqual(FOUR_SHOWINGS);
      // The repeating timer must have cancelled itself on reaching 0, with no further tick left
      // behind.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('starts nothing without a request, or for a request that is no longer current', () => {
    const c = chat();
    const idle = renderHook(() => useHighlightFlash(FlashKinds.frame, c.target(false)));
    expect(schedule(idle.result).some(Boolean)).toBe(false);
    const stale = { ...c.target(true), highlightedMsgID: () => 'other' };
    const late = renderHook(() => useHighlightFlash(FlashKinds.text, stale));
    expect(late.result.current).toBe(false);
    expect(c.clearHighlight).not.toHaveBeenCalled();
  });

  it('clears a repeated request during a flash without starting over', () => {
    const c = chat();
    const kind: FlashKind = FlashKinds.reply;
    const { result, rerender } = renderHook(({ requested }) => useHighlightFlash(kind, c.target(requested)), {
      initialProps: { requested: true },
    });
    advance(600);
    rerender({ requested: false });
    // The first clear emptied the highlight at 100 ms. Unless it is set again, the running flash
    // would take the new request as stale and not clear it.
    c.highlightAgain();
    rerender({ requested: true });
    advance(0);
    expect(c.clearHighlight).toHaveBeenCalledTimes(2);
    // The first sequence goes on: hidden at 900, shown at 1200.
    advance(300);
    expect(result.current).toBe(false);
    advance(300);
    expect(result.current).toBe(true);
  });

  it('stops with the bubble', () => {
    const c = chat();
    const { unmount } = renderHook(() => useHighlightFlash(FlashKinds.frame, c.target(true)));
    advance(300);
    unmount();
    advance(200);
    // The fixture's own timeout ended at 100 ms, so a timer left now could only be the flash's.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one sequence under StrictMode', () => {
    const c = chat();
    const { result } = renderHook(() => useHighlightFlash(FlashKinds.frame, c.target(true)), {
      wrapper: StrictMode,
    });
    // StrictMode runs effects, cleans them up and runs them again. The cleanup cancels the first
    // queued start, so a single sequence remains.
    expect(schedule(result)).toEqual(FOUR_SHOWINGS);
    expect(vi.getTimerCount()).toBe(0);
  });
});
