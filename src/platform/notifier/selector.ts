import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier, Listener } from './notifier';

interface Selected<M, S> {
  readonly model: M;
  readonly version: number;
  readonly select: (model: M) => S;
  readonly value: S;
}

/**
 * Binds a component to the piece of a notifier it shows: it re-renders only
 * when the selected value changes under `isEqual` (`Object.is` by default).
 * The value is kept per model version, so a selector that builds a new object
 * each time neither loops nor re-renders while nothing changed.
 */
export function useNotifierSelector<M extends ChangeNotifier, S>(
  model: M,
  select: (model: M) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const subscribe = useCallback((onChange: Listener) => model.addListener(onChange), [model]);
  const last = useRef<Selected<M, S> | undefined>(undefined);
  const getSnapshot = (): S => {
    const held = last.current;
    const version = model.version;
    if (held?.model === model && held.version === version && held.select === select) return held.value;
    const next = select(model);
    const value = held?.model === model && isEqual(held.value, next) ? held.value : next;
    last.current = { model, version, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Equal when both hold the same keys with `Object.is`-equal values; arrays compare item by item. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysOfA = Object.keys(a);
  if (keysOfA.length !== Object.keys(b).length) return false;
  return keysOfA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
