export interface StatusBarService {
  /** A 32-bit ARGB colour; a fully transparent one gives the bar back to the browser's own colour. */
  setColor(argb: number): void;
}

function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The bar's colour is the page's "theme-color". */
export class BrowserStatusBar implements StatusBarService {
  constructor(
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  setColor(argb: number): void {
    if (!this.doc) return;
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (argb >>> 24 === 0) {
      meta?.remove();
      return;
    }
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.append(meta);
    }
    meta.content = hexOf(argb);
  }
}

let statusBarService: StatusBarService | null = null;

export function statusBar(): StatusBarService {
  statusBarService ??= new BrowserStatusBar();
  return statusBarService;
}

/** Replaces the status bar (tests); `null` restores the browser's. */
export function setStatusBar(next: StatusBarService | null): void {
  statusBarService = next;
}
