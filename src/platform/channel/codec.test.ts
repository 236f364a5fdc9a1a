/*
 * Exercises the channel's binary codec in both directions, then the message frames and the compact
 * JSON built on the same values. Values go through `encodeChannelValue` and `decodeChannelValue`
 * and are compared as plain data from `shape`, while hand-made bytes from `bytesOf` pin exact
 * forms and refusals. Writer and reader keep module-level state (a shared block, a key cache), so
 * several tests run many calls in a row to show that one call does not disturb another. The random
 * tests use fixed seeds and accept just two outcomes, a value or a `ChannelCodecError`.
 */
import { ChannelCodecError, MAX_CHANNEL_DEPTH, decodeChannelValue, encodeChannelValue } from './codec';
import { decodeFrame, encodeFrame, type Frame } from './frames';
import { JsonEncodeError, toCompactJson } from './json';
import { ChannelDouble, type ChannelMap, type ChannelValue } from './values';

/**
 * Has keys of five kinds (integer, text, boolean, double and, further in, null) and puts 'b'
 * before 'a', so sorting the keys would show. The round-trip, frame reuse, random-change and
 * call-frame tests share it, so an edit here changes what they cover.
 */
const nested: ChannelMap = new Map<ChannelValue, ChannelValue>([
  [2, 'int key'],
  ['b', null],
  [true, [1, new ChannelDouble(0), new Map<ChannelValue, ChannelValue>([[null, 'null key']])]],
  [new ChannelDouble(1.5), new Uint8Array([0, 255])],
  ['a', new Map([['deep', new Map<ChannelValue, ChannelValue>([[7, [null, false]]])]])],
]);

/** Values as plain data that deep equality compares by kind, sign of zero and map order. */
function shape(value: ChannelValue): unknown {
  // Keys go through `shape` as well, so a double key is compared by its content. The pairs become
  // an array because deep equality of two Maps ignores the order of entries.
  if (value instanceof Map) return { map: [...value].map(([k, v]) => [shape(k), shape(v)]) };
  if (Array.isArray(value)) return value.map(shape);
  // The wrapper keeps `ChannelDouble(1)` apart from the integer 1, which would otherwise both end
  // up as 1.
  if (value instanceof ChannelDouble) return { double: value.value };
  if (value instanceof Uint8Array) return { bytes: [...value] };
  return value;
}

const roundTrip = (value: ChannelValue) => decodeChannelValue(encodeChannelValue(value));

