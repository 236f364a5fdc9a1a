/*
 * Draws the me tab as one column: the own profile's header, the links found in the app's
 * configuration, then the fixed settings and about rows. What it shows is read from the root's
 * notifier models through selectors, and a fetch that is handed the app user model starts on
 * mount. Taps leave through the page registry, by page name for the fixed rows and by way of
 * openLinkItem for configured links.
 */
import { useEffect } from 'react';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { KitAvatar, OperationItem } from '../../../kit/ui';
import { useNotifierSelector } from '../../../platform/notifier';
import { IconGlyph, useNavigator } from '../../../platform/ui';
import { pageRegistry, useAppRoot, type LinkItem } from '../../shell';
import { fetchMyUserInfo } from '../../shell/home';
import { openLinkItem } from './link-page';
import './me.css';
import './page-names';

// Code points of the Material Icons web font: QR code, chevron, settings, info.
const QR_GLYPH = 0xef6b;
const ARROW_GLYPH = 0xe5cc;
const SETTINGS_GLYPH = 0xe8b8;
const ABOUT_GLYPH = 0xe88e;

/** One entry of the me tab: its icon, then a settings row with the arrow. */
export function MeMenuRow({ glyph, title, onTap }: { glyph: number; title: string; onTap: () => void }) {
  return (
    <div className="me-entry">
      <IconGlyph codePoint={glyph} size={22} color="var(--icon-color, #666)" />
      <OperationItem title={title} onTap={onTap} />
    </div>
  );
}

/** The own profile's header: avatar, nickname and the account name as the ID. */
function ProfileHeader({ onTap }: { onTap: () => void }) {
  const root = useAppRoot();
  const profile = useNotifierSelector(root.models.user, (model) => model.ownProfile);
  // The ID comes from the app user model, while avatar and nickname come from the user model, so
  // one part of the header can be blank while the other is filled.
  const userName = useNotifierSelector(root.models.appUser, (model) => model.currentAppUser().userName);
  return (
    <button type="button" className="me-header" aria-label={translate('个人资料')} onClick={onTap}>
      <KitAvatar faceUrl={profile.faceUrl ?? ''} size={50} borderRadius={6} />
      <span className="me-header__text">
        <span className="me-header__name">{profile.nickName ?? ''}</span>
        <span className="me-header__id">{`ID:${userName ?? ''}`}</span>
      </span>
      <IconGlyph codePoint={QR_GLYPH} size={14} color="#999" />
      <IconGlyph codePoint={ARROW_GLYPH} size={14} color="#999" />
    </button>
  );
}

/** The configured entries that have a link, in their order: wallet, customer service, the extra links. */
export function configuredEntries(info: {
  wallet?: LinkItem;
  customService?: LinkItem;
  profileExtraLinks?: readonly LinkItem[];
}): LinkItem[] {
  // A missing extra list spreads as nothing, and undefined entries drop out without moving the
  // rest: no wallet, service A and extras B and C give A, B, C.
  return [info.wallet, info.customService, ...(info.profileExtraLinks ?? [])].filter(
    (item): item is LinkItem => item !== undefined,
  );
}

/** The "me" tab. */
export default function MePage() {
  useKitLanguage();
  const root = useAppRoot();
  const navigator = useNavigator();
  const info = useNotifierSelector(root.models.appBaseInfo, (model) => model.appBaseInfo);
  // The void keeps the promise from being returned, since React takes an effect's return value for
  // its cleanup function.
  useEffect(() => void fetchMyUserInfo(root.models.appUser), [root]);
  // Configured rows are keyed by id plus index, so two links without an id get "-0" and "-1" and
  // don't collide.
  return (
    <div className="me-page">
      <ProfileHeader onTap={() => void pageRegistry.open(navigator, 'myProfilePage', {})} />
      <div className="me-gap" />
      {configuredEntries(info).map((item, index) => (
        <MeMenuRow
          key={`${item.id ?? ''}-${index}`}
          glyph={item.materialIcon ?? 0}
          title={translate(item.title ?? '')}
          onTap={() => openLinkItem(navigator, item)}
        />
      ))}
      <MeMenuRow
        glyph={SETTINGS_GLYPH}
        title={translate('设置')}
        onTap={() => void pageRegistry.open(navigator, 'settingsPage', {})}
      />
      <MeMenuRow
        glyph={ABOUT_GLYPH}
        title={translate('关于') + translate(info.appName ?? '')}
        onTap={() => void pageRegistry.open(navigator, 'aboutPage', {})}
      />
    </div>
  );
}
