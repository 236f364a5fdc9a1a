import { ImSdkListener } from '../../im/channel';
import type { ImUserFullInfo, ImUserStatus } from '../../im/model';
import { platformFlags } from './platform';

/** Where the friends' online statuses are kept: the friendship view model. */
export interface UserStatusStore {
  readonly userStatusList: readonly ImUserStatus[];
  setUserStatusList(list: readonly ImUserStatus[]): void;
}

/**
 * Replaces the entry of each status's user in place, or appends the status;
 * stores the merged list and notifies. An error inside is swallowed: the merge
 * keeps what it had merged so far, unstored.
 */
export function mergeUserStatuses(store: UserStatusStore, statuses: readonly ImUserStatus[]): void {
  try {
    const merged = [...store.userStatusList];
    for (const status of statuses) {
      const index = merged.findIndex((entry) => entry.userID === status.userID);
      if (index === -1) merged.push(status);
      else merged[index] = status;
    }
    store.setUserStatusList(merged);
  } catch (error) {
    console.error(`mergeUserStatuses failed: ${String(error)}`);
  }
}

export interface KitSdkListenerHooks {
  /** The own profile changed: the kit takes it after the application has seen it. */
  readonly onSelfInfoUpdated: (profile: ImUserFullInfo) => void;
  /** Status pushes: the kit merges them before the application sees them. */
  readonly onUserStatusChanged: (statuses: readonly ImUserStatus[]) => void;
}

/**
 * The SDK listener the kit registers in place of the application's: it forwards
 * the application's connection and profile handlers and keeps the kit's own
 * state current. The application's log, profile-list, receive-option and
 * experimental handlers are not forwarded.
 */
export function wrapSdkListener(app: ImSdkListener, kit: KitSdkListenerHooks): ImSdkListener {
  return new ImSdkListener({
    onConnecting: () => app.onConnecting(),
    onConnectSuccess: () => {
      platformFlags();
      app.onConnectSuccess();
    },
    onConnectFailed: (code, desc) => app.onConnectFailed(code, desc),
    onKickedOffline: () => app.onKickedOffline(),
    onUserSigExpired: () => app.onUserSigExpired(),
    onSelfInfoUpdated: (profile) => {
      // A failing application handler must not keep the kit on the old profile.
      try {
        app.onSelfInfoUpdated(profile);
      } finally {
        kit.onSelfInfoUpdated(profile);
      }
    },
    onUserStatusChanged: (statuses) => {
      kit.onUserStatusChanged(statuses);
      app.onUserStatusChanged(statuses);
    },
  });
}
