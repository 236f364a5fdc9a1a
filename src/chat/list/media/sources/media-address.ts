import { pickedFile } from '../../../../platform/device';

/** A file of the host's file store: what uploads and downloads of this stand-in cloud are named by. */
const HOST_FILE = /^\/files\/[A-Za-z0-9]{32}$/;

export function isHostFileAddress(path: string): boolean {
  return HOST_FILE.test(path.split('?')[0] ?? '');
}

/**
 * Whether a local path names a file the page holds: a picked file, or a
 * download of the host's store (the page's copies live there).
 */
export function mediaFileExists(path: string | undefined): boolean {
  if (path === undefined || path === '') return false;
  return isHostFileAddress(path) || pickedFile(path) !== undefined;
}

const objectUrls = new Map<string, string>();

/**
 * The address a picture or video element may load for a path or URL: the
 * host's files, picked files (through an object URL, made once per path) and
 * http(s) only. Anything else (`javascript:`, `data:`, device paths) loads nothing.
 */
export function mediaAddress(path: string | undefined): string | undefined {
  if (path === undefined || path === '') return undefined;
  if (isHostFileAddress(path)) return path;
  const picked = pickedFile(path);
  if (picked) {
    let url = objectUrls.get(path);
    if (url === undefined && typeof URL.createObjectURL === 'function') {
      url = URL.createObjectURL(picked);
      objectUrls.set(path, url);
    }
    return url;
  }
  return /^https?:\/\/[^/]/i.test(path) ? path : undefined;
}
