/*
 * Tests two services the client asks for, the upgrade check and the public message, against hosts
 * started with different settings. The upgrade tests compare a host that has a build configured
 * with one that has none. The public message tests keep one host running and rewrite the file it
 * reads between requests, so they also show that a changed file takes effect without a restart. A
 * last test checks the announcement served when no file is named here.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppApiClient, LinkItem, WebApiResponse, type JsonMap } from '../../src/app/shell';
import { loadEnvFile } from '../settings';
import { removeDataDir, startTestHost } from '../testing/harness';

type Host = Awaited<ReturnType<typeof startTestHost>>;

const ANA = { userID: 'ana', phone: '13900000001', password: 'correct horse' };

async function operatorHost(env: Record<string, string>): Promise<Host> {
  loadEnvFile();
  // Later spreads win: a test's own settings override both HOST_DEMO_DATA and the process
  // environment.
  const host = await startTestHost(undefined, { env: { ...process.env, HOST_DEMO_DATA: 'off', ...env } });
  host.operator.accounts.add(ANA);
  return host;
}

async function stop(host: Host): Promise<void> {
  // The host is closed before its data folder is removed, so nothing is deleted under a running
  // server.
  await host.close();
  removeDataDir(host.dataDir);
}

/** The real client, signed in as Ana unless told otherwise. */
async function client(host: Host, signedIn = true): Promise<AppApiClient> {
  const api = new AppApiClient({ channels: () => [], versionName: () => '1.0.0', log: () => undefined });
  api.baseAddress = host.url;
  // Without a sign-in the client still has the host's address but carries no token, which is what
  // the refusal tests need.
  if (signedIn) {
    const answer = await api.requestAppServer('/api/user/login', {
      phone: ANA.phone,
      password: ANA.password,
    });
    api.setAuthToken((answer.data as { data: { token: string } }).data.token);
  }
  return api;
}

/** The upgrade check's request: a plain GET through the same client. */
async function upgradeInfo(api: AppApiClient) {
  return WebApiResponse.fromJson(
    (await api.http.get('/api/app/getUpgradeInfo')).data,
    (json: JsonMap) => json,
  );
}

/** The public message as it came, once its two links have decoded as the client decodes them. */
async function publicMessage(api: AppApiClient) {
  const response = await api.requestAppServer('/api/app/getPublicMessage', {});
  return WebApiResponse.fromJson(response.data, (json: JsonMap) => {
    // The decoded link is thrown away: the call is there so that a link the client's decoder
    // rejects fails the test. The raw JSON is returned, which lets the tests compare exactly what
    // was sent. Links that are null or absent are skipped.
    for (const link of [json.announcement, json.popup]) if (link != null) LinkItem.fromJson(link);
    return json as { announcement?: JsonMap; popup?: JsonMap };
  });
}

