/*
 * Runs the page state against recorded sources, with no frame or network. The cases follow a page
 * from start through the token request to a session, a bare frame or a package request, then
 * through failure, retry and close. The fixture's lists show which sessions were opened, which
 * were ended and what was logged. Tests await start or show directly; retry returns no promise, so
 * they poll for the state it leads to.
 */
import { pageObjectOf } from './page-object';
import {
  LOAD_FAILED,
  PACKAGE_FAILED,
  WebPageState,
  type PageSession,
  type WebPageSources,
} from './web-page-state';

const TRUSTED = 'https://shop.example';

/**
 * Overrides are spread last and replace single sources, while the lists still record what the
 * remaining defaults do.
 */
function sources(overrides: Partial<WebPageSources> = {}) {
  const sessions: { url: string; headers: Readonly<Record<string, string>>; script: string }[] = [];
  const lines: string[] = [];
  const ended: PageSession[] = [];
  let names = 0;
  const value: WebPageSources = {
    generateJwt: vi.fn(() => Promise.resolve({ success: true, data: 'tok' })),
    openSession: (url, headers, script) => {
      // Recorded before the address is built, so the first session gets "/s/1/" and the second
      // "/s/2/".
      sessions.push({ url, headers, script });
      return Promise.resolve(`http://content.example/__wv/s/${sessions.length}/`);
    },
    trusted: (origin) => origin === TRUSTED,
    endSession: (session) => ended.push(session),
    bootPage: () => Promise.resolve('http://content.example/__wv/boot.html'),
    // The first call returns the name without a number and raises the counter to 1; the second
    // raises it to 2 and returns "session-2-0123456789abcdef".
    sessionName: () => (names++ === 0 ? 'session-0123456789abcdef' : `session-${names}-0123456789abcdef`),
    pageObject: (jwt) => pageObjectOf(jwt, '', 'Lm4Qz8Wd2Kp6', {}),
    userAgent: () => 'android; 1.2.3; prod; ',
    fingerprint: () => 'fp',
    log: (line) => lines.push(line),
    ...overrides,
  };
  return { value, sessions, lines, ended };
}

