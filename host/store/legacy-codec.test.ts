/*
 * Pins down the reader of the old channel format and the test that tells its frames from
 * MessagePack ones. Handwritten bytes fix the layout independently of any writer, a round trip
 * through the test kit's encoder covers nesting and key order, and damaged input must end in a
 * ChannelCodecError.
 */
import {
  ChannelCodecError,
  ChannelDouble,
  encodeChannelValue,
  mapOf,
  type ChannelValue,
} from '../../src/platform/channel';
import { decodeLegacyChannelValue, isLegacyFrame } from './legacy-codec';
import { encodeLegacyChannelValue } from './legacy-test-kit';

/**
 * Drops the spaces, which only group the bytes by field.
 */
const hex = (text: string) => Buffer.from(text.replace(/ /g, ''), 'hex');

// Fields are little-endian. In the first row, 08 01000000 is a map of one entry, 05 01000000 61
// the text "a", and 03 with eight bytes the integer 1.
describe('the old channel format', () => {
  // Bytes as the old writer wrote them.
  it.each([
    {
      name: 'a map of a text key',
      bytes: '08 01000000 05 01000000 61 03 0100000000000000',
      value: mapOf({ a: 1 }),
    },
    {
      name: 'a list of a double, a text and bytes',
      bytes: '07 03000000 04 000000000000f83f 05 02000000 c3a9 06 01000000 09',
      value: [new ChannelDouble(1.5), 'é', Uint8Array.of(9)],
    },
    { name: 'the negative end of the integers', bytes: '03 010000000000e0ff', value: -(2 ** 53 - 1) },
  ])('reads $name', ({ bytes, value }) => {
    expect(decodeLegacyChannelValue(hex(bytes))).toEqual(value);
  });

  it('reads back every kind, nested, with keys of any kind, in order', () => {
    const value: ChannelValue = new Map<ChannelValue, ChannelValue>([
      ['text', 'héllo 你好 😀'],
      [7, null],
      [null, [true, false, new ChannelDouble(0), '', new Uint8Array(0), []]],
      [mapOf({ inner: 2 ** 53 - 1 }), new Map()],
    ]);
    const read = decodeLegacyChannelValue(encodeLegacyChannelValue(value));
    expect(read).toEqual(value);
    // toEqual ignores the order of a Map's entries, so the keys are compared again as a list.
    expect([...(read as Map<ChannelValue, ChannelValue>).keys()]).toEqual([...value.keys()]);
  });

  // The count ffffffff is refused before any item is read, as only one byte is left to hold them.
  // The unknown tag sits at offset 5, after the list's tag and its four count bytes. The integer
  // is exactly 2^53, one past the largest accepted.
  it.each([
    { name: 'a truncated map', bytes: '08 01000000 05 01000000', error: /truncated/ },
    { name: 'a count the bytes cannot hold', bytes: '07 ffffffff 00', error: /4294967295 items declared/ },
    { name: 'a text longer than the bytes', bytes: '05 05000000 6162', error: /truncated/ },
    { name: 'an unknown tag', bytes: '07 01000000 09', error: /unknown old-format type tag 9 at offset 5/ },
    { name: 'trailing bytes', bytes: '00 00', error: /trailing bytes/ },
    { name: 'text that is not UTF-8', bytes: '05 01000000 ff', error: /not valid UTF-8/ },
    { name: 'an integer past 2^53', bytes: '03 0000000000002000', error: /outside/ },
    { name: 'nothing at all', bytes: '', error: /truncated/ },
  ])('refuses $name', ({ bytes, error }) => {
    expect(() => decodeLegacyChannelValue(hex(bytes))).toThrow(ChannelCodecError);
    expect(() => decodeLegacyChannelValue(hex(bytes))).toThrow(error);
  });

  it('refuses lists nested past the limit, without exhausting the stack', () => {
    // Each header opens a list of one item, so 600 of them pass the depth limit of 512 while every
    // count still fits the bytes left.
    const deep = Buffer.concat([...Array.from({ length: 600 }, () => hex('07 01000000')), hex('00')]);
    expect(() => decodeLegacyChannelValue(deep)).toThrow(/nested too deeply/);
  });
});

describe('telling the old format from the new', () => {
  const body = mapOf({ elemType: 1, text: 'hi' });
  // The rule is more than one byte and a first byte of at most 8. New maps and lists start at 0x80
  // or above; 20 entries exceed the 15 that a one-byte MessagePack map header can count, so that
  // row covers the longer header too.
  it.each([
    { name: 'an old map', bytes: encodeLegacyChannelValue(body), legacy: true },
    { name: 'an old list', bytes: encodeLegacyChannelValue([body]), legacy: true },
    { name: 'a new map', bytes: encodeChannelValue(body), legacy: false },
    { name: 'a new list', bytes: encodeChannelValue([body]), legacy: false },
    {
      name: 'a large new map',
      bytes: encodeChannelValue(
        mapOf(Array.from({ length: 20 }, (_, i): [string, ChannelValue] => [`k${i}`, i])),
      ),
      legacy: false,
    },
    // A whole one-byte MessagePack integer, the same byte as the old map tag.
    { name: 'the new integer 8', bytes: encodeChannelValue(8), legacy: false },
  ])('$name is old: $legacy', ({ bytes, legacy }) => {
    expect(isLegacyFrame(bytes)).toBe(legacy);
  });
});
