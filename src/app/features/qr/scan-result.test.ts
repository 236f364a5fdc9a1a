/*
 * Checks which scanned texts lead to which action, and when a scanner session drops a result. A
 * recorder takes the page's place: it writes down every call in order, so a test compares one list
 * that shows both what happened and in which sequence. The first suite passes texts straight to
 * handleScanResult, whose payment links depend on the opener installed beforehand. The second goes
 * through ScanSession under fake timers, because its camera guard ends on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener, setUrlOpener } from '../../../platform/device';
import { handleScanResult, type ScanActions } from './scan-result';
import { ScanSession } from './scan-session';

/** Records what a scan did; `confirm` answers every confirmation. */
function fakeActions(confirm: boolean | (() => Promise<boolean>) = true) {
  // Keywords are recorded through JSON.stringify, so an empty one stays visible: "IM:G:" gives
  // 'group ""'.
  const calls: string[] = [];
  const actions: ScanActions = {
    confirmLink: (url) => {
      calls.push(`confirm ${url}`);
      // The function form lets a test keep the confirmation open and answer it later; a boolean
      // answers at once.
      return typeof confirm === 'function' ? confirm() : Promise.resolve(confirm);
    },
    openLink: (url) => void calls.push(`open ${url}`),
    openFriendSearch: (keyword) => void calls.push(`friend ${JSON.stringify(keyword)}`),
    openAddGroup: (keyword) => void calls.push(`group ${JSON.stringify(keyword)}`),
  };
  return { actions, calls };
}

describe('handleScanResult', () => {
  // The device's opener as the start configures it: two payment applications besides the web, mail and phone.
  beforeEach(() => setUrlOpener(new BrowserUrlOpener(['wirl', 'upwallet'], vi.fn(), vi.fn())));
  // The opener is shared module state, so it is reset lest one test's schemes decide the links of
  // the next.
  afterEach(() => setUrlOpener(null));

  it.each([
    // The two payloads: exact upper-case prefixes, the key kept as it stands.
    { text: 'IM:U:alice', calls: ['friend "alice"'] },
    { text: 'im:u:alice', calls: [] },
    { text: 'IM:G:', calls: ['group ""'] },
    { text: 'IM:G:100001', calls: ['group "100001"'] },
    { text: 'IM:U:<b>x</b>/../a?b#c 张', calls: ['friend "<b>x</b>/../a?b#c 张"'] },
    // Web and payment links are shown first and opened on "确定".
    { text: 'http://x.y/IM:U:a', calls: ['confirm http://x.y/IM:U:a', 'open http://x.y/IM:U:a'] },
    { text: 'https://x', calls: ['confirm https://x', 'open https://x'] },
    { text: 'wirl:pay?order=1', calls: ['confirm wirl:pay?order=1', 'open wirl:pay?order=1'] },
    { text: 'UPWALLET://pay', calls: ['confirm UPWALLET://pay', 'open UPWALLET://pay'] },
    // Every other scheme (the opener's mail and phone ones too) and plain text does nothing.
    { text: 'alipays://platformapi/startapp', calls: [] },
    { text: 'mailto:a@b', calls: [] },
    { text: 'tel:10086', calls: [] },
    { text: 'javascript:alert(1)', calls: [] },
    { text: 'data:text/html,<script>1</script>', calls: [] },
    { text: 'file:///etc/passwd', calls: [] },
    { text: 'HTTP://x.y', calls: [] },
    { text: 'hello', calls: [] },
    { text: '', calls: [] },
    { text: undefined, calls: [] },
  ])('$text', async ({ text, calls }) => {
    const fake = fakeActions();
    await handleScanResult(text, fake.actions);
    expect(fake.calls).toEqual(calls);
  });

  it('opens nothing when the link is cancelled', async () => {
    const fake = fakeActions(false);
    await handleScanResult('http://x.y/IM:U:a', fake.actions);
    expect(fake.calls).toEqual(['confirm http://x.y/IM:U:a']);
  });

  it('follows the payment applications the build configures, whatever their names', async () => {
    // As the start builds the opener from "VITE_PAYMENT_SCHEMES"; page links and navigations ask the same one.
    setUrlOpener(new BrowserUrlOpener(['alipays', 'Acmepay'], vi.fn(), vi.fn()));
    const fake = fakeActions();
    await handleScanResult('wirl:pay', fake.actions);
    await handleScanResult('alipays://platformapi/startapp', fake.actions);
    await handleScanResult('acmepay://order/7', fake.actions);
    expect(fake.calls).toEqual([
      'confirm alipays://platformapi/startapp',
      'open alipays://platformapi/startapp',
      'confirm acmepay://order/7',
      'open acmepay://order/7',
    ]);
  });
});

describe('ScanSession', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('handles one camera code every three seconds', async () => {
    const fake = fakeActions();
    const session = new ScanSession(fake.actions);
    // The guard starts at 0 ms. "b" comes at 2900 and is dropped without restarting it, so "c"
    // passes at 2900 + 100 = 3000; a restart would have held "c" back too.
    await session.onCameraScan('IM:U:a');
    vi.advanceTimersByTime(2900);
    await session.onCameraScan('IM:U:b');
    vi.advanceTimersByTime(100);
    await session.onCameraScan('IM:U:c');
    expect(fake.calls).toEqual(['friend "a"', 'friend "c"']);
  });

  it('drops empty camera results without setting the flag', async () => {
    const fake = fakeActions();
    const session = new ScanSession(fake.actions);
    // Empty results return before the flag is raised, which is why the group code is handled
    // although no time has passed.
    await session.onCameraScan('');
    await session.onCameraScan(undefined);
    await session.onCameraScan('IM:G:7');
    expect(fake.calls).toEqual(['group "7"']);
  });

  it('handles a picture right after a camera code', async () => {
    const fake = fakeActions();
    const session = new ScanSession(fake.actions);
    // No time is advanced, so the camera's flag is still up when the picture arrives;
    // onPictureScan looks only at closing and an open confirmation.
    await session.onCameraScan('IM:U:a');
    await session.onPictureScan('IM:U:b');
    expect(fake.calls).toEqual(['friend "a"', 'friend "b"']);
  });

  it('drops every result while a confirmation is open, even past three seconds', async () => {
    // Filled as soon as the confirmation is asked for, which happens before onCameraScan returns
    // its promise.
    let answer: (ok: boolean) => void = () => undefined;
    const fake = fakeActions(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const session = new ScanSession(fake.actions);
    const first = session.onCameraScan('https://a.b');
    // After 5000 ms the three-second flag is down again, so the open confirmation alone drops the
    // next two results.
    vi.advanceTimersByTime(5000);
    await session.onCameraScan('IM:U:late');
    await session.onPictureScan('IM:U:picture');
    expect(session.busy).toBe(true);
    answer(true);
    await first;
    expect(session.busy).toBe(false);
    await session.onCameraScan('IM:U:after');
    expect(fake.calls).toEqual(['confirm https://a.b', 'open https://a.b', 'friend "after"']);
  });

  it('acts on nothing once closed, a confirmation answered afterwards included', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const fake = fakeActions(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const session = new ScanSession(fake.actions);
    const pending = session.onCameraScan('https://a.b');
    // The question was already asked, so "confirm" stays in the list; the late yes then meets the
    // closed check in front of openLink.
    session.close();
    answer(true);
    await pending;
    await session.onPictureScan('IM:U:x');
    expect(fake.calls).toEqual(['confirm https://a.b']);
    // Closing must cancel the guard's timer as well, or one would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
