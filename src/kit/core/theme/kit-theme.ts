/** The theme's colour names, which are also its JSON keys, in declaration order. */
export const KIT_THEME_KEYS = [
  'primaryColor',
  'onPrimaryColor',
  'secondaryColor',
  'infoColor',
  'weakBackgroundColor',
  'wideBackgroundColor',
  'weakDividerColor',
  'weakTextColor',
  'darkTextColor',
  'lightPrimaryColor',
  'textColor',
  'cautionColor',
  'ownerColor',
  'adminColor',
  'white',
  'black',
  'inputFillColor',
  'textgrey',
  'appbarBgColor',
  'appbarSecondaryBgColor',
  'appbarTextColor',
  'appbarSecondaryTextColor',
  'selectPanelBgColor',
  'selectPanelTextIconColor',
  'conversationItemBgColor',
  'conversationItemBorderColor',
  'conversationItemActiveBgColor',
  'conversationItemPinedBgColor',
  'conversationItemTitleTextColor',
  'conversationItemLastMessageTextColor',
  'conversationItemTitmeTextColor',
  'conversationItemOnlineStatusBgColor',
  'conversationItemOfflineStatusBgColor',
  'conversationItemUnreadCountBgColor',
  'conversationItemUnreadCountTextColor',
  'conversationItemDraftTextColor',
  'conversationItemNoNotificationIconColor',
  'conversationItemSliderTextColor',
  'conversationItemSliderClearBgColor',
  'conversationItemSliderPinBgColor',
  'conversationItemSliderDeleteBgColor',
  'conversationItemChooseBgColor',
  'chatBgColor',
  'desktopChatMessageInputBgColor',
  'chatTimeDividerTextColor',
  'chatHeaderBgColor',
  'chatHeaderTitleTextColor',
  'chatHeaderBackTextColor',
  'chatHeaderActionTextColor',
  'chatMessageItemTextColor',
  'chatMessageItemFromSelfBgColor',
  'chatMessageItemFromOthersBgColor',
  'chatMessageItemUnreadStatusTextColor',
  'chatMessageTongueBgColor',
  'chatMessageTongueTextColor',
] as const;

export type KitThemeKey = (typeof KIT_THEME_KEYS)[number];

/** A colour with its shades (50 to 900, and a few in between for some palettes). */
export class ColorSwatch {
  constructor(
    /** The swatch's own colour, 32-bit ARGB. */
    readonly value: number,
    readonly shades: ReadonlyMap<number, number>,
  ) {}

  shade(level: number): number | undefined {
    return this.shades.get(level);
  }
}

/** A 32-bit ARGB colour as an unsigned integer, or a swatch. */
export type KitColor = number | ColorSwatch;

/** The ARGB value of a colour, the swatch's own colour for a swatch. */
export function argbOf(color: KitColor): number {
  return typeof color === 'number' ? color : color.value;
}

/**
 * The kit's colour theme. A colour left out is empty: each place that uses it
 * applies its own fallback. Themes are frozen; a new theme replaces the old one whole.
 */
export type KitTheme = { readonly [K in KitThemeKey]?: KitColor };

/** A frozen theme holding only the given colours. */
export function kitTheme(colors: KitTheme = {}): KitTheme {
  const theme: { [K in KitThemeKey]?: KitColor } = {};
  for (const key of KIT_THEME_KEYS) {
    const color = colors[key];
    if (color !== undefined) theme[key] = color;
  }
  return Object.freeze(theme);
}
