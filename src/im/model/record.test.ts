import { ChannelDouble, mapOf, type ChannelValue } from '../../platform/channel';
import { DecodeError, plainValueText, toStringKeyedMap } from './channel-map';
import {
  anyList,
  bool,
  double,
  int,
  ints,
  plainText,
  rawMap,
  record,
  records,
  text,
  textMap,
  texts,
} from './fields';
import { defineRecord } from './record';
import { ordered } from './test-helpers';

// Small records that exercise one rule each; the real records are tested with their families.

class Leaf extends defineRecord('Leaf', {
  fields: { name: text({ required: true }), n: int() },
  text: [
    ['name:', 'name'],
    ['|n:', 'n'],
  ],
}) {}

class Sample extends defineRecord('Sample', {
  fields: {
    t: text(),
    i: int(),
    d: double(),
    b: bool(),
    p: plainText({ default: '' }),
    e: text({ emptyAsAbsent: true }),
    alias: text({ from: ['First', 'second'] }),
    leaf: record(() => Leaf),
    leaves: records(() => Leaf, { default: [] }),
    holes: ints({ nullItems: true }),
    words: texts(),
    tags: textMap({ default: () => new Map<string, string>() }),
    raw: rawMap(),
    any: anyList(),
    zero: int({ built: 0 }),
  },
  decodeOrder: [
    'i',
    't',
    'd',
    'b',
    'p',
    'e',
    'alias',
    'leaf',
    'leaves',
    'holes',
    'words',
    'tags',
    'raw',
    'any',
    'zero',
  ],
  encode: [
    ['leaf', 'ifPresent'],
    ['leaves', 'ifNotEmpty'],
    ['i', { absentAs: 0 }],
    'alias',
    'raw',
    { key: 'count', value: (s) => s.leaves?.length ?? 0 },
  ],
  text: [
    ['t:', 't'],
    ['|leaf:', 'leaf'],
    ['|leaves:', 'leaves'],
    ['|holes:', 'holes'],
    ['|tags:', 'tags'],
    ['|d:', 'd'],
    ['|bare', (s) => (s.b ? 'yes' : 'no')],
  ],
}) {}

class Strict extends defineRecord('Strict', {
  fields: { code: int({ required: true }) },
  withoutCopy: true,
}) {}

describe('toStringKeyedMap', () => {
  it('gives a new empty map for nothing and a copy in the same order for a map', () => {
    expect(toStringKeyedMap(null)).toEqual(new Map());
    const input = new Map<ChannelValue, ChannelValue>([
      ['b', 1],
      ['a', new Map<ChannelValue, ChannelValue>([[1, 'inner keys stay as they are']])],
    ]);
    const copy = toStringKeyedMap(input);
    expect(copy).not.toBe(input);
    expect([...copy.keys()]).toEqual(['b', 'a']);
    expect(copy.get('a')).toBe(input.get('a'));
  });

  it.each([
    { name: 'an integer key', value: new Map<ChannelValue, ChannelValue>([[1, 'x']]) },
    { name: 'a text', value: 'map' },
    { name: 'a list', value: [] },
  ])('refuses $name', ({ value }) => {
    expect(() => toStringKeyedMap(value)).toThrow(DecodeError);
  });
});

describe('plainValueText', () => {
  it.each([
    { value: null, text: 'null' },
    { value: -12, text: '-12' },
    { value: true, text: 'true' },
    { value: 'a b', text: 'a b' },
    { value: new ChannelDouble(2), text: '2.0' },
    { value: [1, 'a', null], text: '[1, a, null]' },
    { value: mapOf({ k: 'v', n: 1 }), text: '{k: v, n: 1}' },
  ])('prints $text', ({ value, text }) => {
    expect(plainValueText(value)).toBe(text);
  });
});

