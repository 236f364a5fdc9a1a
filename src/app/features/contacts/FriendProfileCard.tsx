import type { ImUserFullInfo } from '../../../im/model';
import { shownFaceUrl } from '../../../kit/contacts';
import { translate } from '../../../kit/i18n';
import { KitAvatar, themeColor, useKitTheme } from '../../../kit/ui';

/** The friend profile's header: avatar, name over signature, on the skin's secondary bar colour. */
export function FriendProfileCard({ profile }: { readonly profile: ImUserFullInfo | undefined }) {
  const theme = useKitTheme();
  const background = themeColor(theme, 'appbarSecondaryBgColor', 0xffffffff);
  const color = themeColor(theme, 'appbarSecondaryTextColor', 0xff000000);
  // An empty box while the profile loads keeps the sections below in place.
  if (!profile) return <div className="app-profile-card app-profile-card--empty" style={{ background }} />;
  const name = profile.nickName || profile.userID || '';
  return (
    <section className="app-profile-card" aria-label={name} style={{ background, color }}>
      <KitAvatar faceUrl={shownFaceUrl(profile.faceUrl)} size={50} borderRadius={6} label={name} />
      <div className="app-profile-card__names">
        <span className="app-profile-card__name">{name}</span>
        <span className="app-profile-card__signature">
          {profile.selfSignature || translate('暂无个性签名')}
        </span>
      </div>
    </section>
  );
}
