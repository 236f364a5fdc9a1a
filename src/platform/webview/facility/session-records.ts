/** A package page's session, kept by the boot page for the worker: which package, and its page object. */
export interface PackageSession {
  readonly id: string;
  readonly pageObject: string;
  readonly appOrigin: string;
}

export const SESSION_CACHE = 'lumo-wv-sessions';
/** The worker's copies of pages fetched through the host; what "clearCache" empties. */
export const RESPONSE_CACHE = 'lumo-wv-responses';
export const BOOT_CACHE = 'lumo-wv-boot';
export const BOOT_FILES = ['/__wv/boot.html', '/__wv/boot.js', '/__wv/app.json'] as const;
export const SESSION_PREFIX = '/__wv/s/';

export const sessionKey = (session: string) => `/__wv/store/sessions/${encodeURIComponent(session)}`;

/** The session and the path behind it of a "/__wv/s/<session>/…" path. */
export function sessionPath(pathname: string): { session: string; path: string } | undefined {
  if (!pathname.startsWith(SESSION_PREFIX)) return undefined;
  const rest = pathname.slice(SESSION_PREFIX.length);
  const slash = rest.indexOf('/');
  return slash < 0
    ? { session: rest, path: '/' }
    : { session: rest.slice(0, slash), path: rest.slice(slash) };
}

export async function readPackageSession(
  caches: CacheStorage,
  session: string,
): Promise<PackageSession | undefined> {
  const answer = await (await caches.open(SESSION_CACHE)).match(sessionKey(session));
  if (!answer) return undefined;
  const value = (await answer.json()) as Partial<PackageSession>;
  return typeof value.id === 'string' &&
    typeof value.pageObject === 'string' &&
    typeof value.appOrigin === 'string'
    ? { id: value.id, pageObject: value.pageObject, appOrigin: value.appOrigin }
    : undefined;
}
