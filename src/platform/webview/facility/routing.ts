import { missingFile, type PackageStore } from '../package-store';
import { loadErrorPage } from '../load-error-page';
import { withPageScript } from '../page-script';
import { pageScriptText } from '../shim';
import { BOOT_CACHE, BOOT_FILES, RESPONSE_CACHE, sessionPath, type PackageSession } from './session-records';

export interface RoutingDeps {
  session(name: string): Promise<PackageSession | undefined>;
  packages(): Promise<PackageStore>;
  /** The network's answer, kept in the named cache; the kept copy offline. */
  network(request: Request, cacheName: string): Promise<Response>;
  fetch(request: Request): Promise<Response>;
  /** The app's origins, from the boot files. */
  appOrigins(): Promise<readonly string[]>;
}

async function packageAnswer(
  deps: RoutingDeps,
  session: string,
  record: PackageSession,
  path: string,
): Promise<Response> {
  const answer = await (await deps.packages()).file(record.id, path);
  if (!answer.ok || !(answer.headers.get('content-type') ?? '').startsWith('text/html')) return answer;
  const page = withPageScript(await answer.text(), session);
  return new Response(page, {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  });
}

/**
 * The worker's answer to one request of the content origin, `from` being the session
 * of the page that asks. A package session is served its own package only, with
 * the page script first in its pages; the other sessions' pages come from the host.
 */
export async function answerRequest(
  request: Request,
  from: string | undefined,
  deps: RoutingDeps,
): Promise<Response> {
  const url = new URL(request.url);
  if ((BOOT_FILES as readonly string[]).includes(url.pathname)) return deps.network(request, BOOT_CACHE);
  if (url.pathname === '/__wv/page.js') {
    const session = url.searchParams.get('s') ?? '';
    const record = await deps.session(session);
    if (!record) return deps.fetch(request);
    const config = { session, base: 'file://', appOrigin: record.appOrigin };
    return new Response(pageScriptText(record.pageObject, config), {
      headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' },
    });
  }
  const fromPackage = from === undefined ? undefined : await deps.session(from);
  const target = sessionPath(url.pathname);
  if (target) {
    // A package page reaches its own session only.
    if (fromPackage && from !== target.session) return missingFile();
    // A page asking for its own session's files has its record read already.
    const record = from === target.session ? fromPackage : await deps.session(target.session);
    if (record) return packageAnswer(deps, target.session, record, target.path + url.search);
    try {
      return await (request.method === 'GET' ? deps.network(request, RESPONSE_CACHE) : deps.fetch(request));
    } catch (error) {
      // A page that cannot be reached, offline with no copy say, tells the app as the host's failures do.
      if (request.mode !== 'navigate') throw error;
      const failure = { url: request.url, method: request.method, error: String(error) };
      return new Response(loadErrorPage(failure, await deps.appOrigins()), {
        status: 502,
        headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
      });
    }
  }
  // Root-relative addresses of a package page name files of its package.
  if (from !== undefined && fromPackage && !url.pathname.startsWith('/__wv/'))
    return packageAnswer(deps, from, fromPackage, url.pathname + url.search);
  return deps.fetch(request);
}