describe('web page start', () => {
  it('gives a trusted page the token in its headers and page object, and never logs it', async () => {
    const { value, sessions, lines } = sources();
    const state = new WebPageState(`${TRUSTED}/a`, true, value);
    await state.start();
    expect(state).toMatchObject({ ready: true, trustedFrame: true, jwtToken: 'tok', errorLines: [] });
    // The whole list is compared, so an extra header or a second session would fail too.
    expect(sessions).toEqual([
      {
        url: `${TRUSTED}/a`,
        headers: {
          'x-user-agent': 'android; 1.2.3; prod; ',
          'x-udid': 'fp',
          'x-requested-with': '',
          Authorization: 'Bearer tok',
        },
        script:
          ';window.roziz = {"jwt":"tok","APP_BASE_URL":"","APP_RC4_KEY":"Lm4Qz8Wd2Kp6","APP_DEVICE_INFO":{}};',
      },
    ]);
    expect(lines.join('\n')).not.toContain('tok');
  });

  it.each([
    { name: 'a trusted page without the flag', url: `${TRUSTED}/a`, jwt: false, token: false, session: true },
    {
      name: 'an untrusted page that asks for a token',
      url: 'https://elsewhere.example/',
      jwt: true,
      token: false,
      session: false,
    },
    {
      name: 'a page on a loopback name the record does not use',
      url: 'http://localhost:8080/',
      jwt: true,
      token: false,
      session: false,
    },
  ])('asks no token for $name', async ({ url, jwt, session }) => {
    // A new mock for each row, so the call count starts at zero.
    const generateJwt = vi.fn(() => Promise.resolve({ success: true, data: 'tok' }));
    const { value, sessions } = sources({ generateJwt });
    const state = new WebPageState(url, jwt, value);
    await state.start();
    expect(generateJwt).not.toHaveBeenCalled();
    // Trust alone decides on the session: a trusted page without the flag still gets one, only
    // without Authorization. An untrusted page is loaded from its own address even when it asks
    // for a token.
    expect(sessions.length).toBe(session ? 1 : 0);
    if (session) expect(sessions[0]!.headers).not.toHaveProperty('Authorization');
    else expect(state.frameSrc).toBe(url);
    expect(state.trustedFrame).toBe(session);
  });

  it('shows one line of a refused token, no frame, and fetches again on retry', async () => {
    // The answers are used in order: the first start is refused, the retry gets the token.
    const generateJwt = vi
      .fn()
      .mockResolvedValueOnce({ success: false, message: '登录已失效' })
      .mockResolvedValueOnce({ success: true, data: 'tok' });
    const { value, sessions } = sources({ generateJwt });
    const state = new WebPageState(`${TRUSTED}/`, true, value);
    await state.start();
    // The line is the answer's own message. The start stops there, before a session is opened.
    expect(state).toMatchObject({ errorLines: ['登录已失效'], ready: false });
    expect(sessions).toEqual([]);
    state.retry();
    // The retry clears the old line before it starts again; a line left over would stop the new
    // start as well.
    await vi.waitFor(() => expect(state.ready).toBe(true));
    expect(state.errorLines).toEqual([]);
    expect(generateJwt).toHaveBeenCalledTimes(2);
  });

  // Both rows end on the same line by different ways: a rejected token request is caught in the
  // start, a refused session while the page is shown.
  it.each([
    {
      name: 'an unanswered token request',
      overrides: { generateJwt: () => Promise.reject(new Error('offline')) },
      line: LOAD_FAILED,
    },
    {
      name: 'a refused session',
      overrides: { openSession: () => Promise.reject(new Error('403')) },
      line: LOAD_FAILED,
    },
  ])('ends $name on the error view, not an endless load', async ({ overrides, line }) => {
    const state = new WebPageState(`${TRUSTED}/`, true, sources(overrides).value);
    await state.start();
    expect(state.errorLines).toEqual([line]);
  });

  // The address has no web origin, so it takes the branch without identity and opens no session.
  it('opens about:blank in a bare frame', async () => {
    const state = new WebPageState('about:blank', false, sources().value);
    await state.start();
    expect(state).toMatchObject({ errorLines: [], frameSrc: 'about:blank', trustedFrame: false });
  });
});

