/*
 * Draws a person's or group's picture in a square, with an optional status dot. A remote face goes
 * through `NetworkImage` with the default head as its placeholder, while an empty or packaged face
 * becomes a plain image. When enlarging is on, the picture sits in a button that pushes a preview
 * page with the same source, and a tap on the preview closes it.
 */
import type { ImUserStatus } from '../../im/model';
import { NetworkImage, useNavigator, useRoute, useTranslate } from '../../platform/ui';
import { DEFAULT_C2C_HEAD, DEFAULT_GROUP_HEAD, kitAssetUrl } from './kit-assets';
import { themeColor } from './theme-colors';
import { useKitBaseWidget } from './use-kit-base';
import { useKitTheme } from './use-kit-theme';
import './kit-ui.css';

export interface KitAvatarProps {
  /** Empty: the default head. */
  readonly faceUrl: string;
  /** 1: a person's default head; any other value a group's. */
  readonly type?: number;
  /** The face names a packaged picture instead of an address. */
  readonly isFromLocalAsset?: boolean;
  readonly borderRadius?: number;
  /**
   * Type 1 shows the online dot and 0 or no status shows none; any other value, such as 2, shows
   * the offline dot.
   */
  readonly onlineStatus?: Pick<ImUserStatus, 'statusType'>;
  /** A tap shows the picture full screen. */
  readonly isShowBigWhenClick?: boolean;
  readonly size?: number;
  /** The accessible name; empty for a decorative avatar. */
  readonly label?: string;
}

/**
 * Runs as a page of its own on the navigator, so `useRoute` here gives the preview's route and
 * `close` leaves the page below alone.
 */
function Preview({ src, label }: { src: string; label: string }) {
  const { close } = useRoute();
  const translate = useTranslate();
  return (
    <button
      type="button"
      className="kit-avatar-preview"
      aria-label={translate('关闭')}
      onClick={() => close()}
    >
      <img src={src} alt={label} />
    </button>
  );
}

/** A person's or group's picture, with the default head when there is none and an optional status dot. */
export function KitAvatar({
  faceUrl,
  type = 1,
  isFromLocalAsset = false,
  borderRadius = 4.8,
  onlineStatus,
  isShowBigWhenClick = false,
  size = 40,
  label = '',
}: KitAvatarProps) {
  useKitBaseWidget();
  const theme = useKitTheme();
  const navigator = useNavigator();
  const fallback = kitAssetUrl(type === 1 ? DEFAULT_C2C_HEAD : DEFAULT_GROUP_HEAD);
  // The preview uses this source too, so tapping an avatar without a face enlarges the default
  // head.
  const src = faceUrl === '' ? fallback : faceUrl;
  const defaultHead = <img className="kit-avatar__image" src={fallback} alt={label} />;
  // The empty face is sorted out first, so `NetworkImage` is never given an empty address.
  const picture =
    faceUrl === '' || isFromLocalAsset ? (
      <img className="kit-avatar__image" src={src} alt={label} style={{ borderRadius }} />
    ) : (
      <NetworkImage
        src={faceUrl}
        alt={label}
        width="100%"
        height="100%"
        radius={borderRadius}
        placeholder={defaultHead}
      />
    );
  // A missing status counts as 0, so leaving out `onlineStatus` hides the dot.
  const status = onlineStatus?.statusType ?? 0;
  return (
    <span className="kit-avatar" style={{ width: size, height: size }}>
      {isShowBigWhenClick ? (
        <button
          type="button"
          className="kit-avatar__button"
          aria-label={label}
          onClick={() => void navigator.push({ page: <Preview src={src} label={label} />, opaque: false })}
        >
          {picture}
        </button>
      ) : (
        picture
      )}
      {status !== 0 && (
        <span
          className="kit-avatar__status"
          data-status={status === 1 ? 'online' : 'offline'}
          style={{
            background: themeColor(
              theme,
              status === 1 ? 'conversationItemOnlineStatusBgColor' : 'conversationItemOfflineStatusBgColor',
              status === 1 ? 0xff4caf50 : 0xff9e9e9e,
            ),
          }}
        />
      )}
    </span>
  );
}
