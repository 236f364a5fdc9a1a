import { ChannelCodecError, decodeChannelValue, encodeChannelValue } from './codec';
import { kindOf, type ChannelValue } from './values';

/**
 * Frames of the one connection that carries every named channel between the
 * program and the host, in both directions. Each frame is one channel value: a
 * list whose first item tells its kind.
 */
export type Frame =
  | {
      readonly kind: 'call';
      readonly id: number;
      readonly channel: string;
      readonly method: string;
      readonly args: ChannelValue;
    }
  | { readonly kind: 'result'; readonly id: number; readonly value: ChannelValue }
  | {
      readonly kind: 'error';
      readonly id: number;
      readonly code: string;
      readonly message: string;
      readonly details: ChannelValue;
    };

const CALL = 0;
const RESULT = 1;
const ERROR = 2;

/** The error code of an answer from a side that has no handler for the method. */
export const NOT_IMPLEMENTED = 'notImplemented';

export function encodeFrame(frame: Frame): Uint8Array {
  switch (frame.kind) {
    case 'call':
      return encodeChannelValue([CALL, frame.id, frame.channel, frame.method, frame.args]);
    case 'result':
      return encodeChannelValue([RESULT, frame.id, frame.value]);
    case 'error':
      return encodeChannelValue([ERROR, frame.id, frame.code, frame.message, frame.details]);
  }
}

function fail(reason: string): never {
  throw new ChannelCodecError(`malformed frame: ${reason}`);
}

/** Reads one frame; refuses bytes that are not a well-formed frame of a known kind. */
export function decodeFrame(data: Uint8Array): Frame {
  const value = decodeChannelValue(data);
  if (!Array.isArray(value)) fail('not a list');
  const [kind, id] = value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) fail('no call identifier');
  switch (kind) {
    case CALL: {
      const [, , channel, method, args] = value;
      if (value.length !== 5 || typeof channel !== 'string' || typeof method !== 'string') fail('bad call');
      return { kind: 'call', id, channel, method, args: args ?? null };
    }
    case RESULT:
      if (value.length !== 3) fail('bad result');
      return { kind: 'result', id, value: value[2] ?? null };
    case ERROR: {
      const [, , code, message, details] = value;
      if (value.length !== 5 || typeof code !== 'string' || typeof message !== 'string') fail('bad error');
      return { kind: 'error', id, code, message, details: details ?? null };
    }
    default:
      return fail(`unknown kind ${kindOf(kind)} ${typeof kind === 'number' ? kind : ''}`.trim());
  }
}
