export { applySkinByName } from './apply-skin';
export { skinColours } from './skin-colours';
export { SkinViewModel, type KitThemeSetter } from './skin-view-model';
export { THEME_TYPES, THEME_TYPE_KEY, parseThemeType, themeTypeText, type ThemeType } from './theme-type';
