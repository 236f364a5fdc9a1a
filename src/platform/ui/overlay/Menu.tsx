/*
 * Draws item descriptions as a column of menu buttons and moves focus between them with the arrow
 * keys; it holds no state, since the focused element marks the position.
 */
import type { KeyboardEvent, ReactNode } from 'react';

export interface MenuItem {
  readonly key: string;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly disabled?: boolean;
  readonly onSelect: () => void;
}

function moveFocus(event: KeyboardEvent<HTMLDivElement>) {
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  if (step === 0) return;
  event.preventDefault();
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]:not(:disabled)')];
  const at = items.indexOf(document.activeElement as HTMLElement);
  // Adding the length keeps the index from going negative: with two enabled items, Up from 0 gives
  // (0-1+2)%2 = 1. With none, the index is NaN and nothing is focused.
  items[(at + step + items.length) % items.length]?.focus();
}

/** The items of a menu (put it in an `AnchoredPopup` with role "menu"); arrow keys move between them. */
export function MenuItems({ items, onDone }: { items: readonly MenuItem[]; onDone?: () => void }) {
  return (
    <div className="ui-menu" onKeyDown={moveFocus}>
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          role="menuitem"
          className="ui-menu__item"
          disabled={item.disabled}
          onClick={() => {
            // Runs before the action, so a popup closed by it has already left its model when
            // `onSelect` starts.
            onDone?.();
            item.onSelect();
          }}
        >
          {item.icon}
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}
