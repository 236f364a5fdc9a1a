import { isWebAddress } from '../../../platform/device';

// A file of the host's store, where uploaded avatars live.
const HOST_FILE = /^\/files\/[A-Za-z0-9]{32}(\?[^#]*)?$/;

/**
 * The picture address of another user's or group's avatar that may be
 * loaded: http(s) and the host's files only. Anything else (`javascript:`,
 * `data:`, device paths) shows the default head.
 */
export function shownFaceUrl(faceUrl: string | null | undefined): string {
  if (!faceUrl) return '';
  return HOST_FILE.test(faceUrl) || isWebAddress(faceUrl) ? faceUrl : '';
}
