import { pageObjectOf } from './page-object';
import { LOAD_FAILED, PACKAGE_FAILED, WebPageState, type WebPageSources } from './web-page-state';

const TRUSTED = 'https://shop.example';

function sources(overrides: Partial<WebPageSources> = {}) {
  const sessions: { url: string; headers: Readonly<Record<string, string>>; script: string }[] = [];
  const lines: string[] = [];
  const value: WebPageSources = {
    generateJwt: vi.fn(() => Promise.resolve({ success: true, data: 'tok' })),
    openSession: (url, headers, script) => {
      sessions.push({ url, headers, script });
      return Promise.resolve(`http://content.example/__wv/s/${sessions.length}/`);
    },
    trusted: (origin) => origin === TRUSTED,
    pageObject: (jwt) => pageObjectOf(jwt, '', 'Lm4Qz8Wd2Kp6', {}),
    userAgent: () => 'android; 1.2.3; prod; ',
    fingerprint: () => 'fp',
    log: (line) => lines.push(line),
    ...overrides,
  };
  return { value, sessions, lines };
}

describe('web page start', () => {
  it('gives a trusted page the token in its headers and page object, and never logs it', async () => {
    const { value, sessions, lines } = sources();
    const state = new WebPageState(`${TRUSTED}/a`, true, value);
    await state.start();
    expect(state).toMatchObject({ ready: true, trustedFrame: true, jwtToken: 'tok', errorLines: [] });
    expect(sessions).toEqual([
      {
        url: `${TRUSTED}/a`,
        headers: { 'x-user-agent': 'android; 1.2.3; prod; ', 'x-udid': 'fp', 'x-requested-with': '', Authorization: 'Bearer tok' },
        script: ';window.roziz = {"jwt":"tok","APP_BASE_URL":"","APP_RC4_KEY":"Lm4Qz8Wd2Kp6","APP_DEVICE_INFO":{}};',
      },
    ]);
    expect(lines.join('\n')).not.toContain('tok');
  });

  it.each([
    { name: 'a trusted page without the flag', url: `${TRUSTED}/a`, jwt: false, token: false, session: true },
    { name: 'an untrusted page that asks for a token', url: 'https://elsewhere.example/', jwt: true, token: false, session: false },
    { name: 'a page on a loopback name the record does not use', url: 'http://localhost:8080/', jwt: true, token: false, session: false },
  ])('asks no token for $name', async ({ url, jwt, session }) => {
    const generateJwt = vi.fn(() => Promise.resolve({ success: true, data: 'tok' }));
    const { value, sessions } = sources({ generateJwt });
    const state = new WebPageState(url, jwt, value);
    await state.start();
    expect(generateJwt).not.toHaveBeenCalled();
    expect(sessions.length).toBe(session ? 1 : 0);
    if (session) expect(sessions[0]!.headers).not.toHaveProperty('Authorization');
    else expect(state.frameSrc).toBe(url);
    expect(state.trustedFrame).toBe(session);
  });

  it('shows one line of a refused token, no frame, and fetches again on retry', async () => {
    const generateJwt = vi
      .fn()
      .mockResolvedValueOnce({ success: false, message: '登录已失效' })
      .mockResolvedValueOnce({ success: true, data: 'tok' });
    const { value, sessions } = sources({ generateJwt });
    const state = new WebPageState(`${TRUSTED}/`, true, value);
    await state.start();
    expect(state).toMatchObject({ errorLines: ['登录已失效'], ready: false });
    expect(sessions).toEqual([]);
    state.retry();
    await vi.waitFor(() => expect(state.ready).toBe(true));
    expect(state.errorLines).toEqual([]);
    expect(generateJwt).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'an unanswered token request', overrides: { generateJwt: () => Promise.reject(new Error('offline')) }, line: LOAD_FAILED },
    { name: 'a refused session', overrides: { openSession: () => Promise.reject(new Error('403')) }, line: LOAD_FAILED },
  ])('ends $name on the error view, not an endless load', async ({ overrides, line }) => {
    const state = new WebPageState(`${TRUSTED}/`, true, sources(overrides).value);
    await state.start();
    expect(state.errorLines).toEqual([line]);
  });

  it.each([
    { url: 'offline://{"id":"shop","downloadUrl":"https://shop.example/shop.zip"}', errors: [PACKAGE_FAILED], src: '' },
    { url: 'about:blank', errors: [], src: 'about:blank' },
  ])('opens $url', async ({ url, errors, src }) => {
    const state = new WebPageState(url, false, sources().value);
    await state.start();
    expect(state.errorLines).toEqual(errors);
    expect(state.frameSrc).toBe(src);
  });
});
