/*
 * Drives callBridge with a fake context and compares two things for a call: the answer the page
 * would get and the list of context methods that ran. Further tables run parseArgb on colour
 * texts, navigationAction on addresses and the page-object helpers on small records. A test that
 * needs a context builds its own, so recorded calls do not carry over from one row to the next.
 * The names describe, it, expect and vi are used without an import, so the test runner must supply
 * them as globals.
 */
import { BridgeArgumentError, callBridge, parseArgb, type BridgeContext } from './bridge';
import { navigationAction } from './navigation';
import { appBaseUrl, buildPageScript, pageObjectOf, trustedOriginsOf } from './page-object';
import { BrowserUrlOpener } from '../../../platform/device';

/**
 * Recorded methods push [name, ...args] into one shared array, so a single toEqual checks which
 * calls ran, with what arguments and in what order. The overrides are spread last and replace the
 * recording version, so an overridden method leaves no entry in calls.
 */
function fakeContext(overrides: Partial<BridgeContext> = {}) {
  const calls: unknown[][] = [];
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      // The cast to never lets one helper stand in for methods of any return type, void or
      // promise; the compiler therefore does not check that the given result suits the method.
      return result as never;
    };
  const context: BridgeContext = {
    // canPop and canGoBack answer without recording. That is why the 'pop' row expects just
    // [['pop']], although canPop is asked first.
    canPop: () => true,
    pop: record('pop'),
    canGoBack: () => false,
    reload: record('reload'),
    openWebPage: record('openWebPage'),
    // The comma expression records the name, then answers whether it is the one route this fake
    // knows; any other name takes the "no handler" path.
    navigateTo: (name) => (calls.push(['navigateTo', name]), name === 'TopUpOrderListPage'),
    clearCache: record('clearCache', Promise.resolve()),
    setStatusBarColor: record('setStatusBarColor'),
    saveImage: record('saveImage', Promise.resolve(true)),
    hideKeyboard: record('hideKeyboard'),
    launchUrl: record('launchUrl', Promise.resolve(true)),
    log: record('log'),
    ...overrides,
  };
  return { context, calls };
}

