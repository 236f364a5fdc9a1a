import { translate } from '../../../kit/i18n';
import { clock } from '../../../platform/clock';
import { showConfirmDialog } from '../components';
import { loadCustomStickerGroups } from '../models/sticker-view-model';
import type { AppBaseInfo } from '../records';
import { appApiClient } from '../server';
import { applySkinByName } from '../skins';
import { navigateToHome, navigateToRoot } from '../root/navigation';
import type { AppRootState } from '../root/root-state';
import { parseDecimalInt } from './login-result';
import { clearSession, readStoredSession } from './session-store';

/** The start-up decides, then waits this long before it resets the skin (and shows the sign-in page). */
export const STARTUP_RESET_DELAY_MS = 1000;
export const SESSION_EXPIRED_TEXT = '本次登录已失效。请尝试重新登录';

export interface RestoreOptions {
  /** The restore at start: resets the skin (and shows the sign-in page) one second later. */
  readonly startUp?: boolean;
  readonly setAuthToken?: (token: string) => void;
}

function startupReset(root: AppRootState, thenSignIn: boolean): void {
  clock().after(STARTUP_RESET_DELAY_MS, () => {
    applySkinByName('ThemeType.default_skin', root.models.skin, root.coreServices);
    if (thenSignIn) navigateToRoot(root.host.navigator);
    void loadCustomStickerGroups(root.models.sticker);
  });
}

function showSessionExpired(root: AppRootState): void {
  const text = translate(SESSION_EXPIRED_TEXT);
  root.toast(text);
  void showConfirmDialog(root.host.navigator, {
    title: translate('登录失效'),
    content: text,
    onConfirm: (close) => {
      close();
      void clearSession();
      navigateToRoot(root.host.navigator);
    },
  });
}

/**
 * Opens the stored session again: at start (then home, or the sign-in page a
 * second later) and when the program comes back to the foreground.
 */
export async function restoreSession(
  root: AppRootState,
  startSession: (info: AppBaseInfo) => Promise<void>,
  info: AppBaseInfo,
  { startUp = false, setAuthToken = (token) => appApiClient().setAuthToken(token) }: RestoreOptions = {},
): Promise<void> {
  // The sign-in below needs the initialised SDK.
  await startSession(info);
  const stored = await readStoredSession();
  if (!stored) {
    if (startUp) startupReset(root, true);
    return;
  }
  const sdkAppID = parseDecimalInt(info.sdkAppId ?? '0');
  setAuthToken(stored.token);
  await root.callKitLogin(sdkAppID, stored.userID, stored.userSig);
  const result = await root.coreServices.login(stored.userID, stored.userSig);
  if (result.code !== 0) {
    showSessionExpired(root);
    return;
  }
  if (startUp) startupReset(root, false);
  navigateToHome(root.host.navigator);
}
