/** Opens an address outside the program (the browser, a store). */
export interface UrlLauncher {
  /** False when the address was not opened: not http or https, or the browser refused. */
  openExternal(url: string): boolean;
}

/** Only web addresses leave the program; `javascript:`, `data:` and the like never do. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol, host } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && host !== '';
  } catch {
    return false;
  }
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** A new tab that cannot reach back into this page. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: OpenWindow | undefined = typeof window === 'undefined'
      ? undefined
      : (url, target, features) => window.open(url, target, features),
  ) {}

  openExternal(url: string): boolean {
    if (!this.open || !isWebAddress(url)) return false;
    this.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

let launcher: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  launcher ??= new BrowserUrlLauncher();
  return launcher;
}

/** Replaces the launcher (tests); `null` restores the browser's. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next;
}