describe('page bridge', () => {
  it.each([
    // Nothing to call.
    { bridge: 'NavigatorBridge', args: [], result: null, calls: [] },
    { bridge: 'DeviceBridge', args: [], result: null, calls: [] },
    // Navigation.
    { bridge: 'NavigatorBridge', args: ['canPop'], result: true, calls: [] },
    { bridge: 'NavigatorBridge', args: ['canGoBack'], result: false, calls: [] },
    { bridge: 'NavigatorBridge', args: ['pop'], result: null, calls: [['pop']] },
    { bridge: 'NavigatorBridge', args: ['reload'], result: null, calls: [['reload']] },
    {
      bridge: 'NavigatorBridge',
      args: ['navigateTo', 'TopUpOrderListPage'],
      result: null,
      calls: [['navigateTo', 'TopUpOrderListPage']],
    },
    { bridge: 'NavigatorBridge', args: ['navigateTo'], result: null, calls: [] },
    { bridge: 'NavigatorBridge', args: ['navigateToWebView', '标题'], result: null, calls: [] },
    {
      bridge: 'NavigatorBridge',
      args: ['navigateToWebView', '标题', 'https://a.example/'],
      result: true,
      calls: [['openWebPage', { title: '标题', url: 'https://a.example/', headless: false, jwt: false }]],
    },
    {
      bridge: 'NavigatorBridge',
      args: ['navigateToWebView', 't', 'https://a.example/', true, true],
      result: true,
      calls: [['openWebPage', { title: 't', url: 'https://a.example/', headless: true, jwt: true }]],
    },
    { bridge: 'NavigatorBridge', args: ['clearCache'], result: null, calls: [] },
    { bridge: 'NavigatorBridge', args: ['clearCache', true], result: null, calls: [['clearCache', true]] },
    { bridge: 'NavigatorBridge', args: ['fly'], result: null, calls: [['log', 'Unknown method: fly']] },
    // Device.
    {
      bridge: 'DeviceBridge',
      args: ['setStatusBarColor', 'FF336699'],
      result: null,
      calls: [['setStatusBarColor', 0xff336699]],
    },
    {
      bridge: 'DeviceBridge',
      args: ['setStatusBarColor', '336699'],
      result: null,
      calls: [['setStatusBarColor', 0x00336699]],
    },
    {
      bridge: 'DeviceBridge',
      args: ['DownloadImageToPhoto', 'data:image/png;base64,AA=='],
      result: true,
      calls: [['saveImage', 'data:image/png;base64,AA==']],
    },
    { bridge: 'DeviceBridge', args: ['hideKeyboard'], result: null, calls: [['hideKeyboard']] },
    {
      bridge: 'DeviceBridge',
      args: ['launchUrlEx', 'tel:10086'],
      result: true,
      calls: [['launchUrl', 'tel:10086', 0]],
    },
    {
      bridge: 'DeviceBridge',
      args: ['launchUrlEx', 'https://a.example', 4],
      result: true,
      calls: [['launchUrl', 'https://a.example', 4]],
    },
    {
      bridge: 'DeviceBridge',
      args: ['vibrate'],
      result: null,
      calls: [['log', 'Method not found: vibrate']],
    },
  ])('$bridge $args answers $result', async ({ bridge, args, result, calls: expected }) => {
    const { context, calls } = fakeContext();
    // toEqual tells null from undefined at the top level, so a branch that fell through without
    // its "return null" would fail here.
    expect(await callBridge(bridge, args, context)).toEqual(result);
    expect(calls).toEqual(expected);
  });

  it('prints an unknown route name and opens nothing', async () => {
    // An unknown route is printed with console.log and not through context.log, so the recorded
    // calls cannot show it; the spy catches the line and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { context } = fakeContext();
    expect(await callBridge('NavigatorBridge', ['navigateTo', 'NoSuchPage'], context)).toBeNull();
    expect(log).toHaveBeenCalledWith('No handler found for NoSuchPage');
    log.mockRestore();
  });

  it('does not pop the first page', async () => {
    // Only canPop is replaced; pop still records, so the empty list below proves that the bridge
    // itself holds back the pop.
    const { context, calls } = fakeContext({ canPop: () => false });
    expect(await callBridge('NavigatorBridge', ['canPop'], context)).toBe(false);
    await callBridge('NavigatorBridge', ['pop'], context);
    expect(calls).toEqual([]);
  });

  // A wrong value must stop the call before the context is touched. With ['navigateToWebView',
  // 't', 'u', 'yes'] the title and address are fine, yet nothing opens, because the flag is
  // checked before openWebPage is called. [7] already fails in callBridge, before a bridge is
  // chosen.
  it.each([
    { name: 'a method that is no text', bridge: 'NavigatorBridge', args: [7] },
    { name: 'a number for the route', bridge: 'NavigatorBridge', args: ['navigateTo', 3] },
    { name: 'a text for headless', bridge: 'NavigatorBridge', args: ['navigateToWebView', 't', 'u', 'yes'] },
    { name: 'a colour that is not base 16', bridge: 'DeviceBridge', args: ['setStatusBarColor', 'red'] },
    { name: 'a colour as a number', bridge: 'DeviceBridge', args: ['setStatusBarColor', 0xff0000] },
    { name: 'a mode above 4', bridge: 'DeviceBridge', args: ['launchUrlEx', 'https://a.example', 5] },
    { name: 'a negative mode', bridge: 'DeviceBridge', args: ['launchUrlEx', 'https://a.example', -1] },
    { name: 'a mode as a text', bridge: 'DeviceBridge', args: ['launchUrlEx', 'https://a.example', '1'] },
    { name: 'an unknown bridge', bridge: 'FileBridge', args: ['read'] },
  ])('rejects $name and does nothing', async ({ bridge, args }) => {
    const { context, calls } = fakeContext();
    // The await matters: without it the test would go on to the next line before the rejection had
    // been checked.
    await expect(callBridge(bridge, args, context)).rejects.toBeInstanceOf(BridgeArgumentError);
    expect(calls).toEqual([]);
  });

  it('fails the call when the download fails', async () => {
    // A failure of the context is passed on unchanged and is not turned into a
    // BridgeArgumentError, so its own message reaches the caller.
    const { context } = fakeContext({ saveImage: () => Promise.reject(new Error('404')) });
    await expect(
      callBridge('DeviceBridge', ['DownloadImageToPhoto', 'https://a.example/x.png'], context),
    ).rejects.toThrow('404');
  });

  // Eight digits carry their alpha, while '336699' gives 0x00336699 with alpha 0. 'ffffffff' must
  // come out as 4294967295 and not as the signed -1.
  it.each([
    ['FF336699', 0xff336699],
    ['336699', 0x336699],
    ['ffffffff', 0xffffffff],
  ])('reads %s as ARGB %i', (text, argb) => expect(parseArgb(text)).toBe(argb));
});

