// Tests only: writes values in the channel's old format, as stores written before MessagePack hold them.
import { ChannelDouble, type ChannelValue } from '../../src/platform/channel';
import { LegacyTag } from './legacy-codec';

function fixed(size: number, write: (view: DataView) => void): Buffer {
  const bytes = Buffer.alloc(size);
  write(new DataView(bytes.buffer, bytes.byteOffset, size));
  return bytes;
}

const tag = (value: number) => Buffer.of(value);
/**
 * Little-endian, as the `true` says: 258 becomes the bytes 02 01 00 00.
 */
const uint32 = (value: number) => fixed(4, (view) => view.setUint32(0, value, true));
/**
 * The length counts bytes, not characters: '你好' gets the prefix 6, because each of its characters
 * takes three bytes in UTF-8.
 */
const sized = (bytes: Uint8Array) => [uint32(bytes.length), Buffer.from(bytes)];

/**
 * The order of the tests matters: whatever none of them catches is written as a map, so a new kind
 * of value needs its branch above the last return.
 */
function parts(value: ChannelValue): Buffer[] {
  if (value === null) return [tag(LegacyTag.null)];
  if (typeof value === 'boolean') return [tag(value ? LegacyTag.true : LegacyTag.false)];
  // `BigInt` throws a RangeError on a fraction, so a value such as 1.5 has to come wrapped in a
  // `ChannelDouble`.
  if (typeof value === 'number')
    return [tag(LegacyTag.int), fixed(8, (view) => view.setBigInt64(0, BigInt(value), true))];
  if (typeof value === 'string') return [tag(LegacyTag.text), ...sized(Buffer.from(value, 'utf8'))];
  if (value instanceof ChannelDouble)
    return [tag(LegacyTag.double), fixed(8, (view) => view.setFloat64(0, value.value, true))];
  if (value instanceof Uint8Array) return [tag(LegacyTag.bytes), ...sized(value)];
  if (Array.isArray(value)) return [tag(LegacyTag.list), uint32(value.length), ...value.flatMap(parts)];
  return [
    tag(LegacyTag.map),
    uint32(value.size),
    ...[...value].flatMap(([k, v]) => [...parts(k), ...parts(v)]),
  ];
}

export function encodeLegacyChannelValue(value: ChannelValue): Buffer {
  return Buffer.concat(parts(value));
}
