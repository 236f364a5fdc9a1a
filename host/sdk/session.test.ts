import { connectClient } from '../testing/harness';
import { SdkCode } from './codes';
import { TestClient, hostPerTest, plain, settle, sigFor, signIn, type TestHost } from './test-kit';
import { issueUserSig } from './user-sig';

describe('sessions', () => {
  let host: TestHost;
  hostPerTest([], (signedIn) => ({ host } = signedIn));

  async function initialised(): Promise<TestClient> {
    const client = new TestClient(await connectClient(host), '');
    await client.ok('initSDK', { sdkAppID: 1, logLevel: 0, listenerUuid: 'sdk' });
    return client;
  }

  it('signs in with a signature of the operator side and reports the connection', async () => {
    const client = await initialised();
    expect(await client.call('login', { userID: 'ann', userSig: sigFor('ann') })).toEqual({
      code: 0,
      desc: '',
      data: undefined,
    });
    await client.next('onConnecting');
    await client.next('onConnectSuccess');
    expect(await client.ok('getLoginUser')).toBe('ann');
    expect(plain(await client.ok('getUsersInfo', { userIDList: ['ann'] }))).toMatchObject([
      { userID: 'ann' },
    ]);
    client.close();
  });

  it.each([
    { name: 'another user', userSig: () => sigFor('bob'), code: SdkCode.userSigInvalid },
    { name: 'a made-up text', userSig: () => 'v1.9999999999.forged', code: SdkCode.userSigInvalid },
    {
      name: 'another secret',
      userSig: () => issueUserSig('ann', 9999999999, 'other'),
      code: SdkCode.userSigInvalid,
    },
    { name: 'an expired one', userSig: () => sigFor('ann', -10), code: SdkCode.userSigExpired },
  ])('refuses a signature of $name', async ({ userSig, code }) => {
    const client = await initialised();
    const answer = await client.call('login', { userID: 'ann', userSig: userSig() });
    expect(answer.code).toBe(code);
    expect(answer.desc).toMatch(/signature/);
    expect(await client.ok('getLoginUser')).toBe('');
    expect((await client.call('getUsersInfo', { userIDList: ['ann'] })).code).toBe(SdkCode.notSignedIn);
    client.close();
  });

  it('tells an expired signature to the program', async () => {
    const client = await initialised();
    await client.call('login', { userID: 'ann', userSig: sigFor('ann', -1) });
    await client.next('onUserSigExpired');
    client.close();
  });

  it('signs the user out when the signature runs out during the session', async () => {
    const client = await initialised();
    await client.ok('login', { userID: 'ann', userSig: sigFor('ann', 1) });
    await client.next('onUserSigExpired', () => true, 3000);
    expect(await client.ok('getLoginUser')).toBe('');
    client.close();
  });

  it.each([
    { method: 'login', args: { userID: 'ann', userSig: 'x' }, code: SdkCode.notInitialized },
    { method: 'getUsersInfo', args: { userIDList: ['ann'] }, code: SdkCode.notSignedIn },
    { method: 'initSDK', args: { sdkAppID: '1', listenerUuid: 'x' }, code: SdkCode.invalidParameters },
  ])('refuses $method out of order or with wrong kinds', async ({ method, args, code }) => {
    const client = new TestClient(await connectClient(host), '');
    expect((await client.call(method, args)).code).toBe(code);
    client.close();
  });

  it('kicks the first connection when the same user signs in again', async () => {
    const first = await signIn(host, 'ann');
    const second = await signIn(host, 'ann');
    await first.next('onKickedOffline');
    expect(await first.ok('getLoginUser')).toBe('');
    expect((await first.call('getUsersInfo', { userIDList: ['ann'] })).code).toBe(SdkCode.notSignedIn);
    expect(await second.ok('getLoginUser')).toBe('ann');
    expect(second.types()).not.toContain('onKickedOffline');
    first.close();
    second.close();
  });

  it('answers the version, the server time and the sign-out', async () => {
    const client = await signIn(host, 'ann');
    expect(typeof (await client.ok('getVersion'))).toBe('string');
    expect(Math.abs(((await client.ok('getServerTime')) as number) - Date.now() / 1000)).toBeLessThan(5);
    await client.ok('logout');
    expect(await client.ok('getLoginUser')).toBe('');
    client.close();
  });

  it('keeps trace lines in a bounded log', async () => {
    const client = await initialised();
    await client.ok('uikitTrace', { trace: '【login】{}|0|' });
    expect(host.sdk.traces.recent(1)).toMatchObject([{ trace: '【login】{}|0|', userID: '' }]);
    client.close();
  });

  it('tells friends when a user comes and goes', async () => {
    const ann = await signIn(host, 'ann');
    await signIn(host, 'bob').then((bob) => bob.close());
    await settle();
    host.db.prepare("INSERT INTO sdk_friends (owner, friend, add_time) VALUES ('ann', 'bob', 0)").run();
    const bob = await signIn(host, 'bob');
    const online = await ann.next('onUserStatusChanged');
    expect(plain(online)).toEqual({ statusList: [{ userID: 'bob', statusType: 1, customStatus: null }] });
    expect(plain(await ann.ok('getUserStatus', { userIDList: ['bob'] }))).toEqual([
      { userID: 'bob', statusType: 1, customStatus: null },
    ]);
    bob.close();
    expect(plain(await ann.next('onUserStatusChanged'))).toEqual({
      statusList: [{ userID: 'bob', statusType: 2, customStatus: null }],
    });
    ann.close();
  });
});
