import type { ScreenPoint } from '../../../../platform/ui';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface BubbleBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The popup's width for a screen: 84 % of it, at most 350. */
export function popupWidth(screen: ScreenSize): number {
  return Math.min(0.84 * screen.width, 350);
}

/** The widest the menu's content may be: 75 % of the screen, at most 350. */
export function contentMaxWidth(screen: ScreenSize): number {
  return Math.min(0.75 * screen.width, 350);
}

/** A press point moved so that the popup fits: own messages to the right, others to the left, never low. */
export function placeAtPoint(point: ScreenPoint, own: boolean, screen: ScreenSize): ScreenPoint {
  const width = popupWidth(screen);
  return {
    x: own ? Math.max(point.x, width) : Math.min(point.x, screen.width - width),
    y: Math.min(point.y, screen.height - 320),
  };
}

export const ARROW_SIZE = 10;

/** Where a popup opened at a bubble goes: below or above it, its picker at the top or the bottom. */
export interface AnchoredPlacement {
  readonly direction: 'down' | 'up';
  readonly pickerPlacement: 'top' | 'bottom';
  /** Distance of the popup's right edge from the screen's right (own messages). */
  readonly right?: number;
  /** Distance of the popup's left edge from the screen's left (others' messages). */
  readonly left?: number;
  /** The point the arrow points at. */
  readonly anchor: ScreenPoint;
}

/**
 * Anchored at the bubble: near the top of the screen (300, or 220 with the
 * keyboard up) the popup opens below it with the picker first, else above it
 * with the picker last. Own popups line up with the bubble's right edge.
 */
export function placeAtBubble(
  bubble: BubbleBox | undefined,
  own: boolean,
  showReactions: boolean,
  screen: ScreenSize,
  keyboardHeight = 0,
): AnchoredPlacement {
  if (!bubble)
    return {
      direction: 'up',
      pickerPlacement: 'bottom',
      anchor: { x: screen.width / 2, y: screen.height / 2 },
    };
  const keyboard = keyboardHeight > 0;
  const below = (!keyboard && bubble.y < 300) || (keyboard && bubble.y < 220);
  const centre = bubble.x + bubble.width / 2;
  const anchor = { x: centre, y: below ? bubble.y + bubble.height : bubble.y };
  const horizontal = own
    ? { right: screen.width - bubble.x - (showReactions ? bubble.width : bubble.width / 1.3) }
    : { left: bubble.x };
  return below
    ? { direction: 'down', pickerPlacement: 'top', anchor, ...horizontal }
    : { direction: 'up', pickerPlacement: 'bottom', anchor, ...horizontal };
}
