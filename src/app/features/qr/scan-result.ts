import { isPaymentLink } from '../../../platform/device';
import { readScanText } from './payload';

/** What the scanner does with a read code; the page binds them to its navigator. */
export interface ScanActions {
  /** Shows the link and answers whether the user chose "确定". */
  confirmLink(url: string): Promise<boolean>;
  /** Opens a confirmed link outside the program (the device's opener: a new tab without opener). */
  openLink(url: string): void;
  /** Replaces the scanner with the friend search, searching the key once. */
  openFriendSearch(keyword: string): void;
  /** Replaces the scanner with the add-group page, searching the number. */
  openAddGroup(keyword: string): void;
  /** The configured payment links; the device's opener decides unless told otherwise. */
  readonly isPaymentLink?: (uri: string) => boolean;
}

/** Acts on a scanned text; settles once a link's confirmation has closed. */
export async function handleScanResult(text: string | null | undefined, actions: ScanActions): Promise<void> {
  const target = readScanText(text, actions.isPaymentLink ?? ((uri) => isPaymentLink(uri)));
  switch (target.kind) {
    case 'link':
      if (await actions.confirmLink(target.url)) actions.openLink(target.url);
      return;
    case 'user':
      actions.openFriendSearch(target.key);
      return;
    case 'group':
      actions.openAddGroup(target.key);
      return;
    case 'none':
      return;
  }
}
