import type { ScreenPoint } from '../../platform/ui';

/** The side of the anchor on which the bubble shows, in index order. */
export const TOOLTIP_DIRECTIONS = ['up', 'down', 'left', 'right'] as const;
export type TooltipDirection = (typeof TOOLTIP_DIRECTIONS)[number];
/** Both users draw no close button. */
export type ShowCloseButton = 'none';
/** The background layer's shape option; it only matters around a see-through cut-out, which no user makes. */
export type ClipAreaShape = 'oval' | 'rectangle';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What the layout reads of a bubble's options. */
export interface BubbleLayoutOptions {
  readonly direction: TooltipDirection;
  /** Fixed distances of the bubble from the screen's left and right edges. */
  readonly left?: number;
  readonly right?: number;
  /** Smallest distance from the screen's edges. */
  readonly outsideMargin: number;
}

/** The box the bubble may take: its largest size, or an exact width. */
export interface BubbleConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly width?: number;
}

const atLeastZero = (n: number) => Math.max(0, n);

/** The constraints given to the bubble for an anchor on a screen. */
export function bubbleConstraints(
  options: BubbleLayoutOptions,
  anchor: ScreenPoint,
  screen: ScreenSize,
): BubbleConstraints {
  const { left, right, outsideMargin: m, direction } = options;
  const { width: W, height: H } = screen;
  const { x, y } = anchor;
  switch (direction) {
    case 'up':
    case 'down': {
      const maxHeight = direction === 'down' ? H - y - m : Math.min(H, y) - m;
      const maxWidth =
        left !== undefined && right !== undefined
          ? W - left - right
          : left !== undefined
            ? W - left - m
            : W - 2 * m;
      return { maxWidth: atLeastZero(maxWidth), maxHeight: atLeastZero(maxHeight) };
    }
    case 'right':
      if (right !== undefined) {
        const width = atLeastZero(W - right - x);
        return { maxWidth: width, width, maxHeight: atLeastZero(H - 2 * m) };
      }
      return { maxWidth: atLeastZero(Math.min(W, W - x) - m), maxHeight: atLeastZero(H - 2 * m) };
    case 'left':
      if (left !== undefined) {
        const width = atLeastZero(x - left);
        return { maxWidth: width, width, maxHeight: atLeastZero(H - 2 * m) };
      }
      return { maxWidth: atLeastZero(Math.min(W, x) - m), maxHeight: atLeastZero(H - 2 * m) };
  }
}

/** The bubble's top-left corner once its size is known. */
export function bubblePosition(
  options: BubbleLayoutOptions,
  anchor: ScreenPoint,
  screen: ScreenSize,
  size: ScreenSize,
): ScreenPoint {
  const { left, right, outsideMargin: m, direction } = options;
  const { width: W, height: H } = screen;
  const { x, y } = anchor;
  const { width: w, height: h } = size;
  if (direction === 'up' || direction === 'down') {
    const bx =
      left !== undefined
        ? left
        : right === undefined
          ? Math.max(m, Math.min(x - w / 2, W - m - w))
          : Math.max(m, W - m - w - right);
    return { x: bx, y: direction === 'down' ? y : y - h };
  }
  const by = Math.max(m, Math.min(y - h / 2, H - m - h));
  return direction === 'left' ? { x: left ?? x - w, y: by } : { x, y: by };
}

/** What the outline reads: the arrow and where the bubble touches the screen's edges. */
export interface OutlineOptions {
  readonly direction: TooltipDirection;
  readonly arrowLength: number;
  readonly arrowBaseWidth: number;
  readonly arrowTipDistance: number;
  readonly left?: number;
  readonly right?: number;
}

export const BUBBLE_RADIUS = 10;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Segment {
  readonly from: Point;
  /** Drawing commands from `from` to the next segment's start. */
  readonly d: string;
}

export interface BubbleOutline {
  /** The closed outline: fill and shadow. */
  readonly fill: string;
  /** The border: the outline less the sides that touch a screen edge. */
  readonly stroke: string;
}

const n = (value: number) => String(Math.round(value * 100) / 100);
const line = (p: Point) => `L${n(p.x)} ${n(p.y)}`;
const arc = (r: number, p: Point) => (r > 0 ? `A${n(r)} ${n(r)} 0 0 1 ${n(p.x)} ${n(p.y)}` : line(p));

