import { describe, expect, it } from 'vitest';
import { jsonObjectOf } from './json-object';
import { parseOrderedJson, writeOrderedJson } from './ordered-json';
import { reactionMapOf, withReactionMap } from './reaction-data';

describe('ordered JSON', () => {
  it.each([
    '{"128077":[1],"10084":{"b":2,"a":[true,false,null]}}',
    '{"k":"a \\"quoted\\" \\u00e9 text","n":-1.5e3}',
    '[]',
    '{}',
  ])('reads and writes %s unchanged', (text) => {
    expect(writeOrderedJson(parseOrderedJson(text))).toBe(
      text.replace('-1.5e3', '-1500').replace('\\u00e9', 'é'),
    );
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', '{"a":1} x', "{'a':1}", 'tru'])('refuses %j', (text) => {
    expect(() => parseOrderedJson(text)).toThrow();
  });

  it('keeps reaction keys in stored order, skips lists of the wrong type and keeps only texts', () => {
    const map = reactionMapOf('{"messageReaction":{"128077":["a",3,"b"],"9994":"x","10084":[]}}');
    expect([...map]).toEqual([
      ['128077', ['a', 'b']],
      ['10084', []],
    ]);
    expect(withReactionMap('{"x":1,"messageReaction":{}}', map)).toBe(
      '{"x":1,"messageReaction":{"128077":["a","b"],"10084":[]}}',
    );
  });
});

describe('jsonObjectOf', () => {
  it.each([
    { text: '{"src":"9","n":[1]}', object: { src: '9', n: [1] } },
    { text: '{}', object: {} },
    { text: '[{"src":"9"}]', object: undefined },
    { text: 'null', object: undefined },
    { text: '"{}"', object: undefined },
    { text: '12', object: undefined },
    { text: '{"src":', object: undefined },
    { text: '', object: undefined },
    { text: undefined, object: undefined },
    { text: 7, object: undefined },
  ])('reads $text as $object', ({ text, object }) => {
    expect(jsonObjectOf(text)).toEqual(object);
  });
});
