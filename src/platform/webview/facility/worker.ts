/**
 * The web-content origin's service worker (scope "/" of that origin only, never the
 * app's): boots offline from its precached boot page, serves each package session
 * its own package with the page script first, and keeps copies of fetched pages.
 */
import { PACKAGE_CACHE, PackageStore } from '../package-store';
import { answerRequest } from './routing';
import { BOOT_CACHE, BOOT_FILES, readPackageSession, RESPONSE_CACHE, sessionPath } from './session-records';

interface FetchEvent extends Event {
  readonly request: Request;
  readonly clientId: string;
  respondWith(answer: Promise<Response>): void;
}
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerScope {
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void>; get(id: string): Promise<{ url: string } | undefined> };
  readonly location: Location;
}

const scope = self as unknown as WorkerScope;
const origin = scope.location.origin;
let store: Promise<PackageStore> | undefined;
const packages = () => (store ??= caches.open(PACKAGE_CACHE).then((cache) => new PackageStore(cache)));

scope.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(BOOT_CACHE)
      .then((cache) => cache.addAll([...BOOT_FILES]))
      .then(() => scope.skipWaiting()),
  );
});
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

/** Copies of pages kept at most; every session has addresses of its own, so the oldest go. */
const MAX_COPIES = 300;

async function keep(cache: Cache, request: Request, answer: Response, bounded: boolean): Promise<void> {
  await cache.put(request, answer);
  if (!bounded) return;
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, Math.max(0, keys.length - MAX_COPIES)).map((key) => cache.delete(key)));
}

/** The network's answer, kept as the copy; the copy when the network cannot be reached. */
async function networkFirst(request: Request, cacheName: string): Promise<Response> {
  const cache = await caches.open(cacheName);
  try {
    const answer = await fetch(request);
    if (answer.ok && request.method === 'GET')
      await keep(cache, request, answer.clone(), cacheName === RESPONSE_CACHE);
    return answer;
  } catch (error) {
    const copy = await cache.match(request);
    if (copy) return copy;
    throw error;
  }
}

/** The session of the page a request comes from: its client, or for a navigation its referrer. */
async function requesterSession(event: FetchEvent): Promise<string | undefined> {
  const client = event.clientId ? await scope.clients.get(event.clientId) : undefined;
  const from = client?.url ?? event.request.referrer;
  if (!from || !URL.canParse(from)) return undefined;
  const url = new URL(from);
  return url.origin === origin ? sessionPath(url.pathname)?.session : undefined;
}

async function answer(event: FetchEvent): Promise<Response> {
  return answerRequest(event.request, await requesterSession(event), {
    session: (name) => readPackageSession(caches, name),
    packages,
    network: networkFirst,
    fetch: (request) => fetch(request),
    appOrigins: async () => {
      const kept = await (await caches.open(BOOT_CACHE)).match('/__wv/app.json');
      const value = kept ? ((await kept.json()) as { appOrigins?: unknown }) : {};
      return Array.isArray(value.appOrigins)
        ? value.appOrigins.filter((origin) => typeof origin === 'string')
        : [];
    },
  });
}

scope.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== origin || url.pathname.startsWith('/__wv/proxy/') || url.pathname === '/__wv/session')
    return;
  if (url.pathname === '/__wv/sw.js') return;
  event.respondWith(answer(event));
});
