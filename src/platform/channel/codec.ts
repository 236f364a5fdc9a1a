import {
  ChannelDouble,
  MAX_CHANNEL_INT,
  MIN_CHANNEL_INT,
  kindOf,
  type ChannelMap,
  type ChannelValue,
} from './values';

/** Raised for a value that cannot be written, or bytes that are not a well-formed encoding. */
export class ChannelCodecError extends Error {
  override name = 'ChannelCodecError';
}

const Tag = {
  Null: 0,
  True: 1,
  False: 2,
  Int: 3,
  Double: 4,
  Text: 5,
  Bytes: 6,
  List: 7,
  Map: 8,
} as const;

const MAX_BIG = BigInt(MAX_CHANNEL_INT);
const MIN_BIG = BigInt(MIN_CHANNEL_INT);
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

class Writer {
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  length = 0;

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  byte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  int64(value: number): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, BigInt(value), true);
    this.length += 8;
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(value: Uint8Array): void {
    this.uint32(value.length);
    this.reserve(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
  }

  result(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

function write(out: Writer, value: ChannelValue): void {
  if (value === null || value === undefined) return out.byte(Tag.Null);
  switch (typeof value) {
    case 'boolean':
      return out.byte(value ? Tag.True : Tag.False);
    case 'number':
      if (!Number.isSafeInteger(value)) {
        throw new ChannelCodecError(
          Number.isInteger(value)
            ? `integer ${value} is outside ±(2^53−1) and cannot be sent exactly`
            : `number ${value} is not an integer; send floating-point values as ChannelDouble`,
        );
      }
      out.byte(Tag.Int);
      return out.int64(value);
    case 'string':
      out.byte(Tag.Text);
      return out.bytes(utf8Encoder.encode(value));
  }
  if (value instanceof ChannelDouble) {
    out.byte(Tag.Double);
    return out.float64(value.value);
  }
  if (value instanceof Uint8Array) {
    out.byte(Tag.Bytes);
    return out.bytes(value);
  }
  if (Array.isArray(value)) {
    out.byte(Tag.List);
    out.uint32(value.length);
    for (const item of value) write(out, item);
    return;
  }
  if (value instanceof Map) {
    out.byte(Tag.Map);
    out.uint32(value.size);
    for (const [k, v] of value) {
      write(out, k);
      write(out, v);
    }
    return;
  }
  throw new ChannelCodecError(`a value of kind ${kindOf(value)} cannot cross the channel`);
}

class Reader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly data: Uint8Array) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get done(): boolean {
    return this.offset === this.data.length;
  }

  private need(count: number): void {
    if (this.offset + count > this.data.length) {
      throw new ChannelCodecError(`truncated frame: needed ${count} more bytes at offset ${this.offset}`);
    }
  }

  byte(): number {
    this.need(1);
    return this.data[this.offset++] as number;
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  int64(): number {
    this.need(8);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    if (value > MAX_BIG || value < MIN_BIG) {
      throw new ChannelCodecError(`integer ${value} is outside ±(2^53−1) and cannot be read exactly`);
    }
    return Number(value);
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  bytes(): Uint8Array {
    const length = this.uint32();
    this.need(length);
    const slice = this.data.slice(this.offset, this.offset + length);
    this.offset += length;
    return slice;
  }

  /** A count of items, each at least one byte: refuses counts the frame cannot hold. */
  count(): number {
    const count = this.uint32();
    this.need(count);
    return count;
  }
}

function read(input: Reader, depth: number): ChannelValue {
  if (depth > 512) throw new ChannelCodecError('value nested too deeply');
  const tag = input.byte();
  switch (tag) {
    case Tag.Null:
      return null;
    case Tag.True:
      return true;
    case Tag.False:
      return false;
    case Tag.Int:
      return input.int64();
    case Tag.Double:
      return new ChannelDouble(input.float64());
    case Tag.Text:
      try {
        return utf8Decoder.decode(input.bytes());
      } catch (error) {
        if (error instanceof ChannelCodecError) throw error;
        throw new ChannelCodecError('text is not valid UTF-8');
      }
    case Tag.Bytes:
      return input.bytes();
    case Tag.List: {
      const count = input.count();
      const list: ChannelValue[] = [];
      for (let i = 0; i < count; i++) list.push(read(input, depth + 1));
      return list;
    }
    case Tag.Map: {
      const count = input.count();
      const map: ChannelMap = new Map();
      for (let i = 0; i < count; i++) {
        const key = read(input, depth + 1);
        map.set(key, read(input, depth + 1));
      }
      return map;
    }
    default:
      throw new ChannelCodecError(`unknown type tag ${tag}`);
  }
}

/** Writes one channel value as a self-describing binary frame. */
export function encodeChannelValue(value: ChannelValue): Uint8Array {
  const out = new Writer();
  write(out, value);
  return out.result();
}

/** Reads a frame written by `encodeChannelValue`; refuses truncated, unknown or trailing bytes. */
export function decodeChannelValue(data: Uint8Array): ChannelValue {
  const input = new Reader(data);
  const value = read(input, 0);
  if (!input.done) throw new ChannelCodecError('trailing bytes after the value');
  return value;
}
