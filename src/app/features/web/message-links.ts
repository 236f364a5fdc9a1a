import { translate } from '../../../kit/i18n';
import { schemeOf, urlOpener, type UrlOpener } from '../../../platform/device';
import type { ViewHost } from '../../../platform/ui';
import { pageRegistry, showConfirmDialog } from '../../shell';

/** What opening a message's address needs, injected so that tests drive it. */
export interface MessageUrlDeps {
  readonly opener: UrlOpener;
  /** Settles with true when the user chose "确定". */
  confirm(address: string): Promise<boolean>;
  /** "无法打开URL" for 4 s. */
  cannotOpen(): void;
}

export const CANNOT_OPEN_URL = '无法打开URL';
export const CANNOT_OPEN_MS = 4000;
export const OPEN_ELSEWHERE_TITLE = '用其他应用打开';

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Opens an address taken from a message: one without a scheme is a web address;
 * web addresses open at once, the opener's other schemes only after the user
 * confirmed the address; anything else, or an error, says it cannot be opened.
 */
export async function openMessageUrl(text: string, deps: MessageUrlDeps): Promise<void> {
  try {
    const trimmed = text.trim();
    if (trimmed === '') return deps.cannotOpen();
    const address = SCHEME.test(trimmed) ? trimmed : `http://${trimmed}`;
    if (!URL.canParse(address)) return deps.cannotOpen();
    const scheme = schemeOf(address);
    if (scheme === 'http' || scheme === 'https') {
      deps.opener.open(address);
      return;
    }
    // Only the opener's schemes leave, and only once the user saw the address.
    if (!deps.opener.canOpen(address)) return deps.cannotOpen();
    if (await deps.confirm(address)) deps.opener.open(address);
  } catch {
    deps.cannotOpen();
  }
}

/** The app's own ways: the device's opener, the app's confirm dialog, a toast. */
export function messageUrlDeps(host: ViewHost): MessageUrlDeps {
  return {
    opener: urlOpener(),
    confirm: async (address) => {
      let confirmed = false;
      await showConfirmDialog(host.navigator, {
        title: translate(OPEN_ELSEWHERE_TITLE),
        content: address,
        forced: false,
        onConfirm: () => (confirmed = true),
      });
      return confirmed;
    },
    cannotOpen: () => host.toasts.show(translate(CANNOT_OPEN_URL), { durationMs: CANNOT_OPEN_MS }),
  };
}

/** A dynamic card's page, opened on any click in the card; nothing without its address. */
export interface DynamicCardPage {
  readonly url?: string;
  readonly title?: string;
  readonly jwt?: boolean;
  readonly headless?: boolean;
}

export function dynamicCardPage(
  card: DynamicCardPage,
): { url: string; title: string; jwt: boolean; headless: boolean } | undefined {
  if (!card.url) return undefined;
  // The token goes only to configured sites whatever the card says: the page decides.
  return { url: card.url, title: card.title ?? '', jwt: card.jwt ?? false, headless: card.headless ?? false };
}

/** The dynamic-card click listener: any click in the card opens its page. */
export function openDynamicCard(host: ViewHost, card: DynamicCardPage): void {
  const page = dynamicCardPage(card);
  if (page) void pageRegistry.open(host.navigator, 'appWebPage', page);
}
