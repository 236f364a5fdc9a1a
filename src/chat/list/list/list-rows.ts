import type { ImMessage } from '../../../im/model';
import { newerSlice } from './row-index';
import { RowKeys } from './row-keys';

/** One row of the virtual list. */
export interface ListRow {
  readonly key: string;
  readonly message: ImMessage;
  /** In the part loaded above the anchor by newer pages. */
  readonly newer: boolean;
}

/** The rows as the virtual list takes them: oldest first, with the index of the first. */
export interface RowsView {
  readonly rows: readonly ListRow[];
  /** The virtual index of `rows[0]`; it falls by the number of rows put above the old first one. */
  readonly firstItemIndex: number;
  /** Bumped when the new list shares no row with the old one, so the list starts afresh at its newest end. */
  readonly generation: number;
}

/** Far enough from 0 for any number of older pages. */
const BASE_INDEX = 1_000_000_000;

/**
 * The successive message lists of one conversation as virtual-list rows. A
 * message's row keeps its key (`RowKeys`); the first index moves with every row prepended at
 * the oldest end, so the rows on screen stay where they are.
 */
export class ListRows {
  private readonly keys = new RowKeys();
  private source: readonly ImMessage[] | undefined;
  private newerCount = -1;
  private view: RowsView = { rows: [], firstItemIndex: BASE_INDEX, generation: 0 };

  /** Idempotent for the same list and count, so a repeated render changes nothing. */
  update(messages: readonly ImMessage[], latestLoadedCount: number): RowsView {
    if (messages === this.source && latestLoadedCount === this.newerCount) return this.view;
    this.source = messages;
    this.newerCount = latestLoadedCount;
    const keys = this.keys.keysOf(messages);
    const newerEnd = newerSlice(messages, latestLoadedCount).length;
    const before = this.view;
    const count = messages.length;
    const rows = new Array<ListRow>(count);
    for (let j = 0; j < count; j++) {
      const position = count - 1 - j;
      rows[j] = {
        key: keys[position] as string,
        message: messages[position] as ImMessage,
        newer: position < newerEnd,
      };
    }
    const shift = prependedCount(before.rows, rows);
    this.view =
      shift === undefined
        ? {
            rows,
            firstItemIndex: BASE_INDEX,
            generation: before.generation + (before.rows.length > 0 ? 1 : 0),
          }
        : { rows, firstItemIndex: before.firstItemIndex - shift, generation: before.generation };
    return this.view;
  }
}

/**
 * How many rows went in above the old rows (negative when rows left from the
 * top), found from the first old row the new list still holds; undefined when
 * it holds none.
 */
function prependedCount(before: readonly ListRow[], after: readonly ListRow[]): number | undefined {
  if (before.length === 0) return after.length === 0 ? 0 : undefined;
  const top = (before[0] as ListRow).key;
  // Usually the old first row is near the top: older pages are short.
  for (let j = 0; j < after.length; j++) if ((after[j] as ListRow).key === top) return j;
  const index = new Map<string, number>();
  after.forEach((row, j) => index.set(row.key, j));
  for (let i = 1; i < before.length; i++) {
    const at = index.get((before[i] as ListRow).key);
    if (at !== undefined) return at - i;
  }
  return undefined;
}
