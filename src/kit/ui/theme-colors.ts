import { cssColor } from '../../platform/ui';
import { argbOf, type KitTheme, type KitThemeKey } from '../core';

/** A theme colour as CSS; an empty one gives the caller's fallback (ARGB). */
export function themeColor(theme: KitTheme | undefined, key: KitThemeKey, fallback: number): string {
  const color = theme?.[key];
  return cssColor(color === undefined ? fallback : argbOf(color));
}

/** A theme colour as CSS, undefined when it is empty. */
export function themeColorOrNone(theme: KitTheme | undefined, key: KitThemeKey): string | undefined {
  const color = theme?.[key];
  return color === undefined ? undefined : cssColor(argbOf(color));
}
