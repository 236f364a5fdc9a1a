import { showConfirmDialog } from '../components';
import { navigateToRoot } from '../root/navigation';
import type { AppRootState } from '../root/root-state';
import type { WebApiResponse } from '../server';
import { getKickOffReason } from './operator-api';
import { clearSession } from './session-store';
import { endSessionQuietly, holdSignInPageFor } from './sign-out';

/** The signed-in user: the own profile's, or the one the session signed in with when the profile has not come yet. */
function signedInUserID(root: AppRootState): string {
  const fromProfile = root.models.user.ownProfile.userID;
  if (fromProfile) return fromProfile;
  try {
    return root.coreServices.loginUserID;
  } catch {
    return '';
  }
}

/**
 * Back to the sign-in page with the session ended as every sign-out ends it
 * (nothing of the user stays); a non-empty text is shown in a dialog that only its "确定" closes.
 */
export async function showKickedOffDialog(root: AppRootState, text: string): Promise<void> {
  try {
    const navigator = root.host.navigator;
    navigateToRoot(navigator);
    if (text) {
      holdSignInPageFor(
        root,
        showConfirmDialog(navigator, {
          title: '警告',
          content: text,
          forced: true,
          onConfirm: (close) => close(),
        }),
      );
    }
    // Removed first, so that a reload while the SDK signs out does not sign back in.
    await clearSession();
    await endSessionQuietly(root);
  } catch (error) {
    console.warn(`showKickedOffDialog: ${String(error)}`);
  }
}

/** Signed in elsewhere: asks the operator server why, and ends on the sign-in page whatever it answers. */
export async function onKickedOffline(
  root: AppRootState,
  askReason: (userID: string) => Promise<WebApiResponse<string>> = getKickOffReason,
): Promise<void> {
  const userID = signedInUserID(root);
  let reason = '';
  if (userID) {
    try {
      const answer = await askReason(userID);
      if (answer.success) reason = answer.data ?? '';
    } catch {
      reason = '';
    }
  }
  await showKickedOffDialog(root, reason);
}