/** `depth` lists, one inside the other, around `core`. */
function nestedLists(depth: number, core: ChannelValue = null): ChannelValue {
  // A depth of 2 around null gives [[null]], and 0 gives the core itself. The codec counts the
  // outermost list as depth 0, so n lists use depths 0 to n−1: 512 of them still pass and the
  // 513th is refused.
  let value = core;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/**
 * `flat` opens one level, so a row can mix single bytes with runs such as `ff`.
 */
const bytesOf = (...parts: (number | number[])[]) => new Uint8Array(parts.flat());

describe('binary codec', () => {
  // A row sets `back` just where the value cannot return unchanged, as for −0 and lone surrogates.
  // Sizes sit on both sides of a change of form: 31 and 32 bytes of text, 255 and 256, 15-item
  // counts passed by 16, and 70,000 for the 32-bit lengths. In the row at the nesting limit, 511
  // lists take depths 0 to 510 and the map takes 511, the last one allowed.
  it.each<{ name: string; value: ChannelValue; back?: ChannelValue }>([
    // Integers are plain numbers; an integer has no signed zero.
    { name: '0', value: 0 },
    { name: '−0 as a plain number, which comes back as the integer 0', value: -0, back: 0 },
    { name: '1', value: 1 },
    { name: 'integers at each width', value: [127, 128, 255, 256, 65_535, 65_536, 2 ** 32 - 1, 2 ** 32] },
    {
      name: 'negative integers at each width',
      value: [-1, -32, -33, -128, -129, -32_768, -32_769, -(2 ** 31)],
    },
    { name: '±(2^53−1)', value: [Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, -(2 ** 31) - 1] },
    // Doubles stay doubles, whole or not, with their sign of zero and NaN.
    { name: 'ChannelDouble(1)', value: new ChannelDouble(1) },
    { name: 'ChannelDouble(−0)', value: new ChannelDouble(-0) },
    { name: 'NaN as a double', value: new ChannelDouble(NaN) },
    {
      name: 'odd doubles',
      value: [new ChannelDouble(-0.25), new ChannelDouble(2 ** 60), new ChannelDouble(Infinity)],
    },
    { name: 'null and flags', value: [null, true, false] },
    // Texts: empty, at each header size, non-ASCII by hand, through encodeInto and encoded apart.
    { name: 'the empty text', value: '' },
    {
      name: 'texts around the header sizes',
      value: ['a'.repeat(31), 'a'.repeat(32), 'b'.repeat(255), 'c'.repeat(256), 'd'.repeat(70_000)],
    },
    {
      name: 'short non-ASCII texts',
      value: ['é', '中文 😀', 'é'.repeat(16), '\u0000', '\u07ff\u0800\uffff'],
    },
    { name: 'a long non-ASCII text', value: '中文😀 mixed '.repeat(100) },
    { name: 'a very long non-ASCII text', value: '漢字😀'.repeat(20_000) },
    {
      name: 'lone surrogates, which come back as U+FFFD',
      value: ['\ud800x', 'y\udc00', `${'z'.repeat(70)}\ud83d`],
      back: ['\ufffdx', 'y\ufffd', `${'z'.repeat(70)}\ufffd`],
    },
    { name: 'bytes', value: [new Uint8Array([0, 1, 255]), new Uint8Array(0), new Uint8Array(300)] },
    { name: 'empty list and map', value: [[], new Map()] },
    {
      name: 'long lists',
      value: [Array.from({ length: 16 }, (_, i) => i), Array.from({ length: 70_000 }, () => null)],
    },
    {
      name: 'a map with integer and text keys, in order',
      value: new Map<ChannelValue, ChannelValue>([
        ['z', 1],
        [2, 'two'],
        ['a', null],
        [1, 'one'],
        [-7, new ChannelDouble(1)],
      ]),
    },
    { name: 'a map of 20 entries', value: new Map(Array.from({ length: 20 }, (_, i) => [`k${19 - i}`, i])) },
    { name: 'nested maps with keys of every kind', value: nested },
    {
      name: 'nesting at the limit (a map in lists)',
      value: nestedLists(MAX_CHANNEL_DEPTH - 1, new Map([['k', 'v']])),
    },
  ])('round-trips $name', ({ value, back = value }) => {
    expect(shape(roundTrip(value))).toEqual(shape(back));
  });

  // A round trip cannot show a needlessly wide form, since the reader accepts those too; hence the
  // exact bytes.
  it('writes the smallest MessagePack form of each value', () => {
    // −200 does not fit 8 signed bits, so it takes 16: 65,536 − 200 = 0xff38. The smallest safe
    // integer splits into a high half of −2,097,152 (0xffe00000), rounded down, and a low half of
    // 1, because −2,097,152 × 2^32 + 1 = −(2^53−1).
    const rows: [ChannelValue, number[]][] = [
      [0, [0x00]],
      [-0, [0x00]],
      [-32, [0xe0]],
      [200, [0xcc, 200]],
      [-200, [0xd1, 0xff, 0x38]],
      [2 ** 32, [0xcf, 0, 0, 0, 1, 0, 0, 0, 0]],
      [Number.MIN_SAFE_INTEGER, [0xd3, 0xff, 0xe0, 0, 0, 0, 0, 0, 1]],
      [new ChannelDouble(1), [0xcb, 0x3f, 0xf0, 0, 0, 0, 0, 0, 0]],
      ['é', [0xa2, 0xc3, 0xa9]],
      [new Uint8Array([7]), [0xc4, 1, 7]],
      [new Map([['a', [true]]]), [0x81, 0xa1, 0x61, 0x91, 0xc3]],
    ];
    rows.forEach(([value, bytes], row) =>
      expect([...encodeChannelValue(value)], `row ${row}`).toEqual(bytes),
    );
    // A text whose bytes outgrow the header its length suggested.
    expect([...encodeChannelValue('é'.repeat(16)).subarray(0, 2)]).toEqual([0xd9, 32]);
    // Sixteen units suggest a one-byte header, but the text takes 32 bytes, which need two. The
    // writer moves the text up by one byte before it writes the header, giving 2 + 32 = 34.
    expect(encodeChannelValue('é'.repeat(16))).toHaveLength(34);
  });

  it('keeps a present null entry', () => {
    // `has` is needed here: a lost entry and an entry holding null are easily confused when only
    // the value is looked at.
    const back = roundTrip(new Map([['k', null]])) as ChannelMap;
    expect(back.has('k')).toBe(true);
  });

  // The casts through `unknown` get past the type checker to reach the writer's final refusal. An
  // Int8Array ends there because it is no instance of Uint8Array. NaN fails the integer tests one
  // after another and so gets the same message as 1.5.
  it.each([
    {
      name: 'an integer past 2^53−1',
      value: 2 ** 53,
      message: /integer 9007199254740992 is outside ±\(2\^53−1\)/,
    },
    { name: 'an integer below −(2^53−1)', value: -(2 ** 53), message: /is outside ±\(2\^53−1\)/ },
    {
      name: 'a fraction as a plain number',
      value: 1.5,
      message: /number 1.5 is not an integer; send floating-point values as ChannelDouble/,
    },
    { name: 'NaN as a plain number', value: NaN, message: /number NaN is not an integer/ },
    { name: 'an object', value: { a: 1 } as unknown as ChannelValue, message: /kind object cannot cross/ },
    { name: 'an Int8Array', value: new Int8Array(1) as unknown as ChannelValue, message: /cannot cross/ },
    {
      name: 'nesting past the limit',
      value: nestedLists(MAX_CHANNEL_DEPTH + 1),
      message: /nested too deeply/,
    },
  ])('refuses to write $name', ({ value, message }) => {
    // One call checks the class and the other the message. The second also runs on a writer that
    // has just rolled back a refused frame.
    expect(() => encodeChannelValue(value)).toThrow(ChannelCodecError);
    expect(() => encodeChannelValue(value)).toThrow(message);
  });

  // The writer does not look for cycles; the depth limit is what ends the recursion, after 512
  // lists have been opened.
  it('refuses to write a list that contains itself', () => {
    const list: ChannelValue[] = [];
    list.push(list);
    expect(() => encodeChannelValue(list)).toThrow(/nested too deeply/);
  });

  // As an unsigned 32-bit length this is 4,294,967,295; after the signed tag 0xd2 the same bytes
  // are −1.
  const ff = [0xff, 0xff, 0xff, 0xff];
  // Two rows reach different halves of the reader's count check. Two map entries need at least 4
  // bytes and 3 are left, so the bytes left decide. In the nested lists the frame has 12 bytes:
  // the outer list claims 8 and leaves a budget of 4, then the inner one claims 5 with 6 bytes
  // left, and the budget falls to −1.
  it.each([
    { name: 'an empty frame', bytes: bytesOf(), message: /truncated/ },
    { name: 'a truncated integer', bytes: bytesOf(0xcd, 1), message: /truncated/ },
    { name: 'a truncated 64-bit integer', bytes: bytesOf(0xcf, 0, 0, 0), message: /truncated/ },
    { name: 'a truncated double', bytes: bytesOf(0xcb, 0x3f, 0xf0), message: /truncated/ },
    { name: 'a text longer than the frame', bytes: bytesOf(0xa5, 65), message: /truncated/ },
    { name: 'a text length past the end', bytes: bytesOf(0xdb, ff, 65), message: /truncated/ },
    { name: 'a bytes length past the end', bytes: bytesOf(0xc6, ff, 1), message: /truncated/ },
    { name: 'a list count past the frame', bytes: bytesOf(0xdd, ff), message: /truncated/ },
    { name: 'a map count past the frame', bytes: bytesOf(0xdf, ff, 0xc0), message: /truncated/ },
    {
      name: 'map entries the bytes left cannot hold',
      bytes: bytesOf(0x82, 0xc0, 0xc0, 0xc0),
      message: /truncated/,
    },
    { name: 'a map key without its value', bytes: bytesOf(0x81, 0xa1, 0x61), message: /truncated/ },
    {
      // Each count fits the bytes after it; together they declare more items than the frame has bytes.
      name: 'nested lists declaring more than the frame holds',
      bytes: bytesOf(0xdc, 0x00, 0x08, 0xdc, 0x00, 0x05, Array<number>(6).fill(0xc0)),
      message: /items declared/,
    },
    {
      name: 'nesting past the limit',
      bytes: bytesOf(Array<number>(MAX_CHANNEL_DEPTH + 1).fill(0x91), 0xc0),
      message: /nested too deeply/,
    },
    { name: 'the unused tag', bytes: bytesOf(0xc1), message: /unknown type tag 193/ },
    { name: 'a float 32', bytes: bytesOf(0xca, 0x3f, 0x80, 0, 0), message: /unknown type tag 202/ },
    { name: 'an extension', bytes: bytesOf(0xd4, 1, 0), message: /unknown type tag 212/ },
    {
      name: 'a timestamp extension',
      bytes: bytesOf(0xd6, 0xff, 0, 0, 0, 0),
      message: /unknown type tag 214/,
    },
    { name: 'trailing bytes', bytes: bytesOf(0xc0, 0xc0), message: /trailing/ },
    {
      name: 'an integer past 2^53−1',
      bytes: bytesOf(0xcf, 0, 0x20, 0, 0, 0, 0, 0, 0),
      message: /9007199254740992 is outside/,
    },
    { name: 'an unsigned integer past 2^63', bytes: bytesOf(0xcf, ff, ff), message: /outside/ },
    {
      name: 'an integer below −(2^53−1)',
      bytes: bytesOf(0xd3, 0xff, 0xe0, 0, 0, 0, 0, 0, 0),
      message: /-9007199254740992 is outside/,
    },
    { name: 'invalid UTF-8', bytes: bytesOf(0xa1, 0xff), message: /UTF-8/ },
    { name: 'an overlong UTF-8 form', bytes: bytesOf(0xa2, 0xc0, 0x80), message: /UTF-8/ },
    { name: 'a surrogate in UTF-8', bytes: bytesOf(0xa3, 0xed, 0xa0, 0x80), message: /UTF-8/ },
    { name: 'invalid UTF-8 in a map key', bytes: bytesOf(0x81, 0xa1, 0x80, 0xc0), message: /UTF-8/ },
  ])('refuses $name with a clear error', ({ bytes, message }) => {
    // Decoding sets position, end and budget afresh on each call, so the second call meets the
    // same refusal as the first.
    expect(() => decodeChannelValue(bytes)).toThrow(ChannelCodecError);
    expect(() => decodeChannelValue(bytes)).toThrow(message);
  });

  it('reads the wider integer and length forms that another writer may choose', () => {
    // A list of three: 5 in 32 bits where one byte would do, −1 in 32 bits, and 'a' with a 16-bit
    // length.
    const bytes = bytesOf(0x93, 0xce, 0, 0, 0, 5, 0xd2, ff, 0xda, 0, 1, 0x61);
    expect(decodeChannelValue(bytes)).toEqual([5, -1, 'a']);
  });

  it('reads a Node Buffer and hands out bytes of its own', () => {
    // `Buffer.from` copies the view, so the later `fill` clears this copy and not the encoder's
    // shared block.
    const frame = Buffer.from(encodeChannelValue([new Uint8Array([1, 2]), 'x']));
    const [bytes] = decodeChannelValue(frame) as [Uint8Array];
    frame.fill(0);
    // The constructor is compared because a Buffer is also an instance of Uint8Array, so
    // `instanceof` could not tell them apart.
    expect(bytes.constructor).toBe(Uint8Array);
    expect([...bytes]).toEqual([1, 2]);
  });

  it('leaves every frame it handed out intact across later frames, big ones and refusals', () => {
    const first = encodeChannelValue(nested);
    // Copied out now: `first` is a view of the shared block, and comparing it later with itself
    // would prove nothing.
    const firstBytes = [...first];
    // The 'x' runs alone come to 289,000 bytes, more than four blocks of 65,536, so these frames
    // cross block changes several times.
    const many = Array.from({ length: 2_000 }, (_, i) =>
      encodeChannelValue(['frame', i, 'x'.repeat(i % 300)]),
    );
    // Too big for a normal block: the size doubles from 65,536 to 262,144, and that block stays
    // with this frame while the writer goes on in a new one.
    const big = encodeChannelValue(new Uint8Array(200_000).fill(9));
    // The bytes of 'fine' are already in the block when 1.5 is refused; the writer steps back to
    // the frame's start and later frames overwrite them.
    expect(() => encodeChannelValue(['fine', 1.5])).toThrow(ChannelCodecError);
    // Here the block has already grown when the refusal comes, so the error path must drop it as
    // well as step back.
    expect(() => encodeChannelValue([new Uint8Array(100_000), 1.5])).toThrow(ChannelCodecError);
    const after = encodeChannelValue('after');

    expect([...first]).toEqual(firstBytes);
    many.forEach((frame, i) => expect(decodeChannelValue(frame)).toEqual(['frame', i, 'x'.repeat(i % 300)]));
    expect((decodeChannelValue(big) as Uint8Array).every((byte) => byte === 9)).toBe(true);
    expect(decodeChannelValue(after)).toBe('after');
  });

  it('tells apart map keys that look alike, decode after decode', () => {
    // The cache slot comes from the length and the first, middle and last bytes, so 'abcd' and
    // 'axcd' (a, c, d) share one and evict each other; only the full comparison separates them.
    // The two 25-character keys are over the limit of 24 and bypass the cache.
    const keys = [
      'isExcludedFromUnreadCount',
      'isExcludedFromLastMessage',
      'abcd',
      'axcd',
      'ab',
      'ba',
      'a\u0000',
      'a\u007f',
    ];
    const map = new Map(keys.map((key, i) => [key, i]));
    // Repeated because the cache outlives a decode: later rounds start with the slots that earlier
    // ones filled. Spreading the maps compares their order too.
    for (let i = 0; i < 3; i++) expect([...(roundTrip(map) as ChannelMap)]).toEqual([...map]);
  });
});

describe('binary codec against hostile bytes', () => {
  /** Deterministic, so that a failure can be replayed. */
  function pseudoRandom(seed: number): () => number {
    // The shift drops the low eight bits, which repeat after short cycles in a generator of this
    // type, while callers use `% 4` and `& 0xff`, which depend on low bits. Seed 7 gives the state
    // 3,429,651,764 and returns 13,397,077.
    let state = seed;
    return () => {
      state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
      return state >>> 8;
    };
  }

  const message = new Map<ChannelValue, ChannelValue>([
    ['msgID', 'msg-1'],
    ['timestamp', 1_700_000_000],
    ['random', 2 ** 40 + 3],
    ['textElem', new Map([['text', 'héllo 😀, how are you?']])],
    ['imageList', [new Map([['width', 1280]]), new Map([['width', -640]])]],
    ['cloud', new ChannelDouble(0.5)],
    ['data', new Uint8Array([1, 2, 3])],
  ]);
  // Encoded once and shared by the tests below. They are views of the encoder's block, so a test
  // that changes bytes must work on a copy.
  const frames = [encodeChannelValue(nested), encodeChannelValue(message)];

  /** Decoding must give a value or a ChannelCodecError, nothing else. */
  function outcome(bytes: Uint8Array): 'value' | 'refused' {
    try {
      decodeChannelValue(bytes);
      return 'value';
    } catch (error) {
      if (error instanceof ChannelCodecError) return 'refused';
      throw error;
    }
  }

  it('refuses every cut-short frame', () => {
    for (const frame of frames) {
      // Stops one short of the full length, which would decode. Counts and lengths come before
      // their content, so the reader notices whatever is cut off.
      for (let length = 0; length < frame.length; length++) {
        expect(outcome(frame.subarray(0, length)), `cut at ${length}`).toBe('refused');
      }
    }
  });

  it('reads or refuses frames with bytes changed at random', () => {
    const next = pseudoRandom(7);
    const seen = new Set<string>();
    for (let round = 0; round < 5_000; round++) {
      // `slice` copies; without it the changes would pile up from round to round and spoil the
      // shared frames.
      const frame = (frames[round % frames.length] as Uint8Array).slice();
      for (let changes = 1 + (next() % 4); changes > 0; changes--)
        frame[next() % frame.length] = next() & 0xff;
      seen.add(outcome(frame));
    }
    // Demands both outcomes, so the test cannot pass by refusing everything at the first byte.
    expect(seen).toEqual(new Set(['value', 'refused']));
  });

  it('reads or refuses random bytes', () => {
    const next = pseudoRandom(11);
    const seen = new Set<string>();
    for (let round = 0; round < 5_000; round++) {
      // Lengths run from 1 to 64. A first byte below 0x80 is a complete integer, so alone it gives
      // a value and with more bytes after it is refused as trailing.
      const bytes = Uint8Array.from({ length: 1 + (next() % 64) }, () => next() & 0xff);
      seen.add(outcome(bytes));
    }
    expect(seen).toEqual(new Set(['value', 'refused']));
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
      // Comparing encoded bytes also catches a change in map order or in the kind of a number.
      expect(encodeFrame(decodeFrame(encodeFrame(frame)))).toEqual(encodeFrame(frame));
    }
  });

  // Each value is a well-formed encoding, so the refusal has to come from the frame's layout and
  // not from broken bytes.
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
    // '1' comes after 'z' on purpose: a plain object would list the integer-like key first. The
    // double 0 must come out as 0.0, which keeps it distinct from an integer.
    const value = new Map<string, ChannelValue>([
      ['z', 1],
      ['1', [true, null, 'a"b']],
      ['d', new ChannelDouble(0)],
      ['e', new ChannelDouble(2.5)],
    ]);
    expect(toCompactJson(value)).toBe('{"z":1,"1":[true,null,"a\\"b"],"d":0.0,"e":2.5}');
  });

  // JSON has no form for raw bytes or NaN, and its object keys must be text.
  it.each<{ name: string; value: ChannelValue }>([
    { name: 'bytes', value: new Uint8Array([1]) },
    { name: 'NaN', value: new ChannelDouble(NaN) },
    { name: 'a non-text key', value: new Map([[1, 'x']]) },
  ])('fails for $name', ({ value }) => {
    expect(() => toCompactJson(value)).toThrow(JsonEncodeError);
  });
});
