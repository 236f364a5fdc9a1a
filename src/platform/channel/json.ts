import { ChannelDouble, kindOf, type ChannelValue } from './values';

export class JsonEncodeError extends Error {
  override name = 'JsonEncodeError';
}

function write(value: ChannelValue, parts: string[]): void {
  if (value === null || value === undefined) {
    parts.push('null');
    return;
  }
  switch (typeof value) {
    case 'boolean':
      parts.push(value ? 'true' : 'false');
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new JsonEncodeError(`${value} has no JSON form`);
      parts.push(String(value));
      return;
    case 'string':
      parts.push(JSON.stringify(value));
      return;
  }
  if (value instanceof ChannelDouble) {
    if (!Number.isFinite(value.value)) throw new JsonEncodeError(`${value.value} has no JSON form`);
    parts.push(value.toString());
    return;
  }
  if (value instanceof Uint8Array) throw new JsonEncodeError('bytes have no JSON form');
  if (Array.isArray(value)) {
    parts.push('[');
    value.forEach((item, i) => {
      if (i > 0) parts.push(',');
      write(item, parts);
    });
    parts.push(']');
    return;
  }
  if (value instanceof Map) {
    parts.push('{');
    let first = true;
    for (const [k, v] of value) {
      if (typeof k !== 'string') throw new JsonEncodeError(`a map key of kind ${kindOf(k)} is not a text`);
      if (!first) parts.push(',');
      first = false;
      parts.push(JSON.stringify(k), ':');
      write(v, parts);
    }
    parts.push('}');
    return;
  }
  throw new JsonEncodeError(`a value of type ${typeof value} has no JSON form`);
}

/** Compact JSON text of a channel value: keys in map order, no white space. */
export function toCompactJson(value: ChannelValue): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

/**
 * Parses JSON text into channel values: objects become maps, fractions ChannelDouble.
 * Integer-like object keys come first, in ascending order, as JSON.parse gives them.
 */
export function fromJsonText(text: string): ChannelValue {
  const convert = (value: unknown): ChannelValue => {
    if (value === null) return null;
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : new ChannelDouble(value);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value)) return value.map(convert);
    const map = new Map<ChannelValue, ChannelValue>();
    for (const [k, v] of Object.entries(value as object)) map.set(k, convert(v));
    return map;
  };
  return convert(JSON.parse(text));
}
