import { fileSystem } from '../../platform/device';
import { ImValueResult, type DataType } from '../model';
import { CallerMark } from './caller';
import type { Operation, ResultOf, ResultKind } from './operation';
import { sdkChannel } from './root';

type PublicOperation<O> =
  O extends Operation<infer A, infer R>
    ? Partial<A> extends A
      ? (args?: A) => Promise<ResultOf<R>>
      : (args: A) => Promise<ResultOf<R>>
    : never;

/** One public method per row of a table, named after the channel method. */
export type OperationMethods<T> = { readonly [K in keyof T]: PublicOperation<T[K]> };

export interface SdkManager {
  /** The components that the calls of this manager come through. */
  readonly caller: CallerMark;
  /** A manager of the same kind whose calls also carry this mark. */
  withCaller(mark: CallerMark): this;
}

/** A path of length zero is missing without asking the file system; paths are tested in order. */
async function filesExist(paths: readonly string[]): Promise<boolean> {
  for (const path of paths) {
    if (path.length === 0 || !(await fileSystem().fileExists(path))) return false;
  }
  return true;
}

async function runPublicOperation<A>(
  operation: Operation<A, ResultKind>,
  args: A,
  caller: CallerMark,
): Promise<unknown> {
  const check = operation.fileCheck;
  if (check && !(await filesExist(check.paths(args)))) {
    return new ImValueResult(operation.result as DataType<unknown>, {
      code: -5,
      desc: check.message,
      data: check.emptyData(),
    });
  }
  return sdkChannel().invoke(operation, args, caller);
}

/**
 * The base class of a manager: one method per operation, each forwarding to the
 * shared SDK channel. Managers hold nothing but their caller mark, so any two of
 * one kind with the same mark behave alike.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- operations of any argument type; each keeps its own
export function managerClass<T extends Record<string, Operation<any, ResultKind>>>(
  table: T,
): new (caller?: CallerMark) => OperationMethods<T> & SdkManager {
  class Manager {
    constructor(readonly caller: CallerMark = CallerMark.none) {}

    withCaller(mark: CallerMark): this {
      const Kind = this.constructor as new (caller: CallerMark) => this;
      return new Kind(this.caller.with(mark));
    }
  }
  for (const [name, operation] of Object.entries(table)) {
    Object.defineProperty(Manager.prototype, name, {
      value(this: Manager, args: unknown = {}) {
        return runPublicOperation(operation, args, this.caller);
      },
      writable: true,
      configurable: true,
    });
  }
  return Manager as unknown as new (caller?: CallerMark) => OperationMethods<T> & SdkManager;
}
