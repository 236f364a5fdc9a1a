/** Opens a downloaded file for the user. */
export interface FileOpener {
  /** False when the path is not a file this page may open. */
  open(path: string): boolean;
}

const HOST_FILE = /^\/files\/[A-Za-z0-9]{32}$/;

/** Only the host's own file addresses ("/files/<id>" on this page's origin) are opened, never other paths. */
export function isHostFileAddress(path: string): boolean {
  return HOST_FILE.test(path);
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** A new tab without a way back into this page. */
export class BrowserFileOpener implements FileOpener {
  constructor(
    private readonly openWindow: OpenWindow | undefined = typeof window === 'undefined'
      ? undefined
      : (url, target, features) => window.open(url, target, features),
  ) {}

  open(path: string): boolean {
    if (!this.openWindow || !isHostFileAddress(path)) return false;
    this.openWindow(path, '_blank', 'noopener,noreferrer');
    return true;
  }
}

let opener: FileOpener | null = null;

export function fileOpener(): FileOpener {
  opener ??= new BrowserFileOpener();
  return opener;
}

/** Replaces the opener (tests); `null` restores the browser's. */
export function setFileOpener(next: FileOpener | null): void {
  opener = next;
}
