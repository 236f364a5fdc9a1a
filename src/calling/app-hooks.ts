import type { NavigatorModel } from '../platform/ui';
import { registerCallingPages, registerJoinBanner } from './pages';
import { installCallKit as installKit } from './state';

/** What the entry point loads of the kit after the start: its own chunk. */
export { LumoCallKit, addHomeCallObserver, callKitLogin } from './state';

/** The root frame's part: the pages, the group-call banner and the navigator observer. */
export function installCallKit(navigator: NavigatorModel): void {
  registerCallingPages();
  registerJoinBanner();
  installKit(navigator);
}
