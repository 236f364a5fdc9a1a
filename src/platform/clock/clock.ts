/**
 * One time source and its timers for the whole program. Every delay of the
 * system goes through here, so tests drive them with fake timers; Node timers
 * are unref'd so pending ones never keep a test process alive.
 */
export interface Cancelable {
  cancel(): void;
}

export interface Clock {
  now(): number;
  after(delayMs: number, callback: () => void): Cancelable;
  every(periodMs: number, callback: () => void): Cancelable;
  /** Resolves after the delay; for sequential waits in async code. */
  sleep(delayMs: number): Promise<void>;
}

type Handle = ReturnType<typeof setTimeout>;

function unref(handle: Handle): Handle {
  if (typeof handle === 'object' && handle !== null && 'unref' in handle) handle.unref();
  return handle;
}

/** Runs a timer callback without letting its error escape as an uncaught exception. */
function guarded(callback: () => void): () => void {
  return () => {
    try {
      callback();
    } catch (error) {
      console.error('timer callback failed', error);
    }
  };
}

/** The real clock, reading the global timer functions at call time so fake timers replace them. */
export const systemClock: Clock = {
  now: () => Date.now(),
  after(delayMs, callback) {
    const handle = unref(setTimeout(guarded(callback), delayMs));
    return { cancel: () => clearTimeout(handle) };
  },
  every(periodMs, callback) {
    const handle = unref(setInterval(guarded(callback), periodMs));
    return { cancel: () => clearInterval(handle) };
  },
  sleep(delayMs) {
    return new Promise((resolve) => unref(setTimeout(resolve, delayMs)));
  },
};

let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

/** Replaces the clock (tests); `null` restores the system clock. */
export function setClock(next: Clock | null): void {
  current = next ?? systemClock;
}
