/** What a file's first bytes say it is; the name is never trusted. */
export type MediaKind = 'image' | 'video' | 'other';

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, index) => bytes[from + index] === char.charCodeAt(0));

export function mediaKindOf(head: Uint8Array): MediaKind {
  const b = head;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image';
  if (b[0] === 0x89 && ascii(b, 1, 'PNG')) return 'image';
  if (ascii(b, 0, 'GIF8')) return 'image';
  if (ascii(b, 0, 'BM')) return 'image';
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return 'image';
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'video';
  if (ascii(b, 4, 'ftyp')) {
    const brand = String.fromCharCode(...b.slice(8, 12));
    return /^(heic|heix|mif1|msf1|avif)/.test(brand) ? 'image' : 'video';
  }
  return 'other';
}

/** The kind of a picked file, read from its first 16 bytes. */
export async function mediaKindOfFile(file: Blob): Promise<MediaKind> {
  return mediaKindOf(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
}

/** Videos are sent only below 100 MiB. */
export const VIDEO_LIMIT_BYTES = 104_857_600;

export function isVideoTooLarge(size: number): boolean {
  return size >= VIDEO_LIMIT_BYTES;
}
