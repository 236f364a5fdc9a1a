/** A JSON object as decoded: texts to values. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A value of the wrong JSON type; the message names the key (its path from the decoded object). */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

/** How one field's value is checked on the way in and written on the way out. */
export interface JsonKind<T> {
  readonly expected: string;
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  return typeof value === 'object' ? 'an object' : `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

export function typeError(path: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`'${path}' must be ${expected}, not ${describeJson(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar<T>(expected: string, test: (value: unknown) => value is T): JsonKind<T> {
  return {
    expected,
    decode(value, path) {
      if (!test(value)) throw typeError(path, expected, value);
      return value;
    },
    encode: (value) => value,
  };
}

export const text = scalar('a text', (v): v is string => typeof v === 'string');
export const integer = scalar('an integer', (v): v is number => Number.isSafeInteger(v));
export const truth = scalar('a truth value', (v): v is boolean => typeof v === 'boolean');

/** Kept as it came, without a type test. */
export const anyJson: JsonKind<unknown> = { expected: 'any value', decode: (v) => v, encode: (v) => v };

export function listOf<T>(item: JsonKind<T>): JsonKind<readonly T[]> {
  const expected = `a list, each ${item.expected}`;
  return {
    expected,
    decode(value, path) {
      if (!Array.isArray(value)) throw typeError(path, expected, value);
      return value.map((element, index) => item.decode(element, `${path}[${index}]`));
    },
    encode: (values) => values.map((value) => item.encode(value)),
  };
}

/** A nested object, decoded and encoded by its own record. */
export function objectOf<T>(
  name: string,
  fromJson: (json: JsonMap, path: string) => T,
  toJson: (value: T) => JsonMap,
): JsonKind<T> {
  const expected = `an object (${name})`;
  return {
    expected,
    decode(value, path) {
      if (!isJsonMap(value)) throw typeError(path, expected, value);
      return fromJson(value, path);
    },
    encode: toJson,
  };
}
