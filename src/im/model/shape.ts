/**
 * Fast record objects. Engines keep an object's fields in compact storage only while
 * they are added by fixed names; an object that receives dozens of fields by computed
 * name (`record[field] = value`) falls back to slow dictionary storage, and every later
 * read is slow too. So each record class gets two tiny functions that write and read its
 * fields by name. Their source holds nothing but the record table's field names, each
 * quoted as a JSON string; no channel data ever reaches it. Where the page forbids
 * generated code, the same functions are built from loops (correct, only slower).
 */

/** Makes a record with the given prototype from its field values in declared order. */
export type RecordBuilder = new (values: readonly unknown[]) => object;

/** The values of a record's fields, in the order of the names it was made for. */
export type FieldReader = (record: object) => unknown[];

type Fields = Record<string, unknown>;

function generated<T>(parameter: string, body: string): T | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the body holds only quoted field names, see above
    return new Function(parameter, body) as T;
  } catch {
    return undefined;
  }
}

export function recordBuilder(names: readonly string[], prototype: object): RecordBuilder {
  const body = names.map((name, i) => `this[${JSON.stringify(name)}] = v[${i}];`).join('\n');
  const builder =
    generated<RecordBuilder>('v', body) ??
    (function (this: Fields, values: readonly unknown[]) {
      for (let i = 0; i < names.length; i++) this[names[i] as string] = values[i];
    } as unknown as RecordBuilder);
  builder.prototype = prototype;
  return builder;
}

export function fieldReader(names: readonly string[]): FieldReader {
  const body = `return [${names.map((name) => `r[${JSON.stringify(name)}]`).join(', ')}];`;
  return generated<FieldReader>('r', body) ?? ((record) => names.map((name) => (record as Fields)[name]));
}
