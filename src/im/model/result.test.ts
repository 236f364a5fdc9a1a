/*
 * Checks how answers of SDK calls are decoded, printed and encoded again, first without data and
 * then with data of several kinds. A case typically wraps its entries in a channel map, decodes
 * them with fromJson, and compares the held value, the exact text or the thrown error. For value
 * results, the descriptor passed to fromJson decodes, encodes and prints the data, so the tables
 * pair a descriptor with raw input. The cases share no state, so their order does not matter.
 */
import { ChannelDouble, mapOf, type ChannelValue } from '../../platform/channel';
import { DecodeError } from './channel-map';
import { ImConversation, conversationListData } from './conversation';
import { ImMessage, messageData, messageListData } from './message';
import {
  ImResult,
  ImValueResult,
  anyData,
  boolData,
  intData,
  intMapData,
  recordListData,
  textData,
  textListData,
  textMapData,
  type DataType,
} from './result';
import { messageMap, ordered, viaCodec } from './test-helpers';

const answer = (entries: Record<string, ChannelValue>) => mapOf(entries);

describe('ImResult', () => {
  it('decodes, encodes and prints code and description', () => {
    // An empty description counts as present: the required check refuses an absent "desc", not ''.
    const result = ImResult.fromJson(answer({ code: 0, desc: '' }));
    expect(String(result)).toBe('code:0|desc:');
    expect(String(new ImResult({ code: 0, desc: 'ok' }))).toBe('code:0|desc:ok');
    // The trip through the binary codec shows that the encoded map holds only values the channel
    // can carry, and ordered turns it into entry lists so that key order is compared too.
    expect(ordered(ImResult.fromJson(viaCodec(result.toJson())).toJson())).toEqual([
      ['code', 0],
      ['desc', ''],
    ]);
  });

  // Both fields are required and no value is converted: 0.0 arrives as a ChannelDouble and "0" as
  // a text, and neither passes for the integer 0.
  it.each<{ name: string; map: Record<string, ChannelValue>; key: string }>([
    { name: 'without "desc"', map: { code: 0 }, key: 'desc' },
    { name: 'with "code" 0.0', map: { code: new ChannelDouble(0), desc: 'ok' }, key: 'code' },
    { name: 'with "code" "0"', map: { code: '0', desc: 'ok' }, key: 'code' },
    { name: 'without "code"', map: { desc: 'ok' }, key: 'code' },
  ])('fails $name', ({ map, key }) => {
    expect(() => ImResult.fromJson(answer(map))).toThrow(
      expect.objectContaining({ record: 'ImResult', key }),
    );
  });
});

