import type Database from 'better-sqlite3';
import { ChannelCodecError, encodeChannelValue } from '../../src/platform/channel';
import { decodeLegacyChannelValue, isLegacyFrame } from './legacy-codec';

/** Every column that holds channel-codec bytes, with the key that names its rows in a report. */
const CODEC_COLUMNS = [
  { table: 'sdk_messages', key: 'msg_id', column: 'body' },
  { table: 'sdk_messages', key: 'msg_id', column: 'extra' },
  { table: 'sdk_pending', key: 'handle', column: 'body' },
  { table: 'sdk_pending', key: 'handle', column: 'extra' },
  { table: 'sdk_pending', key: 'handle', column: 'send_args' },
] as const;

/** Rows read at a time, so that a large store is never held in memory whole. */
const PAGE_SIZE = 500;
/** Refused rows named in the error; the rest are counted. */
const NAMED_REFUSALS = 20;

export class LegacyValueError extends Error {
  override name = 'LegacyValueError';
}

interface StoredValue {
  readonly rowid: bigint;
  readonly id: string;
  readonly value: Buffer;
}

/**
 * Rewrites every stored value of the old channel format in the current one and leaves the
 * others as they are, byte for byte. A value that the old format cannot read fails the
 * whole run: the caller's transaction then keeps the store as it was, and the migration
 * stays to be run again once the rows named in the error are mended.
 */
export function reencodeLegacyValues(db: Database.Database): void {
  const refused: string[] = [];
  for (const { table, key, column } of CODEC_COLUMNS) {
    const page = db
      .prepare(
        `SELECT rowid, ${key} AS id, ${column} AS value FROM ${table}
         WHERE rowid > ? AND typeof(${column}) = 'blob' ORDER BY rowid LIMIT ${PAGE_SIZE}`,
      )
      .safeIntegers(true);
    const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE rowid = ?`);
    let after = -(2n ** 63n);
    for (;;) {
      const rows = page.all(after) as StoredValue[];
      for (const row of rows) {
        if (!isLegacyFrame(row.value)) continue;
        let current: Buffer;
        try {
          current = Buffer.from(encodeChannelValue(decodeLegacyChannelValue(row.value)));
        } catch (error) {
          if (!(error instanceof ChannelCodecError)) throw error;
          refused.push(`${table}.${column} of ${key} "${row.id}": ${error.message}`);
          continue;
        }
        update.run(current, row.rowid);
      }
      const last = rows.at(-1);
      if (!last) break;
      after = last.rowid;
    }
  }
  if (refused.length > 0) {
    const more = refused.length - NAMED_REFUSALS;
    throw new LegacyValueError(
      `stored values that the old channel format cannot read; nothing was changed:\n  ${refused
        .slice(0, NAMED_REFUSALS)
        .join('\n  ')}${more > 0 ? `\n  and ${more} more` : ''}`,
    );
  }
}
