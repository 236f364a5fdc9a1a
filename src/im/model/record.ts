/**
 * The record engine: each record of the messaging interface is written once, as
 * its field table, and gets from it a class with decoding (`fromJson`), encoding
 * (`toJson`) and its one-line text form (`toString`).
 *
 * ```ts
 * export class ImGroupAtInfo extends defineRecord('ImGroupAtInfo', {
 *   fields: {
 *     seq: plainText({ required: true, default: 'null' }), // any value, as its plain text
 *     atType: int({ required: true }),
 *   },
 * }) {}
 *
 * export class ImConversationResult extends defineRecord('ImConversationResult', {
 *   fields: {
 *     nextSeq: text({ required: true, default: '' }),
 *     isFinished: bool({ required: true, default: true }),
 *     conversationList: records(() => ImConversation, { required: true, default: [] }),
 *   },
 *   decodeOrder: ['isFinished', 'nextSeq', 'conversationList'], // optional: declared order otherwise
 *   encode: ['nextSeq', ['isFinished', { absentAs: true }], ['conversationList', 'ifNotEmpty']],
 *   text: [
 *     ['nextSeq:', 'nextSeq'],
 *     ['|isFinished:', 'isFinished'],
 *     ['|size:', (r) => String(r.conversationList.length)],
 *   ],
 * }) {}
 *
 * const page = ImConversationResult.fromJson(map); // throws DecodeError on the first wrong value
 * page.toJson();                                    // a new text-keyed map, keys in `encode` order
 * `${page}`;                                        // "nextSeq:…|isFinished:true|size:2"
 * new ImGroupAtInfo({ seq: '4', atType: 1 });       // built directly: no decode defaults apply
 * ```
 *
 * Rules that every record shares: an absent key and a null value are the same; a present
 * value must already be of its field's kind; decoding keeps no reference to its input.
 * Encode entries are a field name (written as the field's `write` option says, by default
 * always, absent as null), `[name, 'ifPresent']`,
 * `[name, 'ifNotEmpty']`, `[name, { absentAs: value }]` or `{ key, value: (record) => … }`;
 * `encode` may also be a whole function. Text entries are `[label, field or (record) => text]`;
 * a record without `text` prints as the compact JSON of its encoding. Nested records are
 * referred to through a function, so records in different files may refer to each other.
 * Field options (see `FieldOptions`) carry the rest: `required`, `default`, `built`, `from`
 * (other keys to read), `read` (escape hatch over the whole map), `write`, `emptyAsAbsent`,
 * `nullItems`; `withoutCopy` makes a record refuse nothing as its input. Subclasses of a
 * record class add methods only: decoding does not run constructors.
 */
