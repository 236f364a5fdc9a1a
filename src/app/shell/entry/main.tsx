import { platformFlags } from '../../../kit/core';
import { applyDeviceLocale, loadStartupTranslations } from '../../../kit/i18n';
import { connectToHost } from '../../../platform/channel';
import { deviceInfo, screenOrientation, statusBar } from '../../../platform/device';
import { openKeyValueStore } from '../../../platform/storage';
import { DeviceType, createViewHost, noTransition, setDeviceType, type ViewHost } from '../../../platform/ui';
import { buildSettings } from '../build-settings';
import { DEFAULT_STORE } from '../config';
import { initFingerprint } from '../device-fingerprint';
import { appPreferences } from '../preferences';
import { AppRootPage } from '../root/AppRootPage';
import { ROOT_ROUTE } from '../root/page-names';
import { runRootApp } from '../root/run-root-app';
import { nativeConnectionOf } from '../session/native-connection';

export const WEB_VIEW_TITLE_BAR = 'web_view_title_bar';

/** A desktop web-view window's title bar runs as its own process; the page has no such windows. */
export function isWebViewTitleBar(args: readonly string[]): boolean {
  return args[0] === WEB_VIEW_TITLE_BAR;
}

/** The loading overlay of the whole program: dark, a fading circle of 45, corners of 10, errors for 2 s. */
export function configureLoadingOverlay(host: ViewHost): void {
  host.loading.configure({ displayMs: 2000, indicatorSize: 45, radius: 10, style: 'dark' });
}

/** Opens the key-value store; answers where its entries live. */
export async function initKeyValueStore(): Promise<string> {
  const store = openKeyValueStore(DEFAULT_STORE);
  await store.keys();
  return `lumo-store/${store.namespace}`;
}

/** What the calling kit lends the start: its sign-in, its navigator observer, the home page's hook. */
export interface CallKitStart {
  readonly callKitLogin: (sdkAppID: number, userID: string, userSig: string) => Promise<void>;
  readonly install: (navigator: ViewHost['navigator']) => void;
  readonly onHomeOpened: () => void;
}

/**
 * The program's start, in order: the services every later part reads at once,
 * the status bar, the loading overlay, the orientation; then the root view.
 */
export async function main(
  args: readonly string[],
  container: HTMLElement,
  callKit?: CallKitStart,
): Promise<void> {
  if (isWebViewTitleBar(args)) return;
  // A wrong build setting stops the start here, with the setting's name.
  buildSettings();
  // The host plays the native side; its connection opens while the rest starts.
  const connection = nativeConnectionOf(connectToHost());
  const host = createViewHost({ name: ROOT_ROUTE, page: <AppRootPage />, transition: noTransition });
  statusBar().setColor(0xffededed);
  configureLoadingOverlay(host);
  applyDeviceLocale();
  await loadStartupTranslations();
  await appPreferences();
  deviceInfo();
  await initFingerprint();
  await initKeyValueStore();
  setDeviceType(DeviceType.Mobile);
  platformFlags();
  statusBar().setColor(0);
  void screenOrientation()
    .setPreferred(['portraitUp'])
    .then(() => {
      callKit?.install(host.navigator);
      runRootApp({ host, connection, container, ...callKit });
    });
}