describe('ImValueResult', () => {
  // Each row: a data type, the answer's "data", the decoded data, and the text after "0|ok|".
  it.each<{ name: string; type: DataType<unknown>; data: ChannelValue; held: unknown; text: string }>([
    { name: 'an integer', type: intData, data: 5, held: 5, text: '|5' },
    { name: 'a flag', type: boolData, data: true, held: true, text: '|true' },
    { name: 'a text', type: textData, data: 'u1', held: 'u1', text: '|u1' },
    {
      name: 'a text map',
      type: textMapData,
      data: mapOf({ b: 'x', a: 'y' }),
      held: mapOf({ b: 'x', a: 'y' }),
      text: '{"b":"x","a":"y"}',
    },
    {
      name: 'an integer map',
      type: intMapData,
      data: mapOf({ c2c_u1: 3 }),
      held: mapOf({ c2c_u1: 3 }),
      text: '{"c2c_u1":3}',
    },
    {
      name: 'a list of texts',
      type: textListData,
      data: [1, 'a', null],
      held: ['1', 'a', 'null'],
      text: '|[1, a, null]',
    },
    {
      name: 'any value',
      type: anyData,
      data: [1, mapOf({ k: 'v' })],
      held: [1, mapOf({ k: 'v' })],
      text: '|[1, {k: v}]',
    },
    { name: 'an empty list of messages', type: messageListData, data: [], held: [], text: '[]' },
  ])('holds and prints $name', ({ type, data, held, text }) => {
    // The bar that opens some of the expected texts comes from the fallback printer. The integer 5
    // therefore prints as "0|ok||5", while a text map follows the description directly, as in
    // 0|ok|{"b":"x","a":"y"}.
    const result = ImValueResult.fromJson(type, answer({ code: 0, desc: 'ok', data }));
    expect(result.data).toEqual(held);
    expect(String(result)).toBe(`0|ok|${text}`);
  });

  // Unlike ImResult, a value result accepts an answer without "desc".
  it('takes the empty description and no data from an answer with only a code', () => {
    const result = ImValueResult.fromJson(intData, answer({ code: 0 }));
    expect(result).toMatchObject({ code: 0, desc: '', data: undefined });
    // The two bars here enclose the empty description. Absent data prints as a plain null without
    // the extra bar of the fallback, because the descriptor's text function is not called.
    expect(String(result)).toBe('0||null');
    expect(ordered(result.toJson())).toEqual([
      ['code', 0],
      ['desc', ''],
      ['data', null],
    ]);
  });

  it('runs no record decoding for absent data, so no record default appears', () => {
    // A null under "data" never reaches the descriptor, so the result holds undefined and not an
    // ImMessage filled with default values.
    expect(ImValueResult.fromJson(messageData, answer({ code: 0, data: null })).data).toBeUndefined();
  });

  it('decodes a message as a record and prints its text form after one bar', () => {
    const result = ImValueResult.fromJson(messageData, answer({ code: 0, desc: 'ok', data: messageMap() }));
    expect(result.data).toBeInstanceOf(ImMessage);
    expect(String(result)).toBe(`0|ok|${String(result.data)}`);
    // Encoded maps are compared rather than message objects, so the check covers the key order of
    // the nested message as well.
    const again = ImValueResult.fromJson(messageData, viaCodec(result.toJson()));
    expect(ordered(again.toJson())).toEqual(ordered(result.toJson()));
  });

  it('prints a list of messages as the JSON array of their text forms', () => {
    const result = ImValueResult.fromJson(
      messageListData,
      answer({ code: 0, desc: 'ok', data: [messageMap()] }),
    );
    // Each message is first turned into its text form and then quoted as a JSON string, so the
    // array holds strings and not objects.
    expect(String(result)).toBe(`0|ok|${JSON.stringify([String(result.data?.[0])])}`);
  });

  it('prints a list of conversations as the fallback, after two bars', () => {
    const data = [mapOf({ conversationID: 'c2c_a' }), mapOf({ conversationID: 'c2c_b' })];
    const result = ImValueResult.fromJson(conversationListData, answer({ code: 0, desc: 'ok', data }));
    const [a, b] = (result.data ?? []).map(String);
    expect(result.data?.[0]).toBeInstanceOf(ImConversation);
    expect(String(result)).toBe(`0|ok||[${a}, ${b}]`);
  });

  it('prints a list of records without a text form as the JSON of their encoded maps', () => {
    // ImResult does have a text form, "code:1|desc:x" for this item, so the expected JSON shows
    // that the encodedJson option decides the printing and not the class.
    const type = recordListData(ImResult, { text: 'encodedJson' });
    const result = ImValueResult.fromJson(
      type,
      answer({ code: 0, desc: 'ok', data: [mapOf({ code: 1, desc: 'x' })] }),
    );
    expect(String(result)).toBe('0|ok|[{"code":1,"desc":"x"}]');
  });

  it.each<{ name: string; type: DataType<unknown>; data: ChannelValue }>([
    { name: 'a text result holding 5', type: textData, data: 5 },
    { name: 'an integer result holding 5.0', type: intData, data: new ChannelDouble(5) },
    { name: 'a text map with an integer value', type: textMapData, data: mapOf({ a: 'x', b: 1 }) },
    { name: 'an integer map with a text value', type: intMapData, data: mapOf({ a: '1' }) },
    { name: 'a record given as a text', type: messageData, data: 'm1' },
    { name: 'a list of messages with an absent item', type: messageListData, data: [messageMap(), null] },
    { name: 'a list of messages given as a map', type: messageListData, data: messageMap() },
    { name: 'a list of texts given as a text', type: textListData, data: 'a' },
    { name: 'a message that fails inside', type: messageData, data: messageMap({ elemType: 'text' }) },
  ])('fails for $name', ({ type, data }) => {
    // Only the error class is checked, since the last row fails inside the nested message and not
    // at "data" itself.
    expect(() => ImValueResult.fromJson(type, answer({ code: 0, desc: 'ok', data }))).toThrow(DecodeError);
  });

  it.each<{ name: string; map: Record<string, ChannelValue> }>([
    { name: 'a missing code', map: { desc: 'ok' } },
    { name: 'a double code', map: { code: new ChannelDouble(0) } },
    { name: 'a description that is not a text', map: { code: 0, desc: 1 } },
  ])('fails for $name', ({ map }) => {
    // A missing description becomes '', but one that is present must be a text, so 1 is refused
    // and not printed as "1".
    expect(() => ImValueResult.fromJson(intData, answer(map))).toThrow(
      expect.objectContaining({ record: 'ImValueResult' }),
    );
  });

  it('decodes data before code, so a bad data value is the failure reported', () => {
    // Both values are wrong on purpose. Swapping the two decoding steps would report "code"
    // instead, and this case would fail.
    expect(() => ImValueResult.fromJson(textData, answer({ code: 'x', data: 5 }))).toThrow(
      expect.objectContaining({ key: 'data' }),
    );
  });

  it('keeps a directly built result as given', () => {
    // The constructor checks nothing and turns left-out data into undefined, which prints as null.
    const result = new ImValueResult(intData, { code: -5, desc: 'file not found' });
    expect(String(result)).toBe('-5|file not found|null');
  });
});
