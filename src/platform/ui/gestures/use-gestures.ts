import { createUseGesture, dragAction, hoverAction } from '@use-gesture/react';
import { useEffect, useRef } from 'react';
import { clock, type Cancelable } from '../../clock';

/** Where a tap or press happened: on the screen, and inside the element that took it. */
export interface TapDetails {
  readonly clientX: number;
  readonly clientY: number;
  readonly localX: number;
  readonly localY: number;
}

export interface GestureHandlers {
  readonly onTap?: (details: TapDetails) => void;
  /** A second tap within the double-tap window; with this set, a single tap waits out the window. */
  readonly onDoubleTap?: (details: TapDetails) => void;
  /** Held still for the long-press time; a right click or the context-menu key counts too. */
  readonly onLongPress?: (details: TapDetails) => void;
  /** A mouse entering (true) or leaving (false). */
  readonly onHover?: (hovering: boolean, details: TapDetails) => void;
}

export interface GestureTimings {
  readonly longPressMs?: number;
  readonly doubleTapMs?: number;
}

export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
/** Finger movement that still counts as a tap. */
const TAP_SLOP_PX = 8;

// Pure, so that a bundle without gestures leaves the library out.
const useDragAndHover = /* @__PURE__ */ createUseGesture([dragAction, hoverAction]);

// jsdom and some embedded browsers have no pointer capture.
const canCapture =
  typeof Element !== 'undefined' && typeof Element.prototype.setPointerCapture === 'function';

interface PointLike {
  readonly clientX: number;
  readonly clientY: number;
}

function detailsAt(point: PointLike, element: Element | null): TapDetails {
  const box = element?.getBoundingClientRect();
  return {
    clientX: point.clientX,
    clientY: point.clientY,
    localX: point.clientX - (box?.left ?? 0),
    localY: point.clientY - (box?.top ?? 0),
  };
}

function centreOf(element: Element): TapDetails {
  const box = element.getBoundingClientRect();
  return detailsAt({ clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 }, element);
}

interface PressState {
  /** A pointer is down on the element. */
  down: boolean;
  element: Element | null;
  longPress: Cancelable | null;
  longPressed: boolean;
  pendingTap: Cancelable | null;
}

/**
 * Tap, double tap, long press and hover on one element. Spread the result on
 * the element: `<div {...useGestures({ onTap })()} />`. A click that comes
 * from the keyboard (Enter or Space on a button) is a tap at its centre.
 */
export function useGestures(handlers: GestureHandlers, timings: GestureTimings = {}) {
  const latest = useRef({ handlers, timings });
  useEffect(() => {
    latest.current = { handlers, timings };
  });
  const press = useRef<PressState>({
    down: false,
    element: null,
    longPress: null,
    longPressed: false,
    pendingTap: null,
  });
  useEffect(() => {
    const state = press.current;
    return () => {
      state.longPress?.cancel();
      state.pendingTap?.cancel();
    };
  }, []);

  const stopLongPress = () => {
    press.current.longPress?.cancel();
    press.current.longPress = null;
  };

  // A touch long press can come both from the timer and as a context menu: one press, one call.
  const longPress = (details: TapDetails) => {
    stopLongPress();
    if (press.current.longPressed) return;
    press.current.longPressed = press.current.down;
    latest.current.handlers.onLongPress?.(details);
  };

  const tap = (details: TapDetails) => {
    const { onTap, onDoubleTap } = latest.current.handlers;
    const state = press.current;
    if (!onDoubleTap) {
      onTap?.(details);
      return;
    }
    if (state.pendingTap) {
      state.pendingTap.cancel();
      state.pendingTap = null;
      onDoubleTap(details);
      return;
    }
    state.pendingTap = clock().after(latest.current.timings.doubleTapMs ?? DOUBLE_TAP_MS, () => {
      state.pendingTap = null;
      onTap?.(details);
    });
  };

  return useDragAndHover(
    {
      onPointerDown: ({ event }) => {
        const state = press.current;
        // Only the primary button starts a press that the drag recogniser will end.
        state.down = event.button === 0;
        state.element = event.currentTarget as Element;
        state.longPressed = false;
        stopLongPress();
        if (event.button !== 0 || !latest.current.handlers.onLongPress) return;
        const details = detailsAt(event, state.element);
        state.longPress = clock().after(latest.current.timings.longPressMs ?? LONG_PRESS_MS, () =>
          longPress(details),
        );
      },
      onDrag: ({ tap: isTap, last, canceled, event }) => {
        // The pointer moved past the slop, or let go: no long press any more.
        stopLongPress();
        const state = press.current;
        if (isTap && !canceled && !state.longPressed) tap(detailsAt(event as PointerEvent, state.element));
        if (isTap || last) {
          state.down = false;
          state.longPressed = false;
        }
      },
      onHover: ({ hovering, event }) => {
        latest.current.handlers.onHover?.(
          Boolean(hovering),
          detailsAt(event, event.currentTarget as Element | null),
        );
      },
      onContextMenu: ({ event }) => {
        if (!latest.current.handlers.onLongPress) return;
        event.preventDefault();
        longPress(detailsAt(event, event.currentTarget as Element));
      },
      onClick: ({ event }) => {
        if (event.detail === 0) tap(centreOf(event.currentTarget as Element));
      },
    },
    { drag: { filterTaps: true, tapsThreshold: TAP_SLOP_PX, pointer: { capture: canCapture } } },
  );
}
