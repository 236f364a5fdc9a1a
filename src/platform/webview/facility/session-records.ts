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

/** The part of a Cache the session records need. */
export type SessionCache = Pick<Cache, 'match' | 'put' | 'delete' | 'keys'>;

/** As long as the host's sessions: the record holds the page's token and the cipher key. */
export const SESSION_VALIDITY_MS = 60 * 60 * 1000;

interface StoredSession extends PackageSession {
  readonly createdAt: number;
}

async function readRecord(answer: Response): Promise<StoredSession | undefined> {
  let value: Partial<StoredSession>;
  try {
    value = (await answer.json()) as Partial<StoredSession>;
  } catch {
    return undefined;
  }
  return typeof value.id === 'string' &&
    typeof value.pageObject === 'string' &&
    typeof value.appOrigin === 'string' &&
    typeof value.createdAt === 'number'
    ? { id: value.id, pageObject: value.pageObject, appOrigin: value.appOrigin, createdAt: value.createdAt }
    : undefined;
}

export function writePackageSession(
  cache: SessionCache,
  session: string,
  record: PackageSession,
  now = Date.now(),
): Promise<void> {
  return cache.put(sessionKey(session), Response.json({ ...record, createdAt: now }));
}

/** The session's page has closed or was replaced. */
export function endPackageSession(cache: SessionCache, session: string): Promise<boolean> {
  return cache.delete(sessionKey(session));
}

/** Removes the records past their validity, and those that cannot be read; those of closed pages the app missed. */
export async function pruneSessions(cache: SessionCache, now = Date.now()): Promise<void> {
  for (const key of await cache.keys()) {
    const answer = await cache.match(key);
    const record = answer ? await readRecord(answer) : undefined;
    if (!record || record.createdAt + SESSION_VALIDITY_MS <= now) await cache.delete(key);
  }
}

export async function readPackageSession(
  caches: CacheStorage,
  session: string,
  now = Date.now(),
): Promise<PackageSession | undefined> {
  const answer = await (await caches.open(SESSION_CACHE)).match(sessionKey(session));
  const record = answer ? await readRecord(answer) : undefined;
  if (!record || record.createdAt + SESSION_VALIDITY_MS <= now) return undefined;
  return { id: record.id, pageObject: record.pageObject, appOrigin: record.appOrigin };
}
