/** The version in a "User-Agent" of the form "android; 2.4.1; prod; "; undefined for any other. */
export function versionOfUserAgent(userAgent: string): string | undefined {
  const version = userAgent.split(';')[1]?.trim() ?? '';
  return userAgent.startsWith('android;') && /^\d+(\.\d+)*$/.test(version) ? version : undefined;
}

/** Compares dotted versions number by number ("1.10" is newer than "1.9"). */
export function isOlderVersion(version: string, minimum: string): boolean {
  const a = version.split('.').map(Number);
  const b = minimum.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}
