import type { ImGroupInfo } from '../../../im/model';
import type { AppGroup } from '../../shell';

/** The QR pages; "QrScannerPage" and "myQrCodePage" are the names the home menu and the profile open. */
declare module '../../shell/pages/page-registry' {
  interface PageParams {
    qrScanner: Record<string, never>;
    QrScannerPage: Record<string, never>;
    myQrCode: Record<string, never>;
    myQrCodePage: Record<string, never>;
    /** The server record when the opener has it; without its number the page looks it up. */
    groupQrCode: { readonly info: ImGroupInfo; readonly group?: AppGroup };
  }
}

export {};