describe('navigation of a page', () => {
  const opener = new BrowserUrlOpener(
    ['wirl'],
    () => undefined,
    () => undefined,
  );
  const trusted = (origin: string) => origin === 'https://shop.example' || origin === 'https://pay.example';
  it.each([
    // Web pages by trust.
    { url: 'https://shop.example/cart', action: 'in-place' },
    { url: 'https://pay.example/', action: 'new-session' },
    { url: 'https://elsewhere.example/', action: 'untrusted' },
    { url: 'http://localhost:8080/', action: 'untrusted' },
    { url: 'about:blank', action: 'in-place' },
    { url: 'javascript:void(0)', action: 'in-page' },
    // The opener's schemes, a payment application's included.
    { url: 'tel:10086', action: 'opener' },
    { url: 'mailto:help@example.com', action: 'opener' },
    { url: 'sms:10086', action: 'opener' },
    { url: 'WIRL://pay?order=1', action: 'opener' },
    // The rest does nothing.
    { url: 'alipays://x', action: 'ignore' },
    { url: 'data:text/html,<h1>x</h1>', action: 'ignore' },
    { url: 'file:///etc/passwd', action: 'ignore' },
    { url: 'intent://x#Intent;end', action: 'ignore' },
  ])('$url: $action', ({ url, action }) => {
    expect(navigationAction(url, 'https://shop.example', trusted, opener)).toBe(action);
  });
});

describe('page object', () => {
  it('keeps its keys in order and is written as one statement', () => {
    const object = pageObjectOf('t', 'http://127.0.0.1:8080', 'Lm4Qz8Wd2Kp6', { model: 'x' });
    // The key order is checked through Object.keys because toEqual on two objects ignores order,
    // while the script text compared next depends on it.
    expect(Object.keys(object)).toEqual(['jwt', 'APP_BASE_URL', 'APP_RC4_KEY', 'APP_DEVICE_INFO']);
    expect(buildPageScript(object)).toBe(
      ';window.roziz = {"jwt":"t","APP_BASE_URL":"http://127.0.0.1:8080","APP_RC4_KEY":"Lm4Qz8Wd2Kp6","APP_DEVICE_INFO":{"model":"x"}};',
    );
  });

  it('has an empty base address without a channel', () => {
    expect(appBaseUrl([])).toBe('');
    expect(appBaseUrl([{ label: 'a', value: 'https://api.example' }])).toBe('https://api.example');
  });

  it('trusts the origins of link items and channels only', () => {
    const record = {
      appIndex: { url: 'https://a.example/x' },
      links: [{ url: 'tel:1' }, { url: 'http://b.example:81/' }],
      logoUrl: 'https://c.example/',
    };
    // Spreading into an array makes order and count part of the check: link items first, then
    // channels. Paths are dropped and port 81 is kept, while 'tel:1' and the logo's address add no
    // origin.
    expect([...trustedOriginsOf(record, [{ label: 'm', value: 'http://127.0.0.1:8080' }])]).toEqual([
      'https://a.example',
      'http://b.example:81',
      'http://127.0.0.1:8080',
    ]);
  });
});
