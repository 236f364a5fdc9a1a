/** Puts a picture or video into the user's own files. */
export interface GallerySaver {
  /** The saved location's name, or undefined when nothing was saved. */
  saveFileToGallery(path: string): Promise<string | undefined>;
}

/** The name a download of the address is given: its last path part. */
function downloadName(address: string): string {
  const last = address.split('?')[0]?.split('/').pop() ?? '';
  return last === '' ? 'download' : last;
}

/** Host files are fetched with an attachment disposition, so the browser keeps the stored name. */
function downloadAddress(address: string): string {
  if (!address.startsWith('/files/')) return address;
  return address.includes('?') ? `${address}&download=1` : `${address}?download=1`;
}

/** Addresses a page may hand to a download: its own host's, blobs it made, or http(s). */
function isDownloadable(address: string): boolean {
  if (address.startsWith('/') && !address.startsWith('//')) return true;
  return /^(https?:|blob:)/i.test(address);
}

type Click = (href: string, name: string) => void;

function clickDownload(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
}

/** A page has no gallery: saving is a browser download of the file. */
export class BrowserGallerySaver implements GallerySaver {
  constructor(
    private readonly click: Click | undefined = typeof document === 'undefined' ? undefined : clickDownload,
  ) {}

  saveFileToGallery(path: string): Promise<string | undefined> {
    if (!this.click || path === '' || !isDownloadable(path)) return Promise.resolve(undefined);
    const name = downloadName(path);
    this.click(downloadAddress(path), name);
    return Promise.resolve(name);
  }
}

/** Remembers what it was asked to save; a failing one answers nothing (tests). */
export class MemoryGallerySaver implements GallerySaver {
  readonly saved: string[] = [];
  constructor(private readonly fails = false) {}

  saveFileToGallery(path: string): Promise<string | undefined> {
    this.saved.push(path);
    return Promise.resolve(this.fails ? undefined : 'saved');
  }
}

let saver: GallerySaver | null = null;

export function gallerySaver(): GallerySaver {
  saver ??= new BrowserGallerySaver();
  return saver;
}

/** Replaces the saver (tests); `null` restores the browser's. */
export function setGallerySaver(next: GallerySaver | null): void {
  saver = next;
}
