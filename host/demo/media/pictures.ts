/*
 * Draws the demo pictures pixel by pixel and packs them as PNG without an image library. A picture
 * function hands encodePng a colour function of x and y; encodePng fills the raw rows, compresses
 * them and wraps them in checksummed chunks. Nothing random goes in, so the pixels are the same at
 * every call.
 */
import { deflateSync } from 'node:zlib';
import type { DemoFile } from '../media';

/**
 * The CRC step for every byte value, worked out once, so that crc32 needs one lookup per byte
 * instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed number in JavaScript. The shift by zero makes it unsigned, without which
  // writeUInt32BE would throw for half of the values.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes of the
  // head are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Pixel = (x: number, y: number) => readonly [number, number, number];

/** An 8-bit RGB PNG of the given size, each pixel from `pixel`. */
export function encodePng(width: number, height: number, pixel: Pixel): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      // A Buffer keeps only the low 8 bits, so a colour above 255 would wrap round to a dark one
      // instead of being capped.
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  // The last three bytes stay zero: the standard compression and filter methods, and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * t is clamped to 0..1, so a colour never leaves the range between a and b, even where a caller's
 * fraction runs past its end.
 */
const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * Math.min(1, Math.max(0, t)));

/** A lake under hills at noon, 960 × 540. */
export function lakePicture(): DemoFile {
  const width = 960;
  const height = 540;
  const bytes = encodePng(width, height, (x, y) => {
    // The ridge lies between y = 215 and 385. Where it falls below 380, the sky meets the water
    // with no hill between.
    const hill = 300 + 60 * Math.sin(x / 110) + 25 * Math.sin(x / 37);
    if (y < hill) {
      const t = y / hill;
      return [mix(110, 200, t), mix(170, 225, t), mix(235, 250, t)];
    }
    if (y < 380) return [mix(60, 40, (y - hill) / 80), mix(120, 90, (y - hill) / 80), 70];
    // Crests add 40 to each channel. The brightest, 170 + 40 = 210, still fits in a byte.
    const wave = Math.sin(x / 9 + y / 3) > 0.92 ? 40 : 0;
    return [
      mix(40, 20, (y - 380) / 160) + wave,
      mix(110, 70, (y - 380) / 160) + wave,
      mix(170, 120, (y - 380) / 160) + wave,
    ];
  });
  return { name: 'lake.png', mime: 'image/png', bytes };
}

/** A lighthouse at dusk, 540 × 960. */
export function lighthousePicture(): DemoFile {
  const width = 540;
  const height = 960;
  const bytes = encodePng(width, height, (x, y) => {
    const tower = Math.abs(x - 270) < 40 - (y - 300) / 40 && y > 300 && y < 760;
    // Bands of 70 rows: y = 350 gives 5, odd, so red; y = 420 gives 6, so white.
    if (tower) return Math.floor(y / 70) % 2 ? [230, 60, 50] : [245, 245, 240];
    // The lamp reaches down to y = 316, but the tower is tested first and hides the part below
    // 300.
    if (Math.hypot(x - 270, y - 290) < 26) return [255, 236, 150];
    if (y > 760)
      return [mix(70, 30, (y - 760) / 200), mix(80, 40, (y - 760) / 200), mix(120, 70, (y - 760) / 200)];
    const t = y / 760;
    return [mix(40, 250, t), mix(30, 150, t), mix(90, 110, t)];
  });
  return { name: 'lighthouse.png', mime: 'image/png', bytes };
}
