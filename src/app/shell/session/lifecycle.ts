import { AppStatus } from '../../../im/model';
import { appSdk } from './app-sdk';
import type { AppLifecycleState } from '../../../platform/ui';
import type { AppRootState } from '../root/root-state';
import { startMessagingSession } from './messaging-session';
import { restoreSession } from './restore-session';

async function totalUnread(): Promise<number | undefined> {
  try {
    const answer = await appSdk().getConversationManager().getTotalUnreadMessageCount();
    return answer.code === 0 ? (answer.data ?? 0) : undefined;
  } catch {
    return undefined;
  }
}

/** Back in the foreground: a session that is not signed in any more is opened again. */
async function checkSession(root: AppRootState): Promise<void> {
  const info = root.models.appBaseInfo.appBaseInfo;
  const start = (record: typeof info) => startMessagingSession(root, record);
  let answer;
  try {
    answer = await appSdk().getLoginUser();
  } catch {
    // No answer (the host connection is down): the reconnection opens the session again, not this.
    return;
  }
  const user = answer.code === 0 ? answer.data : undefined;
  if (user === undefined) {
    await start(info);
    await restoreSession(root, start, info);
  } else if (user === '') {
    await restoreSession(root, start, info);
  }
}

/** Tells the SDK that the program went to the background (with the unread count) or came back. */
export async function handleAppLifecycle(root: AppRootState, state: AppLifecycleState): Promise<void> {
  if (!root.messagingInitialised) return;
  const unread = await totalUnread();
  const core = root.coreServices;
  if (state === 'resumed') {
    await checkSession(root);
    await core.setOfflinePushStatus(AppStatus.foreground);
    return;
  }
  await core.setOfflinePushStatus(AppStatus.background, unread);
}
