/*
 * Pins the labels of `formatMessageTime` and the names of `weekdayName` with fixed dates. Each
 * label case passes its own current time, so the real clock is never read. Message times are in
 * seconds and the current time in milliseconds, hence the factors of 1000.
 */
import { formatMessageTime, weekdayName } from './message-time';

// Every date below is read in this zone; the process clock's own zone must not matter.
process.env.TZ = 'Asia/Shanghai';

/** Seconds of a local date and time. */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds).getTime() / 1000;

describe('formatMessageTime', () => {
  // Wednesday 12 June 2024, 10:00 in Shanghai.
  const now = at(2024, 6, 12, 10, 0) * 1000;
  // In seconds, unlike `now`. The cases step back from it by whole days of 86,400 seconds, which
  // land on midnight again because no clock change falls in that week.
  const midnight = at(2024, 6, 12);

  // Shanghai is eight hours ahead of UTC, so 10:00 there must read 02:00Z; if the zone setting did
  // not take hold, this fails.
  it('reads the fixed zone', () => {
    expect(new Date(now).toISOString()).toBe('2024-06-12T02:00:00.000Z');
  });

  // The weekday label ends at six calendar days: midnight minus 6 × 86,400 is Thursday 6 June, and
  // one second earlier is 5 June, seven days back, so the date shows.
  it.each([
    // today
    { case: 'five past nine', time: at(2024, 6, 12, 9, 5), text: '09:05' },
    { case: 'just after midnight', time: midnight, text: '00:00' },
    { case: 'later today', time: at(2024, 6, 12, 23, 59), text: '23:59' },
    // the days before
    { case: 'yesterday 23:59', time: at(2024, 6, 11, 23, 59), text: '昨天 23:59' },
    { case: 'yesterday at midnight', time: midnight - 86_400, text: '昨天 00:00' },
    { case: 'two days ago', time: at(2024, 6, 10, 8, 30), text: '星期一 08:30' },
    { case: 'exactly six days before midnight', time: midnight - 6 * 86_400, text: '星期四 00:00' },
    { case: 'a second before that bound', time: midnight - 6 * 86_400 - 1, text: '06-05 23:59' },
    { case: 'seven days ago', time: at(2024, 6, 5, 12, 0), text: '06-05 12:00' },
    { case: 'earlier this year', time: at(2024, 1, 1, 7, 3), text: '01-01 07:03' },
    { case: 'last year', time: at(2023, 3, 7, 12, 0), text: '2023-03-07 12:00' },
    // a peer's clock ahead of ours
    { case: 'tomorrow', time: at(2024, 6, 13, 8, 0), text: '06-13 08:00' },
    { case: 'the same day next month', time: at(2024, 7, 12, 8, 0), text: '07-12 08:00' },
    { case: 'next year', time: at(2025, 6, 12, 8, 0), text: '2025-06-12 08:00' },
  ])('$case: $text', ({ time, text }) => {
    expect(formatMessageTime(time, now)).toBe(text);
  });

  // Here `now` is in seconds too. The year is compared before the days, so ten hours across New
  // Year give the full date, not "昨天"; six seconds across an ordinary midnight count as one day.
  it.each([
    {
      case: 'last night of the old year',
      now: at(2025, 1, 1, 9, 0),
      time: at(2024, 12, 31, 23, 0),
      text: '2024-12-31 23:00',
    },
    { case: 'new year just begun', now: at(2025, 1, 1, 0, 0, 30), time: at(2025, 1, 1, 0, 0), text: '00:00' },
    {
      case: 'seconds before midnight',
      now: at(2024, 6, 12, 0, 0, 5),
      time: at(2024, 6, 11, 23, 59, 59),
      text: '昨天 23:59',
    },
  ])('counts calendar days and years: $case', ({ now: current, time, text }) => {
    expect(formatMessageTime(time, current * 1000)).toBe(text);
  });

  // Index 0 holds an empty placeholder and 8 lies past the end of the table; both give "".
  it('names the weekdays from Monday, and nothing outside them', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(weekdayName)).toEqual([
      '',
      '星期一',
      '星期二',
      '星期三',
      '星期四',
      '星期五',
      '星期六',
      '星期天',
      '',
    ]);
  });
});
