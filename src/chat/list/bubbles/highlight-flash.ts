import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { clock, type Cancelable } from '../../../platform/clock';

/** The flash colour of a bubble the list has just jumped to. */
export const HIGHLIGHT_COLOR = 0xfff5a623;
export const FLASH_STEP_MS = 300;
/** Steps after the first showing: shown at 0, 600, 1200 and 1800 ms, hidden from 2100 ms. */
const FLASH_STEPS = 6;

/** How each kind of bubble runs its flash. */
export interface FlashKind {
  /** When the row's highlight request is cleared, after the flash starts. */
  readonly clearAfterMs: number;
  /** A request while a flash runs only clears the request, and a stale one starts nothing. */
  readonly guarded: boolean;
  /** Steps after the first showing; six unless told (custom bubbles blink twelve). */
  readonly steps?: number;
}

export const FlashKinds = {
  frame: { clearAfterMs: 0, guarded: true },
  text: { clearAfterMs: 100, guarded: true },
  reply: { clearAfterMs: 0, guarded: true },
  voice: { clearAfterMs: 0, guarded: true },
  merged: { clearAfterMs: 100, guarded: false },
  custom: { clearAfterMs: 0, guarded: true, steps: 12 },
} as const satisfies Record<string, FlashKind>;

export interface HighlightTarget {
  /** The bubble's message, "" when it has none. */
  readonly msgID: string;
  /** The row asks for the flash: the chat's highlighted message is this one. */
  readonly highlightRequested: boolean;
  /** The chat's highlighted message now. */
  readonly highlightedMsgID: () => string;
  /** Clears the row's request (a little later). */
  readonly clearHighlight?: () => void;
}

/** Whether the bubble shows its flash now. The timer stops with the bubble. */
export function useHighlightFlash(kind: FlashKind, target: HighlightTarget): boolean {
  const [showing, setShowing] = useState(false);
  const run = useRef<{ timer?: Cancelable; counter: number }>({ counter: 0 });

  const onRequested = useEffectEvent(() => {
    const { msgID, highlightedMsgID, clearHighlight } = target;
    const flash = run.current;
    if (kind.guarded && flash.timer) {
      if (msgID !== '' && highlightedMsgID() === msgID) clearHighlight?.();
      return;
    }
    if (kind.guarded && highlightedMsgID() !== msgID) return;
    flash.timer?.cancel();
    flash.counter = kind.steps ?? FLASH_STEPS;
    setShowing(true);
    const timer = clock().every(FLASH_STEP_MS, () => {
      setShowing(flash.counter % 2 === 1);
      if (flash.counter === 0) {
        timer.cancel();
        if (flash.timer === timer) flash.timer = undefined;
      }
      flash.counter--;
    });
    flash.timer = timer;
    if (!clearHighlight) return;
    if (kind.clearAfterMs === 0) clearHighlight();
    else clock().after(kind.clearAfterMs, clearHighlight);
  });

  // Right after the build that asked for it, as a task of its own.
  useEffect(() => {
    if (!target.highlightRequested) return;
    const start = clock().after(0, onRequested);
    return () => start.cancel();
  }, [target.highlightRequested]);

  useEffect(() => {
    const flash = run.current;
    return () => {
      flash.timer?.cancel();
      flash.timer = undefined;
    };
  }, []);

  return showing;
}
