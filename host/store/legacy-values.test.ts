/*
 * Checks that opening a store rewrites its old-format values in the current format and loses
 * nothing on the way. Two kinds of store are used: one that a running host filled and `downgrade`
 * then turned back, and one built row by row on a schema that stops short of the re-encoding. Both
 * go through `openDatabase`, which runs the migrations not yet recorded in `schema_migrations`, so
 * deleting a record is how a test makes a step run again. Raw `Database` handles serve to look at
 * or edit a store without setting that off.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  decodeChannelValue,
  encodeChannelValue,
  mapOf,
  type ChannelValue,
  type StringKeyedMap,
} from '../../src/platform/channel';
import { SdkCode } from '../sdk/codes';
import { historyArgs, plain, sendText, signIn, startSdkHost, stopSdkHost } from '../sdk/test-kit';
import { removeDataDir } from '../testing/harness';
import { openDatabase, type HostDatabase } from './database';
import { decodeLegacyChannelValue, isLegacyFrame } from './legacy-codec';
import { encodeLegacyChannelValue } from './legacy-test-kit';
import { LegacyValueError } from './legacy-values';
import { migrations } from './migrations';

/**
 * The migration that re-encodes. The tests leave it out of the list by this number, and delete its
 * record by it, so it has to match the entry in `migrations`.
 */
const VERSION = 106;
/**
 * Has to list the same columns as the table in `legacy-values.ts`. A column left out here would
 * stay in the new format after `downgrade`, and its conversion would go untested.
 */
const CODEC_COLUMNS = { sdk_messages: ['body', 'extra'], sdk_pending: ['body', 'extra', 'send_args'] };

const dataDirs: string[] = [];
// `splice(0)` empties the list while handing back its entries, so the next test starts with none
// and no directory is removed twice.
afterEach(() => dataDirs.splice(0).forEach(removeDataDir));

function storePath(dataDir: string): string {
  return join(dataDir, 'host.sqlite');
}

/** A store as the version before the codec change left it: every migration but the re-encoding. */
function storeBeforeUpgrade(): { dataDir: string; db: HostDatabase } {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-legacy-'));
  dataDirs.push(dataDir);
  return {
    dataDir,
    db: openDatabase(
      dataDir,
      migrations.filter((m) => m.version < VERSION),
    ),
  };
}

function addMessage(
  db: HostDatabase,
  msgID: string,
  body: Uint8Array,
  extra: Uint8Array | null = null,
): void {
  // The subquery numbers the rows 1, 2, 3 and so on (COALESCE turns the NULL of an empty table
  // into 0), which keeps the pair of chat and seq unique. A null `extra` is stored as NULL.
  db.prepare(
    `INSERT INTO sdk_messages (msg_id, chat, seq, sender, timestamp, elem_type, status, body, extra)
     VALUES (?, 'c2c:test', (SELECT COALESCE(MAX(seq), 0) + 1 FROM sdk_messages), 'ann', 0, 1, 2, ?, ?)`,
  ).run(msgID, Buffer.from(body), extra && Buffer.from(extra));
}

function addPending(
  db: HostDatabase,
  handle: string,
  body: Uint8Array,
  sendArgs: Uint8Array | null = null,
): void {
  // `extra` is not in the column list, so it stays NULL and the migration passes over it.
  db.prepare(
    "INSERT INTO sdk_pending (handle, owner, msg_id, body, send_args, created_at) VALUES (?, 'ann', ?, ?, ?, 0)",
  ).run(handle, `msg-${handle}`, Buffer.from(body), sendArgs && Buffer.from(sendArgs));
}

/** Every row of the tables that hold codec bytes, as stored. */
function codecRows(db: Database.Database): Record<string, unknown[]> {
  // Whole rows are taken, so a comparison of two snapshots also notices a change outside the codec
  // columns. The order by rowid makes them line up.
  return Object.fromEntries(
    Object.keys(CODEC_COLUMNS).map((table) => [
      table,
      db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
    ]),
  );
}

