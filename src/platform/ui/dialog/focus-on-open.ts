import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]';

/**
 * Moves the keyboard focus into a dialog as it opens (its first control, else
 * the dialog itself) and gives it back to where it was when the dialog closes.
 */
export function useFocusOnOpen(dialog: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const first = dialog.current?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? dialog.current)?.focus();
    return () => before?.focus?.();
  }, [dialog]);
}
