import { Suspense, createElement } from 'react';
import type { ScreenPoint, ViewHost } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import { showKitPopup, type KitPopupOptions } from '../../../kit/ui';
import type { KitTheme } from '../../../kit/core';
import { pageRegistry } from '../../shell';

/** The profile popup's size: taller in groups, where it holds one more section. */
export const PROFILE_POPUP = { width: 350, groupHeight: 490, c2cHeight: 444 } as const;
/** The join requests' popup, in shares of the window's width. */
export const APPLICATIONS_POPUP = { widthShare: 0.55, heightShare: 0.45 } as const;

/** Where the profile popup opens: at the tap, pulled in so that it stays inside the window. */
export function profilePopupPlace(
  tap: ScreenPoint,
  window: { readonly width: number; readonly height: number },
  isGroup: boolean,
): ScreenPoint & { readonly width: number; readonly height: number } {
  const height = isGroup ? PROFILE_POPUP.groupHeight : PROFILE_POPUP.c2cHeight;
  return {
    x: Math.min(tap.x, window.width - PROFILE_POPUP.width),
    y: Math.min(tap.y, window.height - PROFILE_POPUP.groupHeight),
    width: PROFILE_POPUP.width,
    height,
  };
}

/** A page of the registry inside a kit popup. */
function showPagePopup(host: ViewHost, theme: KitTheme, page: ReactPage, options: KitPopupOptions): void {
  void showKitPopup(
    () => (
      <Suspense fallback={null}>{createElement(pageRegistry.component(page.name), page.params)}</Suspense>
    ),
    host,
    { theme, ...options },
  );
}

type ReactPage = { readonly name: string; readonly params: object };

/** The desktop profile of a user tapped in the chat, beside the tap. */
export function showUserProfilePopup(
  host: ViewHost,
  theme: KitTheme,
  args: { readonly userID: string; readonly tap: ScreenPoint; readonly isGroup: boolean },
): void {
  const place = profilePopupPlace(
    args.tap,
    { width: window.innerWidth, height: window.innerHeight },
    args.isGroup,
  );
  showPagePopup(
    host,
    theme,
    { name: 'userProfile', params: { userID: args.userID, source: args.isGroup ? 'GROUP' : 'C2C' } },
    {
      label: translate('详细资料'),
      anchor: { x: place.x, y: place.y },
      width: place.width,
      height: place.height,
    },
  );
}

/** The desktop join requests of a group: "进群申请列表", 55 % by 45 % of the window's width. */
export function showGroupApplicationsPopup(host: ViewHost, theme: KitTheme, groupID: string): void {
  const width = window.innerWidth;
  showPagePopup(
    host,
    theme,
    { name: 'groupApplicationsPage', params: { groupID } },
    {
      title: translate('进群申请列表'),
      width: width * APPLICATIONS_POPUP.widthShare,
      height: width * APPLICATIONS_POPUP.heightShare,
    },
  );
}
