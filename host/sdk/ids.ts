import { randomBytes } from 'node:crypto';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** A random identifier of letters and digits (rejection sampling keeps it uniform). */
export function randomId(length: number): string {
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length)) {
      if (byte < 248 && out.length < length) out += ALPHABET[byte % 62];
    }
  }
  return out;
}

/** User and group identifiers that clients may choose: no blanks, separators or control characters. */
export const ID_PATTERN = /^[A-Za-z0-9_@.-]{1,64}$/;

/** The sender of the cloud's own group notices; no user can take this identifier. */
export const SYSTEM_SENDER = '@QORIN#SYSTEM';
