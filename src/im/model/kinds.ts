import {
  ChannelDouble,
  cloneChannelValue,
  type ChannelValue,
  type StringKeyedMap,
} from '../../platform/channel';
import { jsonText, plainValueText, readableMap, wrongKind, type ReadAt } from './channel-map';

/**
 * How one kind of field value is taken from the channel, written back and printed.
 * `decode` sees only present values (never null) and refuses, never converts, a value
 * of another kind.
 */
export interface Kind<T> {
  /** Named in error messages, e.g. "an integer" or "a list of ImImage". */
  readonly expected: string;
  decode(value: ChannelValue, at: ReadAt, item?: number): T;
  encode(value: T): ChannelValue;
  /** The value's text in a record's text form. */
  text(value: T): string;
  /** What stands for the value inside the JSON array of a list's text form. */
  listItem(value: T): ChannelValue;
  /** Set on texts, integers and flags, which the engine checks inline and writes unchanged. */
  readonly scalar?: 'text' | 'int' | 'bool';
}

/** A record that can be decoded, encoded and printed; every generated record class makes these. */
export interface ChannelRecord {
  toJson(): StringKeyedMap;
  toString(): string;
}

/** The static side of a record class, as nested fields and value results use it. */
export interface RecordType<R extends ChannelRecord = ChannelRecord> {
  readonly recordName: string;
  fromJson(value?: ChannelValue): R;
}

function scalar<T extends ChannelValue>(
  name: 'text' | 'int' | 'bool',
  expected: string,
  accepts: (value: ChannelValue) => value is T,
): Kind<T> {
  return {
    scalar: name,
    expected,
    decode(value, at, item) {
      if (!accepts(value)) throw wrongKind(at, expected, value, item);
      return value;
    },
    encode: (value) => value,
    text: plainValueText,
    listItem: (value) => value,
  };
}

export const textKind: Kind<string> = scalar('text', 'a text', (v): v is string => typeof v === 'string');
export const intKind: Kind<number> = scalar('int', 'an integer', (v): v is number => Number.isSafeInteger(v));
export const boolKind: Kind<boolean> = scalar('bool', 'a flag', (v): v is boolean => typeof v === 'boolean');

/** Floating-point numbers arrive as `ChannelDouble` and are held as plain numbers. */
export const doubleKind: Kind<number> = {
  expected: 'a floating-point number',
  decode(value, at, item) {
    if (!(value instanceof ChannelDouble)) throw wrongKind(at, this.expected, value, item);
    return value.value;
  },
  encode: (value) => new ChannelDouble(value),
  text: (value) => new ChannelDouble(value).toString(),
  listItem: (value) => new ChannelDouble(value),
};

/** Takes any value as its plain value text (the integer 12 becomes "12"). */
export const plainTextKind: Kind<string> = {
  expected: 'any value',
  decode: (value) => plainValueText(value),
  encode: (value) => value,
  text: (value) => value,
  listItem: (value) => value,
};

/** Any channel value, kept as a deep copy. */
export const anyKind: Kind<ChannelValue> = {
  expected: 'any value',
  decode: (value) => cloneChannelValue(value),
  encode: (value) => cloneChannelValue(value),
  text: plainValueText,
  listItem: (value) => value,
};

export function recordKind<R extends ChannelRecord>(type: () => RecordType<R>): Kind<R> {
  return {
    get expected() {
      return `a map (${type().recordName})`;
    },
    decode(value, at, item) {
      if (!(value instanceof Map)) throw wrongKind(at, this.expected, value, item);
      return type().fromJson(value);
    },
    encode: (value) => value.toJson(),
    text: (value) => value.toString(),
    listItem: (value) => value.toString(),
  };
}

/** A list; absent items are refused unless `nullItems` allows them (they are then kept as null). */
export function listKind<T>(item: Kind<T>, nullItems: boolean): Kind<readonly (T | null)[]> {
  return {
    get expected() {
      return `a list of ${item.expected}`;
    },
    decode(value, at) {
      if (!Array.isArray(value)) throw wrongKind(at, this.expected, value);
      const list: (T | null)[] = new Array<T | null>(value.length);
      for (let i = 0; i < value.length; i++) {
        const raw = value[i] as ChannelValue;
        if (raw === null || raw === undefined) {
          if (!nullItems) throw wrongKind(at, item.expected, raw, i);
          list[i] = null;
        } else {
          list[i] = item.decode(raw, at, i);
        }
      }
      return list;
    },
    encode(value) {
      const list: ChannelValue[] = new Array<ChannelValue>(value.length);
      for (let i = 0; i < value.length; i++) {
        const v = value[i] as T | null;
        list[i] = v === null || v === undefined ? null : item.encode(v);
      }
      return list;
    },
    text(value) {
      return jsonText(this.listItem(value));
    },
    listItem: (value) => value.map((v) => (v === null || v === undefined ? null : item.listItem(v))),
  };
}

/** A map with text keys whose values are all of one kind, copied entry by entry. */
export function mapKind<T>(value: Kind<T>): Kind<ReadonlyMap<string, T>> {
  return {
    get expected() {
      return `a map of ${value.expected}`;
    },
    decode(raw, at, item) {
      if (!(raw instanceof Map)) throw wrongKind(at, this.expected, raw, item);
      const map = new Map<string, T>();
      for (const [k, v] of readableMap(raw, at.record)) {
        if (v === null || v === undefined)
          throw wrongKind({ record: at.record, key: `${at.key}.${k}` }, value.expected, v);
        map.set(k, value.decode(v, { record: at.record, key: `${at.key}.${k}` }));
      }
      return map;
    },
    encode(map) {
      const out: StringKeyedMap = new Map();
      for (const [k, v] of map) out.set(k, value.encode(v));
      return out;
    },
    text(map) {
      return jsonText(this.listItem(map));
    },
    listItem: (map) => new Map([...map].map(([k, v]) => [k, value.listItem(v)])),
  };
}

/** A map with text keys carried undecoded: keys checked, values deep-copied. */
export const rawMapKind: Kind<ReadonlyMap<string, ChannelValue>> = {
  expected: 'a map',
  decode(value, at, item) {
    if (!(value instanceof Map)) throw wrongKind(at, this.expected, value, item);
    const map: StringKeyedMap = new Map();
    for (const [k, v] of readableMap(value, at.record)) map.set(k, cloneChannelValue(v));
    return map;
  },
  encode: (value) => cloneChannelValue(value as StringKeyedMap),
  text: (value) => jsonText(value as StringKeyedMap),
  listItem: (value) => value as StringKeyedMap,
};
