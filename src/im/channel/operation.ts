/**
 * SDK operations as data. Almost every operation is the same call with other keys:
 * build the argument map in the table's key order, let the manager's frame add
 * its name and abilities, invoke, decode the answer, trace it. So each operation
 * is one row (its keys and its result type) and one engine runs them all.
 *
 * ```ts
 * const rows = operations('messageManager', {
 *   createCustomMessage: row<{ data: string; desc?: string }>()(msgCreateInfoResultData, [
 *     'data',                              // the caller's argument of that name (null when left out)
 *     ['desc', ''],                        // with a default
 *     { key: 'extension', value: '' },     // a fixed value, sent on every call
 *     { key: 'n', value: (a) => a.data.length }, // computed from the arguments
 *   ]),
 * });
 * ```
 */
import { cloneChannelValue, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import type { DataType, ImResult, ImValueResult } from '../model';
import type { ManagerWireName } from './frame';

/** "plain" answers an `ImResult`; a data type answers an `ImValueResult` of that type. */
export type ResultKind = 'plain' | DataType<unknown>;

export type ResultOf<R> = R extends DataType<infer T> ? ImValueResult<T> : ImResult;

/** What may be sent as it is: channel values, and read-only lists of them. */
type Sendable = ChannelValue | readonly ChannelValue[] | undefined;

type ArgName<A> = { [K in keyof A & string]-?: A[K] extends Sendable ? K : never }[keyof A & string];
type Defaulted<A> = {
  [K in ArgName<A>]: readonly [name: K, fallback: Exclude<A[K], undefined | null>];
}[ArgName<A>];

/** A key whose value is fixed, or computed from the call's arguments. */
export interface ComputedKey<A> {
  readonly key: string;
  readonly value: ChannelValue | ((args: A) => ChannelValue);
}

export type KeyEntry<A> = ArgName<A> | Defaulted<A> | ComputedKey<A>;

export type NoArgs = Record<never, never>;

/** Media messages name a local file; a missing one answers -5 without calling the native side. */
export interface FileCheck<A> {
  /** Tested in order; the first missing one ends the check. */
  readonly paths: (args: A) => readonly string[];
  readonly message: string;
  /** The data of the failure result. */
  readonly emptyData: () => unknown;
}

export interface RowOptions<A> {
  /** Which map the trace line shows: the map that was sent, or a new empty one. */
  readonly trace?: 'sent' | 'empty';
  readonly fileCheck?: FileCheck<A>;
}

export interface Row<A, R extends ResultKind> extends RowOptions<A> {
  readonly result: R;
  readonly keys: readonly KeyEntry<A>[];
}

export interface Operation<A, R extends ResultKind> extends Row<A, R> {
  readonly method: string;
  readonly manager: ManagerWireName;
}

/** A row whose public arguments are `A` (curried so that the result type is inferred). */
export function row<A = NoArgs>() {
  return <R extends ResultKind>(
    result: R,
    keys: readonly KeyEntry<A>[],
    options: RowOptions<A> = {},
  ): Row<A, R> => ({
    result,
    keys,
    ...options,
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of any argument type; each keeps its own
type AnyRow = Row<any, ResultKind>;
type ArgsOf<T> = T extends Row<infer A, ResultKind> ? A : never;
type ResultKindOf<T> = T extends { readonly result: infer R extends ResultKind } ? R : never;

export type OperationTable<T> = { readonly [K in keyof T]: Operation<ArgsOf<T[K]>, ResultKindOf<T[K]>> };

/** Names each row after its key (the channel method) and assigns it to a manager. */
export function operations<const T extends Record<string, AnyRow>>(
  manager: ManagerWireName,
  rows: T,
): OperationTable<T> {
  const table: Record<string, unknown> = {};
  for (const [method, entry] of Object.entries(rows)) table[method] = { ...entry, method, manager };
  return table as OperationTable<T>;
}

function sendable(value: Sendable): ChannelValue {
  // Copied, so that a caller changing its list afterwards changes neither the call nor its trace.
  return value === undefined ? null : cloneChannelValue(value as ChannelValue);
}

/** Adds the operation's keys to the map, in table order. */
export function addArguments<A>(map: StringKeyedMap, keys: readonly KeyEntry<A>[], args: A): StringKeyedMap {
  const values = args as Record<string, Sendable>;
  for (const entry of keys) {
    if (typeof entry === 'string') {
      map.set(entry, sendable(values[entry]));
    } else if ('key' in entry) {
      map.set(
        entry.key,
        typeof entry.value === 'function' ? entry.value(args) : cloneChannelValue(entry.value),
      );
    } else {
      const [name, fallback] = entry as readonly [string, Sendable];
      map.set(name, sendable(values[name] ?? fallback));
    }
  }
  return map;
}
