import { translateWithParams } from '../../../kit/i18n';
import type { AppRootState } from '../root/root-state';
import type { MessagingIdentity } from './login-result';
import { startMessagingSession } from './messaging-session';

/** Signs the call kit and the messaging SDK in with the server's identity, then asks for the home page. */
export async function openImSession(root: AppRootState, identity: MessagingIdentity): Promise<void> {
  // The sign-in page may be up before the SDK was initialised (a failed first try).
  await startMessagingSession(root, root.models.appBaseInfo.appBaseInfo);
  await root.callKitLogin(identity.sdkAppID, identity.userID, identity.userSig);
  const result = await root.coreServices.login(identity.userID, identity.userSig);
  if (result.code !== 0) {
    root.toast(
      translateWithParams('登录失败{{option1}}', `登录失败${result.desc}`)({ option1: result.desc }),
    );
    return;
  }
  root.routes.request('homePage');
}
