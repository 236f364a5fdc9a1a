import type { ApiChannel } from '../../shell';

/** The page object `window.roziz`, its keys in this order. */
export interface PageObject {
  readonly jwt: string;
  readonly APP_BASE_URL: string;
  readonly APP_RC4_KEY: string;
  readonly APP_DEVICE_INFO: unknown;
}

export function pageObjectOf(
  jwt: string,
  appBaseUrl: string,
  rc4Key: string,
  deviceInfo: unknown,
): PageObject {
  return { jwt, APP_BASE_URL: appBaseUrl, APP_RC4_KEY: rc4Key, APP_DEVICE_INFO: deviceInfo };
}

export function buildPageScript(pageObject: PageObject): string {
  return `;window.roziz = ${JSON.stringify(pageObject)};`;
}

/** The operator's address as pages see it: the first channel's, empty without one. */
export function appBaseUrl(channels: readonly ApiChannel[]): string {
  return channels[0]?.value ?? '';
}

/** The origins a record's link items (at any depth) and channels name: the pages that get the app's identity. */
export function trustedOriginsOf(record: unknown, channels: readonly ApiChannel[]): ReadonlySet<string> {
  const origins = new Set<string>();
  const add = (text: unknown) => {
    if (typeof text !== 'string' || !URL.canParse(text)) return;
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
  };
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) {
      add((value as Record<string, unknown>).url);
      Object.values(value).forEach(walk);
    }
  };
  walk(record);
  channels.forEach((channel) => add(channel.value));
  return origins;
}
