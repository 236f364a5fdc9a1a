/*
 * Connects a web page to the app: it opens and ends page sessions on a separate web-content origin
 * and supplies the token, page object, user agent and trust test the page asks for. The origin is
 * looked up through /web-view.json and shared in contentOrigin, so openSession, endSession and
 * bootPage wait on the same promise. A session is opened by a POST; it ends either by a DELETE
 * with its token or, for a package, by messages exchanged with a hidden boot page.
 */
import { applicationInfo, deviceInfo } from '../../../platform/device';
import { utf8Decode } from '../../../platform/crypto';
import { SESSION_PREFIX, sessionPath } from '../../../platform/webview';
import {
  AppBaseInfo,
  apiChannels,
  appApiClient,
  buildSettings,
  buildUserAgent,
  deviceFingerprint,
  type AppBaseInfoModel,
} from '../../shell';
import { appBaseUrl, pageObjectOf, trustedOriginsOf } from './page-object';
import type { PageSession, WebPageSources } from './web-page-state';

/**
 * Holds the promise and not the finished origin, so calls made while the lookup is still running
 * share one fetch.
 */
let contentOrigin: Promise<string> | undefined;

/** The web-content origin: the same host as the app, on the port the host names. */
export function webContentOrigin(): Promise<string> {
  contentOrigin ??= fetch(new URL('/web-view.json', location.href))
    .then((answer) =>
      answer.ok
        ? (answer.json() as Promise<{ port?: unknown }>)
        : Promise.reject(new Error(`${answer.status}`)),
    )
    .then(({ port }) => {
      // Throwing here leads into the catch below, so an unusable port is handled like a failed
      // fetch.
      if (typeof port !== 'number' || port <= 0) throw new Error('the host names no web-content port');
      return `${location.protocol}//${location.hostname}:${port}`;
    })
    .catch((error: unknown) => {
      // Asked again on the next page.
      contentOrigin = undefined;
      // Thrown on so that everyone waiting on this attempt sees it fail; only a later call starts
      // a new one.
      throw error;
    });
  return contentOrigin;
}

async function openSession(
  url: string,
  headers: Readonly<Record<string, string>>,
  pageObject: string,
): Promise<string> {
  const origin = await webContentOrigin();
  const answer = await fetch(`${origin}/__wv/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url, headers, pageObject }),
  });
  if (!answer.ok) throw new Error(`the page session was refused (${answer.status})`);
  const { path } = (await answer.json()) as { path?: unknown };
  // The path is appended to the origin as it stands, so one without the session prefix is refused
  // before an address is built.
  if (typeof path !== 'string' || !path.startsWith(SESSION_PREFIX))
    throw new Error('the page session has no address');
  return origin + path;
}

/** The content origin's boot page. */
const bootPageUrl = (origin: string) => `${origin}/__wv/boot.html`;

/** How long a boot page may take to end a package session before its frame goes anyway. */
const END_WAIT_MS = 10_000;

/** A package's record lives in the content origin's Cache Storage: a hidden boot page removes it. */
function endPackageSession(origin: string, session: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.src = bootPageUrl(origin);
  // Resolves but never rejects: an "ended" message and the timeout both finish through done, so
  // the caller can't tell them apart.
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      frame.remove();
      resolve();
    };
    const onMessage = (event: MessageEvent) => {
      // Other windows and frames can post here too, so a message counts only if it is text from
      // this frame on the content origin.
      if (event.source !== frame.contentWindow || event.origin !== origin || typeof event.data !== 'string')
        return;
      let kind: unknown;
      try {
        // The destructuring belongs inside the try: the text "null" parses, but taking kind from
        // it throws.
        ({ kind } = JSON.parse(event.data) as { kind?: unknown });
      } catch {
        return;
      }
      // The end request waits for boot-ready, because a message posted before the page listens
      // would be lost.
      if (kind === 'boot-ready')
        frame.contentWindow?.postMessage(JSON.stringify({ kind: 'end', session }), origin);
      else if (kind === 'ended') done();
    };
    const timer = setTimeout(done, END_WAIT_MS);
    window.addEventListener('message', onMessage);
    // Appended last: the frame loads only once it is in the document, and by then the listener is
    // in place.
    document.body.append(frame);
  });
}

/** Ends a session of the content origin: the host forgets its token, or the package record goes. */
export async function endSession(session: PageSession): Promise<void> {
  const origin = await webContentOrigin();
  if (session.kind === 'package') return endPackageSession(origin, session.name);
  const id = sessionPath(new URL(session.src).pathname)?.session;
  // keepalive lets the request finish even if the app's page is being unloaded. Without an id
  // nothing is sent.
  if (id)
    await fetch(`${origin}/__wv/session?s=${encodeURIComponent(id)}`, { method: 'DELETE', keepalive: true });
}

/** Whether an origin is one the configuration names. */
export function trustedOrigin(model: AppBaseInfoModel, origin: string): boolean {
  return trustedOriginsOf(AppBaseInfo.toJson(model.appBaseInfo), apiChannels()).has(origin);
}

/** The app's own sources of a web page. */
export function appWebSources(model: AppBaseInfoModel): WebPageSources {
  return {
    generateJwt: async () => {
      const answer = await appApiClient().requestAppServer('/api/user/generate-jwt', {});
      // The body is unchecked, so only a literal true counts as success and a message that isn't
      // text becomes an empty one.
      const envelope = answer.data as { success?: unknown; data?: unknown; message?: unknown };
      return {
        success: envelope.success === true,
        data: envelope.data,
        message: typeof envelope.message === 'string' ? envelope.message : '',
      };
    },
    openSession,
    // The page doesn't wait for the ending; a failure only reaches the debug log.
    endSession: (session) =>
      void endSession(session).catch((error: unknown) => console.debug(`session end: ${String(error)}`)),
    bootPage: async () => bootPageUrl(await webContentOrigin()),
    sessionName: () => crypto.randomUUID(),
    trusted: (origin) => trustedOrigin(model, origin),
    pageObject: (jwt) =>
      pageObjectOf(
        jwt,
        appBaseUrl(apiChannels()),
        utf8Decode(buildSettings().requestCipherKey),
        deviceInfo(),
      ),
    userAgent: () => buildUserAgent(applicationInfo().version),
    fingerprint: () => deviceFingerprint() ?? '',
    log: (line) => console.debug(line),
  };
}
