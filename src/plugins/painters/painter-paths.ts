/** The box a painter draws into: origin at the top-left corner. */
export interface PaintBox {
  readonly width: number;
  readonly height: number;
}

const n = (value: number) => String(Math.round(value * 1000) / 1000);

/** A panel whose lower edge bulges down to the box's bottom at its middle, `depth` up at the sides. */
export function curvedBottomPath({ width: W, height: H }: PaintBox, depth: number): string {
  return `M0 0L0 ${n(H - depth)}Q${n(W / 2)} ${n(H)} ${n(W)} ${n(H - depth)}L${n(W)} 0Z`;
}

/**
 * A panel whose upper edge runs from 70 down at the sides through a control
 * point 70 above the bottom: it sags towards H/2 in the middle of a tall box,
 * and bulges up in a box lower than 140.
 */
export function curvedTopPath({ width: W, height: H }: PaintBox): string {
  return `M0 70Q${n(W / 2)} ${n(H - 70)} ${n(W)} 70L${n(W)} ${n(H)}L0 ${n(H)}Z`;
}

/**
 * Four corner brackets as one path of relative steps: gaps of W/3 across and
 * H/3 down, every leg W/3 − 2 long with a corner arc of radius 2.
 */
export function scanFramePath({ width: W, height: H }: PaintBox): string {
  const a = W / 3;
  const b = H / 3;
  const leg = n(a - 2);
  const arc = (dx: number, dy: number) => `a2 2 0 0 1 ${dx} ${dy}`;
  return [
    `M0 ${n(b)}`,
    `v-${leg}`,
    arc(2, -2),
    `h${leg}`,
    `m${n(a)} 0`,
    `h${leg}`,
    arc(2, 2),
    `v${leg}`,
    `m0 ${n(b)}`,
    `v${leg}`,
    arc(-2, 2),
    `h-${leg}`,
    `m-${n(a)} 0`,
    `h-${leg}`,
    arc(-2, -2),
    `v-${leg}`,
    `m0 -${n(b)}`,
    'z',
  ].join('');
}

/** The ring in the scanner frame's middle: radius W/6 around the box's centre. */
export function scanFrameCircle({ width: W, height: H }: PaintBox): { cx: number; cy: number; r: number } {
  return { cx: W / 2, cy: H / 2, r: W / 6 };
}

export const RING_START = 0.1;
export const RING_SWEEP = 5.654866776461628;
export const RING_WIDTH = 4;

/** The loading ring's arc over the box's ellipse: from 0.1 rad, sweeping 1.8π clockwise, not through the centre. */
export function gradientRingArcPath({ width: W, height: H }: PaintBox): string {
  const cx = W / 2;
  const cy = H / 2;
  const rx = W / 2;
  const ry = H / 2;
  const end = RING_START + RING_SWEEP;
  const point = (angle: number) => `${n(cx + rx * Math.cos(angle))} ${n(cy + ry * Math.sin(angle))}`;
  const large = RING_SWEEP > Math.PI ? 1 : 0;
  return `M${point(RING_START)}A${n(rx)} ${n(ry)} 0 ${large} 1 ${point(end)}`;
}
