import { LumoCore } from '../../../kit/core/lumo';
import { translate } from '../../../kit/i18n';
import { clock } from '../../../platform/clock';
import { appPreferences } from '../preferences';
import type { AppRootState } from '../root/root-state';
import { appApiClient } from '../server';
import { LAST_LOGIN_NAME_KEY, readStoredSession } from './session-store';

export const SIGN_OUT_OVERLAY_MS = 1000;

const ending = new WeakMap<AppRootState, Promise<number>>();
/** Roots whose sign-in page shows why the user was signed out elsewhere. */
const showingReason = new WeakSet<AppRootState>();

/** The reason's dialog is up on the sign-in page until `closed` settles. */
export function holdSignInPageFor(root: AppRootState, closed: Promise<unknown>): void {
  showingReason.add(root);
  void closed.finally(() => showingReason.delete(root));
}

/**
 * Signs the messaging session out with the kit's clean-up (its listeners, its
 * models, the own profile); answers the SDK's code (-1 without an answer). One at a time: a second
 * call while one runs shares it.
 */
export function endMessagingSession(root: AppRootState): Promise<number> {
  let run = ending.get(root);
  if (!run) {
    run = root.coreServices
      .logout()
      .then(
        (result) => result.code,
        () => -1,
      )
      .then((code) => {
        // Refused or not, the session ends here: nothing of the user stays in the kit or the models.
        root.models.user.clear();
        // The calling kit ends its engine and any call on this event.
        LumoCore.instance.notifyEvent('LOGOUT_SUCCESS_EVENT');
        return code;
      })
      .finally(() => ending.delete(root));
    ending.set(root, run);
  }
  return run;
}

/** The shared sign-out steps: every preference goes except the last account name. */
export async function logout(root: AppRootState): Promise<void> {
  const loading = root.host.loading;
  loading.show(translate('正在退出登录'));
  try {
    const preferences = await appPreferences();
    const lastLoginName = (await preferences.getString(LAST_LOGIN_NAME_KEY)) ?? '';
    await preferences.clear();
    await preferences.setString(LAST_LOGIN_NAME_KEY, lastLoginName);
    await clock().sleep(SIGN_OUT_OVERLAY_MS);
  } finally {
    loading.hide();
  }
}

/** Whether a session is open: its token goes with the requests and is stored. */
async function holdsSession(): Promise<boolean> {
  if (!appApiClient().http.defaults.headers.common['X-Auth-Token']) return false;
  return (await readStoredSession()) !== undefined;
}

/**
 * The server no longer accepts the session (5401): the messaging session ends
 * too, so that nothing of the user stays signed in, and the sign-in page shows.
 * Without a session (a request sent while or after signing out) there is
 * nothing to end: a second sign-out would clear the next user's session.
 */
export async function signOutAfterRejection(root: AppRootState): Promise<void> {
  if (!(await holdsSession())) return;
  await endMessagingSession(root).catch(() => undefined);
  await logout(root);
  // A request of the replaced session answered 5401 while the sign-in page shows the reason: leading
  // there again would take that dialog away.
  if (!showingReason.has(root)) root.routes.request('loginPage');
}

/** The settings page's sign-out, after its confirm dialog; it ends locally whatever the SDK answers. */
export async function logoutFromAppServer(root: AppRootState): Promise<void> {
  const code = await endMessagingSession(root);
  if (code !== 0) console.warn(`messaging logout answered ${code}; signing out locally`);
  delete appApiClient().http.defaults.headers.common['X-Auth-Token'];
  try {
    await logout(root);
    root.routes.request('loginPage');
  } catch {
    root.toast(translate('退出登录失败'));
  }
}
