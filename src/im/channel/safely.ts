/** The text of a thrown value; printing a failure must not fail in turn. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'a failure without a text form';
  }
}

/** Prints a listener's failure with its stack; delivery to the other listeners goes on. */
function printListenerFailure(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.error(`${errorText(error)} ${stack}`);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

/**
 * Runs one handler of one listener. A failure goes no further than the console;
 * an async handler's later rejection is printed the same way instead of escaping
 * as an unhandled rejection.
 */
export function runListenerCallbackSafely(action: () => unknown): void {
  try {
    const returned = action();
    if (isThenable(returned)) returned.then(undefined, printListenerFailure);
  } catch (error) {
    printListenerFailure(error);
  }
}
