import {
  AnchoredPopup,
  IconGlyph,
  MenuItems,
  type OverlayHandle,
  type OverlayModel,
} from '../../../platform/ui';
import { MENU_ENTRY_GLYPHS, type MenuEntry, type MenuEntryId } from './plus-menu';

export interface PlusMenuProps {
  readonly anchor: Element;
  readonly entries: readonly MenuEntry[];
  readonly label: string;
  readonly onSelect: (id: MenuEntryId) => void;
  readonly onDismiss: () => void;
}

/** The "+" popover below its button: one row per entry, its picture and label; a pick closes it. */
export function PlusMenu({ anchor, entries, label, onSelect, onDismiss }: PlusMenuProps) {
  const items = entries.map((entry) => ({
    key: entry.id,
    label: entry.label,
    icon: <IconGlyph codePoint={MENU_ENTRY_GLYPHS[entry.id]} size={21} />,
    onSelect: () => onSelect(entry.id),
  }));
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

/** Shows the menu in the overlay; a second open while one shows does nothing. */
export function openPlusMenu(
  overlay: OverlayModel,
  open: { current: OverlayHandle | undefined },
  props: Omit<PlusMenuProps, 'onDismiss'>,
): void {
  if (open.current?.isMounted()) return;
  open.current = overlay.insert((remove) => <PlusMenu {...props} onDismiss={remove} />);
}
