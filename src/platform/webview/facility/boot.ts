/**
 * The boot page of the web-content origin ("/__wv/boot.html"): registers the worker,
 * takes a package session from the app (only from the app's origins, only from the
 * window that framed it), prepares the package and moves to the session's page.
 * The app also frames it to end a package session whose page has gone.
 */
import { PACKAGE_CACHE, PackageStore } from '../package-store';
import { decodeOfflineModule, encodeOfflineModule, OFFLINE_PREFIX } from '../offline-module';
import { proxyPath } from '../proxy-path';
import { bootRequestOf, type PackageRequest } from './boot-messages';
import {
  endPackageSession,
  pruneSessions,
  SESSION_CACHE,
  SESSION_PREFIX,
  writePackageSession,
  type PackageSession,
} from './session-records';

const post = (appOrigin: string, message: Record<string, unknown>) =>
  window.parent.postMessage(JSON.stringify(message), appOrigin);

/** The zip through the host's proxy, which takes configured origins only; no more than `maxBytes`. */
async function download(url: string, maxBytes: number): Promise<Uint8Array> {
  const answer = await fetch(proxyPath(url));
  if (!answer.ok || !answer.body) throw new Error(`the package did not download (${answer.status})`);
  if (Number(answer.headers.get('content-length') ?? 0) > maxBytes)
    throw new Error('the package is too large');
  const reader = answer.body.getReader();
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel();
      throw new Error('the package is too large');
    }
    pieces.push(value);
  }
  const zip = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    zip.set(piece, at);
    at += piece.length;
  }
  return zip;
}

async function openPackage(request: PackageRequest, appOrigin: string): Promise<void> {
  const module = decodeOfflineModule(OFFLINE_PREFIX + request.module);
  if (typeof module === 'string') throw new Error(module);
  const store = new PackageStore(await caches.open(PACKAGE_CACHE));
  const how = await store.prepare(module, download);
  const record: PackageSession = { id: module.id, pageObject: request.pageObject, appOrigin };
  await writePackageSession(await caches.open(SESSION_CACHE), request.session, record);
  console.debug(`package ${encodeOfflineModule(module)}: ${how}`);
  location.replace(`${SESSION_PREFIX}${request.session}/index.html${module.path ?? ''}`);
}

async function boot(): Promise<void> {
  const { appOrigins } = (await (await fetch('/__wv/app.json')).json()) as { appOrigins: string[] };
  try {
    await navigator.serviceWorker.register('/__wv/sw.js', { scope: '/' });
  } catch (error) {
    // Offline, an existing registration still serves.
    console.debug(`worker registration: ${String(error)}`);
  }
  await navigator.serviceWorker.ready;
  const sessions = await caches.open(SESSION_CACHE);
  // Records of pages that closed while the app could not say so (it was shut, say).
  await pruneSessions(sessions).catch((error: unknown) => console.debug(`session prune: ${String(error)}`));
  let busy = false;
  window.addEventListener('message', (event) => {
    const request = bootRequestOf(event, window.parent, appOrigins);
    if (!request) return;
    if (request.kind === 'end') {
      const ended = () => post(event.origin, { kind: 'ended', session: request.session });
      void endPackageSession(sessions, request.session).then(ended, ended);
      return;
    }
    if (busy) return;
    busy = true;
    openPackage(request, event.origin).catch((error: unknown) => {
      busy = false;
      console.debug(`download error: ${String(error)}`);
      post(event.origin, { kind: 'package-failed', error: String(error) });
    });
  });
  for (const appOrigin of appOrigins) post(appOrigin, { kind: 'boot-ready' });
}

void boot().catch((error: unknown) => console.debug(`boot failed: ${String(error)}`));
