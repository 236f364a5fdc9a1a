import type { ChannelValue, StringKeyedMap } from '../../platform/channel';
import { jsonText, missing, plainValueText, readableMap, wrongKind, type ReadAt } from './channel-map';
import { int, text, type RecordClassRef } from './fields';
import {
  anyKind,
  boolKind,
  intKind,
  listKind,
  mapKind,
  recordKind,
  textKind,
  type ChannelRecord,
  type Kind,
} from './kinds';
import { defineRecord } from './record';

/** The answer of an SDK call without data. */
export class ImResult extends defineRecord('ImResult', {
  fields: {
    /** 0 for success, otherwise the SDK's error code. */
    code: int({ required: true }),
    desc: text({ required: true }),
  },
  text: [
    ['code:', 'code'],
    ['|desc:', 'desc'],
  ],
}) {}

/**
 * The data type of a value result, at run time: how the value under "data" is
 * decoded, encoded and printed. Results compare descriptors by identity, never by shape.
 */
export interface DataType<T> {
  readonly name: string;
  /** Decodes a present value; throws `DecodeError` naming "ImValueResult" and "data". */
  decode(value: ChannelValue): T;
  encode(value: T): ChannelValue;
  /** What follows "code|desc|" in the result's text form (the fallback starts with its own "|"). */
  text(value: T): string;
}

const DATA: ReadAt = { record: 'ImValueResult', key: 'data' };

/** Prints the plain value text after one more bar: "0|ok||5". */
function fallback(value: unknown): string {
  return `|${plainValueText(value)}`;
}

function fromKind<T>(name: string, kind: Kind<T>, text: (value: T) => string): DataType<T> {
  return { name, decode: (value) => kind.decode(value, DATA), encode: (value) => kind.encode(value), text };
}

/** Row A: one record; its map decoded by the record, printed as its text form. */
export function recordData<C extends RecordClassRef, R extends ChannelRecord = InstanceType<C>>(
  type: C,
  options: { readonly text?: 'own' | 'fallback' } = {},
): DataType<R> {
  const kind = recordKind(() => type) as Kind<R>;
  return fromKind(
    type.recordName,
    kind,
    options.text === 'fallback' ? fallback : (value) => value.toString(),
  );
}

/**
 * Row B: a list of records, each item a map. Printed as the JSON array of the items'
 * text forms, or as the fallback ("[a, b]" after one more bar), or as the JSON array of
 * the items' encoded maps for records without a text form.
 */
export function recordListData<C extends RecordClassRef, R extends ChannelRecord = InstanceType<C>>(
  type: C,
  options: { readonly text?: 'own' | 'fallback' | 'encodedJson' } = {},
): DataType<readonly R[]> {
  const kind = listKind(
    recordKind(() => type),
    false,
  ) as Kind<readonly R[]>;
  const print =
    options.text === 'fallback'
      ? fallback
      : options.text === 'encodedJson'
        ? (value: readonly R[]) => jsonText(kind.encode(value))
        : (value: readonly R[]) => kind.text(value);
  return fromKind(`List<${type.recordName}>`, kind, print);
}

/** Row C: map from text to text. */
export const textMapData: DataType<ReadonlyMap<string, string>> = fromKind(
  'Map<String, String>',
  mapKind(textKind),
  (value) => jsonText(value as StringKeyedMap),
);

/** Row D: map from text to integer. */
export const intMapData: DataType<ReadonlyMap<string, number>> = fromKind(
  'Map<String, int>',
  mapKind(intKind),
  (value) => jsonText(value as StringKeyedMap),
);

/** Row E: list of texts, each item taken as its plain value text (5 becomes "5", an absent item "null"). */
export const textListData: DataType<readonly string[]> = {
  name: 'List<String>',
  decode(value) {
    if (!Array.isArray(value)) throw wrongKind(DATA, 'a list', value);
    return value.map(plainValueText);
  },
  encode: (value) => [...value],
  text: fallback,
};

/** Row F: the value itself, of exactly the one kind. */
export const boolData: DataType<boolean> = fromKind('bool', boolKind, fallback);
export const intData: DataType<number> = fromKind('int', intKind, fallback);
export const textData: DataType<string> = fromKind('String', textKind, fallback);
/** Row F for data of no particular type: any value, deep-copied. */
export const anyData: DataType<ChannelValue> = fromKind('dynamic', anyKind, fallback);

/** The answer of an SDK call with data of the type that the operation names. */
export class ImValueResult<T> {
  /** 0 for success, otherwise the SDK's error code. */
  readonly code: number;
  readonly desc: string;
  /** Absent when the answer holds none, whatever the code. */
  readonly data?: T;

  constructor(
    readonly dataType: DataType<T>,
    init: { readonly code: number; readonly desc: string; readonly data?: T },
  ) {
    this.code = init.code;
    this.desc = init.desc;
    this.data = init.data ?? undefined;
  }

  /** Decodes "data" first, then "code" and "desc"; the first refused value fails the whole result. */
  static fromJson<T>(dataType: DataType<T>, value?: ChannelValue): ImValueResult<T> {
    const map = readableMap(value, 'ImValueResult');
    const raw = map.get('data');
    const data = raw === undefined || raw === null ? undefined : dataType.decode(raw);
    const code = map.get('code');
    if (code === undefined || code === null) throw missing({ record: 'ImValueResult', key: 'code' });
    if (!Number.isSafeInteger(code))
      throw wrongKind({ record: 'ImValueResult', key: 'code' }, 'an integer', code);
    const desc = map.get('desc') ?? '';
    if (typeof desc !== 'string') throw wrongKind({ record: 'ImValueResult', key: 'desc' }, 'a text', desc);
    return new ImValueResult(dataType, { code: code as number, desc, data });
  }

  toJson(): StringKeyedMap {
    return new Map<string, ChannelValue>([
      ['code', this.code],
      ['desc', this.desc],
      ['data', this.data === undefined ? null : this.dataType.encode(this.data)],
    ]);
  }

  toString(): string {
    return `${this.code}|${this.desc}|${this.data === undefined ? 'null' : this.dataType.text(this.data)}`;
  }
}
