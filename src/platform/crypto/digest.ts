import { utf8Encode } from './utf8';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * SHA-256 as 64 lower-case hexadecimal digits; a text is digested as its UTF-8 bytes.
 * WebCrypto where the page has it; a page outside a secure context has none and
 * fetches the pure implementation on first use, so it never weighs on start-up.
 */
export async function sha256Hex(
  data: Uint8Array | string,
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): Promise<string> {
  const bytes = typeof data === 'string' ? utf8Encode(data) : data;
  if (subtle) return hex(new Uint8Array(await subtle.digest('SHA-256', new Uint8Array(bytes))));
  const { sha256 } = await import('@noble/hashes/sha2.js');
  return hex(sha256(bytes));
}
