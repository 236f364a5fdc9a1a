/*
 * Draws the profiles it is handed as tappable rows, one per account in the given order, with an
 * avatar and a name. It fetches nothing itself, and the component does not read the ID list
 * declared above it, so the caller decides which profiles appear.
 */
import type { ReactNode } from 'react';
import type { ImUserFullInfo } from '../../../im/model';
import { DeviceType, deviceType } from '../../../platform/ui';
import { KitAvatar, themeColor, useKitBaseState, useKitTheme } from '../../ui';
import { shownFaceUrl } from '../shared';
import './friends.css';

/** The operator's customer-service accounts, in order; none in this configuration. */
export const CUSTOMER_SERVICE_USER_IDS: readonly string[] = [];

export interface CustomerServiceListProps {
  readonly profiles: readonly ImUserFullInfo[];
  readonly onTapItem?: (profile: ImUserFullInfo) => void;
  readonly emptyBuilder?: () => ReactNode;
}

/** The customer-service accounts as user rows; the host looks them up. */
export function CustomerServiceList({ profiles, onTapItem, emptyBuilder }: CustomerServiceListProps) {
  useKitBaseState();
  const theme = useKitTheme();
  // Without an emptyBuilder an empty list draws nothing, not even the list container.
  if (profiles.length === 0) return <>{emptyBuilder?.()}</>;
  // Read once per render, so the rows agree on their avatar and font sizes.
  const desktop = deviceType() === DeviceType.Desktop;
  return (
    <div className="kit-friend-list" role="list">
      {profiles.map((profile) => {
        const nickName = profile.nickName ?? '';
        // Nickname zoe with ID u1 shows zoe; an empty or missing nickname shows u1.
        const name = nickName !== '' ? nickName : (profile.userID ?? '');
        return (
          <div role="listitem" key={profile.userID}>
            <button
              type="button"
              className="kit-friend-row kit-friend-row--tappable"
              style={{ borderBottomColor: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
              data-desktop={desktop || undefined}
              onClick={() => onTapItem?.(profile)}
            >
              <KitAvatar faceUrl={shownFaceUrl(profile.faceUrl)} size={desktop ? 30 : 40} label={name} />
              <span className="kit-friend-row__name" style={{ fontSize: desktop ? 14 : 18 }}>
                {name}
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );
}
