import type { ReactNode } from 'react';
import type { KitTheme } from '../core';
import { themeColor, themeColorOrNone } from './theme-colors';
import './kit-ui.css';

export const KIT_APP_BAR_HEIGHT = 56;

export interface KitAppBarProps {
  readonly theme: KitTheme;
  readonly title?: string;
  readonly actions?: readonly ReactNode[];
  /** Handed to the page's own bar: on by default. */
  readonly passThrough?: boolean;
  /** Both ends in the theme's secondary bar colour. */
  readonly secondary?: boolean;
  readonly hidden?: boolean;
  /** Drawn before the title (a back button). */
  readonly leading?: ReactNode;
}

/** The bar's height as a page lays it out: 0 when hidden. */
export function kitAppBarHeight(hidden = false): number {
  return hidden ? 0 : KIT_APP_BAR_HEIGHT;
}

function gradient(theme: KitTheme, secondary: boolean): string {
  if (secondary) {
    const colour = themeColorOrNone(theme, 'appbarSecondaryBgColor');
    // Every built-in colour set has one; a theme without it is a programming error.
    if (!colour) throw new Error('appbarSecondaryBgColor must be set for the secondary bar');
    return `linear-gradient(to right, ${colour}, ${colour})`;
  }
  const start = themeColor(theme, 'appbarBgColor', 0xffc0e1ff);
  const end = themeColor(theme, 'appbarBgColor', 0xff147aff);
  return `linear-gradient(to right, ${start}, ${end})`;
}

/** The kit's page bar: title and actions in the bar's text colour over a left-to-right gradient. */
export function KitAppBar({
  theme,
  title,
  actions = [],
  secondary = false,
  hidden = false,
  leading,
}: KitAppBarProps) {
  if (hidden) return null;
  const color = themeColor(theme, 'appbarTextColor', 0xff010000);
  return (
    <header
      className="kit-app-bar"
      style={{
        height: KIT_APP_BAR_HEIGHT,
        color,
        backgroundColor: '#fff',
        backgroundImage: gradient(theme, secondary),
      }}
    >
      {leading}
      <h1 className="kit-app-bar__title">{title}</h1>
      {actions.length > 0 && <div className="kit-app-bar__actions">{actions}</div>}
    </header>
  );
}
