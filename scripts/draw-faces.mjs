// Draws the built-in small faces as 64 × 64 PNGs under public/assets/custom_face_resource/.
// Each face is a round head whose colour, eyes and mouth follow from its name, so the
// pictures are our own and stable from run to run. Run: node scripts/draw-faces.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * Built from the script's own location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'custom_face_resource');
const SIZE = 64;

/**
 * The CRC-32 that PNG requires, computed bit by bit. The negated low bit is a mask, all ones when
 * the bit is set and zero otherwise, so the polynomial is applied without a branch. The final
 * shift makes the result unsigned, as writeUInt32BE rejects negative numbers.
 */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data. An empty IEND thus has length 0 but still takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts a filter byte before each row, so a row takes 64 × 4 + 1 = 257 bytes and the image
  // 16,448 before compression.
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    // Filter type 0 means the row is stored as it is.
    raw[y * (SIZE * 4 + 1)] = 0;
    pixels.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// FNV-1a with unsigned arithmetic throughout.
function hash(text) {
  let h = 0x811c9dc5;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 0x01000193) >>> 0;
  return h >>> 0;
}

/**
 * Takes the hue in degrees and the other two as fractions of 1, and gives RGB bytes. Hue 0 with
 * 0.75 and 0.62 gives [231, 85, 85].
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function draw(name) {
  const seed = hash(name);
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  const skin = hsl(seed % 360, 0.75, 0.62);
  const ink = [60, 40, 30];
  const smile = ((seed >>> 9) % 3) - 1; // -1 frown, 0 flat, 1 smile
  // Different bits of the seed drive different features, so the eyes can vary apart from one
  // another: a gap of 9 to 13 pixels and a radius of 3 to 5.
  const eyeGap = 9 + ((seed >>> 12) % 5);
  const eyeSize = 3 + ((seed >>> 15) % 3);
  const set = (x, y, [r, g, b], alpha = 255) => {
    // Without this check an x of 64 would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
    const at = (y * SIZE + x) * 4;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
    pixels[at + 3] = alpha;
  };
  const c = SIZE / 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Pixel centres lie half a unit in, which keeps the circle symmetric about the middle. Below
      // 29 is skin, from there to 31 is the rim, and the rest stays zero, which is transparent.
      const d = Math.hypot(x - c + 0.5, y - c + 0.5);
      if (d < 29) set(x, y, skin);
      else if (d < 31) set(x, y, ink);
    }
  }
  for (const side of [-1, 1]) {
    const ex = c + side * eyeGap;
    for (let y = -eyeSize; y <= eyeSize; y++)
      for (let x = -eyeSize; x <= eyeSize; x++) if (x * x + y * y <= eyeSize * eyeSize) set(Math.round(ex + x), c - 8 + y, ink);
  }
  for (let x = -12; x <= 12; x++) {
    const y = Math.round(c + 12 - smile * (1 - (x * x) / 144) * 7);
    for (let t = 0; t < 3; t++) set(c + x, y + t, ink);
  }
  return png(pixels);
}

/**
 * Imported dynamically so that a failure can be turned into advice; a static import would fail
 * before any code here ran.
 */
const { builtInFacePacks } = await import('../src/plugins/sticker/packs.ts').catch(async () => {
  // Plain Node cannot read TypeScript: run through tsx when it is there.
  throw new Error('run with: npx tsx scripts/draw-faces.mjs');
});
for (const pack of builtInFacePacks) {
  const dir = join(root, pack.name);
  mkdirSync(dir, { recursive: true });
  // The extension is removed before hashing, so a picture depends on the bare name and not on its
  // pack.
  for (const file of pack.list) writeFileSync(join(dir, file), draw(file.replace(/\.png$/, '')));
}
console.log('faces drawn under', root);
