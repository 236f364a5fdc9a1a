import {
  AnchoredPopup,
  IconGlyph,
  MenuItems,
  type OverlayHandle,
  type OverlayModel,
} from '../../../platform/ui';
import { MENU_ENTRY_GLYPHS, type MenuEntry, type MenuEntryId } from './plus-menu';
import { plusMenuPresenter } from './plus-menu-presenter';

export interface PlusMenuProps {
  readonly anchor: Element;
  readonly entries: readonly MenuEntry[];
  readonly label: string;
  readonly onSelect: (id: MenuEntryId) => void;
  readonly onDismiss: () => void;
}

/** The "+" popover below its button: one row per entry, its picture and label; a pick closes it. */
export function PlusMenu({ anchor, entries, label, onSelect, onDismiss }: PlusMenuProps) {
  const items = menuItems(entries, onSelect);
  return (
    <AnchoredPopup
      anchor={anchor}
      role="menu"
      label={label}
      placement="bottom-end"
      onDismiss={onDismiss}
      className="home-plus-menu"
    >
      <MenuItems items={items} onDone={onDismiss} />
    </AnchoredPopup>
  );
}

function menuItems(entries: readonly MenuEntry[], onSelect: (id: MenuEntryId) => void) {
  return entries.map((entry) => ({
    key: entry.id,
    label: entry.label,
    icon: <IconGlyph codePoint={MENU_ENTRY_GLYPHS[entry.id]} size={21} />,
    onSelect: () => onSelect(entry.id),
  }));
}

/**
 * Shows the menu in the overlay: in the application's popup when it gives one,
 * else as the anchored popover; a second open while one shows does nothing.
 */
export function openPlusMenu(
  overlay: OverlayModel,
  open: { current: OverlayHandle | undefined },
  props: Omit<PlusMenuProps, 'onDismiss'>,
): void {
  if (open.current?.isMounted()) return;
  const popover = () => overlay.insert((remove) => <PlusMenu {...props} onDismiss={remove} />);
  const load = plusMenuPresenter();
  if (!load) {
    open.current = popover();
    return;
  }
  // Counts as open while the popup's code is fetched, so a double tap opens one.
  let pending = true;
  const waiting: OverlayHandle = { id: -1, remove: () => (pending = false), isMounted: () => pending };
  open.current = waiting;
  load()
    .then((present) => {
      if (!pending || open.current !== waiting) return;
      open.current = present(overlay, {
        anchor: props.anchor,
        label: props.label,
        content: (close) => (
          <div className="home-plus-menu">
            <MenuItems items={menuItems(props.entries, props.onSelect)} onDone={close} />
          </div>
        ),
      });
    })
    .catch((error: unknown) => {
      console.warn(`"+" menu popup not loaded: ${String(error)}`);
      if (open.current === waiting) open.current = popover();
    });
}
