import { JsonTypeError, isJsonMap, objectOf, typeError, type JsonKind, type JsonMap } from './kinds';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a shape mixes kinds of every type
export type JsonShape = Readonly<Record<string, JsonKind<any>>>;
type KindType<K> = K extends JsonKind<infer T> ? T : never;

/** A decoded record: every field optional except the required ones. */
export type JsonRecordOf<S extends JsonShape, R extends keyof S = never> = {
  readonly [K in Exclude<keyof S, R>]?: KindType<S[K]>;
} & { readonly [K in R]: KindType<S[K]> };

export interface JsonRecordOptions<S extends JsonShape, R extends keyof S> {
  /** Missing or null fails the decoding. */
  readonly required?: readonly R[];
  /** The order of the keys in the encoding, when it differs from the decoding's. */
  readonly encodeOrder?: readonly (keyof S & string)[];
  /** Keys the encoding leaves out when they have no value (the others are written as null). */
  readonly omitWhenAbsent?: readonly (keyof S & string)[];
}

export interface JsonRecordCodec<T> {
  readonly name: string;
  /** `path` is where the object sits in a larger one, for the error messages. */
  fromJson(json: unknown, path?: string): T;
  toJson(record: T): Record<string, unknown>;
  /** The record as a field of another record. */
  readonly kind: JsonKind<T>;
}

/**
 * A record described by its field table: decoding reads the keys in table
 * order, takes a missing or null key as absent and fails on a wrong type;
 * encoding writes every key, null for absent values, unless told otherwise.
 */
export function jsonRecord<S extends JsonShape, R extends keyof S & string = never>(
  name: string,
  shape: S,
  options: JsonRecordOptions<S, R> = {},
): JsonRecordCodec<JsonRecordOf<S, R>> {
  type Rec = JsonRecordOf<S, R>;
  const keys = Object.keys(shape);
  const required = new Set<string>(options.required ?? []);
  const encodeOrder = options.encodeOrder ?? keys;
  const omit = new Set<string>(options.omitWhenAbsent ?? []);

  function fromJson(json: unknown, path = ''): Rec {
    if (!isJsonMap(json)) throw typeError(path || name, `an object (${name})`, json);
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const at = path ? `${path}.${key}` : key;
      const value = json[key];
      if (value === undefined || value === null) {
        if (required.has(key)) throw missing(at, (shape[key] as JsonKind<unknown>).expected, value);
        continue;
      }
      out[key] = (shape[key] as JsonKind<unknown>).decode(value, at);
    }
    return out as Rec;
  }

  function toJson(record: Rec): Record<string, unknown> {
    const values = record as Readonly<Record<string, unknown>>;
    const out: Record<string, unknown> = {};
    for (const key of encodeOrder) {
      const value = values[key];
      if (value === undefined || value === null) {
        if (!omit.has(key)) out[key] = null;
        continue;
      }
      out[key] = (shape[key] as JsonKind<unknown>).encode(value);
    }
    return out;
  }

  return { name, fromJson, toJson, kind: objectOf<Rec>(name, (json, path) => fromJson(json, path), toJson) };
}

/** A required key that is missing or null. */
export function missing(path: string, expected: string, value: undefined | null): JsonTypeError {
  return value === null
    ? typeError(path, expected, null)
    : new JsonTypeError(`'${path}' is missing: it must be ${expected}`);
}

export type { JsonMap };
