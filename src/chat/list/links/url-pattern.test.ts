/*
 * Fixes what counts as an address in a message text, how a text is cut around addresses, and what
 * address is opened for one. The pattern is compared character by character, then tried through
 * `extractUrls` on texts that show where a match starts and ends. The run cases use the same
 * matching but also account for the text between matches. Opening is tested separately on
 * addresses as found, since it adds a scheme and normalises.
 */
import { extractUrls, linkRuns, openableUrl, urlPattern } from './url-pattern';

describe('urlPattern', () => {
  it('is the exact pattern, case-sensitive and single-line', () => {
    // Comparing the source text catches even an edit that looks harmless, such as escaping the dot
    // after "www", which would stop "www-ab" from matching.
    expect(urlPattern.source).toBe(
      String.raw`([hH][tT]{2}[pP]:\/\/|[hH][tT]{2}[pP][sS]:\/\/|[wW]{3}.|[wW][aA][pP].|[fF][tT][pP].|[fF][iI][lL][eE].)[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]`,
    );
    // Without the "g" flag the shared pattern keeps no `lastIndex` between uses; the functions
    // that need every match build their own global copy. Without "i", letter case is handled by
    // the character classes alone.
    expect(urlPattern.flags).toBe('');
  });

  it.each([
    // schemes in any letter case
    { text: 'see http://a.cn/x now', urls: ['http://a.cn/x'] },
    { text: 'HTTPS://Example.COM/path?q=1&b=2#top', urls: ['HTTPS://Example.COM/path?q=1&b=2#top'] },
    { text: 'hTtP://x.y', urls: ['hTtP://x.y'] },
    // the unescaped dot: any character after www, wap, ftp and file
    { text: 'go www.a.com', urls: ['www.a.com'] },
    { text: 'WwWxab', urls: ['WwWxab'] },
    { text: 'www-ab', urls: ['www-ab'] },
    { text: 'wap.site.cn ftp.files.org FILE:/etc', urls: ['wap.site.cn', 'ftp.files.org', 'FILE:/etc'] },
    // what ends an address
    { text: 'read http://a.cn/x.', urls: ['http://a.cn/x'] },
    {
      text: 'http://a.cn/x, http://b.cn/y; http://c.cn?',
      urls: ['http://a.cn/x', 'http://b.cn/y', 'http://c.cn'],
    },
    { text: 'http://a.cn/x!:', urls: ['http://a.cn/x'] },
    // what never belongs to one
    { text: 'http://a.cn/$5 off', urls: ['http://a.cn/'] },
    { text: 'http://a.cn/中文', urls: ['http://a.cn/'] },
    { text: '(http://a.cn)', urls: ['http://a.cn'] },
    { text: 'http://', urls: [] },
    { text: 'www.', urls: [] },
    { text: 'wwwa', urls: [] },
    { text: 'nothing here', urls: [] },
    { text: '', urls: [] },
  ])('finds $urls in "$text"', ({ text, urls }) => {
    expect(extractUrls(text)).toEqual(urls);
  });
});

describe('link runs', () => {
  it.each([
    { case: 'no address', text: 'hello', runs: [['hello', false]] },
    { case: 'address alone', text: 'www.a.com', runs: [['www.a.com', true]] },
    {
      case: 'two addresses with text around',
      text: 'a http://x.cn b www.y.cn.',
      runs: [
        ['a ', false],
        ['http://x.cn', true],
        [' b ', false],
        ['www.y.cn', true],
        ['.', false],
      ],
    },
    {
      case: 'addresses side by side',
      text: 'http://a.cn http://b.cn',
      runs: [
        ['http://a.cn', true],
        [' ', false],
        ['http://b.cn', true],
      ],
    },
    // Dollar signs in a received text stay text and never pair up into links.
    {
      case: 'dollars',
      text: '$5 and $6 at www.shop.cn',
      runs: [
        ['$5 and $6 at ', false],
        ['www.shop.cn', true],
      ],
    },
    {
      case: 'dollars around an address',
      text: '$www.a.cn$',
      runs: [
        ['$', false],
        ['www.a.cn', true],
        ['$', false],
      ],
    },
    {
      case: 'markup',
      text: '<b>www.a.cn</b>',
      runs: [
        ['<b>', false],
        ['www.a.cn', true],
        ['</b>', false],
      ],
    },
  ])('$case', ({ text, runs }) => {
    expect(linkRuns(text).map((run) => [run.text, run.isUrl])).toEqual(runs);
    // Joined again, the runs must give the exact text: no character lost, repeated or changed by
    // the cutting.
    expect(
      linkRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});

describe('openableUrl', () => {
  it.each([
    { found: 'http://a.cn/x', url: 'http://a.cn/x' },
    { found: 'HTTPS://A.cn/X', url: 'https://a.cn/X' },
    { found: 'www.a.cn', url: 'http://www.a.cn/' },
    // A scheme-less address is always fetched over http, whatever it starts with.
    { found: 'ftp.a.cn/f', url: 'http://ftp.a.cn/f' },
    // "file" starts an address as any other word does: never a local file.
    { found: 'file:/etc/passwd', url: 'http://file/etc/passwd' },
    { found: 'www.:::', url: undefined },
  ])('$found opens as $url', ({ found, url }) => {
    expect(openableUrl(found)).toBe(url);
  });
});
