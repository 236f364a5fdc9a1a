/*
 * Builds synthetic RGBA camera frames, each a real QR symbol or a blank field, and checks that one
 * decodeFrame pass reads just the polarity it is told to. The cases cross the frame's polarity
 * with the pass's, so a pass that tried both would fail the two mismatched rows.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeFrame } from './frame-decode';

const PAYLOAD = 'IM:U:mark.rossi';

/** A grey frame with the code in it, dark on light or (`inverted`) light on dark. */
function frame({ code = true, inverted = false } = {}) {
  const { modules } = QRCode.create(PAYLOAD, { errorCorrectionLevel: 'L' });
  const cell = 5;
  // Four light modules surround the symbol on each side; for 21 modules that makes (21 + 8) * 5 =
  // 145 pixels.
  const side = (modules.size + 8) * cell;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / cell) - 4;
      const col = Math.floor(x / cell) - 4;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      const dark = code && inside && modules.get(row, col) === 1;
      // When `inverted` is set, the comparison flips the margin as well as the modules: background
      // becomes 20 and dark modules 235.
      const value = dark !== inverted ? 20 : 235;
      pixels.set([value, value, value, 255], (y * side + x) * 4);
    }
  return { pixels, side };
}

describe('decodeFrame', () => {
  it.each([
    { what: 'a dark code, plain pass', code: true, inverted: false, pass: false, read: PAYLOAD },
    { what: 'a dark code, inverted pass', code: true, inverted: false, pass: true, read: undefined },
    { what: 'a light code, plain pass', code: true, inverted: true, pass: false, read: undefined },
    { what: 'a light code, inverted pass', code: true, inverted: true, pass: true, read: PAYLOAD },
    { what: 'no code, plain pass', code: false, inverted: false, pass: false, read: undefined },
    { what: 'no code, inverted pass', code: false, inverted: false, pass: true, read: undefined },
  ])('$what', ({ code, inverted, pass, read }) => {
    // Each case needs a fresh frame, because decodeFrame overwrites the pixels on an inverted
    // pass.
    const { pixels, side } = frame({ code, inverted });
    expect(decodeFrame(pixels, side, side, pass)).toBe(read);
  });

  it('gives nothing for pixels that do not fill the frame', () => {
    // Eight bytes are two pixels, while 100 by 100 needs 40,000 bytes.
    expect(decodeFrame(new Uint8ClampedArray(8), 100, 100, false)).toBeUndefined();
  });
});
