import {
  ChannelCodecError,
  ChannelDouble,
  MAX_CHANNEL_INT,
  MIN_CHANNEL_INT,
  type ChannelMap,
  type ChannelValue,
} from '../../src/platform/channel';

/**
 * The channel's format before MessagePack, which stores written then still hold: a tag
 * byte, then little-endian fields: int64 integers, float64 doubles, uint32-sized UTF-8
 * texts and bytes, uint32-counted lists and maps (each key before its value). Read only.
 */
export const LegacyTag = {
  null: 0,
  true: 1,
  false: 2,
  int: 3,
  double: 4,
  text: 5,
  bytes: 6,
  list: 7,
  map: 8,
} as const;

const MAX_DEPTH = 512;
const MAX_BIG = BigInt(MAX_CHANNEL_INT);
const MIN_BIG = BigInt(MIN_CHANNEL_INT);
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Whether stored bytes are in the old format. A MessagePack frame below 0x80 is a whole
 * one-byte integer, so two bytes or more starting with an old tag are never a new frame;
 * the one-byte old frames (null, true, false) are never stored, the columns hold maps and lists.
 */
export function isLegacyFrame(bytes: Uint8Array): boolean {
  return bytes.length > 1 && (bytes[0] as number) <= LegacyTag.map;
}

class LegacyReader {
  offset = 0;
  private readonly view: DataView;

  constructor(private readonly data: Uint8Array) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  /** Moves past `count` bytes, answering where they start. */
  private take(count: number): number {
    if (this.offset + count > this.data.length) {
      throw new ChannelCodecError(
        `truncated old-format value: needed ${count} more bytes at offset ${this.offset}`,
      );
    }
    const at = this.offset;
    this.offset += count;
    return at;
  }

  private uint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  private chunk(): Uint8Array {
    const length = this.uint32();
    const at = this.take(length);
    // A copy, and a plain Uint8Array even when the bytes are a Node Buffer.
    return new Uint8Array(this.data.subarray(at, at + length));
  }

  /** A count of items at least `bytesEach` long: refuses one that the bytes left cannot hold. */
  private count(bytesEach: number): number {
    const count = this.uint32();
    if (count * bytesEach > this.data.length - this.offset) {
      throw new ChannelCodecError(
        `truncated old-format value: ${count} items declared at offset ${this.offset - 4}`,
      );
    }
    return count;
  }

  value(depth: number): ChannelValue {
    if (depth > MAX_DEPTH) throw new ChannelCodecError('old-format value nested too deeply');
    const tag = this.data[this.take(1)];
    switch (tag) {
      case LegacyTag.null:
        return null;
      case LegacyTag.true:
        return true;
      case LegacyTag.false:
        return false;
      case LegacyTag.int: {
        const value = this.view.getBigInt64(this.take(8), true);
        if (value > MAX_BIG || value < MIN_BIG) {
          throw new ChannelCodecError(`old-format integer ${value} is outside ±(2^53−1)`);
        }
        return Number(value);
      }
      case LegacyTag.double:
        return new ChannelDouble(this.view.getFloat64(this.take(8), true));
      case LegacyTag.text: {
        const bytes = this.chunk();
        try {
          return utf8.decode(bytes);
        } catch {
          throw new ChannelCodecError('old-format text is not valid UTF-8');
        }
      }
      case LegacyTag.bytes:
        return this.chunk();
      case LegacyTag.list: {
        const count = this.count(1);
        const list: ChannelValue[] = [];
        for (let i = 0; i < count; i++) list.push(this.value(depth + 1));
        return list;
      }
      case LegacyTag.map: {
        const count = this.count(2);
        const map: ChannelMap = new Map();
        for (let i = 0; i < count; i++) {
          const key = this.value(depth + 1);
          map.set(key, this.value(depth + 1));
        }
        return map;
      }
      default:
        throw new ChannelCodecError(`unknown old-format type tag ${tag} at offset ${this.offset - 1}`);
    }
  }
}

/** Reads one value of the old format; refuses truncated, unknown or trailing bytes. */
export function decodeLegacyChannelValue(bytes: Uint8Array): ChannelValue {
  const reader = new LegacyReader(bytes);
  const value = reader.value(0);
  if (reader.offset !== bytes.length) {
    throw new ChannelCodecError(`trailing bytes after the old-format value at offset ${reader.offset}`);
  }
  return value;
}
