/*
 * Runs a started test host against the app's own API client, configuration loader and crypto, so
 * both sides of the protocol are checked together. Each top-level block starts a host with the
 * same three accounts, then closes it and deletes its data. The sign-in limits get a new host for
 * every test because failures add up; the other blocks share one, so sessions and failure counts
 * carry over from test to test. Signing an account in again replaces its earlier session, which is
 * why tests sign in for themselves instead of sharing a token.
 */
import {
  AppApiClient,
  AppBaseInfoLoader,
  AppBaseInfoModel,
  WebApiResponse,
  appBaseInfoSources,
  buildSettings,
  decryptAppBaseInfo,
  encryptRequestBody,
  type JsonMap,
} from '../../src/app/shell';
import { utf8Encode } from '../../src/platform/crypto';
import { createHttpClient, isAxiosError } from '../../src/platform/http';
import { MemoryStore } from '../../src/platform/storage';
import { TestClient } from '../sdk/test-kit';
import { connectClient, removeDataDir, startTestHost } from '../testing/harness';
import { loadEnvFile, type HostSettings } from '../settings';

type Host = Awaited<ReturnType<typeof startTestHost>>;

const ANA = { userID: 'ana', phone: '13900000001', password: 'correct horse' };
const BEN = { userID: 'ben', phone: '13900000002', password: 'battery staple' };
/**
 * The flag makes a correct password end in 6001 instead of a session.
 */
const NOOR = { userID: 'noor_v', phone: '13900000003', password: 'verify me', needsVerification: true };

async function operatorHost(env: Record<string, string> = {}): Promise<Host> {
  // Comes before process.env is copied below, so that variables it sets there are part of the
  // copy.
  loadEnvFile();
  // Later entries win: the two fixed values override process.env, and the caller's env overrides
  // both. That is how the limit tests set their own thresholds.
  const settings: Partial<HostSettings> = {
    env: { ...process.env, HOST_DEMO_DATA: 'off', HOST_MIN_CLIENT_VERSION: '0.5.0', ...env },
  };
  const host = await startTestHost(undefined, settings);
  for (const account of [ANA, BEN, NOOR]) host.operator.accounts.add(account);
  return host;
}

/**
 * The host closes first, because it may still be using files in the data directory.
 */
async function stop(host: Host): Promise<void> {
  await host.close();
  removeDataDir(host.dataDir);
}

function client(host: Host, options: ConstructorParameters<typeof AppApiClient>[0] = {}): AppApiClient {
  // The test's options are spread last and so replace these defaults. Version 1.0.0 clears the
  // 0.5.0 minimum set in operatorHost, so a test meets the upgrade refusal only if it asks for an
  // older version.
  const made = new AppApiClient({
    channels: () => [],
    versionName: () => '1.0.0',
    log: () => undefined,
    ...options,
  });
  made.baseAddress = host.url;
  return made;
}

/**
 * The login handler reads only phone and password from this body; the other fields do not affect
 * its answer.
 */
const loginBody = (phone: string, password: string) => ({
  phone,
  password,
  captcha: null,
  captchaId: null,
  verifyToken: null,
  deviceInfo: { platform: 'test' },
  code: null,
  sdkAppId: '1000001',
});

async function login(api: AppApiClient, phone: string, password: string) {
  const response = await api.requestAppServer('/api/user/login', loginBody(phone, password));
  // The identity decoder hands the data back as plain JSON, from which the tests take the tokens.
  return WebApiResponse.fromJson(response.data, (json: JsonMap) => json);
}

async function post(api: AppApiClient, path: string, body?: Record<string, unknown>) {
  return WebApiResponse.fromJson((await api.requestAppServer(path, body)).data);
}

/** The refusal of a request that did not pass the checks: its status and envelope. */
async function refusal(request: Promise<unknown>) {
  // Success becomes undefined and a rejection becomes a value, so a request that wrongly passes
  // reaches the throw below instead of looking like a refusal.
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isAxiosError(error) || !error.response) throw new Error(`expected a refusal, got ${String(error)}`);
  const { success, errorCode } = error.response.data as { success: boolean; errorCode: number };
  return { status: error.response.status, success, errorCode };
}