import { cloneChannelValue, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import { jsonText, missing, readableMap, type ReadAt } from './channel-map';
import type { FieldTable, Init, Shape } from './fields';
import type { ChannelRecord, Kind } from './kinds';
import { fieldReader, recordBuilder, type RecordBuilder } from './shape';

export type EncodeEntry<S> =
  | (keyof S & string)
  | readonly [field: keyof S & string, when: 'ifPresent' | 'ifNotEmpty']
  | readonly [field: keyof S & string, absent: { readonly absentAs: ChannelValue }]
  | { readonly key: string; readonly value: (record: S) => ChannelValue };

export type TextEntry<S> = readonly [label: string, value: (keyof S & string) | ((record: S) => string)];

export interface RecordSpec<F extends FieldTable> {
  readonly fields: F;
  /** The order in which keys are read, when it differs from the declared order. */
  readonly decodeOrder?: readonly (keyof F & string)[];
  /** Decodes the given map itself, without the copy into a text-keyed map: nothing is refused. */
  readonly withoutCopy?: boolean;
  readonly encode?: readonly EncodeEntry<Shape<F>>[] | ((record: Shape<F>) => StringKeyedMap);
  readonly text?: readonly TextEntry<Shape<F>>[];
}

/** The class that `defineRecord` makes; extend it to name the record and add behaviour. */
export interface RecordClass<F extends FieldTable> {
  new (init: Init<F>): Shape<F> & ChannelRecord;
  readonly recordName: string;
  /** Decodes a channel map (nothing reads as an empty map) into a new record, or throws `DecodeError`. */
  fromJson<R>(this: new (init: Init<F>) => R, value?: ChannelValue): R;
}

type Values = Record<string, unknown>;

interface DecodeStep {
  /** Position of the field in declared order. */
  readonly slot: number;
  readonly kind: Kind<unknown>;
  /** Where the value is read, and named in errors. */
  readonly at: ReadAt;
  /** Further keys to try when `at.key` holds nothing. */
  readonly alternates: readonly ReadAt[];
  readonly read: ((map: StringKeyedMap, at: ReadAt) => unknown) | undefined;
  readonly emptyAsAbsent: boolean;
  readonly default: unknown;
  readonly required: boolean;
}

interface EncodeStep {
  readonly key: string;
  readonly kind: Kind<unknown> | undefined;
  readonly when: 'always' | 'ifPresent' | 'ifNotEmpty';
  readonly absentAs: ChannelValue | undefined;
  readonly value: ((record: Values) => ChannelValue) | undefined;
}

interface TextStep {
  readonly label: string;
  readonly name: string;
  readonly kind: Kind<unknown> | undefined;
  readonly value: ((record: Values) => string) | undefined;
}

/** A fresh copy of a default, so that records never share a default list or map. */
function fresh(value: unknown): unknown {
  if (typeof value === 'function') return (value as () => unknown)();
  if (Array.isArray(value)) return value.slice();
  if (value instanceof Map) return new Map(value as Map<unknown, unknown>);
  return value;
}

function decodeStep(record: string, name: string, slot: number, table: FieldTable): DecodeStep {
  const { kind, options } = table[name] as FieldTable[string];
  const keys =
    options.from === undefined ? [name] : typeof options.from === 'string' ? [options.from] : options.from;
  const [first = name, ...rest] = keys;
  return {
    slot,
    kind,
    at: { record, key: options.read ? name : first },
    alternates: rest.map((key) => ({ record, key })),
    read: options.read,
    emptyAsAbsent: options.emptyAsAbsent === true,
    default: options.default,
    required: options.required === true,
  };
}

function readField(step: DecodeStep, map: StringKeyedMap): unknown {
  let value: unknown;
  if (step.read) {
    value = step.read(map, step.at);
  } else {
    let at = step.at;
    let raw = map.get(at.key);
    for (let i = 0; (raw === undefined || raw === null) && i < step.alternates.length; i++) {
      at = step.alternates[i] as ReadAt;
      raw = map.get(at.key);
    }
    if (raw !== undefined && raw !== null && !(step.emptyAsAbsent && raw === '')) {
      // Scalars are checked here: this loop runs for every field of every record.
      const scalar = step.kind.scalar;
      if (
        scalar === 'text'
          ? typeof raw === 'string'
          : scalar === 'int'
            ? Number.isSafeInteger(raw)
            : scalar === 'bool' && typeof raw === 'boolean'
      ) {
        value = raw;
      } else {
        value = step.kind.decode(raw, at);
      }
    }
  }
  if (value === undefined) {
    if (step.default !== undefined) value = fresh(step.default);
    if (value === undefined && step.required) throw missing(step.at);
  }
  return value;
}

function encodeStep<F extends FieldTable>(
  record: string,
  entry: EncodeEntry<Shape<F>>,
  table: F,
): [EncodeStep, string] {
  if (typeof entry === 'object' && 'key' in entry) {
    const value = entry.value as EncodeStep['value'];
    return [{ key: entry.key, kind: undefined, when: 'always', absentAs: undefined, value }, ''];
  }
  const name = typeof entry === 'string' ? entry : entry[0];
  const field = table[name];
  if (!field) throw new Error(`${record}: encode names the unknown field "${name}"`);
  const how = typeof entry === 'string' ? (field.options.write ?? 'always') : entry[1];
  const step: EncodeStep = {
    key: name,
    kind: field.kind,
    when: typeof how === 'string' ? how : 'always',
    absentAs: typeof how === 'object' ? how.absentAs : undefined,
    value: undefined,
  };
  return [step, name];
}

function textStep<F extends FieldTable>(
  record: string,
  [label, value]: TextEntry<Shape<F>>,
  table: F,
): TextStep {
  if (typeof value === 'function')
    return { label, name: '', kind: undefined, value: value as TextStep['value'] };
  const field = table[value];
  if (!field) throw new Error(`${record}: text names the unknown field "${value}"`);
  return { label, name: value, kind: field.kind, value: undefined };
}

function checkOrder(record: string, names: readonly string[], order: readonly string[]): void {
  const sorted = (list: readonly string[]) => [...list].sort().join();
  if (sorted(names) !== sorted(order)) throw new Error(`${record}: decodeOrder must name every field once`);
}

/** Builds the record class of one field table. */
export function defineRecord<const F extends FieldTable>(name: string, spec: RecordSpec<F>): RecordClass<F> {
  const table = spec.fields;
  const declared = Object.keys(table);
  const built: readonly unknown[] = declared.map(
    (field) => (table[field] as FieldTable[string]).options.built as unknown,
  );
  if (spec.decodeOrder) checkOrder(name, declared, spec.decodeOrder);
  const decodeSteps = (spec.decodeOrder ?? declared).map((field) =>
    decodeStep(name, field, declared.indexOf(field), table),
  );
  const customEncode =
    typeof spec.encode === 'function' ? (spec.encode as (record: Values) => StringKeyedMap) : undefined;
  const encodeEntries = Array.isArray(spec.encode)
    ? (spec.encode as readonly EncodeEntry<Shape<F>>[])
    : declared;
  const encoded = encodeEntries.map((entry) => encodeStep(name, entry as EncodeEntry<Shape<F>>, table));
  const encodeSteps = encoded.map(([step]) => step);
  const readEncoded = fieldReader(encoded.map(([, field]) => field));
  const textSteps = spec.text?.map((entry) => textStep(name, entry, table));
  const nothingAsEmpty = spec.withoutCopy !== true;

  // One builder per class that the records are made for (subclasses name the records).
  const builders = new WeakMap<object, RecordBuilder>();
  function builderFor(prototype: object): RecordBuilder {
    let builder = builders.get(prototype);
    if (!builder) builders.set(prototype, (builder = recordBuilder(declared, prototype)));
    return builder;
  }

  function encode(record: Values): StringKeyedMap {
    if (customEncode) return customEncode(record);
    const values = readEncoded(record);
    const out: StringKeyedMap = new Map();
    for (let i = 0; i < encodeSteps.length; i++) {
      const step = encodeSteps[i] as EncodeStep;
      if (step.value) {
        out.set(step.key, step.value(record));
        continue;
      }
      const value = values[i];
      if (value === undefined || value === null) {
        if (step.when === 'always')
          out.set(step.key, step.absentAs === undefined ? null : cloneChannelValue(step.absentAs));
      } else if (step.when !== 'ifNotEmpty' || (value as readonly unknown[]).length > 0) {
        const kind = step.kind as Kind<unknown>;
        out.set(step.key, kind.scalar ? (value as ChannelValue) : kind.encode(value));
      }
    }
    return out;
  }

  function print(record: Values): string {
    if (!textSteps) return jsonText(encode(record));
    let out = '';
    for (const step of textSteps) {
      out += step.label;
      if (step.value) {
        out += step.value(record);
      } else {
        const value = record[step.name];
        out += value === undefined || value === null ? 'null' : (step.kind as Kind<unknown>).text(value);
      }
    }
    return out;
  }

  const RecordBase = class {
    static readonly recordName = name;

    constructor(init: Init<F>) {
      const given = init as Values;
      const values = declared.map((field, i) => {
        const value = given[field];
        if (value !== undefined && value !== null) return value;
        return built[i] === undefined ? undefined : fresh(built[i]);
      });
      return new (builderFor(new.target.prototype as object))(values) as this;
    }

    /** Makes the record without running constructors, so subclasses add methods only, never state. */
    static fromJson(this: { prototype: object }, value?: ChannelValue): unknown {
      const map = readableMap(value, name, nothingAsEmpty);
      const values: unknown[] = new Array<unknown>(declared.length);
      for (let i = 0; i < decodeSteps.length; i++) {
        const step = decodeSteps[i] as DecodeStep;
        values[step.slot] = readField(step, map);
      }
      for (let i = 0; i < built.length; i++)
        if (values[i] === undefined && built[i] !== undefined) values[i] = fresh(built[i]);
      return new (builderFor(this.prototype))(values);
    }

    toJson(): StringKeyedMap {
      return encode(this as unknown as Values);
    }

    toString(): string {
      return print(this as unknown as Values);
    }
  };
  Object.defineProperty(RecordBase, 'name', { value: name });
  return RecordBase as unknown as RecordClass<F>;
}
