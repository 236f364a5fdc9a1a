import { BrowserUrlLauncher } from './url-launcher';

/** Launch modes: platform default, in-app web view, in-app browser, external app, external non-browser app. */
export const LAUNCH_MODES = 5;

/** The device's URL opener: the schemes it hands on, and the opening. */
export interface UrlOpener {
  /** Whether an application here takes the address. */
  canOpen(url: string): boolean;
  /** False when the address was not opened. */
  open(url: string): boolean;
}

export function schemeOf(url: string): string {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase() ?? '';
}

type OpenWindow = ConstructorParameters<typeof BrowserUrlLauncher>[0];
/** Hands a non-web address to the system (a mail or phone application). */
type HandOff = (url: string) => void;

const BASE_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms'];

const clickLink: HandOff = (url) => {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.click();
};

/**
 * The browser's opener: http, https, mailto, tel, sms and the configured payment
 * schemes, nothing else; web addresses in a new tab that cannot reach back.
 */
export class BrowserUrlOpener implements UrlOpener {
  private readonly schemes: ReadonlySet<string>;
  private readonly web: BrowserUrlLauncher;

  constructor(
    paymentSchemes: readonly string[],
    openWindow?: OpenWindow,
    private readonly handOff: HandOff | undefined = typeof document === 'undefined' ? undefined : clickLink,
  ) {
    this.schemes = new Set([...BASE_SCHEMES, ...paymentSchemes.map((scheme) => scheme.toLowerCase())]);
    this.web = new BrowserUrlLauncher(openWindow);
  }

  canOpen(url: string): boolean {
    if (!this.schemes.has(schemeOf(url))) return false;
    try {
      const parsed = new URL(url);
      return !parsed.protocol.startsWith('http') || parsed.host !== '';
    } catch {
      return false;
    }
  }

  open(url: string): boolean {
    if (!this.canOpen(url)) return false;
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') return this.web.openExternal(url);
    if (!this.handOff) return false;
    this.handOff(url);
    return true;
  }
}

/**
 * A payment application's link: one the opener takes, other than the web, mail and
 * phone ones. The configured payment schemes are thus the opener's, wherever asked.
 */
export function isPaymentLink(url: string, through: Pick<UrlOpener, 'canOpen'> = urlOpener()): boolean {
  return !BASE_SCHEMES.includes(schemeOf(url)) && through.canOpen(url);
}

let opener: UrlOpener | null = null;

export function urlOpener(): UrlOpener {
  opener ??= new BrowserUrlOpener(['wirl']);
  return opener;
}

/** Replaces the opener (at start with the configured schemes, or in tests); `null` restores the default. */
export function setUrlOpener(next: UrlOpener | null): void {
  opener = next;
}
