import {
  ChannelDouble,
  kindOf,
  toCompactJson,
  type ChannelValue,
  type StringKeyedMap,
} from '../../platform/channel';

/**
 * A channel value that cannot become the record asked for. It is a `TypeError`,
 * so callers that only know the language's error kinds still see a type fault.
 */
export class DecodeError extends TypeError {
  override name = 'DecodeError';

  constructor(
    /** The record (or wrapper) being decoded. */
    readonly record: string,
    /** The channel key whose value was refused. */
    readonly key: string,
    problem: string,
  ) {
    super(`${record}."${key}": ${problem}`);
  }
}

/** Where a value is read from, for error messages. */
export interface ReadAt {
  readonly record: string;
  readonly key: string;
}

export function wrongKind(at: ReadAt, expected: string, value: unknown, item?: number): DecodeError {
  const where = item === undefined ? '' : ` (item ${item})`;
  return new DecodeError(at.record, at.key, `expected ${expected}${where}, got ${kindOf(value)}`);
}

export function missing(at: ReadAt): DecodeError {
  return new DecodeError(at.record, at.key, 'required value is absent');
}

function checkTextKeys(map: Map<ChannelValue, ChannelValue>, record: string): StringKeyedMap {
  for (const key of map.keys()) {
    if (typeof key !== 'string') throw new DecodeError(record, plainValueText(key), 'map key is not a text');
  }
  return map as StringKeyedMap;
}

/**
 * A new text-keyed map with the entries of `value` in order; nothing gives an empty map.
 * Values stay as they are (nested maps are not converted).
 */
export function toStringKeyedMap(value: ChannelValue | undefined, record = 'map'): StringKeyedMap {
  if (value === null || value === undefined) return new Map();
  if (!(value instanceof Map)) throw new DecodeError(record, '', `expected a map, got ${kindOf(value)}`);
  return new Map(checkTextKeys(value, record));
}

/**
 * The input of a record decoding, checked like `toStringKeyedMap` but not copied:
 * decoders only read it and copy every value they keep, so the copy would be waste.
 * With `nothingAsEmpty` false, only a map is accepted.
 */
export function readableMap(
  value: ChannelValue | undefined,
  record: string,
  nothingAsEmpty = true,
): StringKeyedMap {
  if (value === null || value === undefined) {
    if (nothingAsEmpty) return new Map();
    throw new DecodeError(record, '', 'expected a map, got null');
  }
  if (!(value instanceof Map)) throw new DecodeError(record, '', `expected a map, got ${kindOf(value)}`);
  return checkTextKeys(value, record);
}

/**
 * The plain value text of a value: a text unquoted, numbers in decimal, flags as
 * "true"/"false", the absent value as "null", lists as "[a, b]" and maps as "{k: v}".
 */
export function plainValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
  }
  if (value instanceof ChannelDouble) return value.toString();
  if (Array.isArray(value) || value instanceof Uint8Array) {
    return `[${Array.from(value as ArrayLike<unknown>, plainValueText).join(', ')}]`;
  }
  if (value instanceof Map) {
    const entries: string[] = [];
    for (const [k, v] of value) entries.push(`${plainValueText(k)}: ${plainValueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- records print as their own text form
  return String(value);
}

/** "true" when a value is present, "false" when absent: text forms never print paths and addresses. */
export function presence(value: unknown): string {
  return value === null || value === undefined ? 'false' : 'true';
}

/** Compact JSON for text forms, which must never fail: values without a JSON form fall back to their plain text. */
export function jsonText(value: ChannelValue): string {
  try {
    return toCompactJson(value);
  } catch {
    return plainValueText(value);
  }
}
