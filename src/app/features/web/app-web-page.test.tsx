// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import { resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import {
  BrowserUrlOpener,
  MemoryPermissions,
  setGallerySaver,
  setPermissions,
  setUrlOpener,
} from '../../../platform/device';
import { noTransition } from '../../../platform/ui';
import { proxyPath } from '../../../platform/webview';
import { pageRegistry } from '../../shell';
import { makeRoot, renderRoot, routeNames, type TestRoot } from '../../shell/testing';
import AppWebPage from './AppWebPage';

/**
 * A site the test app's configuration trusts; its pages are opened through the content origin.
 */
const TRUSTED = 'https://example.com';
/**
 * Origin of the content port. The number matches the port fakeFetch gives for web-view.json.
 */
const CONTENT = 'http://localhost:9999';
const MB = 1024 * 1024;

/**
 * A response body can be read only once. A plain Response is cloned for each request, and a
 * function builds a new one each time.
 */
type Answer = Response | (() => Response);
/** Answers of the host by address, besides the content port and the page sessions. */
let answers: Map<string, Answer>;
/**
 * Requests in order. Their count also numbers the sessions below.
 */
let fetched: { url: string; method: string }[];
/** How many session openings the host refuses before it takes one. */
let refusals: number;

/**
 * Stands in for the host: it gives the content port, opens page sessions and serves the prepared
 * answers. Anything else gets a 404, so an unplanned request shows up as a failed one.
 */
function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = String(input instanceof Request ? input.url : input);
  fetched.push({ url, method: init?.method ?? 'GET' });
  if (url.endsWith('/web-view.json')) return Promise.resolve(Response.json({ port: 9999 }));
  if (url === `${CONTENT}/__wv/session` && init?.method === 'POST') {
    // The count drops with every opening and goes below zero after the last refusal, so refusals =
    // 1 refuses the first opening and takes all later ones.
    if (refusals-- > 0) return Promise.resolve(new Response('', { status: 403 }));
    const { url: page } = JSON.parse(init.body as string) as { url: string };
    // The session is named after the number of requests so far, this one included. An opening that
    // is the second request gets s2, and the page's own path follows it.
    return Promise.resolve(Response.json({ path: `/__wv/s/s${fetched.length}${new URL(page).pathname}` }));
  }
  const answer = answers.get(url);
  if (answer) return Promise.resolve(typeof answer === 'function' ? answer() : answer.clone());
  return Promise.resolve(new Response('not found', { status: 404 }));
}

let made: TestRoot;
let unmount: () => void;

/**
 * Lets pending promise chains run inside act, so React applies their updates. It waits on
 * microtasks alone and therefore works under fake timers too, but it does not let a timer fire.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 30; turn++) await Promise.resolve();
  });

/** The page's frame: what the app posted to it, and messages as if sent from it. */
function page() {
  // The frame must be in the document already; open waits for it before calling this.
  const frame = document.querySelector<HTMLIFrameElement>('iframe.web-page__frame')!;
  const inner = frame.contentWindow!;
  const posted: Record<string, unknown>[] = [];
  let reply: (message: Record<string, unknown>) => void = () => undefined;
  // Nothing reaches the frame. Each message is parsed and recorded, then handed to reply at once,
  // so a test can answer in the same turn.
  vi.spyOn(inner, 'postMessage').mockImplementation((data: unknown) => {
    const message = JSON.parse(String(data)) as Record<string, unknown>;
    posted.push(message);
    reply(message);
  });
  // By default a message looks like one from the frame itself: its window, and the origin of its
  // src. Source is compared with undefined because null is a case of its own, a message without a
  // window.
  const send = (message: object, from: { source?: MessageEventSource | null; origin?: string } = {}) =>
    act(() =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: JSON.stringify(message),
          source: from.source === undefined ? inner : from.source,
          origin: from.origin ?? new URL(frame.src).origin,
        }),
      ),
    );
  let id = 0;
  /** A bridge call of the page and its answer. */
  const call = async (bridge: string, ...args: unknown[]) => {
    // Answers are matched by this id, so other messages posted in between do not disturb the wait.
    const mine = ++id;
    await send({ kind: 'call', id: mine, name: bridge, args });
    await vi.waitFor(() => expect(posted.some((m) => m.kind === 'result' && m.id === mine)).toBe(true));
    return posted.find((m) => m.kind === 'result' && m.id === mine)!;
  };
  // onPost replaces the reply hook, which does nothing until then.
  return { frame, posted, send, call, onPost: (next: typeof reply) => (reply = next) };
}

