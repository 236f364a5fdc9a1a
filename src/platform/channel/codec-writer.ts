import { ChannelCodecError, MAX_CHANNEL_DEPTH, nestedTooDeeply, outsideSafeRange } from './codec-format';
import { ChannelDouble, kindOf, type ChannelMap, type ChannelValue } from './values';

// Read once: where modules are loaded through a runner, each use of an import is a lookup.
const maxDepth = MAX_CHANNEL_DEPTH;

// Frames are written one after another into a shared block and handed out as views of
// it: a view allocates far less than a copy, and the writer never touches a frame's bytes
// again. Encoding is synchronous and never re-entered.
const BLOCK_SIZE = 64 * 1024;
/** Up to this many UTF-16 units a text is written by hand; longer ones go through `encodeInto`. */
const SHORT_TEXT = 64;
/** Past this many units a text is encoded on its own rather than in place. */
const LONG_TEXT = 16 * 1024;

let buffer = new Uint8Array(BLOCK_SIZE);
let view = new DataView(buffer.buffer);
/** Where the frame being written starts. */
let start = 0;
let position = 0;
const utf8 = new TextEncoder();

function newBlock(size: number): void {
  buffer = new Uint8Array(size);
  view = new DataView(buffer.buffer);
}

/** Makes room; a frame that outgrows its block moves, whole, to a new one. */
function ensure(extra: number): void {
  if (position + extra <= buffer.length) return;
  const written = buffer.subarray(start, position);
  let size = BLOCK_SIZE;
  while (size < written.length + extra) size *= 2;
  newBlock(size);
  buffer.set(written);
  start = 0;
  position = written.length;
}

function writeInt(value: number): void {
  ensure(9);
  if (value >>> 0 === value) {
    // Also -0: an integer has no signed zero, so it is written as 0.
    if (value < 0x80) {
      buffer[position++] = value;
    } else if (value < 0x100) {
      buffer[position++] = 0xcc;
      buffer[position++] = value;
    } else if (value < 0x10000) {
      buffer[position++] = 0xcd;
      buffer[position++] = value >>> 8;
      buffer[position++] = value;
    } else {
      buffer[position++] = 0xce;
      view.setUint32(position, value);
      position += 4;
    }
  } else if ((value | 0) === value) {
    if (value >= -0x20) {
      buffer[position++] = value & 0xff;
    } else if (value >= -0x80) {
      buffer[position++] = 0xd0;
      buffer[position++] = value & 0xff;
    } else if (value >= -0x8000) {
      buffer[position++] = 0xd1;
      buffer[position++] = (value >> 8) & 0xff;
      buffer[position++] = value & 0xff;
    } else {
      buffer[position++] = 0xd2;
      view.setInt32(position, value);
      position += 4;
    }
  } else if (Number.isSafeInteger(value)) {
    const high = Math.floor(value / 0x1_0000_0000);
    buffer[position++] = value > 0 ? 0xcf : 0xd3;
    view.setInt32(position, high);
    view.setUint32(position + 4, value - high * 0x1_0000_0000);
    position += 8;
  } else if (Number.isInteger(value)) {
    throw outsideSafeRange(value, 'sent');
  } else {
    throw new ChannelCodecError(
      `number ${value} is not an integer; send floating-point values as ChannelDouble`,
    );
  }
}

/** Writes the tag and length of a text or bytes in the smallest of its three forms. */
function writeLength(length: number, tag8: number, tag16: number, tag32: number): void {
  ensure(5);
  if (length < 0x100) {
    buffer[position++] = tag8;
    buffer[position++] = length;
  } else if (length < 0x10000) {
    buffer[position++] = tag16;
    buffer[position++] = length >>> 8;
    buffer[position++] = length;
  } else {
    buffer[position++] = tag32;
    view.setUint32(position, length);
    position += 4;
  }
}

/** Writes the tag and item count of a list or map: one byte up to 15 items. */
function writeCount(count: number, fixTag: number, tag16: number, tag32: number): void {
  ensure(5);
  if (count < 0x10) {
    buffer[position++] = fixTag | count;
  } else if (count < 0x10000) {
    buffer[position++] = tag16;
    buffer[position++] = count >>> 8;
    buffer[position++] = count;
  } else {
    buffer[position++] = tag32;
    view.setUint32(position, count);
    position += 4;
  }
}

const headerSize = (bytes: number) => (bytes < 0x20 ? 1 : bytes < 0x100 ? 2 : bytes < 0x10000 ? 3 : 5);

function writeHeader(at: number, bytes: number): void {
  if (bytes < 0x20) {
    buffer[at] = 0xa0 | bytes;
  } else if (bytes < 0x100) {
    buffer[at] = 0xd9;
    buffer[at + 1] = bytes;
  } else if (bytes < 0x10000) {
    buffer[at] = 0xda;
    buffer[at + 1] = bytes >>> 8;
    buffer[at + 2] = bytes;
  } else {
    buffer[at] = 0xdb;
    view.setUint32(at + 1, bytes);
  }
}

