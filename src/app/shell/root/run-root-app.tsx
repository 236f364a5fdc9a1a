import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getKitCore, setupKitCore } from '../../../kit/core';
import { TranslationProvider } from '../../../kit/i18n';
import { GroupNoticeSaverKey } from '../../../kit/ui';
import { locator } from '../../../platform/locator';
import type { ViewHost } from '../../../platform/ui';
import { AppBaseInfoLoader, AppBaseInfoModel, appBaseInfoSources } from '../config';
import { buildSettings } from '../build-settings';
import { appApiClient } from '../server';
import { updateGroupNotice } from '../session/operator-api';
import { keepSessionAcrossReconnects } from '../session/reconnect';
import { restoreSession } from '../session/restore-session';
import { sessionEvents, startMessagingSession } from '../session/messaging-session';
import { showConfirmDialog } from '../components';
import { AddressProbe } from '../startup/address-probe';
import { IpLocationService } from '../startup/ip-location';
import { StartupChain } from '../startup/startup-chain';
import { registerAppViewModels } from './app-view-models';
import { RootApp } from './RootApp';
import { AppRootState, type CallKitSignIn, type NativeConnection } from './root-state';
import { registerShellPages } from './shell-pages';

export interface RunRootAppOptions {
  readonly host: ViewHost;
  readonly connection: NativeConnection;
  readonly container: HTMLElement;
  readonly callKitLogin?: CallKitSignIn;
  readonly onHomeOpened?: () => void;
}

/** The start-up chain of the root page, over the process's services. */
function startupChain(root: AppRootState, ipLocation: IpLocationService): StartupChain {
  const client = appApiClient();
  const probe = new AddressProbe({
    channels: () => root.models.appBaseInfo.appBaseInfo.apiChannels,
    useAddress: (address) => (client.baseAddress = address),
  });
  return new StartupChain({
    appBaseInfo: root.models.appBaseInfo,
    ipLocation,
    probe,
    restore: (info) =>
      restoreSession(root, (record) => startMessagingSession(root, record), info, { startUp: true }),
    showRetry: (retry) =>
      void showConfirmDialog(root.host.navigator, {
        title: '警告',
        content: '无法连接服务器,请检查网络',
        onConfirm: (close) => {
          retry();
          close();
        },
      }),
  });
}

/** Creates the application's view models and shows the root view. */
export function runRootApp({
  host,
  connection,
  container,
  callKitLogin,
  onHomeOpened,
}: RunRootAppOptions): AppRootState {
  setupKitCore();
  const ipLocation = new IpLocationService();
  const client = appApiClient();
  // The cached location's country picks the configuration's address while no server address is known.
  const appBaseInfo = new AppBaseInfoModel(
    new AppBaseInfoLoader({
      sources: () =>
        appBaseInfoSources({
          baseAddress: client.baseAddress,
          countryCode: ipLocation.known ? (ipLocation.known.country_code ?? '') : undefined,
          settings: buildSettings(),
        }),
    }),
  );
  const models = registerAppViewModels(locator, { appBaseInfo });
  const root = new AppRootState(host, models, getKitCore(), connection, callKitLogin);
  if (onHomeOpened) root.onHomeOpened = onHomeOpened;
  root.startup = startupChain(root, ipLocation);
  client.onSessionRejected = () => sessionEvents().then((events) => events.signOutAfterRejection(root));
  locator.register(GroupNoticeSaverKey, updateGroupNotice);
  keepSessionAcrossReconnects(root);
  registerShellPages();
  createRoot(container).render(
    <StrictMode>
      <TranslationProvider>
        <RootApp root={root} />
      </TranslationProvider>
    </StrictMode>,
  );
  return root;
}