type Params = { url: string; embedded?: boolean; headless?: boolean; title?: string };

/**
 * Pushes the page over the home route without a transition. The params are spread after the
 * default title, so a title among them wins.
 */
function push(params: Params) {
  act(
    () =>
      void made.root.host.navigator.push({
        name: 'web',
        transition: noTransition,
        page: <AppWebPage title="帮助" {...params} />,
      }),
  );
}

/** Opens a web page over the home and waits for its frame. */
async function open(params: Params) {
  // A page that ends in the error view never shows a frame, so such a test must use push and not
  // this.
  push(params);
  await settle();
  await vi.waitFor(() => expect(document.querySelector('iframe.web-page__frame')).not.toBeNull());
  return page();
}

// The fetch stub has to stand before the root loads its configuration, and the kit services before
// the root is drawn.
beforeEach(async () => {
  answers = new Map();
  fetched = [];
  refusals = 0;
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  made = makeRoot();
  await made.models.appBaseInfo.load();
  setupNativeSdk();
  // The page's own waits (the guard's 300 ms) run on the real clock unless a test says otherwise.
  vi.useRealTimers();
  // Clears what an earlier test may have left, so that the set-up starts from nothing.
  resetKitServices();
  setupKitServices();
  unmount = renderRoot(made.root).unmount;
});

