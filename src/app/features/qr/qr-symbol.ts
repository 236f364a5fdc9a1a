import QRCode from 'qrcode';

/** The code's box on screen, its quiet margin included. */
export const QR_BOX = 200;
export const QR_MARGIN = 10;

/** A dark module as a square of the box. */
export interface QrSquare {
  readonly x: number;
  readonly y: number;
}

/** One code laid out in its box: the module size and each dark module's corner. */
export interface QrLayout {
  readonly modules: number;
  readonly cell: number;
  readonly squares: readonly QrSquare[];
}

/** Error correction L; the version follows from the payload's length. */
export function qrLayout(payload: string, box = QR_BOX, margin = QR_MARGIN): QrLayout {
  const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'L' });
  const cell = (box - 2 * margin) / modules.size;
  const squares: QrSquare[] = [];
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col)) squares.push({ x: margin + col * cell, y: margin + row * cell });
  return { modules: modules.size, cell, squares };
}

/** The dark modules as one SVG path, so nothing is drawn between neighbours. */
export function qrPath({ cell, squares }: QrLayout): string {
  const size = round(cell);
  return squares.map(({ x, y }) => `M${round(x)} ${round(y)}h${size}v${size}h-${size}z`).join('');
}

const round = (value: number): number => Math.round(value * 1000) / 1000;

/** Paints the dark modules into a 2D context at its current transform. */
export function paintQr(
  context: Pick<CanvasRenderingContext2D, 'fillRect' | 'fillStyle'>,
  { cell, squares }: QrLayout,
  left: number,
  top: number,
): void {
  context.fillStyle = '#000';
  // A hair of overlap keeps antialiased seams from showing between modules.
  for (const { x, y } of squares) context.fillRect(left + x, top + y, cell + 0.02, cell + 0.02);
}
