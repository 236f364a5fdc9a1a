/**
 * JSON with object keys kept in the order of the text. `JSON.parse` moves
 * integer-like keys ("128077") to the front in ascending order, which loses the
 * order reactions were first added in; objects here are `Map`s instead.
 */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = Map<string, OrderedJson>;

export class OrderedJsonError extends Error {
  override name = 'OrderedJsonError';
}

const WHITE = new Set([' ', '\t', '\n', '\r']);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Reader {
  at = 0;
  constructor(readonly text: string) {}

  fail(what: string): never {
    throw new OrderedJsonError(`${what} at ${this.at}`);
  }

  skip(): void {
    while (this.at < this.text.length && WHITE.has(this.text[this.at] as string)) this.at += 1;
  }

  value(depth: number): OrderedJson {
    if (depth > 256) this.fail('nesting too deep');
    this.skip();
    const c = this.text[this.at];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('unexpected character');
    this.at += match[0].length;
    return Number(match[0]);
  }

  string(): string {
    const start = this.at;
    this.at += 1;
    while (this.at < this.text.length) {
      const c = this.text[this.at];
      if (c === '\\') this.at += 2;
      else if (c === '"') {
        this.at += 1;
        try {
          return JSON.parse(this.text.slice(start, this.at)) as string;
        } catch {
          this.fail('bad string');
        }
      } else this.at += 1;
    }
    return this.fail('unterminated string');
  }

  array(depth: number): OrderedJson[] {
    const items: OrderedJson[] = [];
    this.at += 1;
    this.skip();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return items;
    }
    for (;;) {
      items.push(this.value(depth + 1));
      this.skip();
      const c = this.text[this.at++];
      if (c === ']') return items;
      if (c !== ',') this.fail('expected , or ]');
    }
  }

  object(depth: number): OrderedJsonObject {
    const map: OrderedJsonObject = new Map();
    this.at += 1;
    this.skip();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return map;
    }
    for (;;) {
      this.skip();
      if (this.text[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skip();
      if (this.text[this.at++] !== ':') this.fail('expected :');
      // A repeated key keeps its first place and its last value, as JSON.parse does.
      map.set(key, this.value(depth + 1));
      this.skip();
      const c = this.text[this.at++];
      if (c === '}') return map;
      if (c !== ',') this.fail('expected , or }');
    }
  }
}

/** Parses JSON text; throws `OrderedJsonError` for anything that is not JSON. */
export function parseOrderedJson(text: string): OrderedJson {
  const reader = new Reader(text);
  const value = reader.value(0);
  reader.skip();
  if (reader.at !== text.length) reader.fail('trailing text');
  return value;
}

/** The object a text holds, undefined when it is not JSON or not an object. */
export function orderedJsonObjectOf(text: string): OrderedJsonObject | undefined {
  try {
    const value = parseOrderedJson(text);
    return value instanceof Map ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Compact JSON text, keys in map order. */
export function writeOrderedJson(value: OrderedJson): string {
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [key, item] of value) parts.push(`${JSON.stringify(key)}:${writeOrderedJson(item)}`);
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(writeOrderedJson).join(',')}]`;
  if (typeof value === 'number' && !Number.isFinite(value)) return 'null';
  return JSON.stringify(value);
}
