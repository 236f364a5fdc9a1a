/*
 * Checks the two planners that turn a jump target into one of three plans: scroll to a loaded
 * position, load older history first, or give up. Both work on the same 21 loaded messages, and
 * the tables compare whole plans, so the kind and its position or anchor are pinned together. The
 * first group names its target by timestamp and msgID, the second by seq alone. The planners only
 * read the list, so the tests can share it.
 */
import { ImMessage } from '../../../im/model';
import { planLocateBySeq, planLocateMessage, positionOfMessage, type LocatePlan } from './locate';
import { history, message } from './test-fixtures';
import { timeDividerOf } from './time-dividers';

// Seqs 100 to 120 are loaded, newest first: position 0 is m120, position 20 is m100.
const loaded = history(100, 120);
const found = (position: number): LocatePlan => ({ kind: 'found', position });
/**
 * The anchor is the msgID of the last entry. Each list here that expects this plan ends in m100,
 * even those with seqs removed or a divider put in.
 */
const older: LocatePlan = { kind: 'loadOlder', anchorMsgID: 'm100' };
const missing: LocatePlan = { kind: 'missing' };

describe('locating a message by its timestamp and msgID', () => {
  it.each([
    { name: 'a loaded message', target: message(110), haveMoreData: true, plan: found(10) },
    { name: 'the oldest loaded message', target: message(100), haveMoreData: false, plan: found(20) },
    { name: 'an older message, more history left', target: message(90), haveMoreData: true, plan: older },
    { name: 'an older message, no history left', target: message(90), haveMoreData: false, plan: missing },
    {
      name: 'a loaded msgID under another timestamp',
      target: message(110, { timestamp: message(111).timestamp }),
      haveMoreData: true,
      plan: missing,
    },
    {
      name: 'an unknown msgID in the loaded range',
      target: message(110, { msgID: 'gone' }),
      haveMoreData: true,
      plan: missing,
    },
  ])('$name', ({ target, haveMoreData, plan }) => {
    // Age decides first: m90 is older than m100, so haveMoreData chooses between loading and
    // giving up. A target inside the loaded time range that is not found is missing even while
    // history is left, since older pages could not hold it.
    expect(planLocateMessage(loaded, target, haveMoreData)).toEqual(plan);
  });

  it('never stops at a time divider of the same time', () => {
    const target = message(110);
    // The divider lands at position 11, just behind m110 at 10. The search runs from the oldest
    // end, so it meets the divider first and must pass it although the timestamps are equal.
    const list = [...loaded.slice(0, 11), timeDividerOf(target.timestamp as number), ...loaded.slice(11)];
    expect(planLocateMessage(list, target, true)).toEqual(found(10));
  });

  it('finds nothing in an empty list', () => {
    // An empty list has no oldest timestamp to compare with, so the target never counts as older
    // and haveMoreData is not consulted.
    expect(planLocateMessage([], message(1), true)).toEqual(missing);
  });

  it.each([
    { name: 'loaded', target: message(105), position: 15 },
    { name: 'older than the list', target: message(99), position: -1 },
    { name: 'not loaded', target: message(130), position: -1 },
  ])('the end position of a message: $name', ({ target, position }) => {
    expect(positionOfMessage(loaded, target)).toBe(position);
  });
});

describe('locating a message by seq', () => {
  // Only the seq is dropped. The msgIDs stay, so a plan to load older history still names m100 as
  // its anchor.
  const noSeqs = loaded.map((entry) => new ImMessage({ ...entry, seq: undefined }));
  const unreadDivider = new ImMessage({ msgID: 'm120', seq: '120', timestamp: 9999, elemType: 101 });

  it.each([
    { name: 'a loaded seq', list: loaded, seq: '110', haveMoreData: true, plan: found(10) },
    { name: 'a seq above the oldest', list: loaded, seq: '120', haveMoreData: false, plan: found(0) },
    { name: 'an older seq loads first', list: loaded, seq: '90', haveMoreData: true, plan: older },
    { name: 'an older seq without history', list: loaded, seq: '90', haveMoreData: false, plan: missing },
    { name: 'a seq beyond the newest', list: loaded, seq: '121', haveMoreData: true, plan: missing },
    // Decimal comparison, not text: "99" sorts after "100" as text.
    { name: 'a shorter older seq', list: loaded, seq: '99', haveMoreData: true, plan: older },
    {
      name: 'seqs past 2^53',
      list: [message(1, { seq: '9007199254740993' })],
      seq: '9007199254740993',
      haveMoreData: false,
      plan: found(0),
    },
    { name: 'leading zeros', list: loaded, seq: '0110', haveMoreData: true, plan: found(10) },
    { name: 'not a number', list: loaded, seq: 'x1', haveMoreData: true, plan: missing },
    // Nothing to compare with: older history first, as long as any is left.
    { name: 'no loaded seq, history left', list: noSeqs, seq: '110', haveMoreData: true, plan: older },
    { name: 'no loaded seq, none left', list: noSeqs, seq: '110', haveMoreData: false, plan: missing },
  ])('$name', ({ list, seq, haveMoreData, plan }) => {
    // "121" is not below the oldest seq, 100, so a failed search ends in missing despite the
    // history left. 9007199254740993 is 2^53 + 1, which a double cannot hold exactly but a bigint
    // can. "x1" is rejected before the list is read.
    expect(planLocateBySeq(list, seq, haveMoreData)).toEqual(plan);
  });

  it('passes over the unread divider, which copies the newest seq of its page', () => {
    // The divider sits at position 20 and m100 moves to 21. Searching from the oldest end reaches
    // the divider's copied seq 120 before the real m120, so without the check for dividers the
    // first plan would name 20 instead of 0.
    const list = [...loaded.slice(0, 20), unreadDivider, loaded[20] as ImMessage];
    expect(planLocateBySeq(list, '120', false)).toEqual(found(0));
    expect(planLocateBySeq(list, '99', true)).toEqual(older);
  });
});
