import { timingSafeEqual } from 'node:crypto';
import {
  aesCbcEncrypt,
  decodeBase64,
  encodeBase64,
  rc4,
  utf8Decode,
  utf8Encode,
} from '../../src/platform/crypto';
import type { ApiRequest } from '../api/router';
import type { OperatorSettings } from '../settings';
import { OperatorCode, OperatorMessage } from './codes';
import { ENCRYPTED_CONTENT_TYPE } from './envelope';

export type JsonBody = Readonly<Record<string, unknown>>;

export type Check<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly code: number; readonly message: string };

const refuse = (code: number, message: string) => ({ ok: false, code, message }) as const;

/**
 * The signature is the Base64 of AES-CBC over "timestamp=" + the time stamp under the
 * key built into the client: it shows the request comes from a client build and is
 * recent, nothing more (anyone with the client has the key).
 */
export function checkSignature(
  request: ApiRequest,
  settings: OperatorSettings,
  nowSeconds: number,
): Check<number> {
  const timestamp = request.query.get('timestamp') ?? '';
  if (!/^\d{1,12}$/.test(timestamp)) return refuse(OperatorCode.badTimestamp, OperatorMessage.badTimestamp);
  if (Math.abs(nowSeconds - Number(timestamp)) > settings.signWindowSeconds)
    return refuse(OperatorCode.badTimestamp, OperatorMessage.badTimestamp);
  const expected = Buffer.from(
    encodeBase64(aesCbcEncrypt(settings.apiAesKey, settings.apiAesIv, utf8Encode(`timestamp=${timestamp}`))),
  );
  const given = Buffer.from(request.query.get('sign') ?? '');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return refuse(OperatorCode.badSignature, OperatorMessage.badSignature);
  return { ok: true, value: Number(timestamp) };
}

/** An empty body is the empty object; an enciphered body must decipher to a JSON object. */
export function readBody(
  request: ApiRequest,
  key: Uint8Array,
  parse: (text: string) => unknown = JSON.parse,
): Check<JsonBody> {
  // Whatever type a client gives an empty POST (axios says urlencoded), it carries nothing.
  if (request.body.length === 0) return { ok: true, value: {} };
  if (request.headers['content-type'] !== ENCRYPTED_CONTENT_TYPE)
    return refuse(OperatorCode.unsupportedBody, OperatorMessage.unsupportedBody);
  try {
    const value: unknown = parse(utf8Decode(rc4(key, decodeBase64(request.body.toString('latin1')))));
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new TypeError('not an object');
    return { ok: true, value: value as JsonBody };
  } catch {
    return refuse(OperatorCode.garbledBody, OperatorMessage.garbledBody);
  }
}