describe('record decoding', () => {
  it('takes values of their own kinds and applies defaults only to absent keys', () => {
    const s = Sample.fromJson(
      mapOf({
        t: 'x',
        i: -3,
        d: new ChannelDouble(1.5),
        b: false,
        p: 12,
        e: '',
        second: 'fallback key',
        leaf: mapOf({ name: 'l' }),
        holes: [1, null, 3],
        words: [],
        raw: mapOf({ k: [1, mapOf({ z: 1 })] }),
        any: [1, 'a', null],
      }),
    );
    expect(s).toMatchObject({
      t: 'x',
      i: -3,
      d: 1.5,
      b: false,
      p: '12',
      alias: 'fallback key',
      holes: [1, null, 3],
      words: [],
      any: [1, 'a', null],
      zero: 0,
    });
    expect(s.e).toBeUndefined();
    expect(s.leaf).toBeInstanceOf(Leaf);
    expect(s.leaves).toEqual([]);
    expect(s.tags).toEqual(new Map());
  });

  it('reads the first alternative key that holds a value', () => {
    expect(Sample.fromJson(mapOf({ First: 'a', second: 'b' })).alias).toBe('a');
    expect(Sample.fromJson(mapOf({ First: null, second: 'b' })).alias).toBe('b');
  });

  it('reads nothing as an empty map, and null values as absent keys', () => {
    expect(Sample.fromJson(null)).toEqual(Sample.fromJson(mapOf({ t: null, leaf: null, leaves: null })));
  });

  it.each<{ name: string; map: Record<string, ChannelValue>; key: string }>([
    // Integers refuse floating-point numbers and digit texts; floating-point fields refuse integers.
    { name: 'an integer given as a whole double', map: { i: new ChannelDouble(1) }, key: 'i' },
    { name: 'an integer given as digits', map: { i: '1' }, key: 'i' },
    { name: 'an integer outside the safe range', map: { i: 2 ** 60 }, key: 'i' },
    { name: 'a double given as an integer', map: { d: 1 }, key: 'd' },
    { name: 'a flag given as 1', map: { b: 1 }, key: 'b' },
    { name: 'a text given as a number', map: { t: 5 }, key: 't' },
    { name: 'an empty-as-absent text given as a number', map: { e: 0 }, key: 'e' },
    { name: 'a nested record given as a text', map: { leaf: 'x' }, key: 'leaf' },
    { name: 'a list item that is not a map', map: { leaves: [mapOf({ name: 'a' }), 'b'] }, key: 'leaves' },
    { name: 'an absent item in a list of records', map: { leaves: [null] }, key: 'leaves' },
    { name: 'an absent item in a list of texts', map: { words: ['a', null] }, key: 'words' },
    { name: 'a list given as a map', map: { words: mapOf({}) }, key: 'words' },
    { name: 'a text map with an integer value', map: { tags: mapOf({ k: 1 }) }, key: 'tags.k' },
    { name: 'a raw map with an integer key', map: { raw: new Map([[1, 'x']]) }, key: '1' },
  ])('refuses $name, naming the record and key', ({ map, key }) => {
    const attempt = () => Sample.fromJson(mapOf(map));
    expect(attempt).toThrow(TypeError);
    expect(attempt).toThrow(expect.objectContaining({ record: 'Sample', key }));
  });

  it('names the nested record when the failure is inside it', () => {
    expect(() => Sample.fromJson(mapOf({ leaf: mapOf({ n: 1 }) }))).toThrow(
      expect.objectContaining({
        record: 'Leaf',
        key: 'name',
        message: 'Leaf."name": required value is absent',
      }),
    );
  });

  it('fails on the first wrong value in decode order', () => {
    expect(() => Sample.fromJson(mapOf({ t: 1, i: 'x' }))).toThrow(expect.objectContaining({ key: 'i' }));
  });

  it('refuses a non-text key anywhere in the input map', () => {
    expect(() =>
      Leaf.fromJson(
        new Map<ChannelValue, ChannelValue>([
          ['name', 'a'],
          [7, 'b'],
        ]),
      ),
    ).toThrow(DecodeError);
  });

  it('keeps no reference to its input', () => {
    const raw = mapOf({ k: [1, 2] });
    const holes = [1, 2];
    const deep = mapOf({ deep: 1 });
    const s = Sample.fromJson(mapOf({ raw, holes, any: [deep] }));
    (raw.get('k') as number[]).push(3);
    holes.push(3);
    deep.set('deep', 2);
    expect(s.raw?.get('k')).toEqual([1, 2]);
    expect(s.holes).toEqual([1, 2]);
    expect(s.any?.[0]).toEqual(mapOf({ deep: 1 }));
    expect(Sample.fromJson(null).leaves).not.toBe(Sample.fromJson(null).leaves);
  });

  it('decodes a record without the copy only from a map', () => {
    expect(Strict.fromJson(mapOf({ code: 1 })).code).toBe(1);
    expect(() => Strict.fromJson(null)).toThrow(DecodeError);
    expect(() => Strict.fromJson(new Map([[1, 1]]))).toThrow(DecodeError);
  });
});

describe('record encoding and text', () => {
  it('writes keys in encode order with each entry rule', () => {
    const s = Sample.fromJson(mapOf({ leaf: mapOf({ name: 'l' }), First: 'a', raw: mapOf({ k: 1 }) }));
    expect(ordered(s.toJson())).toEqual([
      [
        'leaf',
        [
          ['name', 'l'],
          ['n', null],
        ],
      ],
      ['i', 0],
      ['alias', 'a'],
      ['raw', [['k', 1]]],
      ['count', 0],
    ]);
    const t = new Sample({ leaves: [new Leaf({ name: 'x' })], i: 4 });
    expect(ordered(t.toJson())).toEqual([
      [
        'leaves',
        [
          [
            ['name', 'x'],
            ['n', null],
          ],
        ],
      ],
      ['i', 4],
      ['alias', null],
      ['raw', null],
      ['count', 1],
    ]);
  });

  it('prints labels and values with nothing in between', () => {
    const s = new Sample({
      t: 'x',
      leaf: new Leaf({ name: 'a', n: 1 }),
      leaves: [new Leaf({ name: 'b"q' })],
      holes: [1, null],
      tags: new Map([
        ['2', 'two'],
        ['1', 'one'],
      ]),
      d: 3,
      b: true,
    });
    expect(String(s)).toBe(
      't:x|leaf:name:a|n:1|leaves:["name:b\\"q|n:null"]|holes:[1,null]|tags:{"2":"two","1":"one"}|d:3.0|bareyes',
    );
    expect(String(new Sample({}))).toBe('t:null|leaf:null|leaves:null|holes:null|tags:null|d:null|bareno');
  });

  it('prints a record without a text form as the compact JSON of its encoding', () => {
    expect(String(Strict.fromJson(mapOf({ code: 3 })))).toBe('{"code":3}');
  });

  it('leaves fields not given absent when built directly, except those with a built value', () => {
    const s = new Sample({ t: 'x' });
    expect(s.leaves).toBeUndefined();
    expect(s.p).toBeUndefined();
    expect(s.zero).toBe(0);
  });
});

describe('record definitions', () => {
  it('refuses a decode order that misses a field', () => {
    expect(() => defineRecord('Bad', { fields: { a: int(), b: int() }, decodeOrder: ['a', 'a'] })).toThrow(
      /decodeOrder/,
    );
  });
});