/**
 * The speech-bubble outline in a box of `size` whose anchor is at `anchor`
 * (box coordinates): a rectangle of radius 10 set back by arrow length + tip
 * distance on the anchor's side, an arrow on that side whose tip stops the tip
 * distance short of the anchor. Corners on a side at distance 0 are square, and
 * that side is left out of the border.
 */
export function bubbleOutline(options: OutlineOptions, size: ScreenSize, anchor: Point): BubbleOutline {
  const { direction, arrowLength: len, arrowBaseWidth: base, arrowTipDistance: tip } = options;
  const gap = len + tip;
  const L = direction === 'right' ? gap : 0;
  const R = size.width - (direction === 'left' ? gap : 0);
  const T = direction === 'down' ? gap : 0;
  const B = size.height - (direction === 'up' ? gap : 0);
  const maxRadius = Math.max(0, Math.min(BUBBLE_RADIUS, (R - L) / 2, (B - T) / 2));
  const squareLeft = options.left === 0;
  const squareRight = options.right === 0;
  const rl = squareLeft ? 0 : maxRadius;
  const rr = squareRight ? 0 : maxRadius;
  const half = base / 2;
  // The base stays clear of the rounded corners; the tip points at the anchor.
  const along = (value: number, from: number, to: number) =>
    Math.max(from + half, Math.min(to - half, value));
  const arrow = len > 0 && base > 0;
  const ax = along(anchor.x, L + Math.max(rl, rr), R - Math.max(rl, rr));
  const ay = along(anchor.y, T + maxRadius, B - maxRadius);

  const top: Segment = {
    from: { x: L + rl, y: T },
    d: [
      ...(arrow && direction === 'down'
        ? [line({ x: ax - half, y: T }), line({ x: anchor.x, y: T - len }), line({ x: ax + half, y: T })]
        : []),
      line({ x: R - rr, y: T }),
      arc(rr, { x: R, y: T + rr }),
    ].join(''),
  };
  const rightSide: Segment = {
    from: { x: R, y: T + rr },
    d: [
      ...(arrow && direction === 'left'
        ? [line({ x: R, y: ay - half }), line({ x: R + len, y: anchor.y }), line({ x: R, y: ay + half })]
        : []),
      line({ x: R, y: B - rr }),
    ].join(''),
  };
  const bottom: Segment = {
    from: { x: R, y: B - rr },
    d: [
      arc(rr, { x: R - rr, y: B }),
      ...(arrow && direction === 'up'
        ? [line({ x: ax + half, y: B }), line({ x: anchor.x, y: B + len }), line({ x: ax - half, y: B })]
        : []),
      line({ x: L + rl, y: B }),
      arc(rl, { x: L, y: B - rl }),
    ].join(''),
  };
  const leftSide: Segment = {
    from: { x: L, y: B - rl },
    d: [
      ...(arrow && direction === 'right'
        ? [line({ x: L, y: ay + half }), line({ x: L - len, y: anchor.y }), line({ x: L, y: ay - half })]
        : []),
      line({ x: L, y: T + rl }),
      arc(rl, { x: L + rl, y: T }),
    ].join(''),
  };
  const ring = [top, rightSide, bottom, leftSide];
  const move = (p: Point) => `M${n(p.x)} ${n(p.y)}`;
  const fill = `${move(top.from)}${ring.map((s) => s.d).join('')}Z`;
  const cut = new Set<Segment>([...(squareRight ? [rightSide] : []), ...(squareLeft ? [leftSide] : [])]);
  if (cut.size === 0) return { fill, stroke: fill };
  // Runs of kept segments, each begun where the cut before it ends.
  let stroke = '';
  let open = false;
  const start = ring.findIndex((s) => cut.has(s));
  for (let i = 1; i <= ring.length; i++) {
    const segment = ring[(start + i) % ring.length] as Segment;
    if (cut.has(segment)) {
      open = false;
      continue;
    }
    if (!open) stroke += move(segment.from);
    stroke += segment.d;
    open = true;
  }
  return { fill, stroke };
}
