/*
 * Runs an HTTP server on an origin of its own, through which the app shows web pages. The app
 * posts a page's address and identity headers to open a session and gets a path back; loading that
 * path forwards the request to the page's origin and adapts HTML and redirects so that the page
 * stays under its session. Requests are routed by path, special ones before the general facility
 * files. The handlers share one session store, which a timer sweeps until the listener closes.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { loadErrorPage } from '../../src/platform/webview';
import { facilityFiles } from './facility';
import { withPageScript } from './page-script';
import { forwardTo, handleProxy, PROXY_PATH, type ProxyRules } from './proxy';
import { readSessionRequest, WebSessions, type WebSession } from './sessions';
import { pageScriptText } from './shim';

/** The web-content origin's own files (boot page, worker, page script), from the client build. */
export const FACILITY_PATH = '/__wv/';

/**
 * The app's origins come from a function that is called again for each request that needs them, so
 * a changed list counts without a restart.
 */
export interface WebViewListenerOptions extends ProxyRules {
  readonly bindAddress: string;
  /** 0: any free port. */
  readonly port: number;
  /** The folder of the built facility files. */
  readonly facilityDir: string;
  /** Origins of the app, the only ones that may open sessions. */
  readonly appOrigins: () => readonly string[];
}

export const SESSION_PATH = '/__wv/session';
/** How often sessions past their hour are forgotten. */
const SWEEP_MS = 60_000;
/** The app origins the boot page takes sessions from. */
export const APP_ORIGINS_PATH = '/__wv/app.json';
export const PAGE_SCRIPT_PATH = '/__wv/page.js';
/** A session's pages: "/__wv/s/" + the session + the page's path on its origin. */
export const SESSION_PAGES_PATH = '/__wv/s/';

/**
 * Expects a path that begins with SESSION_PAGES_PATH. "/__wv/s/ab/x/y" gives the id "ab" and the
 * path "/x/y"; with no slash after the id, the path is "/".
 */
