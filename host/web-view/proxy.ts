/*
 * Fetches pages from configured http and https origins and hands the answers back through the
 * host. The path yields a target in proxyTarget, forwardTo checks its origin against the rules,
 * and connectTarget settles where to connect before anything goes out. Request headers are cut to
 * a fixed list and answer headers are filtered, while ForwardExtras lets a caller rewrite HTML and
 * redirects. Failures inside forwardTo's try end in its one catch, where a Refusal carries its own
 * status and reason.
 */
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isIP } from 'node:net';
import {
  directRouter,
  isPublicAddress,
  systemResolver,
  type ResolvedAddress,
  type Resolver,
  type Router,
} from '../preview';

/** Where proxied pages live on the web-content origin: "/__wv/proxy/" + the encoded origin + the path. */
export const PROXY_PATH = '/__wv/proxy/';

export interface ProxyRules {
  /** Origins the configuration record names; no other origin is fetched. */
  readonly trustedOrigins: () => readonly string[];
  /** The host's own origins, reached on loopback although that is not a public address. */
  readonly ownOrigins: () => readonly string[];
  readonly timeoutMs: number;
  /**
   * Applies separately to the request body and to the answer body, counted in bytes.
   */
  readonly maxBytes: number;
  readonly resolve?: Resolver;
  readonly route?: Router;
  /** One line per request; never the headers. */
  readonly log?: (line: string) => void;
}

export const DEFAULT_PROXY_TIMEOUT_MS = 10_000;
export const DEFAULT_PROXY_MAX_BYTES = 50 * 1024 * 1024;

/** The proxy address of a page, as the worker builds it. */
export function proxyPathOf(target: URL): string {
  // encodeURIComponent turns the slashes of the origin into %2F, so the first plain slash after
  // the prefix marks where the page's path starts. proxyTarget relies on that.
  return `${PROXY_PATH}${encodeURIComponent(target.origin)}${target.pathname}${target.search}`;
}

/** The target of a proxy path, or a refusal reason. */
export function proxyTarget(pathAndQuery: string): { url: URL } | { status: number; reason: string } {
  const rest = pathAndQuery.slice(PROXY_PATH.length);
  const slash = rest.indexOf('/');
  // With ENC as the encoded origin, "ENC/x?y=1" splits into ENC and "/x?y=1". Without a slash,
  // "ENC?y=1" gives ENC here and the tail becomes "/?y=1" below.
  const encoded = slash < 0 ? (rest.split('?')[0] ?? '') : rest.slice(0, slash);
  let origin: string;
  try {
    // Throws on a broken escape such as "%zz", which is answered as 400.
    origin = decodeURIComponent(encoded);
  } catch {
    return { status: 400, reason: 'bad origin' };
  }
  if (!URL.canParse(origin)) return { status: 400, reason: 'bad origin' };
  const parsed = new URL(origin);
  // The text must equal its own parsed origin, so a path, user name, trailing slash or spelled-out
  // default port is refused. Later comparisons with the configured origins can then be exact.
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.origin !== origin)
    return { status: 400, reason: 'bad origin' };
  const tail = slash < 0 ? '/' + rest.slice(encoded.length) : rest.slice(slash);
  // A tail that starts with two slashes names another host when resolved, so the trust check has
  // to look at the origin of this finished URL, as forwardTo does.
  return { url: new URL(tail.startsWith('/') ? tail : '/' + tail, origin) };
}

// Hop-by-hop headers and those that would tell the page's server about the proxy.
const REQUEST_HEADERS = [
  'accept',
  'accept-language',
  'authorization',
  'cache-control',
  'content-type',
  'cookie',
  'if-modified-since',
  'if-none-match',
  'range',
  'user-agent',
  'x-requested-with',
  'x-udid',
  'x-user-agent',
];
/**
 * The length and transfer headers describe the original message, not the one written here, which
 * may be rewritten and is framed anew by Node. The names are lower case because Node lowers them
 * in answer.headers.
 */
const DROPPED_ANSWER_HEADERS = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'x-frame-options',
  'strict-transport-security',
  'content-length',
]);

/** Cookies stay on the content origin: their Domain would name the page's own. */
export function withoutDomain(cookie: string): string {
  // "sid=1; Domain=a.example; Path=/" becomes "sid=1; Path=/". Without a Domain the browser binds
  // the cookie to the host that sent it.
  return cookie
    .split(';')
    .filter((part) => !/^\s*domain\s*=/i.test(part))
    .join(';');
}

