import { SelfInfoViewModelKey, clearKitData } from '../../../kit/core';
import { LumoCore } from '../../../kit/core/lumo';
import { translate } from '../../../kit/i18n';
import { clock } from '../../../platform/clock';
import { locator } from '../../../platform/locator';
import {
  LAST_LOGIN_NAME_KEY,
  appApiClient,
  appPreferences,
  applySkinByName,
  type AppRootState,
} from '../../shell';
import { applyDefaultLanguage } from './language';

export const SIGN_OUT_OVERLAY_MS = 1000;

const running = new WeakMap<AppRootState, Promise<void>>();

/** Nothing of the signed-out user stays in memory: profile, record, settings, skin and language. */
function forgetUser(root: AppRootState): void {
  root.models.user.clear();
  root.models.appUser.reset();
  root.models.settings.reset();
  applySkinByName('ThemeType.default_skin', root.models.skin, root.coreServices);
  if (locator.isRegistered(SelfInfoViewModelKey)) locator.get(SelfInfoViewModelKey).clearSelfInfo();
  // The kit empties its lists itself when the SDK signs out; after a refusal it is done here.
  clearKitData();
}

async function run(root: AppRootState): Promise<void> {
  root.host.loading.show(translate('正在退出登录'));
  try {
    let code: number;
    try {
      code = (await root.coreServices.logout()).code;
    } catch {
      code = -1;
    }
    // A refused or unreachable messaging sign-out must not keep the user in: the session ends here anyway.
    if (code !== 0) console.warn(`messaging logout answered ${code}; signing out locally`);
    LumoCore.instance.notifyEvent('LOGOUT_SUCCESS_EVENT');
    forgetUser(root);
    delete appApiClient().http.defaults.headers.common['X-Auth-Token'];
    try {
      const preferences = await appPreferences();
      const lastLoginName = (await preferences.getString(LAST_LOGIN_NAME_KEY)) ?? '';
      await preferences.clear();
      await preferences.setString(LAST_LOGIN_NAME_KEY, lastLoginName);
    } catch (error) {
      root.toast(translate('退出登录失败'));
      console.warn(`clearing the preferences failed: ${String(error)}`);
    }
    await applyDefaultLanguage().catch(() => undefined);
    await clock().sleep(SIGN_OUT_OVERLAY_MS);
  } finally {
    root.host.loading.hide();
  }
  root.routes.request('loginPage');
}

/**
 * The one sign-out: the messaging session ends, the user's data leaves memory
 * and the preference store (all but the last account name), the token header
 * goes and the sign-in page shows, whatever the SDK answered. One at a time.
 */
export function signOut(root: AppRootState): Promise<void> {
  let current = running.get(root);
  if (!current) {
    current = run(root).finally(() => running.delete(root));
    running.set(root, current);
  }
  return current;
}