describe('operator server with the real client', () => {
  let host: Host;
  beforeAll(async () => {
    host = await operatorHost();
  });
  afterAll(() => stop(host));

  it('signs in with a signature the stand-in SDK accepts, and knows the session', async () => {
    const api = client(host);
    const answer = await login(api, ANA.phone, ANA.password);
    expect(answer).toMatchObject({ success: true, data: { qorinUserId: 'ana', sdkAppId: '1000001' } });
    const data = answer.data as {
      token: string;
      qorinToken: string;
      tokenExpireTime: number;
      sdkAppId: string;
    };
    // The expiry is in seconds, hence the division; Date.now() alone would be about a thousand
    // times too large.
    expect(data.tokenExpireTime).toBeGreaterThan(Date.now() / 1000);

    // Using the signature is the proof that it is valid: the SDK client signs in with exactly what
    // the operator's login returned.
    const sdk = new TestClient(await connectClient(host), 'ana');
    await sdk.ok('initSDK', { sdkAppID: Number(data.sdkAppId), logLevel: 0, listenerUuid: 'l1' });
    await sdk.ok('login', { userID: 'ana', userSig: data.qorinToken });
    sdk.close();

    api.setAuthToken(data.token);
    expect(await post(api, '/api/user/myinfo', {})).toMatchObject({
      success: true,
      data: { id: 'ana', phone: ANA.phone, userName: 'ana' },
    });
  });

  // A wrong password and an unknown phone must share code 4010, or the answer would tell which
  // numbers exist. The empty password is refused earlier with 4000, before anything is hashed or
  // counted.
  it.each([
    { what: 'a wrong password', phone: BEN.phone, password: 'wrong', code: 4010 },
    { what: 'an unknown phone', phone: '10000000000', password: 'anything', code: 4010 },
    { what: 'no password', phone: BEN.phone, password: '', code: 4000 },
  ])('refuses $what with a clear envelope', async ({ phone, password, code }) => {
    const answer = await login(client(host), phone, password);
    expect(answer).toMatchObject({ success: false, errorCode: code, data: undefined });
    expect(answer.message).not.toBe('');
  });

  it('tells an outdated client to upgrade, and takes a client that sends no version', async () => {
    // 0.4.9 is below the 0.5.0 minimum, so even the right password gets 6000. With an empty
    // version name the handler has nothing to compare and goes on to the password.
    expect(await login(client(host, { versionName: () => '0.4.9' }), BEN.phone, BEN.password)).toMatchObject({
      success: false,
      errorCode: 6000,
    });
    expect((await login(client(host, { versionName: () => '' }), BEN.phone, BEN.password)).success).toBe(
      true,
    );
  });

  it('asks an account marked for it to verify, without opening a session', async () => {
    const answer = await login(client(host), NOOR.phone, NOOR.password);
    expect(answer).toMatchObject({
      success: false,
      errorCode: 6001,
      data: { verifyUrl: expect.stringContaining(host.url) as unknown },
    });
    // The table is read directly, since a session that was opened but left out of the answer would
    // not show in the response.
    expect(
      host.db.prepare("SELECT COUNT(*) AS n FROM operator_sessions WHERE user_id = 'noor_v'").get(),
    ).toEqual({ n: 0 });
  });

  describe('refuses requests that do not pass the checks', () => {
    // Each of these settings spoils one key only. This one is still 16 bytes, a valid AES key
    // length, so signing works and just the result differs.
    const wrongKey = { ...buildSettings(), apiAesKey: utf8Encode('another-key-16ch') };
    // The signature stays right here, so the request gets as far as the body and fails with 400,
    // not 401.
    const wrongBodyKey = { ...buildSettings(), requestCipherKey: utf8Encode('zzzzzzzzzzzz') };
    // The shifted clocks are 310 seconds off in either direction, because checkSignature compares
    // the absolute difference. Their signatures match their own time stamps, so 4002 can only come
    // from the window. RC4 itself does not fail under a wrong key; the garbled bytes fail
    // afterwards, in decoding or parsing, which gives 4003.
    it.each([
      { what: 'a wrong signature', options: { settings: wrongKey }, status: 401, errorCode: 4001 },
      {
        what: 'an old time stamp',
        options: { now: () => Date.now() - 310_000 },
        status: 401,
        errorCode: 4002,
      },
      {
        what: 'a time stamp from the future',
        options: { now: () => Date.now() + 310_000 },
        status: 401,
        errorCode: 4002,
      },
      { what: 'a body under another key', options: { settings: wrongBodyKey }, status: 400, errorCode: 4003 },
    ])('$what', async ({ options, status, errorCode }) => {
      const api = client(host, options);
      expect(
        await refusal(api.requestAppServer('/api/user/login', loginBody(ANA.phone, ANA.password))),
      ).toEqual({
        status,
        success: false,
        errorCode,
      });
    });

    // The cases stop at different points of readBody: the first at Base64 decoding, the list at
    // the check for an object after parsing, and the plain JSON at the content type, before any
    // deciphering.
    it.each([
      { what: 'a body that is not Base64', body: '%%%', type: 'text/encrypted-4', errorCode: 4003 },
      { what: 'a body that is a JSON list', body: '[1]', type: 'text/encrypted-4', errorCode: 4003 },
      {
        what: 'a plain JSON body',
        body: '{"phone":"1"}',
        type: 'application/json; charset=utf-8',
        errorCode: 4004,
      },
    ])('$what', async ({ body, type, errorCode }) => {
      const api = client(host);
      // Only the list is enciphered, as it has to survive deciphering and parsing to reach the
      // object check.
      const sent = body === '[1]' ? encryptRequestBody(body, buildSettings().requestCipherKey) : body;
      // Posting through the client's http instance keeps the body and content type exactly as the
      // case gives them. The expected 400 also shows that the signature was accepted.
      const answer = await refusal(
        api.http.post('/api/user/login', sent, { headers: { 'Content-Type': type } }),
      );
      expect(answer).toEqual({ status: 400, success: false, errorCode });
    });

    it('never with a stack trace', async () => {
      // "x" is not a run of digits, so the time stamp check refuses the request with 401.
      const response = await fetch(`${host.url}/api/user/login?timestamp=x&sign=y`, {
        method: 'POST',
        body: 'junk',
      });
      const text = await response.text();
      expect(response.status).toBe(401);
      // The pattern is case-sensitive: it finds a stack frame or an error's name, but not the
      // envelope's own "errorCode" key.
      expect(text).not.toMatch(/at .*\.ts|Error/);
    });
  });

  describe('sessions', () => {
    it('answers 5401 to an unknown, an expired and a replaced token, and signs the client out once', async () => {
      const first = client(host);
      const token = ((await login(first, BEN.phone, BEN.password)).data as { token: string }).token;
      first.setAuthToken(token);
      // Shows that the token works before it is replaced, so the later 5401 must come from the
      // second sign-in.
      expect((await post(first, '/api/user/myinfo')).success).toBe(true);

      const second = client(host);
      // Signing in as the same user replaces the first client's session.
      const secondToken = ((await login(second, BEN.phone, BEN.password)).data as { token: string }).token;
      const signOut = vi.fn(() => Promise.resolve());
      first.onSessionRejected = signOut;
      expect(await post(first, '/api/user/myinfo')).toMatchObject({ success: false, errorCode: 5401 });
      expect(signOut).toHaveBeenCalledTimes(1);

      const stranger = client(host);
      stranger.setAuthToken('not-a-token');
      expect((await post(stranger, '/api/user/myinfo')).errorCode).toBe(5401);

      second.setAuthToken(secondToken);
      // Dating the expiry back to 0 avoids waiting for it. The kicked_at condition limits this to
      // the live session, so the first client's replaced row stays as it is.
      host.db
        .prepare("UPDATE operator_sessions SET expires_at = 0 WHERE user_id = 'ben' AND kicked_at IS NULL")
        .run();
      expect((await post(second, '/api/user/myinfo')).errorCode).toBe(5401);
    });

    it('tells a replaced session why, and only about its own user', async () => {
      const first = client(host);
      first.setAuthToken(((await login(first, ANA.phone, ANA.password)).data as { token: string }).token);
      // Nothing has replaced this session yet, so its empty kick reason is answered as an empty
      // text, still as a success.
      expect(await post(first, '/api/user/getKickOffReason', { id: 'ana' })).toMatchObject({
        success: true,
        data: '',
      });
      await login(client(host), ANA.phone, ANA.password);
      // The replaced token must still be recognised here, although other endpoints reject it;
      // otherwise the client could never learn why it was signed out.
      expect(await post(first, '/api/user/getKickOffReason', { id: 'ana' })).toMatchObject({
        success: true,
        data: '您的账号已在其他设备登录',
      });
      // The id differs from the session's user, so the handler refuses with 4030 whether or not
      // that account exists.
      expect(await post(first, '/api/user/getKickOffReason', { id: 'ben' })).toMatchObject({
        success: false,
        errorCode: 4030,
      });
    });
  });

  it('keeps passwords, tokens and signatures out of the log and the store', async () => {
    // The spies are in place before the first sign-in, so its output is recorded too. They still
    // pass the calls on to the console.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((name) => vi.spyOn(console, name));
    const api = client(host);
    const answer = await login(api, ANA.phone, ANA.password);
    const { token, qorinToken } = answer.data as { token: string; qorinToken: string };
    // A refused and an accepted password change; the second is undone for the tests that follow.
    api.setAuthToken(token);
    const reset = (oldPassword: string, newPassword: string) =>
      post(api, '/api/user/reset-password', { oldPassword, newPassword });
    expect((await reset('guessed old one', 'changed-secret')).success).toBe(false);
    expect((await reset(ANA.password, 'changed-secret')).success).toBe(true);
    expect((await reset('changed-secret', ANA.password)).success).toBe(true);
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    for (const secret of [ANA.password, token, qorinToken, 'guessed old one', 'changed-secret'])
      expect(logged).not.toContain(secret);
    const stored = JSON.stringify(host.db.prepare('SELECT * FROM operator_sessions').all());
    const accounts = JSON.stringify(host.db.prepare('SELECT * FROM operator_accounts').all());
    // The session was just issued, so its row is in the dump; the token must not appear there in
    // readable form.
    expect(stored).not.toContain(token);
    expect(accounts).not.toContain(ANA.password);
    // These are the scheme and cost fields that hashPassword puts first: N = 2 ** 15 = 32768, r =
    // 8, p = 1.
    expect(accounts).toMatch(/scrypt\$32768\$8\$1\$/);
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('sign-in limits', () => {
  let host: Host;
  // A new host for each test, since failures left by one would block the address in the next.
  beforeEach(async () => {
    host = await operatorHost({ HOST_LOGIN_MAX_FAILURES: '3', HOST_LOGIN_MAX_FAILURES_PER_ADDRESS: '5' });
  });
  afterEach(() => stop(host));

  it('stops a phone number after too many failures, even with the right password', async () => {
    const api = client(host);
    // The third failure is still answered as a wrong password. The block shows from the fourth
    // attempt on, which is refused before its correct password is even looked at.
    for (let i = 0; i < 3; i++) expect((await login(api, ANA.phone, 'wrong')).errorCode).toBe(4010);
    const blocked = await login(api, ANA.phone, ANA.password);
    // The wait has already run for a moment and is rounded up: 899 500 ms is 14.99 minutes, so the
    // message says 15.
    expect(blocked).toMatchObject({
      success: false,
      errorCode: 4029,
      message: '登录失败次数过多,请15分钟后再试',
    });
    // The address has 3 failures of its 5, as the blocked attempt added none, so another number
    // can still sign in from it.
    expect((await login(api, BEN.phone, BEN.password)).success).toBe(true);
  });

  it('stops an address that fails across phone numbers', async () => {
    const api = client(host);
    // One failure per number stays below the phone limit of 3, while the address reaches its 5.
    for (const phone of ['1', '2', '3', '4', '5'])
      expect((await login(api, phone, 'guess')).errorCode).toBe(4010);
    // Ben's number has no failures and the password is right, so only the address's count can
    // cause this refusal.
    expect((await login(api, BEN.phone, BEN.password)).errorCode).toBe(4029);
  });
});

describe('password change limits', () => {
  let host: Host;
  beforeAll(async () => {
    host = await operatorHost({ HOST_LOGIN_MAX_FAILURES: '3', HOST_LOGIN_MAX_FAILURES_PER_ADDRESS: '4' });
  });
  afterAll(() => stop(host));

  it('stops an address whose wrong old passwords add up across accounts', async () => {
    // Each account gets its own client and session, because a password change applies to the
    // signed-in user.
    const signedIn = async (account: typeof ANA) => {
      const api = client(host);
      api.setAuthToken(((await login(api, account.phone, account.password)).data as { token: string }).token);
      return api;
    };
    const ana = await signedIn(ANA);
    const ben = await signedIn(BEN);
    const guess = (api: AppApiClient, oldPassword: string) =>
      post(api, '/api/user/reset-password', { oldPassword, newPassword: 'guessed-new' });
    // Two wrong guesses each: below the per-account limit, at the address's.
    for (const api of [ana, ana, ben, ben]) expect((await guess(api, 'wrong old')).errorCode).toBe(4010);
    // 2 + 2 wrong guesses reach the address limit of 4, while each account stands at 2 of 3. Both
    // accounts are then refused even with the correct old password.
    expect((await guess(ben, BEN.password)).errorCode).toBe(4029);
    expect((await guess(ana, ANA.password)).errorCode).toBe(4029);
  });
});

describe('configuration, probe and location', () => {
  let host: Host;
  beforeAll(async () => {
    host = await operatorHost();
  });
  afterAll(() => stop(host));

  it('serves the enciphered brand with both operator addresses, to the real loader', async () => {
    // The order matters as well as the number: the tests below take the second address by its
    // index.
    expect(host.operator.addresses).toEqual([host.url, expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/)]);
    const [main, second] = host.operator.addresses;
    // An empty store and an asset reader that rejects leave the loader no local copy to fall back
    // on, so the record has to come from its sources.
    const store = new MemoryStore('config');
    const loader = new AppBaseInfoLoader({
      store,
      http: createHttpClient({ responseType: 'text' }),
      sources: () =>
        appBaseInfoSources({ baseAddress: host.url, countryCode: undefined, settings: buildSettings() }),
      readAsset: () => Promise.reject(new Error('not in this test')),
      log: () => undefined,
    });
    const published: unknown[] = [];
    const model = new AppBaseInfoModel(loader, (channels) => published.push(channels));
    const record = await model.load();
    expect(record).toMatchObject({ appName: 'Lumo Demo', sdkAppId: '1000001', preference: { gp_af: true } });
    // The outer list holds one entry per call, so this expects a single publication carrying both
    // channels in address order.
    expect(published).toEqual([
      [
        { label: '线路1', value: main },
        { label: '线路2', value: second },
      ],
    ]);
    // The loader must also have kept what it fetched in the store.
    expect(await store.get('FLCG:APP_BASE_INFO')).not.toBeNull();
  });

  it.each([
    { path: '/app_base_info.cfg', status: 200 },
    { path: '/api/FlexConfig/fetch?key=APP_BASE_INFO', status: 200 },
    { path: '/api/FlexConfig/fetch?key=OTHER', status: 404 },
    { path: '/generate_204', status: 204 },
  ])('answers GET $path on both addresses', async ({ path, status }) => {
    for (const address of host.operator.addresses) {
      const response = await fetch(address + path);
      expect(response.status).toBe(status);
      // Only the 200 answers carry the enciphered configuration; deciphering it proves more than
      // the status does.
      if (status === 200)
        expect((await decryptAppBaseInfo(await response.text(), buildSettings())).appName).toBe('Lumo Demo');
    }
  });

  it('serves only operator paths on the second address', async () => {
    expect((await fetch(`${host.operator.addresses[1] ?? ''}/index.html`)).status).toBe(404);
  });

  it('answers the IP location from the settings', async () => {
    // This route answers with plain JSON and no operator envelope, so it is read without
    // WebApiResponse.
    const answer = (await (await fetch(`${host.url}/iplocation/get`)).json()) as {
      ret: number;
      data: JsonMap;
    };
    expect(answer).toMatchObject({ ret: 200, data: { country_code: 'ZZ', long_ip: 2130706433 } });
  });

  it.each([
    { origin: 'http://127.0.0.1:5173', allowed: true },
    { origin: 'http://evil.test', allowed: false },
  ])('lets $origin call across origins: $allowed', async ({ origin, allowed }) => {
    const second = host.operator.addresses[1] ?? '';
    const preflight = await fetch(`${second}/api/user/login`, { method: 'OPTIONS', headers: { origin } });
    // A foreign origin is refused at the preflight. The simple GET below shows its refusal only by
    // the absent header, which get() reports as null.
    expect(preflight.status).toBe(allowed ? 204 : 403);
    const probe = await fetch(`${second}/generate_204`, { headers: { origin } });
    expect(probe.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it("lets the host's own page probe its second address", async () => {
    // The second address has another port, so to a browser even the host's own page calls it
    // across origins.
    const probe = await fetch(`${host.operator.addresses[1] ?? ''}/generate_204`, {
      headers: { origin: host.url },
    });
    expect(probe.headers.get('access-control-allow-origin')).toBe(host.url);
  });
});