/** A page that forbids framing is shown in our frame all the same: only that directive goes. */
export function withoutFrameAncestors(policy: string): string {
  // "default-src 'self'; frame-ancestors 'none'" becomes "default-src 'self'". A policy with
  // nothing else comes out empty, and answerHeaders then leaves the header out.
  return policy
    .split(';')
    .filter((directive) => !/^\s*frame-ancestors(\s|$)/i.test(directive))
    .join(';')
    .trim();
}

/**
 * Carries the status for the browser through a throw; the message is shown as the reason, so it
 * must be fit for the page's reader.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
  }
}

async function connectTarget(url: URL, rules: ProxyRules): Promise<{ host: string; port: number }> {
  // URL leaves port empty for a scheme's default, and Number('') is 0, which falls through to 443
  // or 80.
  const port = Number(url.port) || (url.protocol === 'https:' ? 443 : 80);
  // URL keeps brackets around an IPv6 host, while isIP and the socket need it bare.
  const hostname = url.hostname.replace(/^\[(.*)\]$/, '$1');
  // This must come before the address check, which would refuse a loopback address.
  if (rules.ownOrigins().includes(url.origin)) return { host: hostname, port };
  let addresses: readonly ResolvedAddress[];
  if (isIP(hostname)) addresses = [{ address: hostname, family: isIP(hostname) }];
  else {
    try {
      addresses = await (rules.resolve ?? systemResolver)(hostname);
    } catch {
      addresses = [];
    }
  }
  const first = addresses[0];
  if (!first) throw new Refusal(502, `${hostname} does not resolve`);
  // One private address among several refuses the whole name, even though only the first would be
  // used. The checked address itself goes to the router, not the name.
  if (addresses.some((entry) => !isPublicAddress(entry.address)))
    throw new Refusal(403, `${hostname} leads to a private address`);
  return (rules.route ?? directRouter)(first, port);
}

function forwardedHeaders(req: IncomingMessage, target: URL): Record<string, string> {
  // Asking for identity keeps the answer uncompressed, since forwardTo reads HTML as UTF-8 text.
  const headers: Record<string, string> = { host: target.host, 'accept-encoding': 'identity' };
  for (const name of REQUEST_HEADERS) {
    const value = req.headers[name];
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function answerHeaders(answer: IncomingMessage): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value === undefined || DROPPED_ANSWER_HEADERS.has(name)) continue;
    if (name === 'set-cookie') headers[name] = (value as string[]).map(withoutDomain);
    else if (name === 'content-security-policy') {
      const policy = withoutFrameAncestors(String(value));
      if (policy) headers[name] = policy;
    } else headers[name] = value;
  }
  return headers;
}

/** What a session adds to a proxied request and its answer. */
export interface ForwardExtras {
  /** Sent on top of the page's own headers (the identity of a first navigation). */
  readonly headers?: Readonly<Record<string, string>>;
  /** Rewrites an HTML answer (the page script goes in). */
  readonly html?: (text: string) => string;
  /** Rewrites a redirect's target. */
  readonly location?: (target: string) => string;
  /** The page a frame's main document gets when it fails, in place of the plain refusal. */
  readonly failurePage?: (status: number, reason: string) => string;
}

/**
 * One proxied request. Only the record's origins are fetched, and only at public
 * addresses or the host's own; redirects go back to the caller.
 */
export function handleProxy(req: IncomingMessage, res: ServerResponse, rules: ProxyRules): Promise<void> {
  const parsed = proxyTarget(req.url ?? '/');
  if ('status' in parsed) {
    refuseWith(res, rules, req.method ?? 'GET', parsed.status, parsed.reason);
    return Promise.resolve();
  }
  return forwardTo(req, res, parsed.url, rules);
}

function refuseWith(
  res: ServerResponse,
  rules: ProxyRules,
  method: string,
  status: number,
  reason: string,
): void {
  rules.log?.(`proxy ${method} refused ${status}: ${reason}`);
  if (!res.headersSent) res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(reason);
}

async function readAll(answer: IncomingMessage, maxBytes: number): Promise<Buffer | undefined> {
  const pieces: Buffer[] = [];
  let size = 0;
  for await (const piece of answer as AsyncIterable<Buffer>) {
    size += piece.length;
    // Stops as soon as the limit is passed, so no more than maxBytes is kept in memory. The
    // undefined result differs from an empty body, which is an empty but truthy Buffer.
    if (size > maxBytes) {
      answer.destroy();
      return undefined;
    }
    pieces.push(piece);
  }
  return Buffer.concat(pieces);
}

