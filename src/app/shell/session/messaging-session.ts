import { ImSdkListener } from '../../../im/channel';
import type { KitCallbackListener } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import type { AppBaseInfo } from '../records';
import type { AppRootState } from '../root/root-state';
import { parseDecimalInt } from './login-result';
import type * as SessionEvents from './session-events';
import { setCurrentMessagingAppID } from './messaging-app-id';

export const SIGNATURE_EXPIRED_TEXT = '登录过期,请重新登录';

const RULE = '='.repeat(35);

export function printImNotice(text: string, print: (line: string) => void = console.log): void {
  print(RULE);
  print(`IM_DEMO_PRINT:${text}`);
  print(RULE);
}

/** The flows of a session's events, in their own chunk; the SDK's initialisation fetches it ahead of them. */
export function sessionEvents(): Promise<typeof SessionEvents> {
  return import('./session-events');
}

function whenLoaded(what: string, run: (events: typeof SessionEvents) => unknown): void {
  sessionEvents()
    .then(run)
    .catch((error: unknown) => console.warn(`${what}: ${String(error)}`));
}

/** The application's SDK listener: connection notices, being signed out, the own profile. */
export function appImListener(root: AppRootState): ImSdkListener {
  return new ImSdkListener({
    onConnectSuccess: () => printImNotice(translate('即时通信服务连接成功')),
    onKickedOffline: () => whenLoaded('onKickedOffline', (events) => events.onKickedOffline(root)),
    onUserSigExpired: () =>
      whenLoaded('onUserSigExpired', (events) => events.showKickedOffDialog(root, SIGNATURE_EXPIRED_TEXT)),
    onSelfInfoUpdated: (profile) => root.models.user.setOwnProfile(profile),
  });
}

/** The application's kit-callback listener (`kitCallbackHandler`), showing its toasts on the root. */
export function appKitCallbackListener(root: AppRootState): KitCallbackListener {
  return (callback) =>
    whenLoaded('kit callback', (events) => events.kitCallbackHandler((text) => root.toast(text))(callback));
}

const starting = new WeakMap<AppRootState, Promise<void>>();

/**
 * Initialises the messaging SDK with the configuration's application
 * identifier, once; a failed initialisation is tried again at the next call.
 * Calls that overlap share one initialisation.
 */
export function startMessagingSession(root: AppRootState, info: AppBaseInfo): Promise<void> {
  if (root.messagingInitialised) return Promise.resolve();
  let run = starting.get(root);
  if (!run) {
    run = initialise(root, info).finally(() => starting.delete(root));
    starting.set(root, run);
  }
  return run;
}

async function initialise(root: AppRootState, info: AppBaseInfo): Promise<void> {
  const settings = root.models.settings;
  await settings.loadSettings();
  if (settings.language === undefined) settings.setLanguageIfAbsent('zh-Hans');
  setCurrentMessagingAppID(info.sdkAppId ?? '');
  const sdkAppID = parseDecimalInt(info.sdkAppId ?? '0');
  const init = {
    sdkListener: appImListener(root),
    callbackListener: appKitCallbackListener(root),
    sdkAppID,
  };
  // The SDK is on the other side of the host connection.
  await root.connection.ready();
  sessionEvents().catch(() => undefined);
  const done = await root.coreServices.initCoreServices(init);
  if (done === true) {
    root.sdkInit = init;
    root.messagingInitialised = true;
  } else {
    root.toast(translate('即时通信 SDK初始化失败'));
  }
}
