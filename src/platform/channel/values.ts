/**
 * The values that cross a named channel to the native side.
 *
 * Integers are plain JS numbers (always safe integers); floating-point numbers
 * are wrapped in `ChannelDouble` so that a whole double such as 0.0 never
 * passes for the integer 0. Maps are insertion-ordered `Map`s whose keys may be
 * of any kind, since plain objects reorder integer-like keys.
 */
export class ChannelDouble {
  constructor(readonly value: number) {}

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export type ChannelValue =
  null | boolean | number | string | ChannelDouble | Uint8Array | ChannelValue[] | ChannelMap;

export type ChannelMap = Map<ChannelValue, ChannelValue>;

/** A map whose keys are all texts: the shape of every record and argument map. */
export type StringKeyedMap = Map<string, ChannelValue>;

export const MAX_CHANNEL_INT = Number.MAX_SAFE_INTEGER;
export const MIN_CHANNEL_INT = Number.MIN_SAFE_INTEGER;

export function isChannelInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function isChannelMap(value: unknown): value is ChannelMap {
  return value instanceof Map;
}

export function isChannelList(value: unknown): value is ChannelValue[] {
  return Array.isArray(value);
}

/** The name of a value's kind, for error messages. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'invalid number';
  if (typeof value === 'string') return 'text';
  if (value instanceof ChannelDouble) return 'double';
  if (value instanceof Uint8Array) return 'bytes';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Map) return 'map';
  return typeof value;
}

/** Builds a text-keyed map from entries in the given order; convenient in tests and argument tables. */
export function mapOf(
  entries: Record<string, ChannelValue> | Iterable<[string, ChannelValue]>,
): StringKeyedMap {
  if (Symbol.iterator in entries) return new Map(entries);
  // Integer-like keys in object literals are reordered by JS; callers that care pass entries.
  return new Map(Object.entries(entries));
}

/** Structural equality over channel values, order-sensitive for maps. */
export function channelEquals(a: ChannelValue, b: ChannelValue): boolean {
  if (a === b) return true;
  if (a instanceof ChannelDouble && b instanceof ChannelDouble)
    return Object.is(a.value, b.value) || a.value === b.value;
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((byte, i) => byte === b[i]);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => channelEquals(item, b[i] as ChannelValue));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    const right = [...b.entries()];
    let i = 0;
    for (const [k, v] of a) {
      const other = right[i++];
      if (!other || !channelEquals(k, other[0]) || !channelEquals(v, other[1])) return false;
    }
    return true;
  }
  return false;
}

/** Deep copy of a channel value: new lists and maps, same scalars. */
export function cloneChannelValue<T extends ChannelValue>(value: T): T {
  return cloneValue(value) as T;
}

function cloneValue(value: ChannelValue): ChannelValue {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (value instanceof Map) {
    const copy: ChannelMap = new Map();
    for (const [k, v] of value) copy.set(cloneValue(k), cloneValue(v));
    return copy;
  }
  if (value instanceof Uint8Array) return value.slice();
  return value;
}
