export {
  ColorSwatch,
  KIT_THEME_KEYS,
  argbOf,
  kitTheme,
  type KitColor,
  type KitTheme,
  type KitThemeKey,
} from './kit-theme';
export {
  blueSwatch,
  defaultKitTheme,
  greenSwatch,
  greySwatch,
  orangeSwatch,
  redSwatch,
} from './default-theme';
export {
  hexToColor,
  mergeOverDefaultTheme,
  themeFromJson,
  themeToJson,
  type KitThemeJson,
} from './theme-json';
export { ThemeViewModel } from './theme-view-model';
