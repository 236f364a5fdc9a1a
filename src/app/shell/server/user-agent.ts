/** The "User-Agent" the operator server expects: platform, version, environment, each followed by "; " but the first. */
export function buildUserAgent(versionName: string): string {
  return ['android', '; ', versionName, '; ', 'prod', '; '].join('');
}
