/** Width and height read from an image file's header; nothing for formats it does not know. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

function png(b: Buffer): ImageSize | undefined {
  if (b.length < 24 || b.readUInt32BE(0) !== 0x89504e47 || b.toString('latin1', 12, 16) !== 'IHDR')
    return undefined;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

function gif(b: Buffer): ImageSize | undefined {
  if (b.length < 10 || b.toString('latin1', 0, 3) !== 'GIF') return undefined;
  return { width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
}

function bmp(b: Buffer): ImageSize | undefined {
  if (b.length < 26 || b.toString('latin1', 0, 2) !== 'BM') return undefined;
  // A BMP height may be negative, which marks rows stored top to bottom, so the absolute value is
  // the real size.
  return { width: Math.abs(b.readInt32LE(18)), height: Math.abs(b.readInt32LE(22)) };
}

function jpeg(b: Buffer): ImageSize | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1] ?? 0;
    const length = b.readUInt16BE(at + 2);
    // Start-of-frame markers, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: b.readUInt16BE(at + 7), height: b.readUInt16BE(at + 5) };
    }
    // The segment length counts its own two bytes but not the two marker bytes. A segment at 2
    // with length 16 therefore ends at 20, where the next marker must stand.
    at += 2 + length;
  }
  return undefined;
}

function webp(b: Buffer): ImageSize | undefined {
  if (b.length < 30 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP')
    return undefined;
  const chunk = b.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = b.readUInt32LE(21);
    // Both sides are packed as 14-bit values, each stored one less than the real size: 1023 in the
    // low bits means a width of 1024. The mask also removes the sign bits that the shift may bring
    // in.
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  return undefined;
}

function svg(b: Buffer): ImageSize | undefined {
  const head = b.toString('utf8', 0, Math.min(b.length, 2048));
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!tag) return undefined;
  const number = (name: string) =>
    Number(new RegExp(`\\b${name}\\s*=\\s*["']\\s*([\\d.]+)`, 'i').exec(tag)?.[1]);
  let width = number('width');
  let height = number('height');
  const box = /\bviewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(tag);
  // A missing attribute gives NaN, which fails the test just as zero does, so each side falls back
  // to the viewBox separately. With viewBox="0 0 24 24" and only width="48", the result is 48 by
  // 24.
  if (!(width > 0) && box) width = Number(box[1]);
  if (!(height > 0) && box) height = Number(box[2]);
  return width > 0 && height > 0 ? { width: Math.round(width), height: Math.round(height) } : undefined;
}

export function imageSize(bytes: Buffer): ImageSize | undefined {
  try {
    // The signature checks come first; svg goes last because it has to decode up to 2048 bytes as
    // text and search them for a tag.
    return png(bytes) ?? gif(bytes) ?? jpeg(bytes) ?? webp(bytes) ?? bmp(bytes) ?? svg(bytes);
  } catch {
    // A truncated header is as good as no header.
    return undefined;
  }
}
