const two = (n: number) => String(n).padStart(2, '0');

/**
 * The bubble's duration: "0:05", "1:05", "1:00:05"; under a second "0:01",
 * a day or more "1d+". A negative or non-finite duration shows nothing.
 */
export function videoDurationText(seconds: number): string | undefined {
  if (!Number.isFinite(seconds) || seconds < 0) return undefined;
  if (seconds < 1) return '0:01';
  if (seconds > 86_399) return '1d+';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
}

/** The player's position and length, from microseconds: "01:15", with hours "01:02:05". */
export function formatVideoTime(microseconds: number): string {
  const safe = Number.isFinite(microseconds) && microseconds > 0 ? microseconds : 0;
  const hours = Math.floor(safe / 3_600_000_000);
  let rest = Math.floor(safe / 1_000_000) - hours * 3600;
  if (rest < 0) rest += 3600;
  const minutes = Math.floor(rest / 60);
  const seconds = rest % 60;
  const hoursText = two(hours);
  return hoursText === '00'
    ? `${two(minutes)}:${two(seconds)}`
    : `${hoursText}:${two(minutes)}:${two(seconds)}`;
}
