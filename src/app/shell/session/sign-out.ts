import { SelfInfoViewModelKey, clearKitData } from '../../../kit/core';
import { LumoCore } from '../../../kit/core/lumo';
import {
  AppLocale,
  deviceAppLocale,
  getTranslator,
  loadTranslations,
  setAppLocale,
  translate,
} from '../../../kit/i18n';
import { clock } from '../../../platform/clock';
import { locator } from '../../../platform/locator';
import { appPreferences } from '../preferences';
import type { AppRootState } from '../root/root-state';
import { appApiClient } from '../server';
import { applySkinByName } from '../skins';
import { LAST_LOGIN_NAME_KEY, readStoredSession } from './session-store';

export const SIGN_OUT_OVERLAY_MS = 1000;
/** The kit's start language, which a signed-out device goes back to. */
const DEFAULT_LANGUAGE = 'zh-Hans';

const ending = new WeakMap<AppRootState, Promise<number>>();
const signingOut = new WeakMap<AppRootState, Promise<void>>();
/** Roots whose sign-in page shows why the user was signed out elsewhere. */
const showingReason = new WeakSet<AppRootState>();

/** The reason's dialog is up on the sign-in page until `closed` settles. */
export function holdSignInPageFor(root: AppRootState, closed: Promise<unknown>): void {
  showingReason.add(root);
  void closed.finally(() => showingReason.delete(root));
}

/** What a signed-out user leaves: the kit's start language and the device's locale. */
async function applyDefaultLanguage(): Promise<void> {
  const locale = deviceAppLocale();
  await Promise.all([loadTranslations(AppLocale.zhHans), loadTranslations(locale)]);
  getTranslator(DEFAULT_LANGUAGE);
  setAppLocale(locale);
}

/** Nothing of the signed-out user stays in memory: profile, record, settings, skin, token and language. */
async function forgetUser(root: AppRootState): Promise<void> {
  root.models.user.clear();
  // Also drops a `fetchMyUserInfo` still on its way, and the stored copy.
  root.models.appUser.reset();
  root.models.settings.reset();
  applySkinByName('ThemeType.default_skin', root.models.skin, root.coreServices);
  if (locator.isRegistered(SelfInfoViewModelKey)) locator.get(SelfInfoViewModelKey).clearSelfInfo();
  // The kit empties its lists itself when the SDK signs out; after a refusal it is done here.
  clearKitData();
  delete appApiClient().http.defaults.headers.common['X-Auth-Token'];
  await applyDefaultLanguage().catch((error: unknown) =>
    console.warn(`putting the default language back failed: ${String(error)}`),
  );
}

/** Every preference goes except the last account name. */
async function clearUserPreferences(): Promise<void> {
  const preferences = await appPreferences();
  const lastLoginName = (await preferences.getString(LAST_LOGIN_NAME_KEY)) ?? '';
  await preferences.clear();
  await preferences.setString(LAST_LOGIN_NAME_KEY, lastLoginName);
}

/**
 * Signs the messaging session out and forgets the user, whatever the SDK
 * answers; answers the SDK's code (-1 without an answer). One at a time: a
 * second call while one runs shares it.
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
      .then(async (code) => {
        if (code !== 0) console.warn(`messaging logout answered ${code}; signing out locally`);
        // The calling kit ends its engine and any call on this event.
        LumoCore.instance.notifyEvent('LOGOUT_SUCCESS_EVENT');
        await forgetUser(root);
        return code;
      })
      .finally(() => ending.delete(root));
    ending.set(root, run);
  }
  return run;
}

/**
 * The session ends without a word to the user (signed out elsewhere): the
 * messaging session, the user's data in memory and in the preference store.
 */
export async function endSessionQuietly(root: AppRootState): Promise<void> {
  await endMessagingSession(root);
  await clearUserPreferences();
}

async function run(root: AppRootState): Promise<void> {
  root.host.loading.show(translate('正在退出登录'));
  try {
    await endMessagingSession(root);
    try {
      await clearUserPreferences();
    } catch (error) {
      root.toast(translate('退出登录失败'));
      console.warn(`clearing the preferences failed: ${String(error)}`);
    }
    await clock().sleep(SIGN_OUT_OVERLAY_MS);
  } finally {
    root.host.loading.hide();
  }
  // While the sign-in page shows why the user was signed out elsewhere, leading there again would take that dialog away.
  if (!showingReason.has(root)) root.routes.request('loginPage');
}

/**
 * The one sign-out: the messaging session ends, the user's data leaves memory
 * and the preference store (all but the last account name), the token header
 * goes and the sign-in page shows, whatever the SDK answered. One at a time.
 */
export function signOut(root: AppRootState): Promise<void> {
  let current = signingOut.get(root);
  if (!current) {
    current = run(root).finally(() => signingOut.delete(root));
    signingOut.set(root, current);
  }
  return current;
}

/** Whether a session is open: its token goes with the requests and is stored. */
async function holdsSession(): Promise<boolean> {
  if (!appApiClient().http.defaults.headers.common['X-Auth-Token']) return false;
  return (await readStoredSession()) !== undefined;
}

/**
 * The server no longer accepts the session (5401): the one sign-out. Without
 * a session (a request sent while or after signing out) there is nothing to
 * end: a second sign-out would clear the next user's session.
 */
export async function signOutAfterRejection(root: AppRootState): Promise<void> {
  if (!(await holdsSession())) return;
  await signOut(root);
}
