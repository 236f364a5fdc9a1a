// @vitest-environment jsdom
import { PACKAGE_CACHE } from './package-store';
import { pageShim } from './shim';
import { BOOT_CACHE, RESPONSE_CACHE, SESSION_CACHE } from './facility/session-records';

/**
 * The test window plays both sides: at the top level window.parent is the window itself, so page
 * and app share one origin.
 */
const APP = location.origin;
/**
 * What the page sent to the app, parsed back from its JSON text, in order.
 */
const posted: Record<string, unknown>[] = [];
/** The content origin's Cache Storage, by name. */
const cacheNames = new Set<string>();

// The shim is installed once for all tests. It defines appBridge as a fixed property, so a second
// run in this window would throw, and its listeners would answer twice.
beforeAll(() => {
  vi.stubGlobal('caches', {
    delete: (name: string) => Promise.resolve(cacheNames.delete(name)),
  });
  // The shim looks postMessage up at each call, so the spy catches its reports, and they do not
  // come back to the window as message events.
  vi.spyOn(window, 'postMessage').mockImplementation((data: unknown) => {
    posted.push(JSON.parse(String(data)) as Record<string, unknown>);
  });
  // The page runs at the top here, so the app's window is its own.
  pageShim({ session: 's1', base: 'https://shop.example', appOrigin: APP });
});

afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  // Emptied in place, since the spy holds on to this same array.
  posted.length = 0;
  // A clearing test removes names from the set, so all four are put back before each test.
  for (const name of [RESPONSE_CACHE, PACKAGE_CACHE, SESSION_CACHE, BOOT_CACHE]) cacheNames.add(name);
  localStorage.setItem('cart', '3');
  sessionStorage.setItem('tab', 'a');
});

/**
 * The shim drops a message unless its source is the parent window, its origin is the app's and its
 * data is a string. This helper meets all three.
 */
const fromApp = (message: object) =>
  window.dispatchEvent(
    new MessageEvent('message', { data: JSON.stringify(message), source: window, origin: APP }),
  );

function databaseNames(): Promise<string[]> {
  return indexedDB.databases().then((all) => all.map((database) => database.name ?? ''));
}

/**
 * The connection is closed at once, because an open one would block the later deletion of the
 * database.
 */
async function openDatabase(name: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => (request.result.close(), resolve());
    request.onerror = () => reject(new Error(String(request.error)));
  });
}

describe('clearing the page cache', () => {
  it('empties the page copies only, and keeps packages, sessions and storage', async () => {
    await openDatabase('notes');
    fromApp({ kind: 'clear-cache', id: 7, disk: false });
    // "cleared" is posted after the cache deletion has settled, so the checks below can follow
    // without waiting again.
    await vi.waitFor(() => expect(posted).toContainEqual({ kind: 'cleared', id: 7 }));
    expect([...cacheNames].sort()).toEqual([BOOT_CACHE, PACKAGE_CACHE, SESSION_CACHE].sort());
    expect(localStorage.getItem('cart')).toBe('3');
    expect(sessionStorage.getItem('tab')).toBe('a');
    expect(await databaseNames()).toContain('notes');
  });

  it('with disk files empties the page storage too', async () => {
    await openDatabase('notes');
    fromApp({ kind: 'clear-cache', id: 8, disk: true });
    await vi.waitFor(() => expect(posted).toContainEqual({ kind: 'cleared', id: 8 }));
    // The shim spells this cache name out, as it is sent as source text and cannot import the
    // constant. This check ties the two together.
    expect(cacheNames.has(RESPONSE_CACHE)).toBe(false);
    expect(cacheNames.has(PACKAGE_CACHE)).toBe(true);
    expect(localStorage.length + sessionStorage.length).toBe(0);
    // "cleared" waits for the deletions to be started, not finished, so the database may go a
    // little later and needs its own wait.
    await vi.waitFor(async () => expect(await databaseNames()).not.toContain('notes'));
  });

  it('takes the request from the app only', async () => {
    // The source is right and only the origin differs: it is the site whose page is shown, which
    // may not give the app's orders.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: JSON.stringify({ kind: 'clear-cache', id: 9, disk: true }),
        source: window,
        origin: 'https://shop.example',
      }),
    );
    // An ignored message leaves no event to wait for, so a short pause gives a wrong answer time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(posted).toEqual([]);
    expect(cacheNames.has(RESPONSE_CACHE)).toBe(true);
    expect(localStorage.getItem('cart')).toBe('3');
  });
});

describe('page history', () => {
  it('replaces instead of pushing, so the app’s back is never a step of the page', () => {
    const before = history.length;
    history.pushState({ step: 1 }, '', '/__wv/s/s1/list?page=2#top');
    expect(history.length).toBe(before);
    expect(history.state).toEqual({ step: 1 });
    expect(posted).toContainEqual({ kind: 'route', url: 'https://shop.example/list?page=2#top' });
  });
});

describe('links and forms of the page', () => {
  // The page runs at the top of a test window of this origin, standing for the content origin.
  const SESSION = `${location.origin}/__wv/s/s1`;

  // An undefined report means the link stays in the frame: "/list" resolves to this origin and
  // gets the session prefix. tel: and data: addresses match neither the base nor this origin, so
  // they go to the app.
  it.each([
    { href: 'https://shop.example/a?b=1#c', reported: undefined },
    { href: '/list', reported: undefined },
    { href: '/__wv/s/s1/list', reported: undefined },
    { href: 'https://elsewhere.example/', reported: 'https://elsewhere.example/' },
    { href: 'tel:10086', reported: 'tel:10086' },
    { href: 'data:text/html,x', reported: 'data:text/html,x' },
  ])('keeps $href in the session or hands it to the app', ({ href, reported }) => {
    // A session link would load in the frame; the test window does not navigate.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const link = Object.assign(document.createElement('a'), { href, textContent: 'go' });
    // The link must be in the document, since the shim listens there and not on the link.
    document.body.append(link);
    // Only a cancelable event can show through defaultPrevented that the shim took the click over.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    link.remove();
    expect(click.defaultPrevented).toBe(true);
    expect(posted).toEqual(reported === undefined ? [] : [{ kind: 'navigate', url: reported }]);
  });

  it('leaves javascript: links to the page', () => {
    const link = Object.assign(document.createElement('a'), { href: 'javascript:void 0' });
    document.body.append(link);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    link.remove();
    expect(click.defaultPrevented).toBe(false);
    expect(posted).toEqual([]);
  });

  it.each([
    { action: 'https://shop.example/order?x=1', target: `${SESSION}/order?x=1`, reported: undefined },
    { action: '/search', target: `${SESSION}/search`, reported: undefined },
    {
      action: 'https://elsewhere.example/post',
      target: undefined,
      reported: 'https://elsewhere.example/post',
    },
  ])(
    'sends a form to $action within the session, or stops it and tells the app',
    ({ action, target, reported }) => {
      const form = Object.assign(document.createElement('form'), { action });
      document.body.append(form);
      const submit = new Event('submit', { bubbles: true, cancelable: true });
      // A submit event dispatched by hand runs the listeners but sends no form, so the rewritten
      // action can be read afterwards.
      form.dispatchEvent(submit);
      form.remove();
      // A form inside the session is not stopped: the shim changes its action and leaves the
      // sending to the browser. Only a foreign target is cancelled.
      expect(submit.defaultPrevented).toBe(target === undefined);
      if (target) expect(form.action).toBe(target);
      expect(posted).toEqual(reported === undefined ? [] : [{ kind: 'navigate', url: reported }]);
    },
  );
});
