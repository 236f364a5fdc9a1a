import { lookup } from 'node:dns/promises';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isIP } from 'node:net';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import type { Readable } from 'node:stream';
import { isPublicAddress } from './addresses';
import { refusePreview } from './refusal';

export interface ResolvedAddress {
  readonly address: string;
  readonly family: number;
}

/** Every address a name resolves to. */
export type Resolver = (hostname: string) => Promise<readonly ResolvedAddress[]>;

/** Where the connection to a checked address goes; on the real network, to that address. */
export type Router = (
  address: ResolvedAddress,
  port: number,
) => { readonly host: string; readonly port: number };

export const systemResolver: Resolver = (hostname) => lookup(hostname, { all: true, verbatim: true });
export const directRouter: Router = (address, port) => ({ host: address.address, port });

export interface FetchRules {
  readonly resolve: Resolver;
  readonly route: Router;
  readonly maxRedirects: number;
  /** Ends every connection of the fetch, redirects included. */
  readonly signal: AbortSignal;
  readonly accept: string;
}

export interface Fetched {
  /** Where the answer came from, after redirects. */
  readonly url: URL;
  readonly contentType: string;
  /** The body, decompressed; the caller reads or destroys it. */
  readonly body: Readable;
  readonly declaredLength: number | undefined;
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const USER_AGENT = 'Mozilla/5.0 (compatible; LinkPreview/1.0)';

/** An address a preview may fetch: http or https, no other scheme. */
export function webAddress(text: string): URL {
  if (!URL.canParse(text)) refusePreview(400, 'bad-url', `"${text.slice(0, 200)}" is not an address`);
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    refusePreview(400, 'bad-scheme', `only http and https addresses are previewed, not ${url.protocol}`);
  return url;
}

/** A lookup that hangs must not outlast the preview's time. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason as Error);
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** The one address to connect to: every address the name has must be public. */
async function checkedAddress(url: URL, rules: FetchRules): Promise<ResolvedAddress> {
  const hostname = url.hostname.replace(/^\[(.*)\]$/, '$1');
  let addresses: readonly ResolvedAddress[] = [];
  if (isIP(hostname)) addresses = [{ address: hostname, family: isIP(hostname) }];
  else {
    try {
      addresses = await untilAborted(rules.resolve(hostname), rules.signal);
    } catch (error) {
      if (rules.signal.aborted) throw error;
    }
  }
  const first = addresses[0];
  if (!first) refusePreview(502, 'unresolved', `the name ${hostname} does not resolve`);
  const refused = addresses.find((entry) => !isPublicAddress(entry.address));
  if (refused)
    refusePreview(
      403,
      'forbidden-address',
      `${hostname} leads to ${refused.address}, a private, loopback or link-local address: it is not previewed`,
    );
  return first;
}

/** One request, pinned to the address that was checked, so that no second resolution can rebind it. */
async function requestOnce(url: URL, rules: FetchRules): Promise<IncomingMessage> {
  const checked = await checkedAddress(url, rules);
  const secure = url.protocol === 'https:';
  const target = rules.route(checked, Number(url.port) || (secure ? 443 : 80));
  const hostname = url.hostname.replace(/^\[(.*)\]$/, '$1');
  return new Promise((resolve, reject) => {
    const request = (secure ? httpsRequest : httpRequest)({
      host: target.host,
      port: target.port,
      path: url.pathname + url.search,
      method: 'GET',
      headers: {
        host: url.host,
        'user-agent': USER_AGENT,
        accept: rules.accept,
        'accept-encoding': 'gzip, deflate, br',
      },
      // The certificate is checked against the name, not the address connected to.
      servername: isIP(hostname) ? undefined : hostname,
      signal: rules.signal,
      agent: false,
    });
    request.once('response', resolve);
    request.on('error', reject);
    request.end();
  });
}

function decoded(response: IncomingMessage): Readable {
  const encoding = String(response.headers['content-encoding'] ?? 'identity')
    .trim()
    .toLowerCase();
  const decoder =
    encoding === 'gzip' || encoding === 'x-gzip'
      ? createGunzip()
      : encoding === 'deflate'
        ? createInflate()
        : encoding === 'br'
          ? createBrotliDecompress()
          : undefined;
  if (!decoder) {
    if (encoding !== 'identity' && encoding !== '') {
      response.destroy();
      refusePreview(502, 'bad-answer', `the answer is encoded as "${encoding}", which is not read`);
    }
    return response;
  }
  response.once('error', (error) => decoder.destroy(error));
  decoder.once('close', () => response.destroy());
  return response.pipe(decoder);
}

/**
 * GETs an address after checking it, and every redirect the same way, up to the limit.
 * Only a 2xx answer comes back; the rest are refusals.
 */
export async function fetchGuarded(start: URL, rules: FetchRules): Promise<Fetched> {
  let url = start;
  for (let redirects = 0; ; redirects++) {
    const response = await requestOnce(url, rules);
    const status = response.statusCode ?? 0;
    const location = response.headers.location;
    if (REDIRECTS.has(status) && location) {
      response.destroy();
      if (redirects >= rules.maxRedirects)
        refusePreview(502, 'too-many-redirects', `more than ${rules.maxRedirects} redirects`);
      url = webAddress(new URL(location, url).href);
      continue;
    }
    if (status < 200 || status > 299) {
      response.destroy();
      refusePreview(502, 'bad-status', `${url.host} answered ${status}`);
    }
    const length = Number(response.headers['content-length']);
    return {
      url,
      contentType: String(response.headers['content-type'] ?? ''),
      body: decoded(response),
      declaredLength: response.headers['content-encoding'] || !Number.isFinite(length) ? undefined : length,
    };
  }
}
