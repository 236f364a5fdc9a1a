import { decodeBase64, encodeBase64, rc4, utf8Decode, utf8Encode } from '../../../platform/crypto';

/** The content type of bodies enciphered with the request cipher key. */
export const ENCRYPTED_CONTENT_TYPE = 'text/encrypted-4';

/**
 * RC4 under a key built into the client: the server speaks it, so it stays, but
 * it only keeps bodies from being read at a glance. Secrets rely on HTTPS.
 */
export function encryptRequestBody(text: string, key: Uint8Array): string {
  return encodeBase64(rc4(key, utf8Encode(text)));
}

export function decryptResponseBody(text: string, key: Uint8Array): string {
  return utf8Decode(rc4(key, decodeBase64(text)));
}