// The page is unmounted and settled first, while the fetch stub and the services still stand,
// because closing a page sends the request that ends its session.
afterEach(async () => {
  unmount();
  await settle();
  // The hidden boot pages that end package sessions, which no host answers here.
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  setUrlOpener(null);
  setPermissions(null);
  setGallerySaver(null);
  resetKitServices();
  resetNativeSdk();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// A call that closes the page: whether it ran shows.
const CALL = { kind: 'call', id: 1, name: 'NavigatorBridge', args: ['pop'] };

describe('web page frame messages', () => {
  it('runs and answers the calls of its trusted frame, and ends its session on closing', async () => {
    const frame = await open({ url: `${TRUSTED}/help` });
    // The trusted page does not load from its own address but from a session path on the content
    // port. Opening the session was the second request, hence s2.
    expect(frame.frame.src).toBe(`${CONTENT}/__wv/s/s2/help`);
    expect(await frame.call('NavigatorBridge', 'canPop')).toMatchObject({ ok: true, value: true });
    // A call to an unknown bridge is answered as well, with ok false, so the page's call does not
    // wait for ever.
    expect(await frame.call('Unknown', 'x')).toMatchObject({ ok: false, error: 'no bridge Unknown' });
    // Sent without waiting for an answer, since the proof is the route that disappears.
    await frame.send(CALL);
    await settle();
    expect(routeNames(made.root)).toEqual(['/']);
    await vi.waitFor(() =>
      expect(fetched).toContainEqual({ url: `${CONTENT}/__wv/session?s=s2`, method: 'DELETE' }),
    );
  });

  // Each from is a function, so its window or origin is read while the test runs and not while the
  // table is built.
  it.each([
    { name: 'another window', from: () => ({ source: window }) },
    { name: 'no window', from: () => ({ source: null }) },
    { name: 'another origin', from: () => ({ origin: TRUSTED }) },
    { name: 'the app’s own origin', from: () => ({ origin: location.origin }) },
  ])('drops a call from $name', async ({ from }) => {
    const frame = await open({ url: `${TRUSTED}/help` });
    await frame.send(CALL, from());
    await settle();
    // A dropped call leaves no trace at all: no answer, not even a refusal, and the pop it asked
    // for did not happen.
    expect(frame.posted).toEqual([]);
    expect(routeNames(made.root)).toEqual(['/', 'web']);
  });

  it('drops every call of an untrusted frame, which gets no identity', async () => {
    const frame = await open({ url: 'https://elsewhere.example/page' });
    // An untrusted page keeps its own address, with no session path, and gets no allow attribute
    // for camera or microphone.
    expect(frame.frame.src).toBe('https://elsewhere.example/page');
    expect(frame.frame.getAttribute('allow')).toBeNull();
    await frame.send(CALL);
    // The same window now claims the content origin. It is still dropped, because trust follows
    // the address the frame was opened with.
    await frame.send({ ...CALL, args: ['canPop'] }, { origin: CONTENT });
    await settle();
    expect(frame.posted).toEqual([]);
    expect(routeNames(made.root)).toEqual(['/', 'web']);
  });
});

describe('launchUrlEx', () => {
  // For a web address, modes 1 and 2 open an in-app page, 0 and 3 a tab, and 4 does nothing and
  // answers false. Other listed schemes are handed off, whatever the rows' mode. A refusal is a
  // normal answer with the value false, not an error.
  it.each([
    { url: `${TRUSTED}/a`, mode: 1, value: true, did: 'page' },
    { url: `${TRUSTED}/a`, mode: 2, value: true, did: 'page' },
    { url: 'https://elsewhere.example/', mode: 1, value: true, did: 'page' },
    { url: `${TRUSTED}/a`, mode: 0, value: true, did: 'tab' },
    { url: `${TRUSTED}/a`, mode: 3, value: true, did: 'tab' },
    { url: `${TRUSTED}/a`, mode: 4, value: false, did: '' },
    { url: 'tel:10086', mode: 4, value: true, did: 'hand-off' },
    { url: 'wirl://pay?o=1', mode: 1, value: true, did: 'hand-off' },
    // Outside the opener's list: another scheme, and a payment application this build does not name.
    { url: 'ftp://example.com/a', mode: 0, value: false, did: '' },
    { url: 'alipays://platformapi/startapp', mode: 3, value: false, did: '' },
    { url: 'javascript:alert(1)', mode: 1, value: false, did: '' },
  ])('$url in mode $mode', async ({ url, mode, value, did }) => {
    const done: string[] = [];
    // The opener knows one extra scheme, wirl. Its two callbacks record which way an address left
    // the app.
    setUrlOpener(
      new BrowserUrlOpener(
        ['wirl'],
        () => void done.push('tab'),
        () => void done.push('hand-off'),
      ),
    );
    // Keeps the call from pushing a second page and records it instead. The page under test is
    // pushed through the navigator, so this does not touch it.
    const opened = vi.spyOn(pageRegistry, 'open').mockImplementation(() => {
      done.push('page');
      return Promise.resolve(undefined);
    });
    const frame = await open({ url: `${TRUSTED}/help` });
    expect(await frame.call('DeviceBridge', 'launchUrlEx', url, mode)).toMatchObject({ ok: true, value });
    // The joined list is empty when nothing ran, and a second action would add a comma, so this
    // also proves that an address is opened just once.
    expect(done.join()).toBe(did);
    // jwt is false even for the trusted address: a page opened this way gets no identity unasked.
    if (did === 'page')
      expect(opened).toHaveBeenCalledWith(expect.anything(), 'appWebPage', {
        url,
        title: '',
        headless: false,
        jwt: false,
      });
  });
});

describe('DownloadImageToPhoto', () => {
  // The image's address behind the content port. Answers are stored under this key alone, so a
  // direct request for the image would get the 404.
  const PROXIED = `${CONTENT}${proxyPath(`${TRUSTED}/a.png`)}`;
  // A body of the given size under an image type. It has no content-length unless a row adds one.
  const png = (size: number, headers: Record<string, string> = {}) =>
    new Response(new Uint8Array(size), { headers: { 'content-type': 'image/png', ...headers } });

  it.each([
    {
      name: 'an address that is no web address',
      image: 'ftp://example.com/a.png',
      error: 'not an image address',
    },
    {
      name: 'an untrusted site',
      image: 'https://elsewhere.example/a.png',
      error: 'not on a configured site',
    },
    {
      name: 'a page that is no image',
      answer: new Response('<h1>', { headers: { 'content-type': 'text/html' } }),
      error: 'not an image',
    },
    {
      name: 'an answer that failed',
      answer: new Response('', { status: 403 }),
      error: 'did not download (403)',
    },
    {
      name: 'a declared size above 20 MB',
      answer: png(1, { 'content-length': String(20 * MB + 1) }),
      error: 'too large',
    },
    { name: 'an actual size above 20 MB', answer: () => png(20 * MB + 1), error: 'too large' },
  ])('refuses $name and saves nothing', async ({ image, answer, error }) => {
    // Resolves like a real save, so the only thing that can keep it from being called is the
    // refusal before it.
    const save = vi.fn(() => Promise.resolve('a.png'));
    setGallerySaver({ saveFileToGallery: save });
    setPermissions(new MemoryPermissions());
    // The first two rows set no answer. Had they been fetched, the error would speak of a failed
    // download, so their texts show that they are refused beforehand.
    if (answer) answers.set(PROXIED, answer);
    const frame = await open({ url: `${TRUSTED}/help` });
    const result = await frame.call('DeviceBridge', 'DownloadImageToPhoto', image ?? `${TRUSTED}/a.png`);
    expect(result).toMatchObject({ ok: false });
    // The declared size counts by itself: that row's body is 1 byte while its header says
    // 20,971,521. The row after it declares nothing, so there the received bytes must be counted.
    expect(String(result.error)).toContain(error);
    expect(save).not.toHaveBeenCalled();
  });

  it('saves a trusted image fetched through the proxy', async () => {
    const save = vi.fn(() => Promise.resolve('a.png'));
    setGallerySaver({ saveFileToGallery: save });
    setPermissions(new MemoryPermissions());
    // A fixed blob address, so the argument of the save can be compared.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:saved');
    // Exactly 20 MB, 20,971,520 bytes, is still accepted; the refused rows are one byte above it.
    answers.set(PROXIED, png(20 * MB));
    const frame = await open({ url: `${TRUSTED}/help` });
    expect(await frame.call('DeviceBridge', 'DownloadImageToPhoto', `${TRUSTED}/a.png`)).toMatchObject({
      ok: true,
      value: true,
    });
    expect(save).toHaveBeenCalledWith('blob:saved');
    // The image's own address is never requested, only its proxied form.
    expect(fetched.map((request) => request.url)).not.toContain(`${TRUSTED}/a.png`);
  });
});

describe('system back', () => {
  // Does what the system's back does: it goes to the navigator and not to the frame.
  const back = () => act(() => void made.root.host.navigator.handleBack());

  // Back is decided in order: a guard that holds stops everything, then history is stepped, and
  // only a page with neither closes. In the last row guard is undefined, which means the page
  // sends no reply.
  it.each([
    { name: 'a guard that holds', guard: true, history: false, closes: false, steps: false },
    { name: 'a guard that holds, with history', guard: true, history: true, closes: false, steps: false },
    { name: 'no guard, with history', guard: false, history: true, closes: false, steps: true },
    { name: 'no guard, on the first page', guard: false, history: false, closes: true, steps: false },
    {
      name: 'a page that never answers the guard',
      guard: undefined,
      history: false,
      closes: true,
      steps: false,
    },
  ])('with $name', async ({ guard, history, closes, steps }) => {
    const frame = await open({ url: `${TRUSTED}/help` });
    frame.onPost((message) => {
      // The reply repeats the id of the question, and comes from the frame's window with the
      // content origin, since other messages are dropped.
      if (message.kind === 'guard' && guard !== undefined)
        window.dispatchEvent(
          new MessageEvent('message', {
            data: JSON.stringify({ kind: 'guard', id: message.id, value: guard }),
            source: frame.frame.contentWindow,
            origin: CONTENT,
          }),
        );
    });
    // The first page's load is no step; the one after is.
    await frame.send({ kind: 'load', url: `${TRUSTED}/help` });
    // A second load gives the page one step of history.
    if (history) await frame.send({ kind: 'load', url: `${TRUSTED}/help/2` });
    back();
    // An unanswered guard counts as unset after 300 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, guard === undefined ? 350 : 0)));
    await settle();
    // One press of back asks the guard once, in the silent case too.
    expect(frame.posted.filter((message) => message.kind === 'guard')).toHaveLength(1);
    // A step in history is a back message posted to the frame; the app's route stays where it is.
    expect(frame.posted.some((message) => message.kind === 'back')).toBe(steps);
    expect(routeNames(made.root)).toEqual(closes ? ['/'] : ['/', 'web']);
  });

  // An embedded page reports that it cannot pop, and a pop it asks for anyway is ignored.
  it('never pops an embedded page', async () => {
    const frame = await open({ url: `${TRUSTED}/help`, embedded: true });
    expect(await frame.call('NavigatorBridge', 'canPop')).toMatchObject({ ok: true, value: false });
    await frame.send(CALL);
    // A failed load brings up a dialog. Confirming it must leave the embedded page in place as
    // well.
    await frame.send({ kind: 'load-error', url: `${TRUSTED}/x`, method: 'GET', error: 'net::ERR_FAILED' });
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await settle();
    expect(routeNames(made.root)).toEqual(['/', 'web']);
  });
});

/**
 * An offline package address: the scheme followed by JSON with the package's id and its download
 * address.
 */
const PACKAGE = `offline://${JSON.stringify({ id: 'shop', downloadUrl: `${TRUSTED}/shop.zip` })}`;

describe('web page views', () => {
  // Queries and does not get, so a missing button is null and its absence can be checked.
  const backButton = () => screen.queryByRole('button', { name: translate('返回') });

  // The bar and the back button vary separately: headless drops only the bar, while embedded drops
  // both.
  it.each([
    { name: 'a page', params: {}, bar: true, back: true },
    { name: 'a headless page', params: { headless: true }, bar: false, back: true },
    { name: 'a page in a home tab', params: { embedded: true }, bar: false, back: false },
  ])('draws $name with its bar and the back button over the loading view', async ({ params, bar, back }) => {
    // A package's boot page, whose own load is not the page's.
    const frame = await open({ url: PACKAGE, ...params });
    expect(screen.queryByRole('heading', { name: '帮助' }) !== null).toBe(bar);
    expect(screen.getByRole('progressbar', { name: translate('加载中') })).toBeInTheDocument();
    expect(backButton() !== null).toBe(back);
    // Loaded, the page is drawn alone.
    await frame.send({ kind: 'load', url: `${TRUSTED}/help` });
    // The load message from the page itself ends the loading view. The back button belongs to that
    // view and goes with it.
    expect(screen.queryByRole('progressbar', { name: translate('加载中') })).toBeNull();
    expect(backButton()).toBeNull();
  });

  it('closes from the back button of the loading view', async () => {
    // No load message is sent, so the loading view with its button stays up.
    await open({ url: PACKAGE });
    fireEvent.click(backButton()!);
    await settle();
    expect(routeNames(made.root)).toEqual(['/']);
  });

  it('shows the error view with its back button, and "重试" starts again', async () => {
    // The host refuses the first session opening and takes the one made by the retry.
    refusals = 1;
    push({ url: `${TRUSTED}/help` });
    expect(await screen.findByRole('alert')).toHaveTextContent('加载页面失败，请联系管理员');
    expect(backButton()).not.toBeNull();
    // The frame is gone while the error shows, so the retry has to put in a new one.
    expect(document.querySelector('iframe.web-page__frame')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: translate('重试') }));
    await vi.waitFor(() => expect(document.querySelector('iframe.web-page__frame')).not.toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    // One opening was refused and one taken. The request that ends a session has a query in its
    // address and is not counted here.
    expect(fetched.filter((request) => request.url === `${CONTENT}/__wv/session`)).toHaveLength(2);
  });
});

describe('package boot page', () => {
  it.each([
    { name: 'a boot page silent for 15 s fails the package', ready: false },
    { name: 'a boot page that answers is waited for', ready: true },
  ])('$name', async ({ ready }) => {
    // Set before the page opens, so its 15 s wait is started on the fake clock. Promises stay
    // real, which lets settle work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frame = await open({ url: PACKAGE });
    expect(frame.frame.src).toBe(`${CONTENT}/__wv/boot.html`);
    if (ready) {
      // The boot page reports itself ready, and only then is the package posted to it.
      await frame.send({ kind: 'boot-ready' });
      expect(frame.posted.map((message) => message.kind)).toEqual(['package']);
      expect(frame.posted[0]!.module).toContain('"id":"shop"');
    }
    // 14 s pass without an error and the next second completes the 15, so the two steps pin the
    // limit from both sides.
    await act(() => vi.advanceTimersByTime(14_000));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => vi.advanceTimersByTime(1_000));
    await settle();
    // After the boot page has answered, the same 15 s bring no error, so a slow download is not
    // taken for a dead page.
    if (ready) expect(screen.queryByRole('alert')).toBeNull();
    else {
      // A silent boot page has its own error text, different from that of a refused session, and
      // offers the same retry.
      expect(screen.getByRole('alert')).toHaveTextContent('离线模块下载失败');
      expect(screen.getByRole('button', { name: translate('重试') })).toBeInTheDocument();
    }
  });
});
