import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * User signatures: what the operator side hands a user for signing in to the
 * messaging cloud. "v1." + expiry (seconds since the epoch) + "." + the
 * base64url HMAC-SHA256 of the user ID and the expiry under the host's secret.
 */
const VERSION = 'v1';

function mac(userID: string, expiresAt: number, secret: string): string {
  return createHmac('sha256', secret).update(`${userID}\n${expiresAt}`).digest('base64url');
}

export function issueUserSig(userID: string, expiresAt: number, secret: string): string {
  if (!secret) throw new Error('no user signature secret is set (HOST_USER_SIG_SECRET)');
  if (!Number.isSafeInteger(expiresAt)) throw new Error('the expiry must be whole seconds');
  return `${VERSION}.${expiresAt}.${mac(userID, expiresAt, secret)}`;
}

export type UserSigCheck =
  | { readonly valid: true; readonly expiresAt: number }
  | {
      readonly valid: false;
      readonly reason: 'malformed' | 'forged' | 'expired';
      readonly expiresAt?: number;
    };

/** Checks a signature for a user at a time (seconds); the comparison takes the same time whatever the input. */
export function verifyUserSig(
  userID: string,
  userSig: string,
  secret: string,
  nowSeconds: number,
): UserSigCheck {
  const parts = userSig.split('.');
  if (parts.length !== 3 || parts[0] !== VERSION || !/^\d{1,15}$/.test(parts[1] ?? '')) {
    return { valid: false, reason: 'malformed' };
  }
  const expiresAt = Number(parts[1]);
  const expected = Buffer.from(mac(userID, expiresAt, secret));
  const given = Buffer.from(parts[2] ?? '');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { valid: false, reason: 'forged' };
  if (expiresAt <= nowSeconds) return { valid: false, reason: 'expired', expiresAt };
  return { valid: true, expiresAt };
}