describe('upgrade check', () => {
  let plain: Host;
  let offering: Host;
  beforeAll(async () => {
    // Two hosts are needed because the operator reads its settings once, when it is mounted.
    plain = await operatorHost({});
    offering = await operatorHost({
      HOST_UPGRADE_VERSION_CODE: '200',
      HOST_UPGRADE_VERSION: '2.0.0',
      HOST_UPGRADE_DESCRIPTION: 'Faster conversation list',
      HOST_UPGRADE_URL: 'https://downloads.example.test/lumo-2.0.0.apk',
      HOST_UPGRADE_FORCE: 'on',
    });
  });
  afterAll(async () => {
    await stop(plain);
    await stop(offering);
  });

  it('offers no build unless the settings name one', async () => {
    // Having no build to offer is a success without data, not an error.
    expect(await upgradeInfo(await client(plain))).toMatchObject({ success: true, data: undefined });
  });

  it('offers the build of the settings', async () => {
    // The settings are text, but the answer is typed: '200' arrives as the number 200 and 'on' as
    // true.
    expect((await upgradeInfo(await client(offering))).data).toEqual({
      version: '2.0.0',
      versionCode: 200,
      description: 'Faster conversation list',
      url: 'https://downloads.example.test/lumo-2.0.0.apk',
      isForce: true,
    });
  });

  it('answers only a signed-in client, and signs a stale one out', async () => {
    const api = await client(offering, false);
    // A made-up token stands for a session the host does not know. The client must report 5401 and
    // also call its sign-out hook, exactly once.
    api.setAuthToken('not-a-session');
    const signOut = vi.fn(() => Promise.resolve());
    api.onSessionRejected = signOut;
    expect(await upgradeInfo(api)).toMatchObject({ success: false, errorCode: 5401, data: undefined });
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('public message', () => {
  // This runs while the tests are being collected, before any hook, so the path is ready when
  // beforeAll passes it to the host.
  const folder = mkdtempSync(join(tmpdir(), 'lumo-public-message-'));
  const file = join(folder, 'public-message.json');
  let host: Host;
  let api: AppApiClient;
  beforeAll(async () => {
    // The file does not exist yet at this point; each test writes the content it needs.
    host = await operatorHost({ HOST_PUBLIC_MESSAGE_FILE: file });
    api = await client(host);
  });
  afterAll(async () => {
    await stop(host);
    rmSync(folder, { recursive: true, force: true });
  });
  // Removing the file lets the missing-file test start without one, and restoring the mocks gives
  // each test its own count of warnings.
  afterEach(() => {
    rmSync(file, { force: true });
    vi.restoreAllMocks();
  });

  const announcement = { id: 'a1', title: 'Maintenance at 02:00', url: 'https://status.example.test/' };
  // The null in headless must survive the trip: toEqual overlooks undefined properties but not
  // null ones.
  const popup = {
    id: 'p1',
    image: '/files/banner',
    url: 'offline://promo/index.html',
    jwt: true,
    headless: null,
  };

  // A popup of null in the file is left out of the answer, so the second case expects the
  // announcement alone.
  it.each([
    { what: 'both links', content: { announcement, popup }, expected: { announcement, popup } },
    { what: 'an announcement only', content: { announcement, popup: null }, expected: { announcement } },
    { what: 'nothing', content: {}, expected: {} },
  ])('answers $what as the file says', async ({ content, expected }) => {
    writeFileSync(file, JSON.stringify(content));
    const answer = await publicMessage(api);
    expect([answer.success, answer.data]).toEqual([true, expected]);
  });

  it('answers no message when the file is missing', async () => {
    // The warning is silenced but recorded. A missing file is no failure for the client, which
    // gets an empty message, while the log names the path that was looked for.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = await publicMessage(api);
    expect([answer.success, answer.data]).toEqual([true, {}]);
    expect(warn.mock.calls.join('\n')).toContain(`${file} does not exist`);
  });

  it.each([
    { what: 'text that is not JSON', text: '{"announcement": {', problem: 'is not JSON' },
    { what: 'a JSON list', text: '[]', problem: 'does not hold a JSON object' },
    { what: 'a misspelt key', text: '{"anouncement": {}}', problem: 'unknown key "anouncement"' },
    { what: 'a link that is a text', text: '{"popup": "x"}', problem: '"popup" must be an object' },
    {
      what: 'a script address',
      text: '{"popup": {"image": "/files/a", "url": "javascript:alert(1)"}}',
      problem: '"popup.url" must be an http, https or offline address',
    },
    {
      what: 'a wrong kind of value',
      text: '{"announcement": {"jwt": "yes"}}',
      problem: '"announcement.jwt"',
    },
  ])('refuses a file with $what, clearly and once', async ({ text, problem }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    writeFileSync(file, text);
    // Two requests meet the same bad file: both must be refused, but the problem may be logged
    // only once.
    for (let i = 0; i < 2; i++) {
      expect(await publicMessage(api)).toMatchObject({
        success: false,
        errorCode: 5030,
        message: '公告暂时无法获取',
        data: undefined,
      });
    }
    expect(warn).toHaveBeenCalledTimes(1);
    // The space after the path checks that the message goes on after the full file name.
    expect(String(warn.mock.calls[0]?.[0])).toContain(`${file} `);
    expect(String(warn.mock.calls[0]?.[0])).toContain(problem);
  });

  it('answers only a signed-in client', async () => {
    // A valid file is in place, so the missing session is the only reason left for a refusal.
    writeFileSync(file, JSON.stringify({ announcement }));
    const stranger = await client(host, false);
    expect((await publicMessage(stranger)).errorCode).toBe(5401);
  });
});

it('ships an announcement that the client can show', async () => {
  const host = await operatorHost({});
  // publicMessage also runs the links through the client's decoder, so a shipped link has to
  // decode as well as carry a title.
  const answer = await publicMessage(await client(host));
  expect(answer.data?.announcement?.title).toEqual(expect.any(String));
  expect(answer.data?.popup).toBeUndefined();
  await stop(host);
});