const sessionOf = (pathname: string) => {
  const rest = pathname.slice(SESSION_PAGES_PATH.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? { id: rest, path: '/' } : { id: rest.slice(0, slash), path: rest.slice(slash) };
};

/** The session a request comes from, by its referrer, for root-relative addresses of a page. */
function referringSession(referer: string | undefined, contentOrigin: string): string | undefined {
  if (!referer || !URL.canParse(referer)) return undefined;
  const url = new URL(referer);
  // Both the origin and the prefix must match, so a referrer from elsewhere names no session.
  if (url.origin !== contentOrigin || !url.pathname.startsWith(SESSION_PAGES_PATH)) return undefined;
  return sessionOf(url.pathname).id;
}

/**
 * Gives undefined for a body past the limit as well as for broken JSON; no valid JSON parses to
 * undefined, so the result is unambiguous. The limit counts characters of the decoded text.
 */
async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  let text = '';
  for await (const piece of req as AsyncIterable<Buffer>) {
    text += piece.toString('utf8');
    if (text.length > limit) return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export interface WebViewListener {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * This is also the list of extensions that may be served from the folder: a file with another one
 * counts as not found.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

/** A facility file by its plain name; nothing outside the folder, no sub-folders. */
export function facilityFile(dir: string, pathname: string): { file: string; type: string } | undefined {
  const name = pathname.slice(FACILITY_PATH.length);
  // Neither a slash nor a percent sign passes, and at most one dot does, so the joined path stays
  // directly in the folder. A name like "sw.js.map" fails too.
  if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/.test(name)) return undefined;
  // A name without a dot, such as "boot", makes `lastIndexOf` give -1 and the slice "t", which has
  // no type, so it is refused below.
  const type = TYPES[name.slice(name.lastIndexOf('.'))];
  const file = join(dir, name);
  if (!type || !existsSync(file) || !statSync(file).isFile()) return undefined;
  return { file, type };
}

/**
 * The second listener: a separate origin for web pages, so that no page ever runs
 * beside the app's session. It serves the facility files and the proxy, nothing else.
 */
export async function startWebViewListener(options: WebViewListenerOptions): Promise<WebViewListener> {
  const sessions = new WebSessions();
  const sweeper = setInterval(() => sessions.sweep(), SWEEP_MS);
  // The timer alone must not keep the process running.
  sweeper.unref();
  // Bundling ends before the server starts to listen, so every request finds the finished map.
  const facility = await facilityFiles();
  const text = (res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}) =>
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers }).end(body);

  const openSession = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const origin = req.headers.origin ?? '';
    if (!options.appOrigins().includes(origin)) return text(res, 403, 'only the app opens sessions');
    // From here on each answer, refusals included, carries these headers; without them the app's
    // script couldn't read the reason.
    const cors = { 'access-control-allow-origin': origin, vary: 'origin' };
    if (req.method === 'OPTIONS')
      return res
        .writeHead(204, {
          ...cors,
          'access-control-allow-methods': 'POST, DELETE',
          'access-control-allow-headers': 'content-type',
        })
        .end();
    if (req.method === 'DELETE') {
      const closed = sessions.close(url.searchParams.get('s') ?? '', origin);
      return res.writeHead(closed ? 204 : 404, cors).end();
    }
    if (req.method !== 'POST') return text(res, 405, 'POST or DELETE only', cors);
    const request = readSessionRequest(await readJson(req, 128 * 1024));
    // A string is the reason for a refusal, not a request.
    if (typeof request === 'string') return text(res, 400, request, cors);
    const target = new URL(request.url);
    if (!options.trustedOrigins().includes(target.origin))
      return text(res, 403, `${target.origin} is not a configured origin`, cors);
    const session = sessions.open(request, origin);
    // The fragment is kept for whoever loads this path, since browsers don't send it to a server.
    const path = `${SESSION_PAGES_PATH}${session.id}${target.pathname}${target.search}${target.hash}`;
    res
      .writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' })
      .end(JSON.stringify({ session: session.id, path }));
  };

  const servePage = (
    req: IncomingMessage,
    res: ServerResponse,
    session: WebSession,
    path: string,
    search: string,
  ) => {
    const target = new URL(path + search, session.base);
    // Taking the headers uses them up, so the identity goes out with the session's first page and
    // not with later ones.
    const headers = sessions.takeHeaders(session);
    const prefix = `${SESSION_PAGES_PATH}${session.id}`;
    void forwardTo(req, res, target, options, {
      headers,
      html: (page) => withPageScript(page, session.id),
      failurePage: (status, reason) =>
        loadErrorPage(
          { url: target.href, method: req.method ?? 'GET', error: `${status} ${reason}` },
          session.appOrigin,
        ),
      // A relative location resolves against the page just requested: "/page?x=1" becomes the
      // session's prefix plus "/page?x=1". A location on another origin goes out as a full
      // address, outside the session.
      location: (to) => {
        const url = new URL(to, target);
        return url.origin === session.base ? `${prefix}${url.pathname}${url.search}${url.hash}` : url.href;
      },
    });
  };

  const server: Server = createServer((req, res) => {
    // The base only makes the relative request address parseable; path and query are what the
    // handlers use.
    const url = new URL(req.url ?? '/', 'http://content');
    const pathname = url.pathname;
    if (pathname.startsWith(PROXY_PATH)) {
      // The app reads trusted images through here for the gallery; other origins get no answer to read.
      const origin = req.headers.origin;
      if (origin && options.appOrigins().includes(origin)) {
        res.setHeader('access-control-allow-origin', origin);
        res.setHeader('vary', 'origin');
      }
      void handleProxy(req, res, options);
      return;
    }
    // This and the other special paths begin with FACILITY_PATH too, so they must be matched
    // before the facility files.
    if (pathname === SESSION_PATH) {
      void openSession(req, res, url);
      return;
    }
    if (pathname === PAGE_SCRIPT_PATH) {
      const session = sessions.get(url.searchParams.get('s') ?? '');
      if (!session) return void text(res, 404, 'no such session');
      const config = { session: session.id, base: session.base, appOrigin: session.appOrigin };
      // The script holds the session's page object, so no cache may keep it.
      res
        .writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' })
        .end(pageScriptText(session.pageObject, config));
      return;
    }
    if (pathname.startsWith(SESSION_PAGES_PATH)) {
      const { id, path } = sessionOf(pathname);
      const session = sessions.get(id);
      if (!session) return void text(res, 404, 'no such session');
      servePage(req, res, session, path, url.search);
      return;
    }
    if (!pathname.startsWith(FACILITY_PATH)) {
      // A root-relative address of a session's page: back under its session.
      const id = referringSession(req.headers.referer, `http://${req.headers.host ?? ''}`);
      if (id !== undefined && sessions.get(id)) {
        // Status 307 keeps the method and body of the request, which a 302 may turn into a GET.
        res.writeHead(307, { location: `${SESSION_PAGES_PATH}${id}${pathname}${url.search}` }).end();
        return;
      }
    }
    const headers = { 'cache-control': 'no-cache', 'service-worker-allowed': '/' };
    if (pathname === APP_ORIGINS_PATH && req.method === 'GET')
      return void res
        .writeHead(200, { ...headers, 'content-type': 'application/json; charset=utf-8' })
        .end(JSON.stringify({ appOrigins: options.appOrigins() }));
    // The slice cuts a fixed length whatever the path begins with: "/12345sw.js" would also yield
    // "sw.js", hence the prefix check in the next condition. A bundled file wins over one of the
    // same name in the folder.
    const bundled = facility.get(pathname.slice(FACILITY_PATH.length));
    if (bundled && pathname.startsWith(FACILITY_PATH) && (req.method === 'GET' || req.method === 'HEAD'))
      return void res
        .writeHead(200, { ...headers, 'content-type': bundled.type })
        .end(req.method === 'HEAD' ? undefined : bundled.body);
    const found = pathname.startsWith(FACILITY_PATH)
      ? facilityFile(options.facilityDir, pathname)
      : undefined;
    if (!found || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': found.type,
      'cache-control': 'no-cache',
      // The worker lives under /__wv/ but serves the whole origin.
      'service-worker-allowed': '/',
    });
    res.end(req.method === 'HEAD' ? undefined : readFileSync(found.file));
  });
  // A failure to listen, such as a port in use, rejects the start instead of surfacing as an
  // unhandled error event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.bindAddress, () => resolve());
  });
  // With port 0 the real number comes from the bound socket, not from the options.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.bindAddress}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(sweeper);
        // `close` calls back only when all connections have ended, so open ones are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
