import { clock } from '../../platform/clock';
import { translate, translateWithParams } from '../i18n';

const MINUTE_MS = 60_000;
/** Times before this local date are taken as unset. */
const EARLIEST_YEAR = 1971;

const WEEKDAY_NAMES = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** "昨天" and "前天", translated. */
export function recentDayNames(): readonly [string, string] {
  return [translate('昨天'), translate('前天')];
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Local midnight of the day that holds `date`. */
const midnightOf = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * Calendar days from `then` to `now` in local time; negative for a later day.
 * Counted between midnights and rounded, so that a day of 23 or 25 hours
 * (a daylight-saving change) still counts as one.
 */
function calendarDaysBetween(then: Date, now: Date): number {
  return Math.round((midnightOf(now) - midnightOf(then)) / (24 * 60 * MINUTE_MS));
}

/**
 * The short time of a list row for a time in seconds: "现在", minutes ago, the
 * time of day, "昨天", "前天", a weekday, then a date. Undefined for a time before
 * 1971 (an unset time); throws for one outside the dates a `Date` can hold.
 */
export function relativeTimeText(seconds: number, nowMs: number = clock().now()): string | undefined {
  const then = new Date(seconds * 1000);
  if (Number.isNaN(then.getTime())) throw new RangeError(`no date for ${seconds} s`);
  if (then.getTime() < new Date(EARLIEST_YEAR, 0, 1).getTime()) return undefined;
  const now = new Date(nowMs);
  const days = calendarDaysBetween(then, now);
  if (days <= 0) {
    const minutes = Math.trunc((now.getTime() - then.getTime()) / MINUTE_MS);
    if (minutes <= 1) return translate('现在');
    if (minutes < 60)
      return translateWithParams('{{option2}} 分钟前', `${minutes} 分钟前`)({ option2: minutes });
    return `${then.getHours()}:${twoDigits(then.getMinutes())}`;
  }
  if (days <= 2) return recentDayNames()[days - 1];
  if (days <= 6) return translate(WEEKDAY_NAMES[then.getDay()] ?? '');
  const monthDay = `${twoDigits(then.getMonth() + 1)}/${twoDigits(then.getDate())}`;
  return then.getFullYear() === now.getFullYear() ? monthDay : `${then.getFullYear()}/${monthDay}`;
}
