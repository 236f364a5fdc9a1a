/*
 * Checks the text that names a row, the keys RowKeys gives to successive lists, and the views
 * ListRows makes of them. A key depends on what the same RowKeys instance remembered from earlier
 * calls, so each test starts with its own instance and the order of its keysOf calls is part of
 * what it checks.
 */
import { ImMessage } from '../../../im/model';
import { ListRows } from './list-rows';
import { RowKeys, messageItemKey } from './row-keys';
import { history, message } from './test-fixtures';
import { timeDividerOf } from './time-dividers';

describe('messageItemKey', () => {
  it.each([
    { init: { msgID: 'm1', timestamp: 1000, seq: '15' }, key: 'm1 - 1000 - 15 -' },
    { init: { msgID: 'm1', timestamp: 1000, seq: '15', id: '77' }, key: 'm1 - 1000 - 15 -77' },
    { init: {}, key: 'null - null - null -' },
  ])('$key', ({ init, key }) => {
    expect(messageItemKey(new ImMessage({ elemType: 1, ...init }))).toBe(key);
  });
});

describe('RowKeys', () => {
  // The copy is a new object, so the lookup by object cannot find it and the key has to come from
  // the msgID or the id.
  const changed = (entry: ImMessage, changes: Partial<ImMessage>) => new ImMessage({ ...entry, ...changes });

  it.each([
    // The kit stamps a changed message with a new id.
    {
      name: 'a new id stamp',
      // The msgID m3 is unchanged and leads back to the key, whatever the new id is.
      next: (entry: ImMessage) => changed(entry, { id: '1712345678901', isPeerRead: true }),
    },
    // The send result replaces the local copy: a new msgID, the create identifier still in id.
    {
      name: 'a sent message under a new msgID',
      // The msgID "sent-1" is unknown at this point, so the lookup falls through to the id
      // "create-1", remembered from the first list.
      next: (entry: ImMessage) => changed(entry, { msgID: 'sent-1', status: 2 }),
    },
  ])('a row keeps its key across $name', ({ next }) => {
    const keys = new RowKeys();
    const pending = message(3, { id: 'create-1', status: 1 });
    const before = keys.keysOf([pending, message(2), message(1)]);
    const after = keys.keysOf([next(pending), message(2), message(1)]);
    expect(after).toEqual(before);
  });

  it('follows a message through both changes, one at a time', () => {
    const keys = new RowKeys();
    const pending = message(3, { id: 'create-1', status: 1 });
    const [first] = keys.keysOf([pending]);
    const sent = changed(pending, { msgID: 'sent-1', status: 2 });
    // This middle call stores "sent-1" under the first key. Without it the last copy would have
    // both an unknown msgID and an unknown id, and would get the new key "msg:sent-1".
    keys.keysOf([sent]);
    expect(keys.keysOf([changed(sent, { id: '1712345678901' })])).toEqual([first]);
  });

  it('never gives two rows one key', () => {
    const keys = new RowKeys();
    const twin = message(1);
    const stampedAlike = [message(4, { id: '5' }), message(3, { id: '5' })];
    const list = [
      ...stampedAlike,
      twin,
      message(1),
      new ImMessage({ elemType: 1 }),
      new ImMessage({ elemType: 1 }),
    ];
    // The second message(1) finds "msg:m1" already used in this list and gets a numbered key. The
    // message with seq 3 finds m4's key through the shared id "5", also used, and falls back to
    // "msg:m3". The two without msgID or id get numbered "row" keys.
    expect(new Set(keys.keysOf(list)).size).toBe(list.length);
    // The objects are the same as before, so each one brings its own key along in the new order.
    expect(new Set(keys.keysOf([...list].reverse())).size).toBe(list.length);
  });

  it('keys dividers by their kind and time, apart from the message whose msgID they copy', () => {
    const keys = new RowKeys();
    const unread = new ImMessage({ msgID: 'm2', seq: '2', timestamp: 9999, elemType: 101 });
    const list = [message(2), timeDividerOf(500), unread, message(1)];
    expect(keys.keysOf(list)).toEqual(['msg:m2', 'time:500', 'unread', 'msg:m1']);
    // The copies are new objects: m1 and m2 are recognised by msgID, the dividers by elemType,
    // which is checked before the msgID that the unread divider shares with m2.
    expect(keys.keysOf([message(3), ...list.map((entry) => new ImMessage({ ...entry }))])).toEqual([
      'msg:m3',
      'msg:m2',
      'time:500',
      'unread',
      'msg:m1',
    ]);
  });
});

describe('ListRows', () => {
  it.each([
    { name: 'an older page', next: history(1, 40), shift: 20 },
    { name: 'a new message', next: history(21, 41), shift: 0 },
    { name: 'a newer page', next: history(21, 60), shift: 0 },
    { name: 'the oldest rows trimmed', next: history(26, 40), shift: -5 },
  ])('the first index moves with the rows put in above: $name', ({ next, shift }) => {
    const rows = new ListRows();
    const before = rows.update(history(21, 40), 0);
    const after = rows.update(next, 0);
    // Rows added at the older end lower the first index by their number: going from 21–40 to 1–40
    // gives 20 less. Trimming 21 to 25 raises it by 5, and rows added at the newer end leave it
    // alone.
    expect(after.firstItemIndex).toBe(before.firstItemIndex - shift);
    expect(after.generation).toBe(before.generation);
  });

  it('starts afresh when the new list shares no row with the old one', () => {
    const rows = new ListRows();
    const before = rows.update(history(21, 40), 0);
    expect(rows.update(history(1, 20), 0).generation).toBe(before.generation + 1);
  });

  it('lays the rows out oldest first and marks the newer part', () => {
    // The count of newer entries is 1, yet two rows are marked: the time divider right behind m3
    // goes with it.
    const rows = new ListRows().update([message(3), timeDividerOf(1), message(2), message(1)], 1);
    expect(rows.rows.map((row) => [row.key, row.newer])).toEqual([
      ['msg:m1', false],
      ['msg:m2', false],
      ['time:1', true],
      ['msg:m3', true],
    ]);
  });

  it('gives the same view for the same list', () => {
    const rows = new ListRows();
    const list = history(1, 5);
    expect(rows.update(list, 0)).toBe(rows.update(list, 0));
  });
});
