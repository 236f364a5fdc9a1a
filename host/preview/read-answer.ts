/*
 * Turns a fetched answer into page values or picture bytes while holding it to a byte limit. Both
 * readers check the declared type first, then count bytes as they arrive, and refuse by throwing.
 */
import type { Fetched } from './guarded-fetch';
import { PageMetaReader, type PageMeta } from './page-meta';
import { refusePreview } from './refusal';

const PAGE_TYPES = new Set(['text/html', 'application/xhtml+xml']);

/**
 * `Text/HTML; charset=utf-8` gives `text/html`; an empty header gives an empty text.
 */
function mediaType(contentType: string): string {
  return contentType.split(';')[0]?.trim().toLowerCase() ?? '';
}

function textDecoder(contentType: string): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    // A charset this runtime does not know is read as UTF-8.
    return new TextDecoder('utf-8');
  }
}

/** The page's values, read until its head ends; a head past the limit is refused. */
export async function readPage(page: Fetched, maxBytes: number): Promise<PageMeta> {
  const type = mediaType(page.contentType);
  // A page that declares no type is still read.
  if (type && !PAGE_TYPES.has(type)) {
    // The loop below has not started, so nothing else would close the body; leaving a started loop
    // closes the stream by itself.
    page.body.destroy();
    refusePreview(502, 'not-html', `the address is not a web page (it is ${type})`);
  }
  const decoder = textDecoder(page.contentType);
  const reader = new PageMetaReader();
  let size = 0;
  for await (const chunk of page.body as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Counted before parsing, so a chunk that crosses the limit is refused even if the head ends
    // inside it.
    if (size > maxBytes)
      refusePreview(502, 'too-large', `the page is larger than ${maxBytes} bytes before its head ends`);
    // `stream` holds back a character split between chunks, such as the two bytes of é, until the
    // rest arrives.
    reader.write(decoder.decode(chunk, { stream: true }));
    if (reader.done) break;
  }
  // Flushes a character left unfinished at the end of the body.
  if (!reader.done) reader.write(decoder.decode());
  return reader.end();
}

/** The image formats a preview keeps, told by their first bytes rather than by what the server says. */
function sniffImage(bytes: Buffer): string | undefined {
  const latin = (from: number, to: number) => bytes.toString('latin1', from, to);
  // The length test comes first because `readUInt32BE` throws on a shorter buffer.
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (latin(0, 6) === 'GIF87a' || latin(0, 6) === 'GIF89a') return 'image/gif';
  // Bytes 4 to 7 hold the file's size and are skipped.
  if (latin(0, 4) === 'RIFF' && latin(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

export interface Picture {
  readonly mime: string;
  readonly bytes: Buffer;
}

/** An image answer of at most the limit; anything else is refused. */
export async function readPicture(answer: Fetched, maxBytes: number): Promise<Picture> {
  const type = mediaType(answer.contentType);
  if (!type.startsWith('image/')) {
    answer.body.destroy();
    refusePreview(502, 'not-image', `the picture is not an image (it is ${type || 'untyped'})`);
  }
  // An absent length counts as 0 and passes; the loop below counts what really arrives.
  if ((answer.declaredLength ?? 0) > maxBytes) {
    answer.body.destroy();
    refusePreview(502, 'too-large', `the picture is larger than ${maxBytes} bytes`);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of answer.body as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBytes) refusePreview(502, 'too-large', `the picture is larger than ${maxBytes} bytes`);
    chunks.push(chunk);
  }
  const bytes = Buffer.concat(chunks);
  // An answer declared as `image/svg+xml` gets this far and is refused here.
  const mime = sniffImage(bytes);
  if (!mime) refusePreview(502, 'not-image', 'the picture is not a PNG, JPEG, GIF or WebP image');
  return { mime, bytes };
}
