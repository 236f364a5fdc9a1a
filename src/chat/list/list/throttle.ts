import { clock, type Cancelable } from '../../../platform/clock';

/** A throttled two-argument call; `cancel` drops a call that is waiting for its period to end. */
export interface ThrottledCall<A, B> {
  (a: A, b: B): void;
  cancel(): void;
}

/**
 * Calls `f` at the end of the period with the arguments of the call that
 * opened it; calls made while a period runs are dropped. The paging triggers
 * fire on every row build, and the first one names the anchor they all meant.
 */
export function throttleCall<A, B>(f: (a: A, b: B) => void, periodMs: number): ThrottledCall<A, B> {
  let timer: Cancelable | undefined;
  const throttled = (a: A, b: B): void => {
    if (timer) return;
    timer = clock().after(periodMs, () => {
      timer = undefined;
      f(a, b);
    });
  };
  throttled.cancel = () => {
    timer?.cancel();
    timer = undefined;
  };
  return throttled;
}
