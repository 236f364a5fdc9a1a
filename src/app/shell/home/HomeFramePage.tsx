import { SelfInfoViewModelKey } from '../../../kit/core';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { Scaffold, useTranslate } from '../../../platform/ui';
import { KitAppBar, KitAvatar, useKitTheme } from '../../../kit/ui';
import { EmptyStateView } from '../components';
import { useAppRoot } from '../root/app-root-context';
import { ConversationSummary } from './ConversationSummary';
import './home.css';

/** The home route's frame until the home page comes: who is signed in, and an empty list. */
export default function HomeFramePage() {
  const root = useAppRoot();
  const translate = useTranslate();
  const theme = useKitTheme();
  const profile = useNotifierSelector(root.models.user, (model) => model.ownProfile);
  // The kit has the profile as soon as its first poll finds it; the SDK's change notice may come later.
  const kitProfile = useNotifierSelector(locator.get(SelfInfoViewModelKey), (model) => model.selfInfo);
  const appName = useNotifierSelector(root.models.appBaseInfo, (model) => model.appBaseInfo.appName);
  let signedIn = profile.userID ?? '';
  try {
    signedIn ||= root.coreServices.loginUserID;
  } catch {
    // Not signed in yet: the name comes with the profile.
  }
  const name = profile.nickName || kitProfile?.nickName || signedIn;
  const faceUrl = profile.faceUrl || kitProfile?.faceUrl || '';
  return (
    <Scaffold bar={<KitAppBar theme={theme} title={appName || translate('消息')} />}>
      <section className="home-frame" aria-label={translate('当前账号')}>
        <KitAvatar faceUrl={faceUrl} size={56} borderRadius={28} label={name} />
        <div>
          <h2 className="home-frame__name">{name}</h2>
          <p className="home-frame__status">{translate('已登录')}</p>
        </div>
      </section>
      <ConversationSummary
        emptyView={<EmptyStateView title={translate('暂无会话')} subtitle={translate('新的消息会显示在这里')} />}
      />
    </Scaffold>
  );
}