/** Rewrites every codec value of a store in the old format and forgets that it was upgraded. */
function downgrade(dataDir: string): void {
  // Opened with the driver itself, because `openDatabase` would run migrations on the store.
  const db = new Database(storePath(dataDir));
  // One transaction covers the values and the migration record, so a failure halfway does not
  // leave a store that is old in part but still marked as upgraded.
  db.transaction(() => {
    for (const [table, columns] of Object.entries(CODEC_COLUMNS)) {
      for (const column of columns) {
        // `all()` finishes the read before the first update; better-sqlite3 refuses a write on a
        // connection that is still iterating over a query.
        const rows = db
          .prepare(`SELECT rowid, ${column} AS value FROM ${table} WHERE ${column} IS NOT NULL`)
          .all() as {
          rowid: number;
          value: Buffer;
        }[];
        const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE rowid = ?`);
        for (const row of rows)
          update.run(encodeLegacyChannelValue(decodeChannelValue(row.value)), row.rowid);
      }
    }
    // Without this the next `openDatabase` would take the step as done and leave the old bytes in
    // place.
    db.prepare('DELETE FROM schema_migrations WHERE version = ?').run(VERSION);
  })();
  db.close();
}

const idOf = (map: ChannelValue | undefined) => (map as StringKeyedMap).get('id') as string;
const msgIDOf = (map: ChannelValue | undefined) =>
  ((map as StringKeyedMap).get('messageInfo') as StringKeyedMap).get('msgID') as string;

/**
 * A store that the real host wrote, with a value in every codec column: sent texts and a
 * sent merger, a merger created but not sent, and a send refused (bob blocks ann).
 */
async function hostStore() {
  const host = await startSdkHost();
  // Registered before anything else can fail, so that the directory is removed even if a later
  // step throws.
  dataDirs.push(host.dataDir);
  const [ann, bob, carl] = [await signIn(host, 'ann'), await signIn(host, 'bob'), await signIn(host, 'carl')];
  const one = await sendText(ann, { receiver: 'bob' }, 'before', { cloudCustomData: '{"reply":1}' });
  const two = await sendText(bob, { receiver: 'ann' }, 'reply 你好');
  // Only creates the message and answers its handle; sending is a separate call. This is what lets
  // one merger be sent and another stay pending.
  const merger = (ids: string[]) =>
    bob.ok('createMergerMessage', {
      msgIDList: ids,
      title: 'ann and bob',
      abstractList: ['ann: before'],
      compatibleText: 'chat history',
    });
  const sentMerger = await bob.ok('sendMessage', {
    id: idOf(await merger([one.get('msgID') as string, two.get('msgID') as string])),
    receiver: 'carl',
    groupID: '',
  });
  const unsentMerger = idOf(await merger([two.get('msgID') as string]));
  // Comes after ann's first text to bob, because from here on her sends to him are refused.
  host.db.prepare("INSERT INTO sdk_blacklist (owner, blocked, add_time) VALUES ('bob', 'ann', 0)").run();
  const refused = await ann.ok('createTextMessage', { text: 'let me in' });
  const answer = await ann.call('sendMessage', { id: idOf(refused), receiver: 'bob', groupID: '' });
  // Makes sure that the send was really refused; otherwise the later `reSendMessage` would have
  // nothing to prove.
  expect(answer.code).toBe(SdkCode.refusedByPeer);

  const mergerID = (sentMerger as StringKeyedMap).get('msgID') as string;
  // Takes the clients as a parameter, so that the same three queries can be repeated after the
  // upgrade, with clients signed in to a new host on the same directory.
  const views = async (clients: { ann: typeof ann; carl: typeof carl }) => ({
    history: plain(await clients.ann.ok('getHistoryMessageListV2', historyArgs({ userID: 'bob' }))),
    conversations: plain(await clients.ann.ok('getConversationList', { nextSeq: '0', count: 10 })),
    merged: plain(await clients.carl.ok('downloadMergerMessage', { msgID: mergerID })),
  });
  // Has to be read while the host still runs, and before the store is downgraded: it is the
  // reference for the comparison after the upgrade.
  const before = await views({ ann, carl });
  for (const client of [ann, bob, carl]) client.close();
  await stopSdkHost(host, true);
  return { dataDir: host.dataDir, before, views, unsentMerger, refusedMsgID: msgIDOf(refused) };
}

describe('re-encoding stored values of the old channel format', () => {
  it('upgrades a store the old version wrote, which then reads as it did', async () => {
    const store = await hostStore();
    const written = new Database(storePath(store.dataDir));
    // Taken after the host has stopped and before the downgrade, so it holds the host's final
    // bytes.
    const current = codecRows(written);
    written.close();
    downgrade(store.dataDir);

    // The new writer is deterministic: the upgraded store holds the very bytes the host wrote.
    const upgraded = openDatabase(store.dataDir);
    expect(codecRows(upgraded)).toEqual(current);
    upgraded.close();

    const host = await startSdkHost(store.dataDir);
    const [ann, bob, carl] = [
      await signIn(host, 'ann'),
      await signIn(host, 'bob'),
      await signIn(host, 'carl'),
    ];
    expect(await store.views({ ann, carl })).toEqual(store.before);
    // A created message and a refused send, kept in the old format, still go out.
    const sent = await bob.ok('sendMessage', { id: store.unsentMerger, receiver: 'carl', groupID: '' });
    expect(
      plain(
        await carl.ok('downloadMergerMessage', { msgID: (sent as StringKeyedMap).get('msgID') as string }),
      ),
    ).toMatchObject([{ sender: 'bob', textElem: { text: 'reply 你好' } }]);
    // Lifts the block that `hostStore` set up, or the resend below would be refused again.
    host.db.prepare('DELETE FROM sdk_blacklist').run();
    // The call names a message but no receiver, so the receiver has to come from the stored send
    // arguments. It works only if `send_args` survived the conversion.
    expect(
      plain(await ann.ok('reSendMessage', { msgID: store.refusedMsgID, onlineUserOnly: false })),
    ).toMatchObject({
      msgID: store.refusedMsgID,
      status: 2,
      textElem: { text: 'let me in' },
    });
    expect(plain(await bob.next('onRecvNewMessage'))).toMatchObject({
      msgID: store.refusedMsgID,
      userID: 'ann',
    });
    for (const client of [ann, bob, carl]) client.close();
    await stopSdkHost(host, true);
  });

  it('leaves a store written in the new format as it is', async () => {
    const store = await hostStore();
    const db = new Database(storePath(store.dataDir));
    const current = codecRows(db);
    // Drops the record but not the new bytes, so the migration runs over rows that are already
    // converted and has to recognise each as such.
    db.prepare('DELETE FROM schema_migrations WHERE version = ?').run(VERSION);
    db.close();

    const reopened = openDatabase(store.dataDir);
    expect(codecRows(reopened)).toEqual(current);
    // The step counts as done even though it found nothing to rewrite.
    expect(
      reopened.prepare('SELECT name FROM schema_migrations WHERE version = ?').get(VERSION),
    ).toBeDefined();
    reopened.close();
  });

  it('converts only the old rows of a mixed store, on every page of it', () => {
    const { dataDir, db } = storeBeforeUpgrade();
    const body = (i: number) => mapOf({ elemType: 1, textElem: mapOf({ text: `n${i}` }) });
    // With 'eight' the table has 1202 rows, which pages of 500 split into 500, 500 and 202,
    // followed by an empty page that ends the loop. The bodies of rows 0, 3, 6 up to 1200 are new,
    // 401 in all, so old and new ones meet on each page.
    const rows = Array.from({ length: 1201 }, (_, i) => ({
      id: `m${i}`,
      value: body(i),
      bytes: i % 3 === 0 ? Buffer.from(encodeChannelValue(body(i))) : encodeLegacyChannelValue(body(i)),
    }));
    db.transaction(() => {
      // `extra` is old in all of these rows, even where `body` is new: the format is decided for
      // each value, not for each row.
      for (const row of rows) addMessage(db, row.id, row.bytes, encodeLegacyChannelValue([row.value]));
      // Bytes that are a whole value of the new format, though they start like an old map.
      addMessage(db, 'eight', encodeChannelValue(8));
      addPending(
        db,
        'h1',
        encodeLegacyChannelValue(body(1)),
        encodeLegacyChannelValue(mapOf({ receiver: 'bob' })),
      );
    })();
    db.close();

    const upgraded = openDatabase(dataDir);
    const stored = upgraded.prepare('SELECT msg_id, body, extra FROM sdk_messages ORDER BY rowid').all() as {
      msg_id: string;
      body: Buffer;
      extra: Buffer | null;
    }[];
    // Rowid order is the order of insertion, so the rows match `rows` by index. 'eight' comes last
    // at index 1201, which leaves 1 when divided by 3, and so stays out of the filter for new rows
    // below.
    expect(
      stored.map((row) => [
        row.msg_id,
        decodeChannelValue(row.body),
        row.extra && decodeChannelValue(row.extra),
      ]),
    ).toEqual([...rows.map((row) => [row.id, row.value, [row.value]]), ['eight', 8, null]]);
    // The new rows keep their very bytes.
    expect(stored.filter((_, i) => i % 3 === 0).map((row) => row.body)).toEqual(
      rows.filter((_, i) => i % 3 === 0).map((row) => row.bytes),
    );
    const pending = upgraded.prepare('SELECT body, send_args FROM sdk_pending').get() as Record<
      string,
      Buffer
    >;
    expect([decodeChannelValue(pending.body!), decodeChannelValue(pending.send_args!)]).toEqual([
      body(1),
      mapOf({ receiver: 'bob' }),
    ]);
    upgraded.close();
  });

  it('fails on old rows it cannot read, names them all, and changes nothing until they are mended', () => {
    const { dataDir, db } = storeBeforeUpgrade();
    const good = encodeLegacyChannelValue(mapOf({ elemType: 1 }));
    addMessage(db, 'good', good);
    // Cuts into the eight bytes of the integer that ends the map, so the tag and the count still
    // look right and decoding runs out of bytes.
    addMessage(db, 'cut', good.subarray(0, good.length - 3));
    // Starts as an old map with a count of 1 in four bytes; the first key then has the tag 9,
    // which the old format does not know.
    addPending(db, 'h-bad', good, Buffer.from([0x08, 0x01, 0, 0, 0, 0x09, 0x00]));
    db.close();

    // A value dropped now would be gone for good: refusing to start keeps it for repair.
    const open = () => openDatabase(dataDir);
    expect(open).toThrow(LegacyValueError);
    // Both rows must be named in one message, which shows that the run goes on after the first
    // refusal. Their order follows the column list of the migration: `sdk_messages.body` comes
    // before `sdk_pending.send_args`.
    expect(open).toThrow(
      /sdk_messages\.body of msg_id "cut": truncated.*\n.*sdk_pending\.send_args of handle "h-bad": unknown old-format type tag 9/,
    );
    const kept = new Database(storePath(dataDir));
    const stored = kept.prepare("SELECT body FROM sdk_messages WHERE msg_id = 'good'").get() as {
      body: Buffer;
    };
    // This row could be read and was rewritten before the error was thrown. Finding its old bytes
    // again shows that the transaction was rolled back.
    expect(stored.body).toEqual(good);
    expect(kept.prepare('SELECT 1 FROM schema_migrations WHERE version = ?').get(VERSION)).toBeUndefined();
    kept.prepare("DELETE FROM sdk_messages WHERE msg_id = 'cut'").run();
    // A NULL is enough to mend the row, because the migration selects only values of the type
    // blob.
    kept.prepare("UPDATE sdk_pending SET send_args = NULL WHERE handle = 'h-bad'").run();
    kept.close();

    const mended = open();
    const body = mended.prepare("SELECT body FROM sdk_messages WHERE msg_id = 'good'").get() as {
      body: Buffer;
    };
    // The first part shows that the row was rewritten this time, the second that its value is
    // unchanged.
    expect([isLegacyFrame(body.body), decodeChannelValue(body.body)]).toEqual([
      false,
      decodeLegacyChannelValue(good),
    ]);
    mended.close();
  });
});
