import { clock } from '../../../platform/clock';
import { translate, translateWithParams } from '../../../kit/i18n';

const WEEKDAYS = ['', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'] as const;

/** The weekday's name for 1 (Monday) to 7 (Sunday), translated; "" for anything else. */
export function weekdayName(weekday: number): string {
  const name = WEEKDAYS[weekday] ?? '';
  return name === '' ? '' : translate(name);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

const midnightOf = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * Calendar days from `then` back to `now`, negative for a later day. Counted
 * between local midnights and rounded, so a day of 23 or 25 hours still counts as one.
 */
function daysBefore(then: Date, now: Date): number {
  return Math.round((midnightOf(now) - midnightOf(then)) / 86_400_000);
}

/**
 * The label of a time divider for a time in seconds, in local time: the clock
 * time today, "昨天" and the time yesterday, the weekday within six days, the
 * month and day earlier this year, the full date in other years. A time on a
 * later day (a peer whose clock runs ahead) shows its date rather than "yesterday".
 */
export function formatMessageTime(seconds: number, nowMs: number = clock().now()): string {
  const then = new Date(seconds * 1000);
  const now = new Date(nowMs);
  const time = `${twoDigits(then.getHours())}:${twoDigits(then.getMinutes())}`;
  const monthDay = `${twoDigits(then.getMonth() + 1)}-${twoDigits(then.getDate())}`;
  if (then.getFullYear() !== now.getFullYear()) return `${then.getFullYear()}-${monthDay} ${time}`;
  const days = daysBefore(then, now);
  if (days === 0) return time;
  if (days === 1) return translateWithParams('昨天 {{option2}}', `昨天 ${time}`)({ option2: time });
  if (days >= 2 && days <= 6) return `${weekdayName(((then.getDay() + 6) % 7) + 1)} ${time}`;
  return `${monthDay} ${time}`;
}
