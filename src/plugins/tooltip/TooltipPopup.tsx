import type { ReactNode } from 'react';
import type { OverlayHandle, ScreenPoint, ViewHost } from '../../platform/ui';
import './tooltip.css';

/** The side of the anchor on which the bubble shows. */
export type TooltipDirection = 'up' | 'down';

export interface TooltipPopupOptions {
  readonly content: ReactNode;
  readonly direction: TooltipDirection;
  /** The accessible name of the popup. */
  readonly label: string;
  /** Fixed distances of the bubble from the screen's left or right edge. */
  readonly left?: number;
  readonly right?: number;
  /** Smallest distance from the screen's edges. */
  readonly outsideMargin?: number;
  /** No arrow when 0. */
  readonly arrowLength?: number;
  readonly arrowBaseWidth?: number;
  /** The gap between the anchor and the arrow's tip. */
  readonly arrowTipDistance?: number;
  readonly borderRadius?: number;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  /** The layer behind the bubble; a tap on it closes the popup. */
  readonly barrierColor?: string;
  /** Told once when the popup goes, however it went. */
  readonly onHide?: () => void;
}

export interface TooltipGeometry {
  /** The bubble's box; one of top and bottom, one or none of left and right. */
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly maxHeight: number;
  readonly maxWidth: number;
  /** Where the arrow's tip stands, in screen coordinates. */
  readonly arrowX: number;
}

/** Where the bubble goes for an anchor: on its side, inside the screen. */
export function tooltipGeometry(
  options: Pick<TooltipPopupOptions, 'direction' | 'left' | 'right' | 'outsideMargin' | 'arrowLength' | 'arrowTipDistance'>,
  anchor: ScreenPoint,
  screen: { readonly width: number; readonly height: number },
): TooltipGeometry {
  const margin = options.outsideMargin ?? 0;
  const gap = (options.arrowLength ?? 10) + (options.arrowTipDistance ?? 0);
  const maxWidth =
    options.left !== undefined && options.right !== undefined
      ? screen.width - options.left - options.right
      : options.left !== undefined
        ? screen.width - options.left - margin
        : screen.width - 2 * margin;
  const vertical =
    options.direction === 'down'
      ? { top: anchor.y + gap, maxHeight: screen.height - anchor.y - gap - margin }
      : { bottom: screen.height - anchor.y + gap, maxHeight: Math.min(screen.height, anchor.y) - gap - margin };
  const horizontal =
    options.left !== undefined
      ? { left: options.left }
      : options.right !== undefined
        ? { right: options.right }
        : {};
  return { ...vertical, ...horizontal, maxWidth, arrowX: anchor.x };
}

/**
 * A bubble over everything with an arrow at its anchor, over a translucent
 * layer that closes it when tapped. One instance shows at most once at a time.
 */
export class TooltipPopup {
  private handle: OverlayHandle | undefined;

  constructor(private readonly options: TooltipPopupOptions) {}

  get isShown(): boolean {
    return this.handle?.isMounted() ?? false;
  }

  /** Shows the bubble at the anchor (the screen's centre when none is given). */
  show(host: ViewHost, anchor?: ScreenPoint): void {
    if (this.isShown) return;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const at = anchor ?? { x: screen.width / 2, y: screen.height / 2 };
    const geometry = tooltipGeometry(this.options, at, screen);
    const { options } = this;
    const arrow = options.arrowLength ?? 10;
    this.handle = host.overlay.insert(() => (
      <div className="tooltip-popup" data-direction={options.direction}>
        <div
          className="tooltip-popup__barrier"
          data-testid="tooltip-barrier"
          style={{ background: options.barrierColor ?? 'rgba(255, 255, 255, 0.2)' }}
          onClick={() => this.hide()}
        />
        {arrow > 0 && (
          <div
            className="tooltip-popup__arrow"
            aria-hidden="true"
            style={{
              left: geometry.arrowX - (options.arrowBaseWidth ?? 10) / 2,
              borderWidth: `0 ${(options.arrowBaseWidth ?? 10) / 2}px ${arrow}px`,
              borderBottomColor: options.backgroundColor ?? '#ffffff',
              ...(geometry.top !== undefined
                ? { top: geometry.top - arrow }
                : { bottom: (geometry.bottom ?? 0) - arrow, transform: 'rotate(180deg)' }),
            }}
          />
        )}
        <div
          role="dialog"
          aria-label={options.label}
          className="tooltip-popup__bubble"
          style={{
            top: geometry.top,
            bottom: geometry.bottom,
            left: geometry.left,
            right: geometry.right,
            maxHeight: geometry.maxHeight,
            maxWidth: geometry.maxWidth,
            borderRadius: options.borderRadius ?? 10,
            background: options.backgroundColor ?? '#ffffff',
            borderColor: options.borderColor ?? 'transparent',
          }}
        >
          {options.content}
        </div>
      </div>
    ));
  }

  hide(): void {
    const handle = this.handle;
    this.handle = undefined;
    if (!handle?.isMounted()) return;
    handle.remove();
    this.options.onHide?.();
  }
}
