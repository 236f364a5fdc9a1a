/** Where the demo's older sessions fall, on the host's clock and its local calendar. */
export class DemoCalendar {
  constructor(private readonly nowMs: number) {}

  get now(): number {
    return Math.floor(this.nowMs / 1000);
  }

  /** Seconds of a local time on the day so many days back (0 is today). */
  daysAgo(days: number, hour: number, minute = 0): number {
    const day = new Date(this.nowMs);
    day.setDate(day.getDate() - days);
    day.setHours(hour, minute, 0, 0);
    return Math.floor(day.getTime() / 1000);
  }

  /** Seconds of a local time in the previous calendar year. */
  lastYear(month: number, date: number, hour: number): number {
    const year = new Date(this.nowMs).getFullYear() - 1;
    return Math.floor(new Date(year, month - 1, date, hour).getTime() / 1000);
  }

  /**
   * Today's session: the hour up to a minute before now. Just after midnight it starts
   * yesterday evening rather than being squeezed into the minutes since, which would
   * lose its pauses (and so its time dividers).
   */
  today(): { readonly start: number; readonly end: number } {
    const end = this.now - 60;
    return { start: end - 3600, end };
  }
}

const STEP_SECONDS = 40;
/** A pause long enough for a time divider, every so many messages. */
const PAUSE_EVERY = 15;
const PAUSE_SECONDS = 420;

/**
 * The times of `count` messages from `start`: a message every 40 seconds with a pause now
 * and then, squeezed to end by `end` when that is sooner.
 */
export function sessionTimes(start: number, count: number, end = Number.POSITIVE_INFINITY): number[] {
  const offsets = Array.from(
    { length: count },
    (_, i) => i * STEP_SECONDS + Math.floor(i / PAUSE_EVERY) * PAUSE_SECONDS,
  );
  const span = offsets.at(-1) ?? 0;
  const scale = span > 0 && start + span > end ? Math.max(0, end - start) / span : 1;
  return offsets.map((offset) => start + Math.floor(offset * scale));
}
