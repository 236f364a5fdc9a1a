import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { groupPayload, userPayload } from './payload';
import { QR_BOX, QR_MARGIN, paintQr, qrLayout, qrPath } from './qr-symbol';

/** Paints the code as the save does, on white at the given scale, and reads it back. */
function readBack(payload: string, scale = 2): string | undefined {
  const size = QR_BOX * scale;
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  const context = {
    fillStyle: '',
    fillRect(x: number, y: number, w: number, h: number) {
      // Rounding absorbs paintQr's 0.02 overlap: at scale 2 the first of 21 modules ends at 37.18
      // and still stops at pixel 37.
      for (let py = Math.round(y * scale); py < Math.round((y + h) * scale); py++)
        for (let px = Math.round(x * scale); px < Math.round((x + w) * scale); px++) {
          const at = (py * size + px) * 4;
          // Alpha keeps the 255 from the initial fill, so painted pixels are opaque black.
          pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
        }
    },
  };
  paintQr(context, qrLayout(payload), 0, 0);
  return jsQR(pixels, size, size)?.data;
}

describe('the generated code', () => {
  it.each([
    { what: 'a short key', payload: userPayload('mark.rossi') },
    { what: 'a 200-character key', payload: userPayload('k'.repeat(100) + '7'.repeat(100)) },
    { what: 'a key with non-ASCII letters', payload: groupPayload('Zoë-徒步-Ålesund') },
  ])('reads back as its payload: $what', ({ payload }) => {
    expect(readBack(payload)).toBe(payload);
  });

  it('fills the box inside its quiet margin with square modules', () => {
    const layout = qrLayout(userPayload('mark.rossi'));
    const xs = layout.squares.map((square) => square.x);
    expect(Math.min(...xs)).toBe(QR_MARGIN);
    // The last column starts at 10 + 20 * 180 / 21, about 181.43, and adding one cell gives 190 up
    // to floating-point error.
    expect(Math.max(...xs) + layout.cell).toBeCloseTo(QR_BOX - QR_MARGIN);
    // Version 1 (21 modules) holds a short payload at level L; a long one takes a larger version.
    expect(layout.modules).toBe(21);
    expect(qrLayout(userPayload('k'.repeat(200))).modules).toBeGreaterThan(21);
    expect(qrPath(layout)).toMatch(/^(M[\d.]+ [\d.]+h[\d.]+v[\d.]+h-[\d.]+z)+$/);
  });
});
