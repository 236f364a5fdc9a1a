/*
 * Shows one speech bubble on an overlay host, together with a layer that closes it on a tap.
 * PopupBubble fills in the option defaults once, turns the anchor into a screen point and inserts
 * the two entries; Bubble then renders hidden, measures itself, and renders again in its place
 * with an outline drawn for that size. The layout arithmetic comes from bubble-layout, in screen
 * pixels. A tap on the layer, Escape and a caller's own call all end in close(), which empties
 * both handles before it removes the entries.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type OverlayHandle, type ScreenPoint, type ViewHost } from '../../platform/ui';
import {
  bubbleConstraints,
  bubbleOutline,
  bubblePosition,
  BUBBLE_RADIUS,
  type ClipAreaShape,
  type ScreenSize,
  type ShowCloseButton,
  type TooltipDirection,
} from './bubble-layout';
import './tooltip.css';

export const OUTSIDE_COLOR = 0x32ffffff;
export const SHADOW_COLOR = 0x42000000;
export const SHADOW_BLUR = 10;
export const SHADOW_SPREAD = 5;
export const LAYER_FADE_MS = 600;
export const BUBBLE_FADE_MS = 300;

export interface PopupBubbleOptions {
  readonly content: ReactNode;
  readonly direction: TooltipDirection;
  /** The accessible name of the bubble. */
  readonly label: string;
  /** The bubble's role: a dialog, or a menu when it holds menu items. */
  readonly role?: 'dialog' | 'menu';
  /**
   * With direction up or down, left decides the position when both are set, and right then only
   * narrows the maximum width. Sideways, the distance on the bubble's own side fixes the exact
   * width.
   */
  readonly left?: number;
  readonly right?: number;
  readonly outsideMargin?: number;
  readonly hasShadow?: boolean;
  readonly borderWidth?: number;
  /** ARGB colours. */
  readonly borderColor?: number;
  readonly backgroundColor?: number;
  readonly outsideBackgroundColor?: number;
  readonly arrowLength?: number;
  readonly arrowBaseWidth?: number;
  readonly arrowTipDistance?: number;
  readonly backgroundShape?: ClipAreaShape;
  readonly showCloseButton?: ShowCloseButton;
  /** False: a plain rounded rectangle without an arrow. */
  readonly bubbleShape?: boolean;
  /** Told once when the popup goes, however it went. */
  readonly onHide?: () => void;
}

type Resolved = Required<
  Pick<
    PopupBubbleOptions,
    | 'outsideMargin'
    | 'hasShadow'
    | 'borderWidth'
    | 'borderColor'
    | 'backgroundColor'
    | 'outsideBackgroundColor'
    | 'arrowLength'
    | 'arrowBaseWidth'
    | 'arrowTipDistance'
    | 'backgroundShape'
    | 'bubbleShape'
  >
> &
  PopupBubbleOptions;

/**
 * The caller's options are spread last, so they win over the defaults. A key present with the
 * value undefined wins too, so a caller that wants the default leaves the key out.
 */
function resolved(options: PopupBubbleOptions): Resolved {
  return {
    outsideMargin: 0,
    hasShadow: true,
    borderWidth: 0,
    borderColor: 0xff000000,
    backgroundColor: 0xffffffff,
    outsideBackgroundColor: OUTSIDE_COLOR,
    arrowLength: 10,
    arrowBaseWidth: 10,
    arrowTipDistance: 0,
    backgroundShape: 'rectangle',
    bubbleShape: true,
    ...options,
  };
}

/** The margin on the side facing the anchor: room for the arrow and the gap before its tip. */
function facingMargin(options: Resolved): CSSProperties {
  // The padding belongs to the measured box, so the box reaches to the anchor while the body stays
  // back: the plus menu's 10 + 15 keeps 25 px free at the top.
  const gap = options.arrowLength + options.arrowTipDistance;
  switch (options.direction) {
    case 'up':
      return { paddingBottom: gap };
    case 'down':
      return { paddingTop: gap };
    case 'left':
      return { paddingRight: gap };
    case 'right':
      return { paddingLeft: gap };
  }
}

/**
 * Shared by all bubbles of the page: an SVG filter is found by its id in the document, so two
 * bubbles must not use the same one.
 */
let filterIds = 0;
const FOCUSABLE = 'button:not([disabled]), [href], input, [tabindex]:not([tabindex="-1"])';

