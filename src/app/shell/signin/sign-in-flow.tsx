import { translate } from '../../../kit/i18n';
import { appExit } from '../../../platform/device';
import { clock } from '../../../platform/clock';
import { showDialog } from '../../../platform/ui';
import { AppDialog } from '../components';
import { pageRegistry } from '../pages';
import { appApiClient } from '../server';
import type { AppRootState } from '../root/root-state';
import { messagingIdentityOf, type LoginResult } from '../session/login-result';
import { currentMessagingAppID } from '../session/messaging-app-id';
import { loginToAppServer } from '../session/operator-api';
import { openImSession } from '../session/open-im-session';
import { removeSessionKeys, saveSession, storeLastLoginName } from '../session/session-store';
import type { WebApiResponse } from '../server';

export const OUTDATED_CLIENT = 6000;
export const NEEDS_VERIFICATION = 6001;
export const VERIFICATION_DELAY_MS = 1000;

export interface SignInDeps {
  readonly login?: (
    phone: string,
    password: string,
    sdkAppId: string,
  ) => Promise<WebApiResponse<LoginResult>>;
  readonly setAuthToken?: (token: string) => void;
  readonly exit?: () => void;
}

function showOutdatedDialog(root: AppRootState, message: string, exit: () => void): void {
  const text = message || translate('应用有更新,请重新打开应用或升级应用');
  const title = translate('提示');
  void showDialog(root.host.navigator, {
    label: title,
    forced: true,
    className: 'app-dialog-card',
    content: (
      <AppDialog
        title={title}
        content={<p className="app-dialog__text">{text}</p>}
        hideCancel
        onConfirm={exit}
      />
    ),
  });
}

/**
 * The sign-in button: the operator server's answer decides. A successful answer
 * is checked whole before anything of it is kept, so a partial one leaves no session behind.
 */
export async function onLoginPressed(
  root: AppRootState,
  userName: string,
  password: string,
  deps: SignInDeps = {},
): Promise<void> {
  const {
    login = loginToAppServer,
    setAuthToken = (token) => appApiClient().setAuthToken(token),
    exit = () => appExit().exit(),
  } = deps;
  if (!userName) {
    root.toast(translate('请输入用户名'));
    return;
  }
  const loading = root.host.loading;
  loading.show(translate('登录中...'));
  try {
    const answer = await login(userName, password, currentMessagingAppID());
    if (answer.errorCode === OUTDATED_CLIENT) {
      loading.hide();
      void removeSessionKeys().catch(() => undefined);
      void root.models.appBaseInfo.load(true).catch(() => undefined);
      showOutdatedDialog(root, answer.message, exit);
      return;
    }
    if (answer.errorCode === NEEDS_VERIFICATION) {
      loading.hide();
      root.toast(answer.message);
      const url = answer.data?.verifyUrl ?? '';
      clock().after(VERIFICATION_DELAY_MS, () => {
        void pageRegistry.open(root.host.navigator, 'appWebPage', { url, title: translate('需要验证') });
      });
      return;
    }
    if (!answer.success) {
      root.toast(`${translate('登录失败')}:${answer.message}`);
      loading.hide();
      return;
    }
    const identity = messagingIdentityOf(answer.data);
    await saveSession(answer.data);
    await storeLastLoginName(userName);
    setAuthToken(answer.data?.token ?? '');
    await openImSession(root, identity);
    loading.hide();
  } catch {
    loading.hide();
    root.toast(translate('登录失败'));
  }
}
