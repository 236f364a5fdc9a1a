/*
 * Checks the hand-written PNG encoder through the size read from its header and through the pixel
 * data inflated again.
 */
import { inflateSync } from 'node:zlib';
import { imageSize } from '../../sdk/image-size';
import { encodePng, lakePicture, lighthousePicture } from './pictures';

describe('demo pictures', () => {
  it.each([
    { name: 'wide', file: lakePicture(), width: 960, height: 540 },
    { name: 'tall', file: lighthousePicture(), width: 540, height: 960 },
  ])('the $name picture is a PNG of $width × $height', ({ file, width, height }) => {
    expect(file.mime).toBe('image/png');
    expect(imageSize(file.bytes)).toEqual({ width, height });
  });

  it('writes every row with its filter byte and the pixels in order', () => {
    const png = encodePng(2, 2, (x, y) => [x * 10, y * 10, 7]);
    const idat = png.indexOf('IDAT');
    // A PNG chunk has its data length in the four bytes before its type.
    const length = png.readUInt32BE(idat - 4);
    // Each row is 1 + 2 × 3 = 7 bytes, and x changes faster than y.
    expect([...inflateSync(png.subarray(idat + 4, idat + 4 + length))]).toEqual([
      0, 0, 0, 7, 10, 0, 7, 0, 0, 10, 7, 10, 10, 7,
    ]);
  });
});
