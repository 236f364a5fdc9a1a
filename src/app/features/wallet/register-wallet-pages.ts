import { pageRegistry } from '../../shell';
import '../../shell/root/page-names';

let registered = false;

/** The order lists, each from its own chunk; web pages open them by name through the bridge. */
export function registerWalletPages(): void {
  if (registered) return;
  registered = true;
  pageRegistry.register('TopUpOrderListPage', () => import('./TopUpOrderListPage'));
  pageRegistry.register('WithdrawalOrderListPage', () => import('./WithdrawalOrderListPage'));
}
