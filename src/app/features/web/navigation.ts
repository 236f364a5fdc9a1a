import { schemeOf, type UrlOpener } from '../../../platform/device';

/**
 * What a navigation of a page leads to: a trusted page of the same origin stays in
 * the frame, another trusted origin gets a session of its own, an untrusted page a
 * frame without the app's identity; "javascript:" runs in the page itself; the
 * opener's schemes leave through it; anything else does nothing.
 */
export type NavigationAction = 'in-place' | 'new-session' | 'untrusted' | 'in-page' | 'opener' | 'ignore';

export function navigationAction(
  url: string,
  currentOrigin: string | undefined,
  trusted: (origin: string) => boolean,
  opener: Pick<UrlOpener, 'canOpen'>,
): NavigationAction {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    if (!URL.canParse(url)) return 'ignore';
    const { origin } = new URL(url);
    if (!trusted(origin)) return 'untrusted';
    return origin === currentOrigin ? 'in-place' : 'new-session';
  }
  if (url === 'about:blank') return 'in-place';
  if (scheme === 'javascript') return 'in-page';
  return opener.canOpen(url) ? 'opener' : 'ignore';
}
