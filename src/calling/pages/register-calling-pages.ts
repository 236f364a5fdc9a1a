import { pageRegistry } from '../../app/shell/pages';
import '../state/navigator';

/** The calling page and the invite page, each its own chunk. */
export function registerCallingPages(): void {
  if (!pageRegistry.has('callingPage'))
    pageRegistry.register('callingPage', () => import('./LumoCallKitWidget'));
  if (!pageRegistry.has('inviteMembersPage'))
    pageRegistry.register('inviteMembersPage', () => import('./InviteMembersPage'));
}
