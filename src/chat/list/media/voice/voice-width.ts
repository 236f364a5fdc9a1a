const NARROWEST = 32;
const WIDEST = 160;

/** The empty stretch of a voice bubble for a duration in seconds; none or a bad value gives the narrowest. */
export function voiceBubbleWidth(duration: number | undefined): number {
  if (duration === undefined || !Number.isFinite(duration) || duration <= 2) return NARROWEST;
  const width = duration <= 10 ? 8 * duration + 16 : Math.floor(96 + (duration - 10) * 16);
  return Math.min(WIDEST, width);
}

/** "''5 " for the own user, " 5''" for others; no text for a duration that is negative or not finite. */
export function voiceDurationText(duration: number | undefined, isSelf: boolean): string {
  const seconds =
    duration !== undefined && Number.isFinite(duration) && duration >= 0 ? Math.floor(duration) : undefined;
  if (seconds === undefined) return '';
  return isSelf ? `''${seconds} ` : ` ${seconds}''`;
}
