/*
 * Shows the available skins as a radio group of gradient tiles and applies the one tapped. The
 * page reads the current skin and a background colour from the skin model, and a tap on another
 * tile calls setSkin on that same model. The change comes back through the selectors, moving the
 * check mark and recolouring the page.
 */
import { ContactPageFrame } from '../../../kit/contacts';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { themeColor } from '../../../kit/ui';
import { useNotifierSelector } from '../../../platform/notifier';
import { THEME_TYPES, skinColours, useAppRoot, type ThemeType } from '../../shell';
import './me.css';

/**
 * The Record type makes the compiler demand a name for every ThemeType, so a new skin can't be
 * added without one. The values are keys for translate, not finished texts.
 */
export const SKIN_NAMES: Readonly<Record<ThemeType, string>> = {
  default_skin: '默认',
  toutiao: '头条',
  wirl: 'Wirl',
  telegram: '电报',
  meituan: '美团',
};

/** One skin: its two colours as a gradient, a check box and its name on a dark band. */
export function SkinTile({
  skin,
  current,
  onChoose,
  width = '45%',
}: {
  skin: ThemeType;
  current: boolean;
  onChoose: (skin: ThemeType) => void;
  width?: string;
}) {
  // Taken from the tile's own skin and not from the current one, so each tile previews what
  // choosing it would bring.
  const colours = skinColours(skin);
  const from = themeColor(colours, 'lightPrimaryColor', 0xffc0e1ff);
  const to = themeColor(colours, 'primaryColor', 0xff147aff);
  const name = translate(SKIN_NAMES[skin]);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={current}
      aria-label={name}
      className="me-skin"
      style={{ width, background: `linear-gradient(to right, ${from}, ${to})` }}
      // The current skin stays as it is: nothing is stored or drawn again.
      onClick={() => !current && onChoose(skin)}
    >
      <span className="me-skin__check" aria-hidden="true">
        {current ? '✓' : ''}
      </span>
      <span className="me-skin__band">{name}</span>
    </button>
  );
}

/** "更换皮肤": the five skins; a tap on another one applies it. */
export default function SkinPickerPage() {
  useKitLanguage();
  const root = useAppRoot();
  const current = useNotifierSelector(root.models.skin, (model) => model.currentSkin);
  // Follows the colour set of the skin in use, so the picker's background changes along with the
  // choice.
  const background = useNotifierSelector(root.models.skin, (model) =>
    themeColor(model.colourSet, 'weakBackgroundColor', 0xfff5f5f5),
  );
  return (
    <ContactPageFrame title={translate('更换皮肤')}>
      <div className="me-skins" role="radiogroup" aria-label={translate('更换皮肤')} style={{ background }}>
        {THEME_TYPES.map((skin) => (
          <SkinTile
            key={skin}
            skin={skin}
            current={skin === current}
            onChoose={(next) => root.models.skin.setSkin(next)}
          />
        ))}
      </div>
    </ContactPageFrame>
  );
}
