import type { ReactNode } from 'react';
import { themeColor } from '../theme-colors';
import { useKitTheme } from '../use-kit-theme';
import './popup-action-menu.css';

export interface PopupActionItem {
  /** Already translated. */
  readonly label: string;
  readonly action: () => void;
  readonly icon?: ReactNode;
}

export interface PopupActionMenuProps {
  readonly items: readonly PopupActionItem[];
  /** The accessible name of the menu. */
  readonly label: string;
  /** Each entry's padding; 10 all round when absent. */
  readonly itemPadding?: number | string;
  /** The screen's width; the window's when absent. */
  readonly screenWidth?: number;
}

/** The widest the menu may be: 70 % of the screen, never more than 350. */
export function popupActionMenuMaxWidth(screenWidth: number): number {
  return Math.min(0.7 * screenWidth, 350);
}

/** A short column of actions for a kit popup; closing it is the actions' business. */
export function PopupActionMenu({ items, label, itemPadding = 10, screenWidth }: PopupActionMenuProps) {
  const theme = useKitTheme();
  const width = screenWidth ?? (typeof window === 'undefined' ? 400 : window.innerWidth);
  const color = themeColor(theme, 'darkTextColor', 0xff444444);
  return (
    <div
      role="menu"
      aria-label={label}
      className="kit-action-menu"
      style={{ maxWidth: popupActionMenuMaxWidth(width) }}
    >
      {items.map((item) => (
        <button
          key={item.label}
          type="button"
          role="menuitem"
          className="kit-action-menu__item"
          style={{ padding: itemPadding, color }}
          onClick={item.action}
        >
          {item.icon}
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}
