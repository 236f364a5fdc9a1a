import type { TurnDirection } from './open-controller';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1624;

/** Where the envelope, its flap and the coin stand on a W × H screen. */
export interface EnvelopeGeometry {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly right: number;
  readonly centerX: number;
  readonly top: number;
  readonly bottom: number;
  readonly flapLowY: number;
  readonly flapSideY: number;
  readonly lowerCutY: number;
  /** One unit of the 750-wide design. */
  readonly unit: number;
  /** One scaled point: the smaller of the two design ratios. */
  readonly point: number;
  readonly coinRadius: number;
  readonly coinX: number;
  readonly coinY: number;
}

export function envelopeGeometry(width: number, height: number): EnvelopeGeometry {
  const envelopeHeight = 1.2 * width;
  const top = (height - envelopeHeight) / 2;
  const flapLowY = top + (envelopeHeight * 7) / 8;
  const flapSideY = flapLowY - 0.2 * width;
  const unit = width / DESIGN_WIDTH;
  return {
    width,
    height,
    left: 0.1 * width,
    right: 0.9 * width,
    centerX: 0.5 * width,
    top,
    bottom: top + envelopeHeight,
    flapLowY,
    flapSideY,
    lowerCutY: flapLowY - 0.4 * width,
    unit,
    point: Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT),
    coinRadius: 60 * unit,
    coinX: 0.5 * width,
    // Half the length of the symmetric flap curve is its middle.
    coinY: (flapSideY + flapLowY) / 2,
  };
}

/** What one frame is painted from. */
export interface EnvelopeFrame {
  /** Coin turn, 1 face-on to 0 edge-on. */
  readonly turn: number;
  readonly direction: TurnDirection;
  /** Opening progress, 0 to 1. */
  readonly progress: number;
  readonly color: string;
  readonly showCoin: boolean;
  readonly showGlyph: boolean;
  readonly canOpen: boolean;
}

export interface EnvelopeOutputs {
  envelopeRect: readonly [number, number, number, number];
  coinPath: Path2D | undefined;
}

type Canvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetY'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

/** The lower part's and the upper part's shifts at progress `p`: down by the flap side, up by the flap's low point. */
export function partOffsets(geometry: EnvelopeGeometry, p: number): { lower: number; upper: number } {
  return { lower: geometry.flapSideY * p, upper: -geometry.flapLowY * p };
}

const COIN_EDGE = '#e5cda8';
const COIN_FACE = '#fce5bf';
const GLYPH_COLOR = 'rgba(0, 0, 0, 0.867)';
const SHADOW = '#ff5252';

function lowerPart(g: EnvelopeGeometry, makePath: () => Path2D): Path2D {
  const path = makePath();
  path.moveTo(g.left, g.lowerCutY);
  path.quadraticCurveTo(g.centerX, g.flapLowY, g.right, g.lowerCutY);
  path.lineTo(g.right, g.flapLowY);
  path.lineTo(g.left, g.flapLowY);
  path.closePath();
  path.roundRect(g.left, g.flapLowY, g.right - g.left, g.bottom - g.flapLowY, [0, 0, 5, 5]);
  return path;
}

function upperPart(g: EnvelopeGeometry, makePath: () => Path2D): Path2D {
  const path = makePath();
  path.roundRect(g.left, g.top, g.right - g.left, g.flapSideY - g.top, [5, 5, 0, 0]);
  path.moveTo(g.left, g.flapSideY);
  path.quadraticCurveTo(g.centerX, g.flapLowY, g.right, g.flapSideY);
  path.closePath();
  return path;
}

function coinOutline(
  g: EnvelopeGeometry,
  turn: number,
  shift: number,
  hole: boolean,
  makePath: () => Path2D,
): Path2D {
  const path = makePath();
  const r = g.coinRadius;
  const x = g.coinX + shift;
  path.ellipse(x, g.coinY, Math.max(0, r * turn), r, 0, 0, 2 * Math.PI);
  if (hole) {
    const side = 10 * g.unit;
    path.rect(x - side * turn, g.coinY - side, 2 * side * turn, 2 * side);
  }
  return path;
}

/** Points at about each unit of length around the coin's oval, for the lines that give it thickness. */
function ovalPoints(rx: number, ry: number): number {
  const perimeter = Math.PI * (3 * (rx + ry) - Math.sqrt((3 * rx + ry) * (rx + 3 * ry)));
  return Math.max(8, Math.ceil(perimeter));
}

/**
 * Paints the envelope over the whole screen: the lower part sliding down and
 * the upper part sliding up as it opens, and while it can be opened the coin
 * with "開". Reports the envelope's rectangle and the coin's outline, in
 * screen coordinates, to `out`.
 */
export function paintEnvelope(
  ctx: Canvas,
  g: EnvelopeGeometry,
  frame: EnvelopeFrame,
  out: EnvelopeOutputs,
  makePath: () => Path2D = () => new Path2D(),
): void {
  ctx.fillStyle = frame.color;
  out.envelopeRect = [g.left, g.right, g.top, g.bottom];
  const offsets = partOffsets(g, frame.progress);
  const part = (path: Path2D, dy: number) => {
    ctx.save();
    ctx.translate(0, dy);
    ctx.shadowColor = SHADOW;
    ctx.shadowBlur = 4;
    ctx.shadowOffsetY = 2;
    ctx.fill(path);
    ctx.restore();
  };
  part(lowerPart(g, makePath), offsets.lower);
  part(upperPart(g, makePath), offsets.upper);
  if (!frame.showCoin || !frame.canOpen) return;

  const turn = Math.min(1, Math.max(0, frame.turn));
  const hole = !frame.showGlyph;
  const shift = (1 - turn) * 4 * g.unit;
  const edgeShift = frame.direction === 'forward' ? shift : frame.direction === 'reverse' ? -shift : 0;
  const edge = coinOutline(g, turn, edgeShift, hole, makePath);
  const face = coinOutline(g, turn, -edgeShift, hole, makePath);
  ctx.fillStyle = COIN_EDGE;
  ctx.fill(edge, hole ? 'evenodd' : 'nonzero');
  if (edgeShift !== 0) {
    const rx = g.coinRadius * turn;
    const ry = g.coinRadius;
    const count = ovalPoints(rx, ry);
    const sides = makePath();
    for (let i = 0; i < count; i++) {
      const angle = (2 * Math.PI * i) / count;
      const x = g.coinX + rx * Math.cos(angle);
      const y = g.coinY + ry * Math.sin(angle);
      sides.moveTo(x + edgeShift, y);
      sides.lineTo(x - edgeShift, y);
    }
    ctx.strokeStyle = COIN_EDGE;
    ctx.lineWidth = 1;
    ctx.stroke(sides);
  }
  ctx.fillStyle = COIN_FACE;
  ctx.fill(face, hole ? 'evenodd' : 'nonzero');
  out.coinPath = face;
  if (frame.showGlyph) {
    ctx.fillStyle = GLYPH_COLOR;
    ctx.font = `400 ${68 * g.point}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('開', g.coinX, g.coinY);
  }
}
