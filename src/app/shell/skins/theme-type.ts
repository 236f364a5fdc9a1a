/** The application's skins, in declaration order; the text form is "ThemeType." + the name. */
export const THEME_TYPES = ['default_skin', 'toutiao', 'wirl', 'telegram', 'meituan'] as const;

export type ThemeType = (typeof THEME_TYPES)[number];

export const THEME_TYPE_KEY = 'themeType';

export function themeTypeText(skin: ThemeType): string {
  return `ThemeType.${skin}`;
}

/** The skin whose text form is the text; `default_skin` for anything else. */
export function parseThemeType(text: string): ThemeType {
  return THEME_TYPES.find((skin) => themeTypeText(skin) === text) ?? 'default_skin';
}
