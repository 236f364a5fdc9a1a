import { ChannelCodecError, MAX_CHANNEL_DEPTH, nestedTooDeeply, outsideSafeRange } from './codec-format';
import { ChannelDouble, type ChannelMap, type ChannelValue } from './values';

// Read once: where modules are loaded through a runner, each use of an import is a lookup.
const maxDepth = MAX_CHANNEL_DEPTH;

// The frame being read (decoding is synchronous and never re-entered).
const EMPTY: Uint8Array = new Uint8Array(0);
let src = EMPTY;
let pos = 0;
let end = 0;
/**
 * Items that lists and maps may still declare. Every item starts with a tag byte of its
 * own, so a well-formed frame never declares more items than it has bytes, however deep:
 * nested lists cannot make a small frame allocate much.
 */
let budget = 0;

const utf8 = new TextDecoder('utf-8', { fatal: true });
/** Up to this many bytes an ASCII text is built by hand; longer or other texts go through `TextDecoder`. */
const SHORT_TEXT = 32;

function truncated(count: number): never {
  throw new ChannelCodecError(`truncated frame: needed ${count} more bytes at offset ${pos}`);
}

function need(count: number): void {
  if (pos + count > end) truncated(count);
}

function uint8(): number {
  need(1);
  return src[pos++] as number;
}

function uint16(): number {
  need(2);
  const value = ((src[pos] as number) << 8) | (src[pos + 1] as number);
  pos += 2;
  return value;
}

function uint32(): number {
  need(4);
  const value =
    (((src[pos] as number) << 24) |
      ((src[pos + 1] as number) << 16) |
      ((src[pos + 2] as number) << 8) |
      (src[pos + 3] as number)) >>>
    0;
  pos += 4;
  return value;
}

const dataView = () => new DataView(src.buffer, src.byteOffset, src.byteLength);

function int64(signed: boolean): number {
  need(8);
  const view = dataView();
  const high = signed ? view.getInt32(pos) : view.getUint32(pos);
  // Exact whenever the result is safe, and an unsafe one never rounds into the safe range.
  const value = high * 0x1_0000_0000 + view.getUint32(pos + 4);
  if (!Number.isSafeInteger(value)) {
    throw outsideSafeRange(signed ? view.getBigInt64(pos) : view.getBigUint64(pos), 'read');
  }
  pos += 8;
  return value;
}

function double(): ChannelDouble {
  need(8);
  const value = dataView().getFloat64(pos);
  pos += 8;
  return new ChannelDouble(value);
}

/** The text of `length` ASCII bytes at `start`, or null when a byte is not ASCII. */
function readAscii(start: number, length: number): string | null {
  // The shortest texts (empty ones above all) are the most frequent: no array for them.
  if (length <= 4) {
    const a = length > 0 ? (src[start] as number) : 0;
    const b = length > 1 ? (src[start + 1] as number) : 0;
    const c = length > 2 ? (src[start + 2] as number) : 0;
    const d = length > 3 ? (src[start + 3] as number) : 0;
    if ((a | b | c | d) >= 0x80) return null;
    if (length === 0) return '';
    if (length === 1) return String.fromCharCode(a);
    if (length === 2) return String.fromCharCode(a, b);
    return length === 3 ? String.fromCharCode(a, b, c) : String.fromCharCode(a, b, c, d);
  }
  const units = new Array<number>(length);
  for (let i = 0; i < length; i++) {
    const byte = src[start + i] as number;
    if (byte >= 0x80) return null;
    units[i] = byte;
  }
  return String.fromCharCode.apply(null, units);
}

const KEY_CACHE_SIZE = 4096;
/** Longer keys are rare enough not to be worth a slot. */
const MAX_CACHED_KEY = 24;
const keyCache = new Array<string | undefined>(KEY_CACHE_SIZE);

/**
 * Like `readAscii`, for map keys: they repeat from map to map, and the same bytes come back
 * as the same string, which also spares each map from hashing a fresh one.
 */
function readCachedAsciiKey(start: number, length: number): string | null {
  // Length and three bytes tell most keys apart; the comparison below settles the rest.
  let hash = length;
  if (length > 0) {
    hash = Math.imul(hash, 31) + (src[start] as number);
    hash = Math.imul(hash, 31) + (src[start + (length >> 1)] as number);
    hash = Math.imul(hash, 31) + (src[start + length - 1] as number);
  }
  const slot = (hash ^ (hash >>> 13)) & (KEY_CACHE_SIZE - 1);
  const cached = keyCache[slot];
  if (cached !== undefined && cached.length === length && sameAscii(cached, start)) return cached;
  const key = readAscii(start, length);
  if (key !== null) keyCache[slot] = key;
  return key;
}

