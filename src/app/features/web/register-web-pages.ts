import { BrowserUrlOpener, setUrlOpener } from '../../../platform/device';
import { pageRegistry } from '../../shell';

let registered = false;

/** The payment applications this build hands addresses to ("VITE_PAYMENT_SCHEMES", comma-separated). */
export function paymentSchemes(setting: unknown = import.meta.env.VITE_PAYMENT_SCHEMES): string[] {
  const text = typeof setting === 'string' ? setting : 'wirl';
  return text
    .split(',')
    .map((scheme) => scheme.trim().toLowerCase())
    .filter((scheme) => /^[a-z][a-z0-9+.-]*$/.test(scheme));
}

/** The in-app web page, from its own chunk, and the opener with this build's payment schemes. */
export function registerWebPages(): void {
  if (registered) return;
  registered = true;
  setUrlOpener(new BrowserUrlOpener(paymentSchemes()));
  if (!pageRegistry.has('appWebPage')) pageRegistry.register('appWebPage', () => import('./AppWebPage'));
}
