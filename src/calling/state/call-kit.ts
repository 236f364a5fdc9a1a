import { showCoreToast } from '../../kit/core';
import { translate } from '../../kit/i18n';
import type { NavigatorModel } from '../../platform/ui';
import {
  CallEngineChannel,
  type CallResult,
  type LumoCallMediaType,
  type LumoCallObserver,
} from '../channels';
import { CallManager } from './call-manager';
import { callKitEventHandler } from './event-handler';
import { callKitNavigator } from './navigator';

/** The calling kit as the application and the calling service hold it. */
export const LumoCallKit = {
  login: (sdkAppId: number, userId: string, userSig: string): Promise<CallResult> =>
    CallManager.instance.login(sdkAppId, userId, userSig),
  call: (userId: string, mediaType: LumoCallMediaType): Promise<CallResult> =>
    CallManager.instance.call(userId, mediaType),
  groupCall: (
    groupId: string,
    userIdList: readonly string[],
    mediaType: LumoCallMediaType,
  ): Promise<CallResult> => CallManager.instance.groupCall(groupId, userIdList, mediaType),
  enableFloatWindow: (enable: boolean): void => CallManager.instance.enableFloatWindow(enable),
};

/** The root frame's part: the navigator observer, which starts the kit. */
export function installCallKit(navigator: NavigatorModel): void {
  const observer = callKitNavigator();
  callKitEventHandler();
  observer.attach(navigator);
}

/** The application's sign-in of the kit: failures are logged, never thrown. */
export async function callKitLogin(sdkAppId: number, userId: string, userSig: string): Promise<void> {
  const result = await LumoCallKit.login(sdkAppId, userId, userSig).catch(() => undefined);
  if (!result?.ok) console.debug(`call kit sign-in failed: ${result?.code ?? 'error'}`);
}

let homeObserver: LumoCallObserver | undefined;

/**
 * What the home page asks of the kit each time it opens: the floating window on,
 * and the application's observer, added once (the engine keeps observers for good).
 */
export function addHomeCallObserver(): void {
  LumoCallKit.enableFloatWindow(true);
  homeObserver ??= {
    onError: (code, message) => void `addObserver onError: ${code}, ${message}`,
    onUserReject: () => void showCoreToast(translate('用户拒绝了通话')).catch(() => undefined),
  };
  void CallEngineChannel.instance.addObserver(homeObserver)?.catch(() => undefined);
}

/** Tests only. */
export function resetHomeCallObserver(): void {
  homeObserver = undefined;
}