function sameAscii(text: string, start: number): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) !== src[start + i]) return false;
  }
  return true;
}

function text(length: number, isKey: boolean): string {
  need(length);
  const start = pos;
  pos += length;
  if (length <= SHORT_TEXT) {
    const ascii =
      isKey && length <= MAX_CACHED_KEY ? readCachedAsciiKey(start, length) : readAscii(start, length);
    if (ascii !== null) return ascii;
  }
  try {
    return utf8.decode(src.subarray(start, pos));
  } catch {
    throw new ChannelCodecError('text is not valid UTF-8');
  }
}

function bytes(length: number): Uint8Array {
  need(length);
  // A copy, and a plain Uint8Array even when the frame is a Node Buffer.
  const value = new Uint8Array(length);
  value.set(src.subarray(pos, pos + length));
  pos += length;
  return value;
}

/** Refuses a count that the bytes left, or the frame as a whole, cannot hold. */
function declare(count: number, bytesPerItem: number, depth: number): void {
  if (depth >= maxDepth) throw nestedTooDeeply();
  const least = count * bytesPerItem;
  budget -= least;
  if (least > end - pos || budget < 0) {
    throw new ChannelCodecError(`truncated frame: ${count} items declared, ${end - pos} bytes left`);
  }
}

function list(count: number, depth: number): ChannelValue[] {
  declare(count, 1, depth);
  const value = new Array<ChannelValue>(count);
  for (let i = 0; i < count; i++) value[i] = read(depth + 1);
  return value;
}

function map(count: number, depth: number): ChannelMap {
  declare(count, 2, depth);
  const value: ChannelMap = new Map();
  for (let i = 0; i < count; i++) {
    const tag = pos < end ? (src[pos] as number) : 0;
    let key: ChannelValue;
    if (tag >= 0xa0 && tag < 0xc0) {
      pos++;
      key = text(tag & 0x1f, true);
    } else {
      key = read(depth + 1);
    }
    value.set(key, read(depth + 1));
  }
  return value;
}

function read(depth: number): ChannelValue {
  if (pos >= end) truncated(1);
  const tag = src[pos++] as number;
  if (tag < 0x80) return tag;
  if (tag < 0x90) return map(tag & 0x0f, depth);
  if (tag < 0xa0) return list(tag & 0x0f, depth);
  if (tag < 0xc0) return text(tag & 0x1f, false);
  if (tag >= 0xe0) return tag - 0x100;
  switch (tag) {
    case 0xc0:
      return null;
    case 0xc2:
      return false;
    case 0xc3:
      return true;
    case 0xc4:
      return bytes(uint8());
    case 0xc5:
      return bytes(uint16());
    case 0xc6:
      return bytes(uint32());
    case 0xcb:
      return double();
    case 0xcc:
      return uint8();
    case 0xcd:
      return uint16();
    case 0xce:
      return uint32();
    case 0xcf:
      return int64(false);
    case 0xd0:
      return (uint8() << 24) >> 24;
    case 0xd1:
      return (uint16() << 16) >> 16;
    case 0xd2:
      return uint32() | 0;
    case 0xd3:
      return int64(true);
    case 0xd9:
      return text(uint8(), false);
    case 0xda:
      return text(uint16(), false);
    case 0xdb:
      return text(uint32(), false);
    case 0xdc:
      return list(uint16(), depth);
    case 0xdd:
      return list(uint32(), depth);
    case 0xde:
      return map(uint16(), depth);
    case 0xdf:
      return map(uint32(), depth);
    default:
      throw new ChannelCodecError(`unknown type tag ${tag}`);
  }
}

/** Reads a frame written by `encodeChannelValue`; refuses truncated, unknown or trailing bytes. */
export function decodeChannelValue(data: Uint8Array): ChannelValue {
  src = data;
  pos = 0;
  end = data.length;
  budget = data.length;
  try {
    const value = read(0);
    if (pos !== end) throw new ChannelCodecError('trailing bytes after the value');
    return value;
  } finally {
    // Keep no hold on the caller's bytes.
    src = EMPTY;
  }
}
