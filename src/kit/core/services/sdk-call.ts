import { CallerMark, ImSdk, type ImManager } from '../../../im/channel';
import { clock } from '../../../platform/clock';
import { apiErrorCallback, type KitCallback } from '../callbacks';

/** Where a service reports what the SDK refused: the core service. */
export interface KitCallbackSink {
  deliverKitCallback(callback: KitCallback): void;
}

interface Outcome {
  readonly code: number;
  readonly desc: string;
}

/**
 * A call that could not be made at all (no connection, an answer that does not
 * decode) counts as a refusal with this code and the error's text as its description.
 */
export const INVOCATION_FAILED = -1;

/** The refusal that stands for a failed invocation, without data. */
export function invocationFailed(desc: string): {
  readonly code: number;
  readonly desc: string;
  readonly data?: undefined;
} {
  return { code: INVOCATION_FAILED, desc };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The call's outcome; a failed invocation becomes the refusal that `failed` builds. */
export async function settle<R extends Outcome, F extends Outcome = R>(
  call: () => Promise<R>,
  failed: (desc: string) => F,
): Promise<R | F> {
  try {
    return await call();
  } catch (error) {
    return failed(failureText(error));
  }
}

/** Reports a refusal as an API_ERROR callback; true when the call succeeded. */
export function succeeded(sink: KitCallbackSink, outcome: Outcome): boolean {
  if (outcome.code === 0) return true;
  sink.deliverKitCallback(apiErrorCallback(outcome));
  return false;
}

/**
 * The data of a successful value call, `fallback` when it was refused; a
 * success without data gives `whenAbsent` (the fallback unless given). Never throws.
 */
export async function dataOr<T, F, A = F>(
  sink: KitCallbackSink,
  call: () => Promise<{ readonly code: number; readonly desc: string; readonly data?: T }>,
  fallback: F,
  ...whenAbsent: [A] | []
): Promise<T | F | A> {
  const result = await settle(call, invocationFailed);
  if (!succeeded(sink, result)) return fallback;
  if (result.data !== undefined) return result.data;
  return whenAbsent.length === 0 ? fallback : whenAbsent[0];
}

export const RETRY_ATTEMPTS = 3;
export const RETRY_DELAY_MS = 500;

/**
 * Up to three attempts, 500 ms apart (also after the last); one callback after
 * the third failure. Read marks and receipts often fail right after a message arrives.
 */
export async function withRetries<R extends Outcome>(
  sink: KitCallbackSink,
  call: () => Promise<R>,
  failed: (desc: string) => R,
): Promise<R> {
  let last: R | undefined;
  for (let attempt = 0; attempt < RETRY_ATTEMPTS; attempt++) {
    last = await settle(call, failed);
    if (last.code === 0) return last;
    await clock().sleep(RETRY_DELAY_MS);
  }
  const result = last as R;
  succeeded(sink, result);
  return result;
}

/** The SDK's main manager, its calls marked as the chat kit's. */
export function kitSdk(): ImManager {
  return ImSdk.getManager(CallerMark.chatKit);
}