/**
 * Writes `text` as UTF-8 at `at` and returns where it ends; `out` must have room for three
 * bytes per unit. A lone surrogate becomes U+FFFD, as `TextEncoder` writes it.
 */
function writeUtf8(out: Uint8Array, at: number, text: string): number {
  const length = text.length;
  let i = 0;
  // Most texts on the wire are ASCII: copy units until the first that is not.
  for (; i < length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80) break;
    out[at + i] = unit;
  }
  if (i === length) return at + length;
  at += i;
  for (; i < length; i++) {
    let unit = text.charCodeAt(i);
    if (unit < 0x80) {
      out[at++] = unit;
    } else if (unit < 0x800) {
      out[at++] = 0xc0 | (unit >> 6);
      out[at++] = 0x80 | (unit & 0x3f);
    } else {
      if (unit >= 0xd800 && unit < 0xe000) {
        const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
        if (unit < 0xdc00 && next >= 0xdc00 && next < 0xe000) {
          const point = 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
          out[at++] = 0xf0 | (point >> 18);
          out[at++] = 0x80 | ((point >> 12) & 0x3f);
          out[at++] = 0x80 | ((point >> 6) & 0x3f);
          out[at++] = 0x80 | (point & 0x3f);
          i++;
          continue;
        }
        unit = 0xfffd;
      }
      out[at++] = 0xe0 | (unit >> 12);
      out[at++] = 0x80 | ((unit >> 6) & 0x3f);
      out[at++] = 0x80 | (unit & 0x3f);
    }
  }
  return at;
}

function writeText(text: string): void {
  if (text.length > LONG_TEXT) {
    // Reserving three bytes per unit would be wasteful here: encode, then copy.
    const encoded = utf8.encode(text);
    writeLength(encoded.length, 0xd9, 0xda, 0xdb);
    ensure(encoded.length);
    buffer.set(encoded, position);
    position += encoded.length;
    return;
  }
  // Room after the header that an ASCII text of this length would need; when the bytes
  // come out longer they move up, so the header is always the smallest one.
  ensure(5 + text.length * 3);
  const guess = headerSize(text.length);
  const from = position + guess;
  const to =
    text.length <= SHORT_TEXT
      ? writeUtf8(buffer, from, text)
      : from + utf8.encodeInto(text, buffer.subarray(from)).written;
  const bytes = to - from;
  const header = headerSize(bytes);
  if (header !== guess) buffer.copyWithin(position + header, from, to);
  writeHeader(position, bytes);
  position += header + bytes;
}

function writeBytes(bytes: Uint8Array): void {
  writeLength(bytes.length, 0xc4, 0xc5, 0xc6);
  ensure(bytes.length);
  buffer.set(bytes, position);
  position += bytes.length;
}

function writeDouble(value: number): void {
  ensure(9);
  buffer[position++] = 0xcb;
  view.setFloat64(position, value);
  position += 8;
}

function writeList(list: ChannelValue[], depth: number): void {
  if (depth >= maxDepth) throw nestedTooDeeply();
  const count = list.length;
  writeCount(count, 0x90, 0xdc, 0xdd);
  for (let i = 0; i < count; i++) write(list[i] as ChannelValue, depth + 1);
}

function writeMap(map: ChannelMap, depth: number): void {
  if (depth >= maxDepth) throw nestedTooDeeply();
  writeCount(map.size, 0x80, 0xde, 0xdf);
  for (const [key, item] of map) {
    write(key, depth + 1);
    write(item, depth + 1);
  }
}

function write(value: ChannelValue, depth: number): void {
  if (typeof value === 'string') return writeText(value);
  if (typeof value === 'number') return writeInt(value);
  if (value === null || value === undefined) {
    ensure(1);
    buffer[position++] = 0xc0;
    return;
  }
  if (typeof value === 'boolean') {
    ensure(1);
    buffer[position++] = value ? 0xc3 : 0xc2;
    return;
  }
  if (value instanceof Map) return writeMap(value, depth);
  if (Array.isArray(value)) return writeList(value, depth);
  if (value instanceof ChannelDouble) return writeDouble(value.value);
  if (value instanceof Uint8Array) return writeBytes(value);
  throw new ChannelCodecError(`a value of kind ${kindOf(value)} cannot cross the channel`);
}

/**
 * Writes one channel value as a self-describing binary frame. The result views a shared
 * block; copy it (`slice`) to keep it for long, so the block can be freed.
 */
export function encodeChannelValue(value: ChannelValue): Uint8Array {
  start = position;
  try {
    write(value, 0);
  } catch (error) {
    position = start;
    releaseGrownBlock();
    throw error;
  }
  const frame = buffer.subarray(start, position);
  releaseGrownBlock();
  return frame;
}

/** A block grown for one big frame is left to that frame. */
function releaseGrownBlock(): void {
  if (buffer.length === BLOCK_SIZE) return;
  newBlock(BLOCK_SIZE);
  start = position = 0;
}
