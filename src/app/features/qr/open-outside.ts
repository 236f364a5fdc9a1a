import { isWebAddress, urlLauncher } from '../../../platform/device';
import { PAYMENT_APP_SCHEMES } from './payload';

type OpenWindow = (url: string, target: string, features: string) => unknown;

const browserOpen: OpenWindow = (url, target, features) => window.open(url, target, features);

/**
 * Opens a confirmed link in a new tab without opener: web addresses through
 * the launcher, a payment application's link only when its scheme is listed.
 */
export function openOutside(
  url: string,
  paymentSchemes: readonly string[] = PAYMENT_APP_SCHEMES,
  open: OpenWindow = browserOpen,
): boolean {
  if (isWebAddress(url)) return urlLauncher().openExternal(url);
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !paymentSchemes.includes(scheme)) return false;
  open(url, '_blank', 'noopener,noreferrer');
  return true;
}