describe('web page of an offline package', () => {
  // The record follows the prefix as plain JSON, without URL encoding.
  const offline = (record: unknown) => `offline://${JSON.stringify(record)}`;

  // The token depends on the origin of the zip, since the offline address has no web origin
  // itself. The page is ready as soon as the boot page can be framed, but not loaded until the
  // package's page reports.
  it('asks the boot page for the package, with the token fetched first', async () => {
    const state = new WebPageState(
      offline({ id: 'shop', downloadUrl: `${TRUSTED}/shop.zip`, path: '#/home', version: '9' }),
      true,
      sources().value,
    );
    await state.start();
    expect(state).toMatchObject({
      ready: true,
      loaded: false,
      sourceMode: 'offline',
      trustedFrame: true,
      frameSrc: 'http://content.example/__wv/boot.html',
      currentUrl: 'file:///offline/shop/index.html#/home',
    });
    // The record is encoded again with its keys in a fixed order: id, downloadUrl, path, version
    // goes in, and downloadUrl, version, id, path comes out.
    expect(state.packageRequest).toEqual({
      kind: 'package',
      session: 'session-0123456789abcdef',
      module: `{"downloadUrl":"${TRUSTED}/shop.zip","version":"9","id":"shop","path":"#/home"}`,
      pageObject:
        ';window.roziz = {"jwt":"tok","APP_BASE_URL":"","APP_RC4_KEY":"Lm4Qz8Wd2Kp6","APP_DEVICE_INFO":{}};',
    });
    // The boot page's own load is no page load.
    state.markLoaded();
    expect(state.loaded).toBe(false);
    state.markLoaded(true);
    expect(state.loaded).toBe(true);
  });

  // The first three records are refused while being decoded. The last one decodes, then fails
  // because its zip's origin is not trusted.
  it.each([
    { name: 'a record that is no JSON', url: 'offline://{id' },
    { name: 'a record without an id', url: offline({ downloadUrl: `${TRUSTED}/shop.zip` }) },
    { name: 'an id that climbs', url: offline({ id: '../../x', downloadUrl: `${TRUSTED}/shop.zip` }) },
    {
      name: 'a zip on a site the configuration does not name',
      url: offline({ id: 'shop', downloadUrl: 'https://elsewhere.example/shop.zip' }),
    },
  ])('ends $name on the package line, never an endless load', async ({ url }) => {
    const { value, lines } = sources();
    const state = new WebPageState(url, false, value);
    await state.start();
    expect(state).toMatchObject({ errorLines: [PACKAGE_FAILED], ready: false, packageRequest: undefined });
    // The reason goes only to the log; the page shows the same line in all four cases.
    expect(lines.some((line) => line.startsWith('download error: '))).toBe(true);
  });

  it('shows the line of a failed package and asks the boot page again on retry', async () => {
    const state = new WebPageState(
      offline({ id: 'shop', downloadUrl: `${TRUSTED}/shop.zip` }),
      false,
      sources().value,
    );
    await state.start();
    // Called directly, in place of the boot page's failure message. Clearing the request also
    // means that a late boot page is sent nothing.
    state.packageFailed('entry "../x": a step out of the folder');
    expect(state).toMatchObject({ errorLines: [PACKAGE_FAILED], ready: false, packageRequest: undefined });
    state.retry();
    await vi.waitFor(() => expect(state.ready).toBe(true));
    expect(state.errorLines).toEqual([]);
    expect(state.packageRequest?.kind).toBe('package');
  });
});

describe('web page sessions', () => {
  const pkg = `offline://${JSON.stringify({ id: 'shop', downloadUrl: `${TRUSTED}/shop.zip` })}`;

  // The first package session ends when the retry names the second, and that one ends when "/next"
  // opens "/s/1/". The untrusted page ends "/s/1/" without opening a session, "/again" opens
  // "/s/2/", and the first close ends it. The second close finds no session.
  it('ends every session it replaces or closes, and none twice', async () => {
    const { value, ended } = sources();
    const state = new WebPageState(pkg, true, value);
    await state.start();
    // Retry, a new trusted page, an untrusted one and the close: each ends what was shown.
    state.packageFailed('boot page silent');
    state.retry();
    await vi.waitFor(() => expect(state.ready).toBe(true));
    await state.show(`${TRUSTED}/next`);
    await state.show('https://elsewhere.example/');
    await state.show(`${TRUSTED}/again`);
    state.close();
    state.close();
    expect(ended).toEqual([
      { kind: 'package', name: 'session-0123456789abcdef' },
      { kind: 'package', name: 'session-2-0123456789abcdef' },
      { kind: 'host', src: 'http://content.example/__wv/s/1/' },
      { kind: 'host', src: 'http://content.example/__wv/s/2/' },
    ]);
  });

  it('ends a session that opens after the page has closed', async () => {
    let open!: (src: string) => void;
    // The session request stays pending until the test calls the captured resolver.
    const { value, ended } = sources({ openSession: () => new Promise((resolve) => (open = resolve)) });
    const state = new WebPageState(`${TRUSTED}/`, true, value);
    const started = state.start();
    // The session is requested only after the token has arrived, so the resolver does not exist
    // right after start is called.
    await vi.waitFor(() => expect(open).toBeDefined());
    // Closing raises the run number. When the session opens, its start is out of date, so the
    // session is ended at once and not kept as the one shown.
    state.close();
    open('http://content.example/__wv/s/late/');
    await started;
    expect(state.ready).toBe(false);
    expect(ended).toEqual([{ kind: 'host', src: 'http://content.example/__wv/s/late/' }]);
  });
});
