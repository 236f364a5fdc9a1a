/*
 * Builds the kit's five colour swatches and the theme it starts with, as constants made once when
 * the module loads. The theme holds swatches whole beside plain numbers, so readers go through
 * `argbOf` to get one ARGB value from either. `kitTheme` freezes the result, which then serves as
 * the initial theme of `ThemeViewModel` and as the base that `mergeOverDefaultTheme` lays custom
 * colours over. The swatches must stay declared above the theme, because reading a `const` before
 * its declaration has run throws. In each number the top byte is alpha: 0xff147aff is opaque,
 * 0x00f2f3f5 fully transparent.
 */
import { ColorSwatch, kitTheme, type KitTheme } from './kit-theme';

/**
 * Makes a swatch from a literal table of shades. The main colour is passed separately and not
 * compared with the table; each palette here repeats its shade 500 as that colour (orange:
 * 0xffff9800 in both), so a change to one has to be made to the other as well.
 */
function swatch(value: number, shades: Readonly<Record<number, number>>): ColorSwatch {
  // `Object.entries` returns the levels as strings, and a Map does not match '350' with 350, so
  // without `Number` every `shade(350)` would be undefined. A level that the table leaves out,
  // such as 350 for orange, gives undefined too.
  return new ColorSwatch(
    value,
    new Map(Object.entries(shades).map(([level, color]) => [Number(level), color])),
  );
}

// The standard Material Design palettes behind the swatch colours of the default theme.
// prettier-ignore
export const orangeSwatch = swatch(0xffff9800, {
  50: 0xfffff3e0, 100: 0xffffe0b2, 200: 0xffffcc80, 300: 0xffffb74d, 400: 0xffffa726,
  500: 0xffff9800, 600: 0xfffb8c00, 700: 0xfff57c00, 800: 0xffef6c00, 900: 0xffe65100,
});
// prettier-ignore
export const blueSwatch = swatch(0xff2196f3, {
  50: 0xffe3f2fd, 100: 0xffbbdefb, 200: 0xff90caf9, 300: 0xff64b5f6, 400: 0xff42a5f5,
  500: 0xff2196f3, 600: 0xff1e88e5, 700: 0xff1976d2, 800: 0xff1565c0, 900: 0xff0d47a1,
});
// prettier-ignore
export const greenSwatch = swatch(0xff4caf50, {
  50: 0xffe8f5e9, 100: 0xffc8e6c9, 200: 0xffa5d6a7, 300: 0xff81c784, 400: 0xff66bb6a,
  500: 0xff4caf50, 600: 0xff43a047, 700: 0xff388e3c, 800: 0xff2e7d32, 900: 0xff1b5e20,
});
// prettier-ignore
export const redSwatch = swatch(0xfff44336, {
  50: 0xffffebee, 100: 0xffffcdd2, 200: 0xffef9a9a, 300: 0xffe57373, 400: 0xffef5350,
  500: 0xfff44336, 600: 0xffe53935, 700: 0xffd32f2f, 800: 0xffc62828, 900: 0xffb71c1c,
});
// prettier-ignore
export const greySwatch = swatch(0xff9e9e9e, {
  50: 0xfffafafa, 100: 0xfff5f5f5, 200: 0xffeeeeee, 300: 0xffe0e0e0, 350: 0xffd6d6d6,
  400: 0xffbdbdbd, 500: 0xff9e9e9e, 600: 0xff757575, 700: 0xff616161, 800: 0xff424242,
  850: 0xff303030, 900: 0xff212121,
});

/** The theme the kit starts with; `textColor`, `chatBgColor` and `desktopChatMessageInputBgColor` stay empty. */
export const defaultKitTheme: KitTheme = kitTheme({
  primaryColor: 0xff147aff,
  onPrimaryColor: 0xffffffff,
  secondaryColor: 0xff147aff,
  infoColor: 0xffff9c19,
  weakBackgroundColor: 0xffededed,
  wideBackgroundColor: 0xffffffff,
  weakDividerColor: 0xffe5e6e9,
  weakTextColor: 0xff999999,
  darkTextColor: 0xff444444,
  lightPrimaryColor: 0xffc0e1ff,
  cautionColor: 0xffff584c,
  ownerColor: orangeSwatch,
  adminColor: blueSwatch,
  white: 0xffffffff,
  black: 0xff000000,
  // Fully transparent on purpose: the input fields show their background through.
  inputFillColor: 0x00f2f3f5,
  textgrey: 0xffaea4a3,
  appbarBgColor: 0xfff2f3f5,
  appbarSecondaryBgColor: 0xff00449e,
  appbarTextColor: 0xff010000,
  appbarSecondaryTextColor: 0xffffffff,
  selectPanelBgColor: 0xfff9f9fa,
  selectPanelTextIconColor: 0xff37393f,
  conversationItemBgColor: 0xffffffff,
  conversationItemBorderColor: 0xffe5e6e9,
  conversationItemActiveBgColor: 0xffededed,
  conversationItemPinedBgColor: 0xffededed,
  conversationItemTitleTextColor: 0xff000000,
  conversationItemLastMessageTextColor: 0xff999999,
  conversationItemTitmeTextColor: 0xff999999,
  conversationItemOnlineStatusBgColor: greenSwatch,
  conversationItemOfflineStatusBgColor: greySwatch,
  conversationItemUnreadCountBgColor: 0xffff584c,
  conversationItemUnreadCountTextColor: 0xffffffff,
  conversationItemDraftTextColor: 0xffff584c,
  conversationItemNoNotificationIconColor: 0xff999999,
  conversationItemSliderTextColor: 0xffffffff,
  conversationItemSliderClearBgColor: 0xff00449e,
  conversationItemSliderPinBgColor: 0xffff9c19,
  conversationItemSliderDeleteBgColor: redSwatch,
  conversationItemChooseBgColor: 0xffe7f0ff,
  chatTimeDividerTextColor: 0xff999999,
  chatHeaderBgColor: 0xfff2f3f5,
  chatHeaderTitleTextColor: 0xff010000,
  chatHeaderBackTextColor: 0xff010000,
  chatHeaderActionTextColor: 0xff010000,
  chatMessageItemTextColor: 0xff000000,
  chatMessageItemFromSelfBgColor: 0xffd1e3ff,
  chatMessageItemFromOthersBgColor: 0xffededed,
  chatMessageItemUnreadStatusTextColor: 0xff999999,
  chatMessageTongueBgColor: 0xffaea4a3,
  chatMessageTongueTextColor: 0xffaea4a3,
});
