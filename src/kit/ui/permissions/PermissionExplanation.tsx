/*
 * Draws the full-screen cover that tells the user why a permission is wanted. The index selects an
 * entry with a name, an icon and a text; the name goes into the title, which serves both as the
 * heading and as the label of the cover. Colours come from the theme, with fixed fallbacks.
 */
import { ScreenCover } from '../../../platform/ui';
import type { KitTheme } from '../../core';
import { translate, translateWithParams } from '../../i18n';
import { kitAssetUrl } from '../kit-assets';
import { themeColor } from '../theme-colors';
import { permissionExplanation } from './permission-texts';

/** The title: the application's name, " 申请获取" + the permission's name, "权限". */
export function permissionExplanationTitle(appName: string, name: string): string {
  // The leading space separates the application's name from the rest: "lumo-chat" and "相机" give
  // "lumo-chat 申请获取相机权限". An empty name gives "lumo-chat 申请获取权限".
  const asks = translateWithParams(' 申请获取{{option2}}', ` 申请获取${name}`)({ option2: name });
  return translate(appName) + asks + translate('权限');
}

/** What the app wants a permission for, over the whole screen, while the browser asks. */
export function PermissionExplanation({
  index,
  appName,
  theme,
}: {
  index: number;
  appName: string;
  theme: KitTheme;
}) {
  const entry = permissionExplanation(index);
  const white = themeColor(theme, 'white', 0xffffffff);
  const title = permissionExplanationTitle(appName, entry.name);
  return (
    <ScreenCover label={title}>
      <div className="kit-permission-cover" style={{ background: themeColor(theme, 'black', 0xff000000) }}>
        {entry.icon ? (
          <img className="kit-permission-cover__icon" src={kitAssetUrl(entry.icon)} alt="" />
        ) : (
          <span className="kit-permission-cover__icon" aria-hidden="true" />
        )}
        <h2 className="kit-permission-cover__title" style={{ color: white }}>
          {title}
        </h2>
        <p className="kit-permission-cover__text" style={{ color: white }}>
          {entry.text}
        </p>
      </div>
    </ScreenCover>
  );
}
