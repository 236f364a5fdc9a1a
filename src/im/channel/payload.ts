import { kindOf, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import { DecodeError, toStringKeyedMap, type RecordClassRef } from '../model';

/** Readers of callback payloads: each refuses, never converts, a value of another kind. */

type Raw = ChannelValue | undefined;

const absent = (value: Raw): value is null | undefined => value === null || value === undefined;

function refuse(key: string, expected: string, value: Raw): DecodeError {
  return new DecodeError(
    'callback',
    key,
    absent(value) ? `${expected} is required` : `expected ${expected}, got ${kindOf(value)}`,
  );
}

export function requireText(value: Raw, key: string): string {
  if (typeof value !== 'string') throw refuse(key, 'a text', value);
  return value;
}

export function requireInt(value: Raw, key: string): number {
  if (!Number.isSafeInteger(value)) throw refuse(key, 'an integer', value);
  return value as number;
}

export function requireList(value: Raw, key: string): ChannelValue[] {
  if (!Array.isArray(value)) throw refuse(key, 'a list', value);
  return value;
}

export function requireMap(value: Raw, key: string): StringKeyedMap {
  if (!(value instanceof Map)) throw refuse(key, 'a map', value);
  return toStringKeyedMap(value, key);
}

export function textOr(value: Raw, key: string, fallback: string): string {
  return absent(value) ? fallback : requireText(value, key);
}

export function intOr(value: Raw, key: string, fallback: number): number {
  return absent(value) ? fallback : requireInt(value, key);
}

export function boolOr(value: Raw, key: string, fallback: boolean): boolean {
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') throw refuse(key, 'a flag', value);
  return value;
}

export function listOr(value: Raw, key: string): ChannelValue[] {
  return absent(value) ? [] : requireList(value, key);
}

/** A text-keyed map; nothing gives an empty one. */
export function mapOrEmpty(value: Raw, key: string): StringKeyedMap {
  return absent(value) ? new Map<string, ChannelValue>() : requireMap(value, key);
}

/** Every item a text. */
export function textsOf(list: readonly ChannelValue[], key: string): string[] {
  return list.map((item) => requireText(item, key));
}

/** Every item a map decoded as the record; with `nullAsEmpty`, an absent item decodes as an empty map. */
export function recordsOf<C extends RecordClassRef>(
  list: readonly ChannelValue[],
  type: C,
  key: string,
  nullAsEmpty = false,
): InstanceType<C>[] {
  return list.map(
    (item) => type.fromJson(nullAsEmpty && absent(item) ? null : requireMap(item, key)) as InstanceType<C>,
  );
}
