import jsQR from 'jsqr';

/**
 * Reads one camera frame, a single pass: dark modules on light, or, for an
 * `inverted` pass, light modules on dark. The scanner alternates the two on
 * successive frames, so either kind of code is read within two frames while
 * each frame costs one pass, not the two that jsqr's "attemptBoth" spends on
 * every frame without a code. The pixels are overwritten.
 */
export function decodeFrame(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
  inverted: boolean,
): string | undefined {
  // jsqr's own "onlyInvert" never builds the inverted matrix it then reads (it throws),
  // so the inverted pass turns the pixels over itself.
  if (inverted)
    for (let i = 0; i < pixels.length; i += 4) {
      pixels[i] = 255 - pixels[i]!;
      pixels[i + 1] = 255 - pixels[i + 1]!;
      pixels[i + 2] = 255 - pixels[i + 2]!;
    }
  try {
    return jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data || undefined;
  } catch {
    return undefined;
  }
}
