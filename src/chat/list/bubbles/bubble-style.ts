import { useMemo } from 'react';
import { cssColor } from '../../../platform/ui';
import { argbOf, defaultKitTheme, type KitTheme } from '../../../kit/core';
import { useKitTheme } from '../../../kit/ui';
import { HIGHLIGHT_COLOR } from './highlight-flash';
import { materialSwatchOf } from './swatch';

/** The corner next to the sender's avatar is nearly square (CSS order: top-left, top-right, bottom-right, bottom-left). */
export function bubbleRadius(isSelf: boolean): string {
  return isSelf ? '10px 2px 10px 10px' : '2px 10px 10px 10px';
}

/** A message without `isSelf` is the user's own. */
export const isOwnMessage = (message: { readonly isSelf?: boolean }): boolean => message.isSelf ?? true;

/** Shade 100 of the light primary colour: the own bubbles' default. */
function lightPrimaryShade(theme: KitTheme): number {
  const light = theme.lightPrimaryColor ?? defaultKitTheme.lightPrimaryColor;
  return materialSwatchOf(light === undefined ? 0xffc0e1ff : argbOf(light)).shade(100) ?? 0xffffffff;
}

export interface BubbleColors {
  /** Own bubbles: the theme's colour, else the light primary shade. */
  readonly self: string;
  /** Others' bubbles: the theme's colour, else none. */
  readonly others: string | undefined;
  /** The reactions box of framed bubbles. */
  readonly frameSelf: string;
  readonly frameOthers: string;
  readonly highlight: string;
}

export function bubbleColorsOf(theme: KitTheme): BubbleColors {
  const shade = cssColor(lightPrimaryShade(theme));
  const own = theme.chatMessageItemFromSelfBgColor;
  const others = theme.chatMessageItemFromOthersBgColor;
  const weak = theme.weakBackgroundColor ?? defaultKitTheme.weakBackgroundColor;
  return {
    self: own === undefined ? shade : cssColor(argbOf(own)),
    others: others === undefined ? undefined : cssColor(argbOf(others)),
    frameSelf: shade,
    frameOthers: weak === undefined ? 'transparent' : cssColor(argbOf(weak)),
    highlight: cssColor(HIGHLIGHT_COLOR),
  };
}

/** The bubble colours of the current theme; a skin change draws the bubbles again. */
export function useBubbleColors(): BubbleColors {
  const theme = useKitTheme();
  return useMemo(() => bubbleColorsOf(theme), [theme]);
}
