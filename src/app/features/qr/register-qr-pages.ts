import { pageRegistry } from '../../shell';
import './page-names';

let registered = false;

/** The scanner and the two code pages, each from its own chunk, by their names and the names that open them. */
export function registerQrPages(): void {
  if (registered) return;
  registered = true;
  const scanner = () => import('./QrScannerPage');
  pageRegistry.register('qrScanner', scanner);
  pageRegistry.register('QrScannerPage', scanner);
  const myCode = () => import('./MyQrCodePage');
  pageRegistry.register('myQrCode', myCode);
  pageRegistry.register('myQrCodePage', myCode);
  pageRegistry.register('groupQrCode', () => import('./GroupQrCodePage'));
}
