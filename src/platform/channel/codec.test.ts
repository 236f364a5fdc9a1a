import { ChannelCodecError, decodeChannelValue, encodeChannelValue } from './codec';
import { decodeFrame, encodeFrame, type Frame } from './frames';
import { JsonEncodeError, toCompactJson } from './json';
import { ChannelDouble, channelEquals, type ChannelMap, type ChannelValue } from './values';

const nested: ChannelMap = new Map<ChannelValue, ChannelValue>([
  [2, 'int key'],
  ['b', null],
  [true, [1, new ChannelDouble(0), new Map<ChannelValue, ChannelValue>([[null, 'null key']])]],
  [new ChannelDouble(1.5), new Uint8Array([0, 255])],
  ['a', new Map([['deep', new Map<ChannelValue, ChannelValue>([[7, [null, false]]])]])],
]);

describe('binary codec', () => {
  it.each<{ name: string; value: ChannelValue }>([
    { name: 'null', value: null },
    { name: 'flags', value: [true, false] },
    { name: 'integer bounds', value: [0, -1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER] },
    {
      name: 'whole and odd doubles',
      value: [new ChannelDouble(0), new ChannelDouble(-0.25), new ChannelDouble(NaN)],
    },
    { name: 'texts', value: ['', 'plain', '中文 😀', '\u0000'] },
    { name: 'bytes', value: new Uint8Array([1, 2, 3]) },
    { name: 'empty list and map', value: [[], new Map()] },
    { name: 'nested maps with non-text keys, null entries and key order', value: nested },
  ])('round-trips $name exactly', ({ value }) => {
    const back = decodeChannelValue(encodeChannelValue(value));
    expect(channelEquals(back, value)).toBe(true);
    if (value instanceof Map) expect([...(back as ChannelMap).keys()].length).toBe(value.size);
  });

  it('keeps a whole double apart from the integer', () => {
    const [double, int] = decodeChannelValue(encodeChannelValue([new ChannelDouble(0), 0])) as ChannelValue[];
    expect(double).toBeInstanceOf(ChannelDouble);
    expect(int).toBe(0);
  });

  it('keeps a present null entry', () => {
    const back = decodeChannelValue(encodeChannelValue(new Map([['k', null]]))) as ChannelMap;
    expect(back.has('k')).toBe(true);
  });

  it.each([
    { name: 'an integer past 2^53−1', value: 2 ** 53 },
    { name: 'a fraction as a plain number', value: 1.5 },
    { name: 'an undefined-like object', value: { a: 1 } as unknown as ChannelValue },
  ])('refuses to write $name', ({ value }) => {
    expect(() => encodeChannelValue(value)).toThrow(ChannelCodecError);
  });

  const int64 = (big: bigint) => {
    const bytes = new Uint8Array(9);
    bytes[0] = 3;
    new DataView(bytes.buffer).setBigInt64(1, big, true);
    return bytes;
  };

  it.each([
    { name: 'an empty frame', bytes: new Uint8Array([]), message: /truncated/ },
    { name: 'a truncated integer', bytes: new Uint8Array([3, 1, 2]), message: /truncated/ },
    {
      name: 'a text longer than the frame',
      bytes: new Uint8Array([5, 9, 0, 0, 0, 65]),
      message: /truncated/,
    },
    {
      name: 'a list count past the frame',
      bytes: new Uint8Array([7, 255, 255, 255, 255]),
      message: /truncated/,
    },
    { name: 'an unknown tag', bytes: new Uint8Array([42]), message: /unknown type tag 42/ },
    { name: 'trailing bytes', bytes: new Uint8Array([0, 0]), message: /trailing/ },
    { name: 'an integer past 2^53−1', bytes: int64(2n ** 53n), message: /outside/ },
    { name: 'an integer below −(2^53−1)', bytes: int64(-(2n ** 53n)), message: /outside/ },
    { name: 'invalid UTF-8', bytes: new Uint8Array([5, 1, 0, 0, 0, 0xff]), message: /UTF-8/ },
  ])('refuses $name with a clear error', ({ bytes, message }) => {
    expect(() => decodeChannelValue(bytes)).toThrow(message);
  });
});

describe('frames', () => {
  it('round-trips each kind of frame', () => {
    const frames: Frame[] = [
      { kind: 'call', id: 1, channel: 'c', method: 'm', args: nested },
      { kind: 'result', id: 2, value: [1, 'x'] },
      { kind: 'error', id: 3, code: 'e', message: 'bad', details: null },
    ];
    for (const frame of frames) {
      expect(encodeFrame(decodeFrame(encodeFrame(frame)))).toEqual(encodeFrame(frame));
    }
  });

  it.each<{ name: string; value: ChannelValue }>([
    { name: 'a bare value', value: 'hello' },
    { name: 'an unknown kind', value: [9, 1] },
    { name: 'a call without a method', value: [0, 1, 'c', null, null] },
    { name: 'a negative identifier', value: [1, -1, null] },
  ])('refuses $name', ({ value }) => {
    expect(() => decodeFrame(encodeChannelValue(value))).toThrow(ChannelCodecError);
  });
});

describe('compact JSON', () => {
  it('writes keys in map order without white space', () => {
    const value = new Map<string, ChannelValue>([
      ['z', 1],
      ['1', [true, null, 'a"b']],
      ['d', new ChannelDouble(0)],
      ['e', new ChannelDouble(2.5)],
    ]);
    expect(toCompactJson(value)).toBe('{"z":1,"1":[true,null,"a\\"b"],"d":0.0,"e":2.5}');
  });

  it.each<{ name: string; value: ChannelValue }>([
    { name: 'bytes', value: new Uint8Array([1]) },
    { name: 'NaN', value: new ChannelDouble(NaN) },
    { name: 'a non-text key', value: new Map([[1, 'x']]) },
  ])('fails for $name', ({ value }) => {
    expect(() => toCompactJson(value)).toThrow(JsonEncodeError);
  });
});
