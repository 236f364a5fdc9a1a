/*
 * Checks which user agents yield a version and how two versions compare, one table for each
 * function.
 */
import { isOlderVersion, versionOfUserAgent } from './versions';

describe('client versions', () => {
  it.each([
    { userAgent: 'android; 2.4.1; prod; ', version: '2.4.1' },
    { userAgent: 'android; 2.4.1; prod;', version: '2.4.1' },
    { userAgent: 'android; ; prod;', version: undefined },
    { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', version: undefined },
    { userAgent: '', version: undefined },
  ])('reads $version from "$userAgent"', ({ userAgent, version }) => {
    expect(versionOfUserAgent(userAgent)).toBe(version);
  });

  // As text "1.9" would sort after "1.10"; as numbers 9 is below 10. Missing parts count as 0, so
  // "2.0" is not older than "2.0.0".
  it.each([
    { version: '1.9', minimum: '1.10', older: true },
    { version: '1.10', minimum: '1.9', older: false },
    { version: '2.0', minimum: '2.0.0', older: false },
    { version: '2.0.0', minimum: '2.0.1', older: true },
  ])('$version is older than $minimum: $older', ({ version, minimum, older }) => {
    expect(isOlderVersion(version, minimum)).toBe(older);
  });
});
