/*
 * Draws the head of a user's profile from one optional record: avatar, name, ID and signature. The
 * host's tap handler decides the avatar's behaviour: with one, the avatar sits in a button that
 * calls it, and without one the avatar may show itself large.
 */
import type { ImUserFullInfo } from '../../../im/model';
import { translate, translateWithParams } from '../../i18n';
import { KitAvatar, themeColor, useKitTheme } from '../../ui';
import { shownFaceUrl } from '../shared';

export interface UserInfoCardProps {
  readonly profile: ImUserFullInfo | undefined;
  /** Instead of showing the avatar large. */
  readonly onTapAvatar?: () => void;
}

/** The avatar, the name, the ID and the signature of a user. */
export function UserInfoCard({ profile, onTapAvatar }: UserInfoCardProps) {
  const theme = useKitTheme();
  const userID = profile?.userID ?? '';
  const nickName = profile?.nickName ?? '';
  // An empty nickname counts as missing, which ?? alone would let through. The result also labels
  // the avatar and its button.
  const name = nickName === '' ? userID : nickName;
  const signature = profile?.selfSignature;
  const weak = themeColor(theme, 'weakTextColor', 0xff999999);
  // The large view is switched off when onTapAvatar is given, so one tap does not ask for two
  // things.
  const avatar = (
    <KitAvatar
      faceUrl={shownFaceUrl(profile?.faceUrl)}
      size={48}
      isShowBigWhenClick={!onTapAvatar}
      label={name}
    />
  );
  return (
    <div className="kit-profile-card">
      {onTapAvatar ? (
        <button
          type="button"
          className="kit-profile-card__avatar-button"
          aria-label={name}
          onClick={onTapAvatar}
        >
          {avatar}
        </button>
      ) : (
        avatar
      )}
      <div className="kit-profile-card__text">
        <span className="kit-profile-card__name">{name}</span>
        <span className="kit-profile-card__line" style={{ color: weak }}>
          {`ID:  ${userID}`}
        </span>
        <span className="kit-profile-card__line" style={{ color: weak }}>
          {signature
            ? translateWithParams('个性签名: {{option1}}', `个性签名: ${signature}`)({ option1: signature })
            : translate('暂无个性签名')}
        </span>
      </div>
    </div>
  );
}
