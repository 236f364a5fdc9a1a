import { KIT_THEME_KEYS, argbOf, type KitTheme } from '../../../kit/core';
import type { ColorTokenMap } from '../../../platform/ui';

/** The colour set as the views' CSS tokens; empty colours leave each rule's fallback. */
export function themeTokens(theme: KitTheme): ColorTokenMap {
  const tokens: Record<string, number> = {};
  for (const key of KIT_THEME_KEYS) {
    const color = theme[key];
    if (color !== undefined) tokens[key] = argbOf(color);
  }
  return tokens;
}
