import { registerContactFeaturePages } from './app/features/contacts';
import { registerAppGroupPages } from './app/features/groups';
import { registerMePages } from './app/features/me';
import { registerWebPages } from './app/features/web';
import { registerQrPages } from './app/features/qr';
import { main } from './app/shell';
import { processArguments } from './platform/ui';

// The calling kit and the device half load after the first paint, each as its own chunk.
const calling = () => import('./calling/app-hooks');
const deviceHalf = () => import('./native');

registerMePages();
registerWebPages();
registerQrPages();
registerContactFeaturePages();
registerAppGroupPages();

void main(processArguments(), document.getElementById('root') as HTMLElement, {
  callKitLogin: (sdkAppID, userID, userSig) =>
    calling().then((kit) => kit.callKitLogin(sdkAppID, userID, userSig)),
  install: (navigator) => {
    void deviceHalf().then((native) => native.installDeviceHalf());
    void calling().then((kit) => kit.installCallKit(navigator));
  },
  onHomeOpened: () => void calling().then((kit) => kit.addHomeCallObserver()),
});
