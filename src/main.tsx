/*
 * Starts the program: it runs the feature registrations, sets how the "+" menu is fetched, and
 * then calls `main` with the process arguments, the root element and a few hooks. The
 * registrations come first, so they have run by the time `main` is called. The hooks reach the
 * calling kit and the device half through dynamic imports, so neither is requested until a hook
 * runs.
 */
import { registerContactFeaturePages } from './app/features/contacts';
import { registerAppGroupPages } from './app/features/groups';
import { registerAppChatPage } from './app/features/chat';
import { registerMePages } from './app/features/me';
import { registerWebPages } from './app/features/web';
import { registerQrPages } from './app/features/qr';
import { registerWidePages } from './app/features/wide';
import { registerWalletPages } from './app/features/wallet';
import { registerRedPacketPages, registerRedPacketReceiving } from './app/features/redpacket';
import { registerMessageKinds } from './app/features/messages';
import { registerStickerPacks } from './app/features/stickers';
import { main } from './app/shell';
import { setPlusMenuPresenter } from './app/shell/home';
import { processArguments } from './platform/ui';

// The calling kit and the device half load after the first paint, each as its own chunk.
const calling = () => import('./calling/app-hooks');
/**
 * Calling this or `calling` again loads nothing twice, because repeated imports of one module give
 * the same instance.
 */
const deviceHalf = () => import('./native');

registerMePages();
registerWebPages();
registerQrPages();
registerContactFeaturePages();
registerAppGroupPages();
registerWidePages();
registerAppChatPage();
registerWalletPages();
registerRedPacketPages();
registerRedPacketReceiving();
registerMessageKinds();
registerStickerPacks();
// The "+" menus show in the popup bubble, fetched on their first open.
setPlusMenuPresenter(() =>
  import('./plugins/tooltip/plus-menu-bubble').then((bubble) => bubble.presentPlusMenu),
);

void main(processArguments(), document.getElementById('root') as HTMLElement, {
  callKitLogin: (sdkAppID, userID, userSig) =>
    calling().then((kit) => kit.callKitLogin(sdkAppID, userID, userSig)),
  install: (navigator) => {
    // Neither load is awaited here, so `install` returns at once and the two halves may finish in
    // either order.
    void deviceHalf().then((native) => native.installDeviceHalf());
    void calling().then((kit) => kit.installCallKit(navigator));
  },
  onHomeOpened: () => void calling().then((kit) => kit.addHomeCallObserver()),
});
