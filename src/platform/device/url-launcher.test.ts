import { BrowserUrlLauncher, isWebAddress } from './url-launcher';

describe('opening an address outside the program', () => {
  it.each([
    { url: 'https://dl.example/lumo.apk', opens: true },
    { url: 'HTTP://dl.example/a', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'data:text/html,<b>x</b>', opens: false },
    { url: 'file:///etc/passwd', opens: false },
    { url: 'intent://scan#Intent;end', opens: false },
    { url: '/downloads/lumo.apk', opens: false },
    { url: 'http://', opens: false },
    { url: '', opens: false },
  ])('"$url" opens: $opens', ({ url, opens }) => {
    const open = vi.fn();
    expect(isWebAddress(url)).toBe(opens);
    expect(new BrowserUrlLauncher(open).openExternal(url)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
