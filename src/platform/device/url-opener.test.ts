import { BrowserUrlOpener } from './url-opener';

describe('BrowserUrlOpener', () => {
  it.each([
    { url: 'https://a.example/x', opens: 'window' },
    { url: 'http://a.example', opens: 'window' },
    { url: 'mailto:a@b.example', opens: 'system' },
    { url: 'tel:10086', opens: 'system' },
    { url: 'sms:10086', opens: 'system' },
    { url: 'wirl://pay', opens: 'system' },
    { url: 'WIRL://pay', opens: 'system' },
    { url: 'alipays://pay', opens: 'none' },
    { url: 'javascript:alert(1)', opens: 'none' },
    { url: 'data:text/html,x', opens: 'none' },
    { url: 'file:///etc/passwd', opens: 'none' },
    { url: 'http://', opens: 'none' },
    { url: 'not an address', opens: 'none' },
  ])('$url opens in $opens', ({ url, opens }) => {
    const windows: unknown[][] = [];
    const handed: string[] = [];
    const opener = new BrowserUrlOpener(
      ['wirl'],
      (...args) => windows.push(args),
      (address) => handed.push(address),
    );
    expect(opener.open(url)).toBe(opens !== 'none');
    expect(windows).toEqual(opens === 'window' ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(handed).toEqual(opens === 'system' ? [url] : []);
  });
});
