import { pageRegistry } from '../../app/shell/pages';
import type { NavigatorModel } from '../../platform/ui';
import { CallKitNativeChannel, CallPage, callKitLog } from '../channels';
import { callingBell } from './ring';

declare module '../../app/shell/pages/page-registry' {
  interface PageParams {
    /** The calling page; `onClose` ends it once, whoever closes it. */
    callingPage: { readonly onClose: () => void };
    inviteMembersPage: Record<string, never>;
  }
}

export const CALLING_PAGE = 'callingPage';
export const INVITE_MEMBERS_PAGE = 'inviteMembersPage';

/** Pushes and pops the calling pages on the navigator it is attached to. */
export class LumoCallKitNavigatorObserver {
  currentPage = CallPage.none;
  /** True while no calling page is shown. */
  isClosed = true;
  private navigator: NavigatorModel | undefined;
  /** Counts pushed calling pages, so a late settle of an old one changes nothing. */
  private shown = 0;

  attach(navigator: NavigatorModel): void {
    this.navigator = navigator;
  }

  enterCallingPage(): void {
    callKitLog(`LumoCallKitNavigatorObserver enterCallingPage：[isClose：${this.isClosed}]`);
    if (!this.isClosed) return;
    this.currentPage = CallPage.callingPage;
    let closed = false;
    const onClose = () => {
      if (closed || this.isClosed) return;
      closed = true;
      this.isClosed = true;
      void CallKitNativeChannel.instance.stopForegroundService().catch(() => undefined);
      void callingBell().stopRing();
      this.exitCallingPage();
    };
    const page = ++this.shown;
    // A page taken away by someone else (a sign-out clears the stack) counts as closed.
    void this.navigator?.push(pageRegistry.route('callingPage', { onClose })).then(() => {
      if (page !== this.shown || this.isClosed) return;
      this.isClosed = true;
      if (this.currentPage !== CallPage.none) this.currentPage = CallPage.none;
    });
    this.isClosed = false;
  }

  exitCallingPage(): void {
    callKitLog(`LumoCallKitNavigatorObserver exitCallingPage：[currentPage：CallPage.${this.currentPage}]`);
    if (this.currentPage === CallPage.inviteUserPage) {
      this.navigator?.pop();
      this.navigator?.pop();
    } else if (this.currentPage === CallPage.callingPage) this.navigator?.pop();
    this.currentPage = CallPage.none;
  }

  enterInviteUserPage(): void {
    if (this.currentPage !== CallPage.callingPage) return;
    this.currentPage = CallPage.inviteUserPage;
    void this.navigator?.push(pageRegistry.route('inviteMembersPage', {}));
  }

  exitInviteUserPage(): void {
    this.currentPage = CallPage.callingPage;
    this.navigator?.pop();
  }

  /** The floating window took the call: the next `enterCallingPage` pushes the page again. */
  markPageClosed(): void {
    this.isClosed = true;
  }
}

let shared: LumoCallKitNavigatorObserver | undefined;

export function callKitNavigator(): LumoCallKitNavigatorObserver {
  if (!shared) {
    callKitLog('LumoCallKitNavigatorObserver Init');
    shared = new LumoCallKitNavigatorObserver();
  }
  return shared;
}

/** Tests only. */
export function resetCallKitNavigator(): void {
  shared = undefined;
}
