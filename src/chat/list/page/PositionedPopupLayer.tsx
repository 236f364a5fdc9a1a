import { useState, type ReactNode } from 'react';
import type { OverlayHandle, ScreenPoint, ViewHost } from '../../../platform/ui';

/** Where a popup stands when nobody says. */
export const DEFAULT_POPUP_POSITION: ScreenPoint = Object.freeze({ x: 0, y: 200 });

export interface PositionedPopupLayerProps {
  readonly children: ReactNode;
  /** The popup's top-left corner, from the screen's top-left. */
  readonly position?: ScreenPoint;
  readonly onClose: () => void;
  /** Tints the whole screen while the popup shows; transparent when absent. */
  readonly color?: string;
}

/** A popup at a point of the screen that closes on a tap anywhere else. */
export function PositionedPopupLayer({ children, position, onClose, color }: PositionedPopupLayerProps) {
  // The position is taken once, when the layer starts.
  const [at] = useState(() => position ?? DEFAULT_POPUP_POSITION);
  return (
    <div className="chat-popup-layer" style={{ background: color }}>
      <div className="chat-popup-layer__away" data-testid="popup-away" onClick={onClose} />
      <div className="chat-popup-layer__child" style={{ left: at.x, top: at.y }}>
        {children}
      </div>
    </div>
  );
}

/** Shows content in a positioned layer over the screen; the handle removes it, as does a tap elsewhere. */
export function showPositionedPopup(
  host: ViewHost,
  content: (close: () => void) => ReactNode,
  options: { readonly position?: ScreenPoint; readonly color?: string; readonly onClose?: () => void } = {},
): OverlayHandle {
  const close = () => {
    handle.remove();
    options.onClose?.();
  };
  const handle = host.overlay.insert(() => (
    <PositionedPopupLayer position={options.position} color={options.color} onClose={close}>
      {content(close)}
    </PositionedPopupLayer>
  ));
  return handle;
}
