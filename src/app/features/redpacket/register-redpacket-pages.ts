import { pageRegistry } from '../../shell';
import './page-names';

let registered = false;

/** The send page and the receiver picker, each from its own chunk. */
export function registerRedPacketPages(): void {
  if (registered) return;
  registered = true;
  pageRegistry.register('sendRedPacketPage', () => import('./SendRedPacketPage'));
  pageRegistry.register('designatedReceiverPicker', () => import('./ReceiverPickerPage'));
}
