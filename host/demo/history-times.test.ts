/*
 * Runs the calendar and the session times at five moments on the first of January, where going
 * back one day also changes the year. The moments are passed to the constructor, so the real clock
 * plays no part. Each case must give the same result, however little of the day has passed.
 */
import { DemoCalendar, sessionTimes } from './history-times';

// Every date below is read in this zone; the process clock's own zone must not matter.
process.env.TZ = 'Asia/Shanghai';

/**
 * Takes the month as people write it, from 1; `Date` counts it from 0.
 */
const localMs = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds).getTime();

/** The local date of a time in seconds, as "yyyy-mm-dd". */
const dateOf = (seconds: number) => {
  const date = new Date(seconds * 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
};

describe('the demo calendar', () => {
  it.each([
    { case: 'twenty seconds into the new year', now: localMs(2027, 1, 1, 0, 0, 20) },
    { case: 'the first minute’s end', now: localMs(2027, 1, 1, 0, 0, 59) },
    { case: 'a minute and a half in', now: localMs(2027, 1, 1, 0, 1, 30) },
    { case: 'half past midnight', now: localMs(2027, 1, 1, 0, 30) },
    { case: 'the morning', now: localMs(2027, 1, 1, 10, 0) },
  ])(
    'puts today’s session in the hour before now, with its pauses, and the older ones on their days: $case',
    ({ now }) => {
      const calendar = new DemoCalendar(now);
      const today = calendar.today();
      // The last of the 40 offsets is 39 × 40 + 2 × 420 = 2400 seconds, which fits into the hour,
      // so nothing is squeezed.
      const times = sessionTimes(today.start, 40, today.end);
      // `slice(1)` shifts the index by one, so `times[i]` is the message before. An ordinary gap
      // is 40 seconds and one with a pause 460, which the limit of 300 tells apart.
      const gaps = times.slice(1).map((time, i) => time - (times[i] ?? time));
      expect({
        endsBeforeNow: (times.at(-1) ?? Infinity) <= calendar.now - 60,
        withinSession: times.every((time) => time >= today.start && time <= today.end),
        pauses: gaps.filter((gap) => gap >= 300).length,
        yesterday: dateOf(calendar.daysAgo(1, 22)),
        threeDaysAgo: dateOf(calendar.daysAgo(3, 19)),
        lastWinter: dateOf(calendar.lastYear(12, 20, 18)),
      }).toEqual({
        endsBeforeNow: true,
        withinSession: true,
        // 40 messages, a pause after every 15: enough for a time divider each.
        pauses: 2,
        yesterday: '2026-12-31',
        threeDaysAgo: '2026-12-29',
        lastWinter: '2026-12-20',
      });
    },
  );
});
