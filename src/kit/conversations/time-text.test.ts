/*
 * Pins how a timestamp in seconds reads against a clock in milliseconds, and which timestamp a row
 * shows. Each case passes its own clock, so the results do not depend on when the tests run. Times
 * and clocks are both built from local date parts, which keeps the calendar-day cases valid in
 * whatever time zone the machine uses.
 */
import { ImMessage } from '../../im/model';
import { conversationTimeText } from './row-texts';
import { relativeTimeText } from './time-text';

/** Seconds of a local date and time. */
const at = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime() / 1000;
/**
 * The clock argument is in milliseconds while the times are in seconds, hence the factor of 1000.
 */
const clockAt = (...parts: Parameters<typeof at>) => at(...parts) * 1000;

describe('relative time texts', () => {
  // Wednesday 12 June 2024, 10:00.
  const now = clockAt(2024, 6, 12, 10, 0);

  // The wording coarsens with age: now, minutes, clock time, yesterday, the day before, weekday,
  // then a date that gains its year once the year differs. One minute ago still reads as now, and
  // so does any time ahead of the clock, as when a sender's clock runs fast.
  it.each([
    // today
    { case: '30 seconds ago', time: at(2024, 6, 12, 9, 59, 30), text: '现在' },
    { case: 'one minute ago', time: at(2024, 6, 12, 9, 59), text: '现在' },
    { case: 'five minutes ago', time: at(2024, 6, 12, 9, 55), text: '5 分钟前' },
    { case: '59 minutes ago', time: at(2024, 6, 12, 9, 1), text: '59 分钟前' },
    { case: 'two hours ago', time: at(2024, 6, 12, 8, 0), text: '8:00' },
    { case: 'just after midnight', time: at(2024, 6, 12, 0, 5), text: '0:05' },
    // the days before
    { case: 'yesterday evening', time: at(2024, 6, 11, 20, 0), text: '昨天' },
    { case: 'yesterday morning', time: at(2024, 6, 11, 9, 0), text: '昨天' },
    { case: 'the day before yesterday', time: at(2024, 6, 10, 8, 0), text: '前天' },
    { case: 'three days ago', time: at(2024, 6, 9, 12, 0), text: '星期天' },
    { case: 'five days ago', time: at(2024, 6, 7, 12, 0), text: '星期五' },
    { case: 'six days ago', time: at(2024, 6, 6, 23, 59), text: '星期四' },
    { case: 'eight days ago', time: at(2024, 6, 4, 12, 0), text: '06/04' },
    { case: 'earlier this year', time: at(2024, 1, 1, 0, 0), text: '01/01' },
    { case: 'last year', time: at(2023, 3, 7, 12, 0), text: '2023/03/07' },
    // the future
    { case: 'an hour ahead', time: at(2024, 6, 12, 11, 0), text: '现在' },
    { case: 'next week', time: at(2024, 6, 19, 11, 0), text: '现在' },
  ])('$case: $text', ({ time, text }) => {
    expect(relativeTimeText(time, now)).toBe(text);
  });

  // Elapsed hours would mislead here: 22:00 seen from 23:00 the next day is 25 hours back, and
  // 23:59:50 seen from 10:00:30 is barely ten, yet both are yesterday. The January cases show that
  // yesterday holds across a change of year, while a week back falls to the dated form with its
  // year.
  it.each([
    {
      case: 'at 23:00, 25 hours ago',
      now: clockAt(2024, 6, 12, 23, 0),
      time: at(2024, 6, 11, 22, 0),
      text: '昨天',
    },
    // Whole minutes would count this as today: it is 10 h 0 min 40 s before a clock at 10:00:30.
    {
      case: 'seconds before midnight',
      now: clockAt(2024, 6, 12, 10, 0, 30),
      time: at(2024, 6, 11, 23, 59, 50),
      text: '昨天',
    },
    {
      case: 'on 1 January, last night',
      now: clockAt(2025, 1, 1, 9, 0),
      time: at(2024, 12, 31, 23, 0),
      text: '昨天',
    },
    {
      case: 'on 1 January, a week ago',
      now: clockAt(2025, 1, 1, 9, 0),
      time: at(2024, 12, 25, 9, 0),
      text: '2024/12/25',
    },
  ])('counts calendar days: $case', ({ now: clock, time, text }) => {
    expect(relativeTimeText(time, clock)).toBe(text);
  });

  it('gives nothing for a time before 1971 and fails for one no date can hold', () => {
    expect(relativeTimeText(at(1970, 6, 1), now)).toBeUndefined();
    expect(relativeTimeText(0, now)).toBeUndefined();
    // A JavaScript date reaches 8.64e15 milliseconds either side of 1970, so 1e16 seconds lies far
    // outside it. conversationTimeText relies on this throw and catches it.
    expect(() => relativeTimeText(1e16, now)).toThrow(RangeError);
  });
});

describe('the time of a row', () => {
  const now = clockAt(2024, 6, 12, 10, 0);
  const message = (timestamp?: number) => new ImMessage({ elemType: 1, timestamp });

  // Size 12 marks a draft's time and 11 everything else, including the empty text. A draft time of
  // 0 falls through to the last message, and both the undefined for 1970 and the error for 1e16
  // end as an empty text.
  it.each([
    {
      case: 'a saved draft wins',
      item: { draftTimestamp: at(2024, 6, 11, 8), lastMessage: message(at(2024, 6, 12, 8)) },
      time: { text: '昨天', size: 12 },
    },
    {
      case: 'a draft time of 0 is none',
      item: { draftTimestamp: 0, lastMessage: message(at(2024, 6, 12, 8)) },
      time: { text: '8:00', size: 11 },
    },
    {
      case: 'the last message',
      item: { lastMessage: message(at(2024, 6, 12, 9, 59)) },
      time: { text: '现在', size: 11 },
    },
    { case: 'a message without a time', item: { lastMessage: message() }, time: { text: '', size: 11 } },
    { case: 'a time out of range', item: { lastMessage: message(1e16) }, time: { text: '', size: 11 } },
    { case: 'a message of 1970', item: { lastMessage: message(100) }, time: { text: '', size: 11 } },
    { case: 'nothing', item: {}, time: { text: '', size: 11 } },
  ])('$case', ({ item, time }) => {
    expect(conversationTimeText(item, now)).toEqual(time);
  });
});
