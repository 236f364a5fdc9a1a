/*
 * Checks how a newest-first list is cut after a number of entries and which msgID stands for an
 * index that may hold a time divider. Both groups read one list of seven entries, with dividers at
 * 1 and 4, each directly behind the message it belongs to.
 */
import { ImMessage } from '../../../im/model';
import { msgIDAt, newerSlice } from './row-index';
import { message } from './test-fixtures';

const divider = (n: number) => new ImMessage({ msgID: `time-divider-${n}`, elemType: 11, timestamp: n });

// Newest first: m5, divider, m4, m3, divider, m2, m1.
const list = [message(5), divider(5), message(4), message(3), divider(3), message(2), message(1)];
const ids = (entries: readonly ImMessage[]) => entries.map((entry) => entry.msgID);

describe('newerSlice', () => {
  it.each([
    { count: 0, expected: [] },
    { count: -1, expected: [] },
    // The divider at index 1 belongs to m5, above it.
    { count: 1, expected: ['m5', 'time-divider-5'] },
    { count: 2, expected: ['m5', 'time-divider-5'] },
    { count: 3, expected: ['m5', 'time-divider-5', 'm4'] },
    { count: 4, expected: ['m5', 'time-divider-5', 'm4', 'm3', 'time-divider-3'] },
    { count: 7, expected: ids(list) },
    { count: 9, expected: ids(list) },
  ])('the first $count entries, with a divider just past them', ({ count, expected }) => {
    // Count 4 finds the divider at index 4 and cuts at 5, while count 3 finds m3 at index 3 and
    // stays at 3. Count 9 looks past the end, finds no divider, and slice stops at the last entry.
    expect(ids(newerSlice(list, count))).toEqual(expected);
  });
});

describe('msgIDAt', () => {
  it.each([
    { index: 0, expected: 'm5' },
    { index: 2, expected: 'm4' },
    // A divider names the nearest message towards the newest end.
    { index: 1, expected: 'm5' },
    { index: 4, expected: 'm3' },
    { index: 6, expected: 'm1' },
    { index: 7, expected: '' },
  ])('index $index names $expected', ({ index, expected }) => {
    expect(msgIDAt(list, index)).toBe(expected);
  });

  it('a divider at index 0 names itself', () => {
    // The walk towards the newest end stops at index 0, as no newer entry is left to name.
    expect(msgIDAt([divider(9), message(1)], 0)).toBe('time-divider-9');
  });
});
