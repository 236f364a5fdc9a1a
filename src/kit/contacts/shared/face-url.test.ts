/*
 * Checks that shownFaceUrl passes web addresses and host file paths through unchanged and answers
 * the other forms with an empty string.
 */
import { shownFaceUrl } from './face-url';

describe('shownFaceUrl', () => {
  // A host path needs exactly 32 letters or digits after /files/, optionally followed by a query.
  it.each([
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['/files/0123456789abcdef0123456789ABCDEF', '/files/0123456789abcdef0123456789ABCDEF'],
    ['/files/0123456789abcdef0123456789ABCDEF?v=2', '/files/0123456789abcdef0123456789ABCDEF?v=2'],
    ['/files/../secret', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['file:///etc/passwd', ''],
    ['//evil.example.test/a.png', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (faceUrl, shown) => {
    expect(shownFaceUrl(faceUrl)).toBe(shown);
  });
});
