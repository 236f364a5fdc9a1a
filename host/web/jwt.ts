import { createHmac, timingSafeEqual } from 'node:crypto';

/** How long a page token lasts. */
export const PAGE_TOKEN_TTL_SECONDS = 600;

const base64url = (bytes: Buffer | string) => Buffer.from(bytes).toString('base64url');

function signature(secret: string, signed: string): string {
  return createHmac('sha256', secret).update(signed).digest('base64url');
}

/** A signed HS256 token naming the user, for the operator's web pages. */
export function signPageToken(secret: string, userID: string, nowSeconds: number): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({ sub: userID, iat: nowSeconds, exp: nowSeconds + PAGE_TOKEN_TTL_SECONDS }),
  );
  return `${header}.${payload}.${signature(secret, `${header}.${payload}`)}`;
}

/** The user a token names, when its signature holds and it has not expired. */
export function verifyPageToken(secret: string, token: string, nowSeconds: number): string | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header = '', payload = '', given = ''] = parts;
  const expected = Buffer.from(signature(secret, `${header}.${payload}`));
  const actual = Buffer.from(given);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'HS256') return undefined;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      sub?: unknown;
      exp?: unknown;
    };
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number' || claims.exp <= nowSeconds)
      return undefined;
    return claims.sub;
  } catch {
    return undefined;
  }
}

/** The token of an "Authorization: Bearer …" header. */
export function bearerToken(header: string | string[] | undefined): string {
  const text = Array.isArray(header) ? (header[0] ?? '') : (header ?? '');
  return /^Bearer (\S+)$/.exec(text)?.[1] ?? '';
}
