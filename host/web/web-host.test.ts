/*
 * Exercises a started test host over real HTTP: its API listener, its separate web-content
 * listener, and the proxy between them. One host is started before the tests and shared by them,
 * so they read its url, port and webView instead of starting their own. The page-token tests go
 * through the app's own API client, while the proxy and cross-origin tests use plain fetch to see
 * status codes and headers.
 */
import { AppApiClient } from '../../src/app/shell';
import { loadEnvFile } from '../settings';
import { removeDataDir, startTestHost } from '../testing/harness';
import { proxyPathOf } from '../web-view';

type Host = Awaited<ReturnType<typeof startTestHost>>;

const LINA = { userID: 'lina', phone: '13900000011', password: 'secret1', nickName: 'Lina' };
let host: Host;

// The override follows the spread of process.env, so it wins over any HOST_DEMO_DATA set there.
// The account is added before any test logs in with the same LINA record.
beforeAll(async () => {
  loadEnvFile();
  host = await startTestHost(undefined, { env: { ...process.env, HOST_DEMO_DATA: 'off' } });
  host.operator.accounts.add(LINA);
});
// The host is closed before its data directory is removed, so nothing is still serving from files
// being deleted.
afterAll(async () => {
  await host.close();
  removeDataDir(host.dataDir);
});

/**
 * Asks for a page token with a fresh client, so no session carries over from another test. With
 * signedIn false the login is skipped and the request goes out without an auth token.
 */
async function pageToken(signedIn: boolean): Promise<{ success: boolean; data: unknown; message: string }> {
  const api = new AppApiClient({ channels: () => [], versionName: () => '1.0.0', log: () => undefined });
  api.baseAddress = host.url;
  if (signedIn) {
    const login = await api.requestAppServer('/api/user/login', LINA);
    // The HTTP body is itself an envelope with a data field, hence the token sits at
    // login.data.data.token.
    api.setAuthToken((login.data as { data: { token: string } }).data.token);
  }
  return (await api.requestAppServer('/api/user/generate-jwt', {})).data as {
    success: boolean;
    data: unknown;
    message: string;
  };
}

describe('web pages of the host', () => {
  it('tells the client the web-content port, a listener of its own', async () => {
    const info = (await (await fetch(`${host.url}/web-view.json`)).json()) as { port: number };
    expect(info.port).toBe(host.webView.port);
    expect(info.port).not.toBe(host.port);
  });

  it('gives a signed-in user a page token that the demo page reads through the proxy', async () => {
    const answer = await pageToken(true);
    expect(answer.success).toBe(true);
    const token = answer.data as string;
    // proxyPathOf turns the demo page's absolute URL into a path on the web-content listener. The
    // greeting comes back only if the signing endpoint and the demo page use the same secret.
    const me = await fetch(`${host.webView.url}${proxyPathOf(new URL(`${host.url}/web/demo/api/me`))}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(await me.json()).toEqual({ userID: 'lina', nickName: 'Lina' });
  });

  it('refuses a page token without a session', async () => {
    const answer = await pageToken(false);
    expect(answer.success).toBe(false);
    expect(answer).toMatchObject({ data: null, message: '登录已失效,请重新登录' });
  });

  it.each([
    { origin: 'http://127.0.0.1:5173', allowed: true },
    { origin: 'http://evil.test', allowed: false },
  ])('lets $origin ask for a page token across origins: $allowed', async ({ origin, allowed }) => {
    const address = `${host.url}/api/user/generate-jwt`;
    const preflight = await fetch(address, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-auth-token',
      },
    });
    expect(preflight.status).toBe(allowed ? 204 : 403);
    // Headers.get gives null for an absent header, so a refused origin must get no allow-origin
    // header at all.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    const answer = await fetch(address, { method: 'POST', headers: { origin }, body: '{}' });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('proxies only the origins of the record', async () => {
    // The port and path are the host's own but the name is localhost. The hostname is part of an
    // origin, so a matching port is not enough to be proxied.
    const other = `http://localhost:${host.port}/web/demo/`;
    expect((await fetch(`${host.webView.url}${proxyPathOf(new URL(other))}`)).status).toBe(403);
  });
});
