import { addKitListeners, loadInitialKitData, removeKitListeners } from '../../../kit/core';
import { isJsonMap } from '../json';
import { SESSION_REJECTED, appApiClient } from '../server';
import type { AppRootState } from '../root/root-state';
import { readStoredSession } from './session-store';

/** Whether the operator server still takes the session; when it cannot be asked, it is taken to. */
export async function serverKeepsSession(): Promise<boolean> {
  try {
    const response = await appApiClient().requestAppServer('/api/user/myinfo', {});
    // A rejection also starts the sign-out, through the client's response check.
    return !(isJsonMap(response.data) && response.data.errorCode === SESSION_REJECTED);
  } catch {
    return true;
  }
}

/**
 * The host forgets a connection's SDK state when the connection drops: on the
 * new connection the SDK is initialised again, the stored identity signs in,
 * and the kit's listeners are registered anew, which makes the host send what
 * changed meanwhile; the kit's lists load again.
 */
export async function reopenMessagingSession(
  root: AppRootState,
  keepsSession: () => Promise<boolean> = serverKeepsSession,
): Promise<boolean> {
  const init = root.sdkInit;
  if (!root.messagingInitialised || !init) return false;
  const stored = await readStoredSession();
  // Signed out, or signed in elsewhere meanwhile: a sign-in now would put the newer device out.
  if (!stored || !(await keepsSession())) return false;
  const core = root.coreServices;
  if ((await core.initCoreServices(init)) !== true) return false;
  const wasSetUp = core.isSetUp;
  const result = await core.login(stored.userID, stored.userSig);
  if (result.code !== 0) return false;
  // A first sign-in sets the kit up by itself; a repeated one keeps the old registrations, which the host forgot.
  // The old ones go first, so that no callback reaches a model twice.
  if (wasSetUp) {
    await removeKitListeners();
    addKitListeners();
    loadInitialKitData();
  }
  return true;
}

/** Opens the messaging session again after each return of the host connection, one reopening at a time. */
export function keepSessionAcrossReconnects(
  root: AppRootState,
  reopen: (root: AppRootState) => Promise<unknown> = reopenMessagingSession,
): () => void {
  let running = false;
  let again = false;
  const run = async () => {
    running = true;
    try {
      do {
        again = false;
        await reopen(root).catch((error: unknown) =>
          console.warn(`reopening the session failed: ${String(error)}`),
        );
      } while (again);
    } finally {
      running = false;
    }
  };
  return root.connection.onReconnected(() => {
    if (running) again = true;
    else void run();
  });
}
