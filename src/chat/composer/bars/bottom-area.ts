/** Height of a face or more panel below the input row. */
export const PANEL_HEIGHT = 248;
/** Texts this long or longer take an extra line's spacing. */
export const LONG_TEXT_UNITS = 46;
export const LONG_TEXT_EXTRA = 25;
/** Keyboard heights at or below this are never stored (floating keyboards, insets mid-animation). */
export const MIN_STORED_KEYBOARD = 40;

export interface BottomAreaInput {
  readonly keyboardShown: boolean;
  readonly panelOpen: boolean;
  /** The keyboard inset now. */
  readonly keyboardInset: number;
  /** The stored keyboard height, 0 when none. */
  readonly storedKeyboard: number;
  readonly maxBottomInset: number | undefined;
  readonly textLength: number;
}

/** The area under the input row: the keyboard's height, a panel's, or the safe area. */
export function bottomPanelHeight(input: BottomAreaInput): number {
  const inset = input.maxBottomInset ?? 0;
  if (input.keyboardShown) {
    const k = input.keyboardInset;
    const s = k !== 0 ? Math.max(k, input.storedKeyboard) : input.storedKeyboard;
    return s === 0 ? k : s;
  }
  if (input.panelOpen) return PANEL_HEIGHT + inset;
  if (input.textLength < LONG_TEXT_UNITS) return inset;
  return LONG_TEXT_EXTRA + inset;
}

/** Whether a measured keyboard height is one to keep. */
export function shouldStoreKeyboardHeight(height: number, stored: number | undefined): boolean {
  return height > MIN_STORED_KEYBOARD && height !== stored;
}
