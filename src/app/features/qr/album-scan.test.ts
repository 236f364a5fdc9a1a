// @vitest-environment jsdom
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodePicture } from './album-scan';

// Both are needed: createImageBitmap is a stubbed global, getContext a spy on the prototype.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** RGBA pixels of `text`'s code filling a width × height picture, on white with a quiet zone. */
function codePixels(text: string, width: number, height: number): Uint8ClampedArray {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  // Four white cells on each side make the quiet zone. The text used below gives 21 modules, so 29
  // cells; in a 640 × 480 picture each is floor(480 / 29) = 16 pixels.
  const cells = modules.size + 8;
  const cell = Math.floor(Math.min(width, height) / cells);
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [row, column] = [Math.floor(y / cell) - 4, Math.floor(x / cell) - 4];
      const dark =
        row >= 0 && column >= 0 && row < modules.size && column < modules.size && modules.get(row, column);
      // Blackens the three colour bytes and leaves alpha at the 255 it was filled with.
      if (dark) pixels.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  return pixels;
}

describe('album pictures', () => {
  // The scale is min(1, 800 / width): 0.2 for 4000, 0.5 for 1600, and 1 for 640, which is never
  // enlarged.
  it.each([
    { name: 'a wide photo is drawn 800 wide', picture: [4000, 3000], drawn: [800, 600] },
    { name: 'a tall one keeps its shape', picture: [1600, 3200], drawn: [800, 1600] },
    { name: 'a small one is kept as it is', picture: [640, 480], drawn: [640, 480] },
  ])('$name before its code is read', async ({ picture, drawn }) => {
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', () =>
      Promise.resolve({ width: picture[0], height: picture[1], close }),
    );
    const draws: number[][] = [];
    const reads: number[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // Read when the context is asked for, so the canvas must have its final size before that.
      const { width, height } = this;
      return {
        drawImage: (_image: unknown, ...place: number[]) => void draws.push([width, height, ...place]),
        getImageData: (_x: number, _y: number, w: number, h: number) => {
          reads.push([w, h]);
          // The pixels hold a real code at the requested size, so jsQR itself runs and has to find
          // it.
          return { data: codePixels('IM:G:100001', w, h) };
        },
      };
    } as unknown as HTMLCanvasElement['getContext']);

    expect(await decodePicture(new Blob())).toBe('IM:G:100001');
    expect(draws).toEqual([[drawn[0], drawn[1], 0, 0, drawn[0], drawn[1]]]);
    expect(reads).toEqual([drawn]);
    // The bitmap must be released after a successful read as well.
    expect(close).toHaveBeenCalled();
  });
});
