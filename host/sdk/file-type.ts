/** What the stand-in cloud learns of a file from its first bytes; a client's declared type is never trusted for media. */

/** How many leading bytes the sniffing (and the picture size) looks at. */
export const SNIFF_BYTES = 256 * 1024;

function ascii(b: Buffer, start: number, end: number): string {
  return b.length >= end ? b.toString('latin1', start, end) : '';
}

/** The media kind an ISO base media file (MP4, MOV, M4A) declares in its "ftyp" box. */
function isoMedia(b: Buffer): string | undefined {
  if (ascii(b, 4, 8) !== 'ftyp') return undefined;
  const brand = ascii(b, 8, 12);
  if (brand === 'M4A ' || brand === 'M4B ') return 'audio/mp4';
  if (brand === 'qt  ') return 'video/quicktime';
  return 'video/mp4';
}

/** A WebM or Matroska file: a video one names a video codec in its track list near the start. */
function matroska(b: Buffer): string | undefined {
  if (b.length < 4 || b.readUInt32BE(0) !== 0x1a45dfa3) return undefined;
  const head = b.toString('latin1', 0, Math.min(b.length, 64 * 1024));
  const webm = head.includes('webm');
  const video = /V_(VP8|VP9|AV1|MPEG4|MPEGH|THEORA|MS\/VFW)/.test(head);
  if (webm) return video ? 'video/webm' : 'audio/webm';
  return video ? 'video/x-matroska' : 'audio/x-matroska';
}

function mpegAudio(b: Buffer): string | undefined {
  if (ascii(b, 0, 3) === 'ID3') return 'audio/mpeg';
  if (b.length < 2 || b[0] !== 0xff) return undefined;
  const second = b[1] ?? 0;
  // ADTS (AAC) frames carry layer 00; MPEG audio frames a layer other than 00.
  if ((second & 0xf6) === 0xf0) return 'audio/aac';
  if ((second & 0xe0) === 0xe0 && (second & 0x06) !== 0) return 'audio/mpeg';
  return undefined;
}

function svg(b: Buffer): string | undefined {
  const head = b
    .toString('utf8', 0, Math.min(b.length, 2048))
    .replace(/^\uFEFF/, '')
    .trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && /<svg\b/.test(head))) return 'image/svg+xml';
  return undefined;
}

const SIGNATURES: readonly ((b: Buffer) => string | undefined)[] = [
  (b) => (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47 ? 'image/png' : undefined),
  (b) => (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff ? 'image/jpeg' : undefined),
  (b) => (/^GIF8[79]a$/.test(ascii(b, 0, 6)) ? 'image/gif' : undefined),
  (b) => (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' ? 'image/webp' : undefined),
  (b) => (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WAVE' ? 'audio/wav' : undefined),
  (b) => (ascii(b, 0, 2) === 'BM' && b.length >= 26 ? 'image/bmp' : undefined),
  isoMedia,
  matroska,
  (b) => (ascii(b, 0, 4) === 'OggS' ? 'audio/ogg' : undefined),
  (b) => (ascii(b, 0, 4) === 'fLaC' ? 'audio/flac' : undefined),
  (b) => (ascii(b, 0, 6) === '#!AMR\n' ? 'audio/amr' : undefined),
  (b) => (ascii(b, 0, 5) === '%PDF-' ? 'application/pdf' : undefined),
  (b) => (ascii(b, 0, 4) === 'PK\u0003\u0004' ? 'application/zip' : undefined),
  mpegAudio,
  svg,
];

const MEDIA_FAMILY = /^(image|audio|video)\//;

/**
 * The type to store for an upload: the one its bytes show; else the declared one, unless that
 * claims a picture, sound or video the bytes do not show; else plain bytes.
 */
export function sniffFileType(head: Buffer, declared: string): string {
  for (const signature of SIGNATURES) {
    const found = signature(head);
    if (found) return found;
  }
  return declared && !MEDIA_FAMILY.test(declared) ? declared : 'application/octet-stream';
}

/** The kinds of upload that each message kind carries. */
export type UploadKind = 'image' | 'video' | 'sound';

/** Whether a stored type may stand for a kind. */
export function typeFits(mime: string, kind: UploadKind): boolean {
  switch (kind) {
    case 'image':
      return mime.startsWith('image/');
    case 'video':
      return mime.startsWith('video/');
    case 'sound':
      return mime.startsWith('audio/');
  }
}
