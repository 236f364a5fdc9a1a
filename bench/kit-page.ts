import { ImSdkListener } from '../src/im/channel';
import type { ConversationViewModel } from '../src/kit/core';
import { ConversationViewModelKey, getCoreServices, setupKitServices } from '../src/kit/core';
import { connectToHost } from '../src/platform/channel';
import { locator } from '../src/platform/locator';

// For bench pages that run the kit in Chromium over the real channel to the host.

/** Settles once the channel to the host is open. */
function connected(): Promise<void> {
  const transport = connectToHost();
  if (transport.status === 'connected') return Promise.resolve();
  return new Promise((resolve) => {
    const off = transport.onStatus((status) => {
      if (status !== 'connected') return;
      off();
      resolve();
    });
  });
}

/** Signs the kit in as the page's query names (`userID`, `userSig`, `sdkAppID`) and loads every conversation. */
export async function signInWithAllConversations(): Promise<ConversationViewModel> {
  const params = new URLSearchParams(location.search);
  await connected();
  setupKitServices();
  const core = getCoreServices();
  await core.initCoreServices({
    sdkListener: new ImSdkListener(),
    callbackListener: () => undefined,
    sdkAppID: Number(params.get('sdkAppID') ?? '1400000001'),
  });
  const result = await core.login(params.get('userID') ?? '', params.get('userSig') ?? '');
  if (result.code !== 0) throw new Error(`sign-in refused: ${result.code} ${result.desc}`);
  const model = locator.get(ConversationViewModelKey);
  await model.loadFirstConversationPage();
  while (model.hasMore) await model.loadConversationPage(100);
  return model;
}
