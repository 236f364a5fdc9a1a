import { applicationInfo, deviceInfo } from '../../../platform/device';
import { utf8Decode } from '../../../platform/crypto';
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
import type { WebPageSources } from './web-page-state';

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
      if (typeof port !== 'number' || port <= 0) throw new Error('the host names no web-content port');
      return `${location.protocol}//${location.hostname}:${port}`;
    })
    .catch((error: unknown) => {
      // Asked again on the next page.
      contentOrigin = undefined;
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
  if (typeof path !== 'string' || !path.startsWith('/__wv/s/'))
    throw new Error('the page session has no address');
  return origin + path;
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
      const envelope = answer.data as { success?: unknown; data?: unknown; message?: unknown };
      return {
        success: envelope.success === true,
        data: envelope.data,
        message: typeof envelope.message === 'string' ? envelope.message : '',
      };
    },
    openSession,
    bootPage: async () => `${await webContentOrigin()}/__wv/boot.html`,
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
