import type { ImManager } from '../../../im/channel';
import type { ImUserFullInfo } from '../../../im/model';
import type { ConversationViewModel } from '../../../kit/core';
import { clock } from '../../../platform/clock';
import type { UrlLauncher } from '../../../platform/device';
import { openKeyValueStore, type KeyValueStore } from '../../../platform/storage';
import { DEFAULT_STORE } from '../config';
import type { AppRootState } from '../root/root-state';
import type { WebApiResponse } from '../server';
import { appSdk } from '../session/app-sdk';
import type { PublicMessage, UpgradeInfo } from './home-records';
import type { HomePageState } from './home-page-state';
import { playMessageAlert } from './message-alert';
import { registerNewMessageListener } from './new-message-listener';
import { fetchPopup, requestPublicMessage } from './public-message';
import { UPGRADE_CHECK_DELAY_MS, requestUpgradeInfo, showUpgradeDialog } from './upgrade-check';

/** What the home services use; each has the program's own by default. */
export interface HomeServicesDeps {
  readonly sdk?: ImManager;
  readonly store?: KeyValueStore;
  readonly conversations?: Pick<ConversationViewModel, 'conversationOf'>;
  readonly playAlert?: () => Promise<void>;
  readonly requestUpgradeInfo?: () => Promise<WebApiResponse<UpgradeInfo>>;
  readonly requestPublicMessage?: () => Promise<WebApiResponse<PublicMessage>>;
  readonly buildNumber?: number;
  readonly launcher?: UrlLauncher;
}

/** The own messaging profile for the application's models, then the page's new-message listener. */
async function loadOwnProfile(sdk: ImManager): Promise<ImUserFullInfo | undefined> {
  const login = await sdk.getLoginUser();
  if (login.code !== 0 || !login.data) return undefined;
  const users = await sdk.getUsersInfo({ userIDList: [login.data] });
  return users.code === 0 ? users.data?.[0] : undefined;
}

/**
 * What the home page starts when it opens: the own profile and the
 * new-message listener, and 3 s later the upgrade check followed, once its
 * offer is answered, by the operator's popup. The answer stops all of it, the listener removed by its
 * identifier, however far each had got.
 */
export function startHomeServices(
  root: AppRootState,
  state: HomePageState,
  deps: HomeServicesDeps = {},
): () => void {
  const sdk = deps.sdk ?? appSdk();
  let stopped = false;
  let removeListener: (() => void) | undefined;
  state.selectTab(0);

  void loadOwnProfile(sdk)
    .then((profile) => {
      if (!profile || stopped) return;
      root.models.user.setOwnProfile(profile);
      removeListener = registerNewMessageListener(profile, {
        sdk,
        store: deps.store ?? openKeyValueStore(DEFAULT_STORE),
        conversationOf: deps.conversations ? (id) => deps.conversations?.conversationOf(id) : undefined,
        playAlert: deps.playAlert ?? (() => playMessageAlert()),
      });
    })
    .catch((error: unknown) => console.debug(`own profile: ${String(error)}`));

  const showPopup = async () => {
    const popup = await fetchPopup(deps.requestPublicMessage ?? requestPublicMessage);
    if (popup && !stopped) state.showPopup(popup);
  };
  // The popup waits for the upgrade offer's answer, so that the two never show at once.
  const upgradeCheck = clock().after(UPGRADE_CHECK_DELAY_MS, () => {
    void (deps.requestUpgradeInfo ?? requestUpgradeInfo)()
      .then((envelope) =>
        stopped
          ? undefined
          : showUpgradeDialog(envelope, {
              navigator: root.host.navigator,
              toast: (text) => root.toast(text),
              buildNumber: deps.buildNumber,
              launcher: deps.launcher,
            }),
      )
      .catch((error: unknown) => console.debug(`upgrade check: ${String(error)}`))
      .then(() => (stopped ? undefined : showPopup()));
  });

  return () => {
    stopped = true;
    upgradeCheck.cancel();
    removeListener?.();
    state.closePopup();
    state.stopTimers();
  };
}