export async function forwardTo(
  req: IncomingMessage,
  res: ServerResponse,
  target: URL,
  rules: ProxyRules,
  extras: ForwardExtras = {},
): Promise<void> {
  const method = req.method ?? 'GET';
  const dest = String(req.headers['sec-fetch-dest'] ?? '');
  // Only a frame's or tab's own document gets the HTML failure page; images, scripts and fetches
  // get the plain text.
  const mainDocument = extras.failurePage !== undefined && (dest === 'iframe' || dest === 'document');
  const refuse = (status: number, reason: string) => {
    if (!mainDocument || res.headersSent) return refuseWith(res, rules, method, status, reason);
    rules.log?.(`proxy ${method} refused ${status}: ${reason}`);
    res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(extras.failurePage?.(status, reason));
  };
  if (!rules.trustedOrigins().includes(target.origin))
    return refuse(403, `${target.origin} is not a configured origin`);

  const controller = new AbortController();
  // One time budget covers connecting, waiting and streaming the body, because the timer is
  // cleared only in the finally block.
  const timer = setTimeout(() => controller.abort(), rules.timeoutMs);
  // When the browser leaves early, the outgoing request is dropped with it.
  res.once('close', () => controller.abort());
  try {
    const to = await connectTarget(target, rules);
    // A chunked request declares no length and counts as 0 here, so the running count below is
    // still needed.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > rules.maxBytes) throw new Refusal(413, 'the request is too large');
    const secure = target.protocol === 'https:';
    const answer = await new Promise<IncomingMessage>((resolve, reject) => {
      // The host may be a bare address, so servername gives TLS the page's name to ask for and to
      // check the certificate against. Extra headers are spread last and replace the page's own of
      // the same name.
      const outgoing = (secure ? httpsRequest : httpRequest)({
        host: to.host,
        port: to.port,
        method,
        path: target.pathname + target.search,
        headers: { ...forwardedHeaders(req, target), ...extras.headers },
        servername: secure && !isIP(target.hostname) ? target.hostname : undefined,
        signal: controller.signal,
        agent: false,
      });
      outgoing.once('response', resolve);
      outgoing.once('error', reject);
      let sent = 0;
      req.on('data', (piece: Buffer) => {
        sent += piece.length;
        if (sent > rules.maxBytes) {
          // Destroying with a Refusal raises it as the request's error, which rejects the promise
          // and reaches the catch as a 413.
          outgoing.destroy(new Refusal(413, 'the request is too large'));
          return;
        }
        outgoing.write(piece);
      });
      req.once('end', () => outgoing.end());
    });
    const length = Number(answer.headers['content-length'] ?? 0);
    if (length > rules.maxBytes) {
      answer.destroy();
      throw new Refusal(502, 'the answer is too large');
    }
    const headers = answerHeaders(answer);
    const location = answer.headers.location;
    if (location && extras.location) headers.location = extras.location(location);
    const status = answer.statusCode ?? 502;
    const isHtml = /^text\/html/i.test(String(answer.headers['content-type'] ?? ''));
    if (extras.html && isHtml && method === 'GET') {
      const body = await readAll(answer, rules.maxBytes);
      if (!body) throw new Refusal(502, 'the answer is too large');
      // The length is measured on the encoded bytes, not the text: "你好" is 2 characters but 6
      // bytes.
      const page = Buffer.from(extras.html(body.toString('utf8')));
      res.writeHead(status, { ...headers, 'content-length': String(page.length) }).end(page);
    } else {
      res.writeHead(status, headers);
      let received = 0;
      for await (const piece of answer as AsyncIterable<Buffer>) {
        received += piece.length;
        if (received > rules.maxBytes) {
          rules.log?.(`proxy ${method} ${target.origin}${target.pathname}: cut at ${rules.maxBytes} bytes`);
          answer.destroy();
          // The status has already gone out, so breaking the connection is the way left to show
          // the browser that the body is incomplete.
          res.destroy();
          return;
        }
        res.write(piece);
      }
      res.end();
    }
    rules.log?.(`proxy ${method} ${target.origin}${target.pathname} ${status}`);
  } catch (error) {
    if (error instanceof Refusal) return refuse(error.status, error.message);
    if (controller.signal.aborted) return refuse(504, 'the page did not answer in time');
    return refuse(502, 'the page could not be reached');
  } finally {
    clearTimeout(timer);
  }
}