function Bubble({
  options,
  anchor,
  screen,
  onClose,
}: {
  options: Resolved;
  anchor: ScreenPoint;
  screen: ScreenSize;
  onClose: () => void;
}) {
  // Escape closes it like a tap beside it.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // Listening on the document catches the key even when the bubble holds no control to focus.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ScreenSize>();
  const [filterId] = useState(() => `popup-bubble-shadow-${++filterIds}`);
  const constraints = bubbleConstraints(options, anchor, screen);
  // A layout effect runs before the browser paints, so the hidden render at 0, 0 is not seen. It
  // measures once per mount; content that grows later keeps the first size for its place and
  // outline.
  useLayoutEffect(() => {
    const rect = box.current?.getBoundingClientRect();
    if (rect) setSize({ width: rect.width, height: rect.height });
  }, []);
  const shown = size !== undefined;
  // Keyboard users land on the bubble's first control, and go back where they were when it closes.
  const [before] = useState(() => document.activeElement);
  // Waits for shown, because an element with hidden visibility cannot take the focus.
  useEffect(() => {
    const node = box.current;
    if (!shown || !node) return;
    node.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      // The focus goes back only if it is still in the bubble or fell to the body when the node
      // was removed; a control the user has moved to since then keeps it.
      if (
        before instanceof HTMLElement &&
        before.isConnected &&
        (now === document.body || node.contains(now))
      )
        before.focus({ preventScroll: true });
    };
  }, [shown, before]);
  const at = size ? bubblePosition(options, anchor, screen, size) : { x: 0, y: 0 };
  // The outline wants the anchor in box coordinates: an anchor at 200, 300 with the box at 150,
  // 300 becomes 50, 0.
  const outline =
    size && options.bubbleShape
      ? bubbleOutline(options, size, { x: anchor.x - at.x, y: anchor.y - at.y })
      : undefined;
  const shadow = options.hasShadow;
  const plain = !options.bubbleShape;
  return (
    <div
      ref={box}
      role={options.role ?? 'dialog'}
      aria-label={options.label}
      className="popup-bubble"
      data-direction={options.direction}
      style={{
        left: at.x,
        top: at.y,
        maxWidth: constraints.maxWidth,
        maxHeight: constraints.maxHeight,
        width: constraints.width,
        visibility: size ? 'visible' : 'hidden',
        animationDuration: `${BUBBLE_FADE_MS}ms`,
        ...facingMargin(options),
      }}
    >
      {outline && (
        <svg className="popup-bubble__outline" width={size?.width} height={size?.height} aria-hidden="true">
          {shadow && (
            <filter id={filterId} x="-50%" y="-50%" width="200%" height="200%">
              <feMorphology in="SourceAlpha" operator="dilate" radius={SHADOW_SPREAD} result="spread" />
              <feGaussianBlur in="spread" stdDeviation={SHADOW_BLUR / 2} result="blur" />
              <feFlood floodColor={cssColor(SHADOW_COLOR)} />
              <feComposite in2="blur" operator="in" />
            </filter>
          )}
          {shadow && <path d={outline.fill} fill="#000" filter={`url(#${filterId})`} />}
          <path d={outline.fill} fill={cssColor(options.backgroundColor)} />
          {options.borderWidth > 0 && (
            <path
              className="popup-bubble__border"
              d={outline.stroke}
              fill="none"
              stroke={cssColor(options.borderColor)}
              strokeWidth={options.borderWidth}
            />
          )}
        </svg>
      )}
      <div
        className="popup-bubble__content"
        style={
          plain
            ? {
                borderRadius: BUBBLE_RADIUS,
                background: cssColor(options.backgroundColor),
                border: `${options.borderWidth}px solid ${cssColor(options.borderColor)}`,
                boxShadow: shadow
                  ? `0 0 ${SHADOW_BLUR}px ${SHADOW_SPREAD}px ${cssColor(SHADOW_COLOR)}`
                  : undefined,
              }
            : undefined
        }
      >
        {options.content}
      </div>
    </div>
  );
}

/**
 * A speech bubble over everything, anchored to a point, above a translucent
 * layer that closes it when tapped. Two overlay entries (layer, then bubble)
 * while open; one instance shows at most once at a time.
 */
export class PopupBubble {
  private layer: OverlayHandle | undefined;
  private bubble: OverlayHandle | undefined;
  private readonly options: Resolved;

  /**
   * One function for the instance's lifetime, so Bubble's key listener is not taken off and added
   * again on a new render.
   */
  private readonly closeFromBubble = () => this.close();

  constructor(options: PopupBubbleOptions) {
    this.options = resolved(options);
  }

  get isOpen(): boolean {
    // Asks the overlay rather than a flag, so a bubble removed without close() counts as closed
    // and show() works again.
    return this.bubble?.isMounted() ?? false;
  }

  /** Shows the bubble at the anchor: a point, the centre of an element, or the screen's centre. */
  show(host: Pick<ViewHost, 'overlay'>, anchor?: ScreenPoint | Element): void {
    if (this.isOpen) return;
    // Size and anchor are read once here; a later resize or a moving anchor element does not shift
    // an open bubble.
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const at = anchorPoint(anchor, screen);
    const { options } = this;
    this.layer = host.overlay.insert(() => (
      <div
        className="popup-bubble-layer"
        data-testid="tooltip-barrier"
        data-shape={options.backgroundShape}
        style={{
          background: cssColor(options.outsideBackgroundColor),
          animationDuration: `${LAYER_FADE_MS}ms`,
        }}
        onClick={() => this.close()}
      />
    ));
    this.bubble = host.overlay.insert(() => (
      <Bubble options={options} anchor={at} screen={screen} onClose={this.closeFromBubble} />
    ));
  }

  /** Removes the bubble, then the layer. */
  close(): void {
    // The fields are emptied first, so a close() called again from onHide finds nothing and onHide
    // is not told twice. Whether the bubble was open has to be read before remove().
    const { bubble, layer } = this;
    this.bubble = undefined;
    this.layer = undefined;
    const wasOpen = bubble?.isMounted() ?? false;
    bubble?.remove();
    layer?.remove();
    if (wasOpen) this.options.onHide?.();
  }
}

function anchorPoint(anchor: ScreenPoint | Element | undefined, screen: ScreenSize): ScreenPoint {
  if (anchor === undefined) return { x: screen.width / 2, y: screen.height / 2 };
  // A plain point has no such method, so its presence tells the two apart. An element 40 wide at
  // left 100 gives x 120.
  if ('getBoundingClientRect' in anchor) {
    const rect = anchor.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }
  return anchor;
}
