import { randomUUID } from 'node:crypto';
import { encodeBase64, rc4, utf8Encode } from '../../src/platform/crypto';
import { json, type ApiResponse } from '../api/router';

/** The envelope of every answer. */
export interface Envelope {
  readonly success: boolean;
  readonly message: string;
  readonly traceId: string;
  readonly errorCode: number | null;
  readonly data: unknown;
}

export const ENCRYPTED_CONTENT_TYPE = 'text/encrypted-4';

export function ok(data: unknown = null, message = 'ok'): Envelope {
  return { success: true, message, traceId: randomUUID(), errorCode: null, data };
}

export function fail(errorCode: number, message: string, data: unknown = null): Envelope {
  return { success: false, message, traceId: randomUUID(), errorCode, data };
}

/** An answer to a request that passed the checks: enciphered as the request body was. */
export function enciphered(
  envelope: Envelope,
  key: Uint8Array,
  stringify: (value: unknown) => string | undefined = JSON.stringify,
): ApiResponse {
  return {
    status: 200,
    headers: { 'content-type': ENCRYPTED_CONTENT_TYPE, 'cache-control': 'no-store' },
    body: encodeBase64(rc4(key, utf8Encode(stringify(envelope) ?? 'null'))),
  };
}

/** A refusal before the request could be trusted: plain JSON, never a stack trace. */
export function refused(status: number, envelope: Envelope): ApiResponse {
  return json(status, envelope);
}
