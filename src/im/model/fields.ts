import type { ChannelValue, StringKeyedMap } from '../../platform/channel';
import type { ReadAt } from './channel-map';
import {
  anyKind,
  boolKind,
  doubleKind,
  intKind,
  listKind,
  mapKind,
  plainTextKind,
  rawMapKind,
  recordKind,
  textKind,
  type ChannelRecord,
  type Kind,
  type RecordType,
} from './kinds';

/**
 * Whether a record holds the field: 'optional' may be absent; 'required' must be
 * given when building and is always there after decoding; 'always' is always
 * there but may be left out when building (it then takes its `built` value).
 */
export type Presence = 'optional' | 'required' | 'always';

export interface FieldOptions<T> {
  /** Decoding fails when the value is absent after the default. */
  readonly required?: boolean;
  /** Decoding of an absent value (lists and maps are copied, a function is called each time). */
  readonly default?: T | (() => T);
  /** The value of a directly built record that was not given this field. */
  readonly built?: T;
  /** Keys to read instead of the field name; the first that holds a value wins. */
  readonly from?: string | readonly string[];
  /** Escape hatch: reads the value from the whole input map; `undefined` means absent. */
  readonly read?: (map: StringKeyedMap, at: ReadAt) => T | undefined;
  /** How an encode entry that names only the field writes it (default: always, absent as null). */
  readonly write?: 'ifPresent' | 'ifNotEmpty' | { readonly absentAs: ChannelValue };
}

export interface TextOptions extends FieldOptions<string> {
  /** An empty text decodes as absent. */
  readonly emptyAsAbsent?: boolean;
}

export interface ListOptions<T> extends FieldOptions<T> {
  /** Absent items are kept (as null) instead of failing the decoding. */
  readonly nullItems?: boolean;
}

/** One row of a record's field table. */
export interface Field<T, P extends Presence = Presence> {
  readonly kind: Kind<T>;
  readonly options: TextOptions & ListOptions<T>;
  /** Type-level only: carries the presence into the record's shape. */
  readonly presence?: P;
}

type PresenceOf<O> = O extends { readonly built: unknown }
  ? 'always'
  : O extends { readonly required: true }
    ? 'required'
    : 'optional';

type ListOf<T, O> = readonly (O extends { readonly nullItems: true } ? T | null : T)[];

// Each builder constrains its options; here they are only stored.
function field<T, O>(kind: Kind<T>, options: O | undefined): Field<T, PresenceOf<O>> {
  return { kind, options: options ?? {} };
}

// Builders for the rows of field tables, one per kind.

export const text = <const O extends TextOptions = object>(options?: O) => field(textKind, options);
export const int = <const O extends FieldOptions<number> = object>(options?: O) => field(intKind, options);
export const double = <const O extends FieldOptions<number> = object>(options?: O) =>
  field(doubleKind, options);
export const bool = <const O extends FieldOptions<boolean> = object>(options?: O) => field(boolKind, options);
/** Any value, held as its plain value text. */
export const plainText = <const O extends FieldOptions<string> = object>(options?: O) =>
  field(plainTextKind, options);
/** Any value, held as a deep copy. */
export const anyValue = <const O extends FieldOptions<ChannelValue> = object>(options?: O) =>
  field(anyKind, options);

/** A record class, as nested fields name it (through a function, so that definition order never matters). */
export type RecordClassRef = RecordType & (abstract new (init: never) => ChannelRecord);
type Instance<C extends RecordClassRef> = InstanceType<C>;

export const record = <C extends RecordClassRef, const O extends FieldOptions<Instance<C>> = object>(
  type: () => C,
  options?: O,
) => field(recordKind(type) as Kind<Instance<C>>, options);

export const records = <
  C extends RecordClassRef,
  const O extends ListOptions<readonly (Instance<C> | null)[]> = object,
>(
  type: () => C,
  options?: O,
) => field(listKind(recordKind(type), options?.nullItems === true) as Kind<ListOf<Instance<C>, O>>, options);

export const texts = <const O extends ListOptions<readonly (string | null)[]> = object>(options?: O) =>
  field(listKind(textKind, options?.nullItems === true) as Kind<ListOf<string, O>>, options);

export const ints = <const O extends ListOptions<readonly (number | null)[]> = object>(options?: O) =>
  field(listKind(intKind, options?.nullItems === true) as Kind<ListOf<number, O>>, options);

/** A list whose items may be of any kind, deep-copied. */
export const anyList = <const O extends FieldOptions<readonly ChannelValue[]> = object>(options?: O) =>
  field(listKind(anyKind, true), options);

export const textMap = <const O extends FieldOptions<ReadonlyMap<string, string>> = object>(options?: O) =>
  field(mapKind(textKind), options);

export const intMap = <const O extends FieldOptions<ReadonlyMap<string, number>> = object>(options?: O) =>
  field(mapKind(intKind), options);

/** A text-keyed map carried undecoded (its values deep-copied). */
export const rawMap = <const O extends FieldOptions<ReadonlyMap<string, ChannelValue>> = object>(
  options?: O,
) => field(rawMapKind, options);

/** A field of a custom kind. */
export const custom = <T, const O extends FieldOptions<T> = object>(kind: Kind<T>, options?: O) =>
  field(kind, options);

// The record shape that a field table describes.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field kind; the shape types read T and P back out
export type FieldTable = Record<string, Field<any, Presence>>;

type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
type KeysWith<F extends FieldTable, P extends Presence> = {
  [K in keyof F]: F[K] extends { readonly presence?: P } ? K : never;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The fields of a record as it is held: readonly, absent ones optional. */
export type Shape<F extends FieldTable> = Simplify<
  { readonly [K in KeysWith<F, 'required' | 'always'>]: ValueOf<F[K]> } & {
    readonly [K in KeysWith<F, 'optional'>]?: ValueOf<F[K]>;
  }
>;

/** The fields that a directly built record is given. */
export type Init<F extends FieldTable> = Simplify<
  { readonly [K in KeysWith<F, 'required'>]: ValueOf<F[K]> } & {
    readonly [K in KeysWith<F, 'optional' | 'always'>]?: ValueOf<F[K]>;
  }
>;
