/*
 * Drives the user endpoints over HTTP against one host that is started once for all the tests.
 * Each test signs in through the real login endpoint and then reads results back through the API
 * or straight from `host.operator.accounts`. Accounts are shared and nothing resets them between
 * tests, so changes carry over: Ben must stay without an avatar, and Carl's refusals must run
 * before his password changes. Carl and Dora exist so that password tests leave the other accounts
 * alone.
 */
import { AppApiClient, WebApiResponse, type JsonMap } from '../../src/app/shell';
import { loadEnvFile } from '../settings';
import { removeDataDir, startTestHost } from '../testing/harness';
import { pictureType } from './avatar-upload';

type Host = Awaited<ReturnType<typeof startTestHost>>;

const ANA = { userID: 'ana', phone: '13900000001', password: 'secret1', nickName: 'Ana' };
const BEN = { userID: 'ben', phone: '13900000002', password: 'secret2' };
/**
 * These 33 bytes are enough to be told as a PNG and lie well below the 1,024-byte avatar limit set
 * for this host.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

let host: Host;

beforeAll(async () => {
  loadEnvFile();
  // The low avatar limit lets the oversize case use a small body: 33 + 2,048 = 2,081 bytes against
  // 1,024.
  host = await startTestHost(undefined, {
    env: { ...process.env, HOST_DEMO_DATA: 'off', HOST_AVATAR_MAX_BYTES: '1024' },
  });
  host.operator.accounts.add(ANA);
  host.operator.accounts.add(BEN);
});

afterAll(async () => {
  await host.close();
  removeDataDir(host.dataDir);
});

async function signIn(account: { phone: string; password: string }): Promise<AppApiClient> {
  const api = new AppApiClient({ channels: () => [], versionName: () => '1.0.0', log: () => undefined });
  api.baseAddress = host.url;
  const answer = await api.requestAppServer('/api/user/login', account);
  // A refused login still comes back as an answer, only without a token. Throwing turns it into a
  // rejection whose text the password test matches.
  const token = (answer.data as { data?: { token: string } }).data?.token;
  if (!token) throw new Error(`sign-in refused: ${JSON.stringify(answer.data)}`);
  api.setAuthToken(token);
  return api;
}

/**
 * The identity converter leaves `data` as it was parsed, so tests see the fields exactly as the
 * endpoint sent them.
 */
async function call(api: AppApiClient, path: string, body: Record<string, unknown> = {}) {
  return WebApiResponse.fromJson((await api.requestAppServer(path, body)).data, (json) => json);
}

const myInfo = async (api: AppApiClient) =>
  (await call(api, '/api/user/myinfo')).data as JsonMap & { profile: JsonMap };

describe('own record and profile', () => {
  it('answers every field of the record, null where unset', async () => {
    const info = await myInfo(await signIn(BEN));
    // Comparing the key array checks the order too, so moving a field in `appUserOf` fails this
    // test.
    expect(Object.keys(info)).toEqual([
      'id',
      'userName',
      'nickName',
      'phone',
      'inviteCode',
      'email',
      'avatar',
      'areaCode',
      'profile',
      'referrer',
    ]);
    expect(info).toMatchObject({
      id: 'ben',
      userName: 'ben',
      phone: BEN.phone,
      email: null,
      avatar: null,
      profile: {},
    });
  });

  it('merges accepted keys and the nickname follows', async () => {
    const api = await signIn(ANA);
    // Two separate updates show that the second one keeps the keys of the first.
    expect((await call(api, '/api/user/profile/update', { sex: 2, color: 'red' })).success).toBe(true);
    expect((await call(api, '/api/user/profile/update', { nickName: 'Anna' })).success).toBe(true);
    const info = await myInfo(api);
    expect(info.nickName).toBe('Anna');
    // `toEqual` allows no further keys, so this fails if an update replaces the profile, drops a
    // key or adds one. The nickname must appear both here and at the top level of the record.
    expect(info.profile).toEqual({ sex: 2, color: 'red', nickName: 'Anna' });
  });

  // The demo brand sets nick_max 20 and sign_max 60.
  it.each([
    [{ nickName: '   ' }, '昵称不能为空'],
    [{ nickName: 'a\nb' }, '昵称不能为空'],
    [{ nickName: 'x'.repeat(21) }, '昵称长度过长'],
    [{ nickName: 7 }, '昵称不能为空'],
    [{ signature: 's'.repeat(61) }, '签名长度过长'],
    [{ sex: 3 }, '性别无效'],
    [{ sex: '1' }, '性别无效'],
    [{ blob: 'x'.repeat(17 * 1024) }, '资料内容过长'],
  ])('refuses %j and keeps the stored profile', async (body, message) => {
    const api = await signIn(ANA);
    // The record is compared with its own earlier state, so the cases hold whatever the previous
    // tests have stored for Ana.
    const before = await myInfo(api);
    expect(await call(api, '/api/user/profile/update', body)).toMatchObject({ success: false, message });
    expect(await myInfo(api)).toEqual(before);
  });

  it('counts the limit in code points, so an emoji at the limit passes', async () => {
    const api = await signIn(ANA);
    // Twenty of these emoji are 40 UTF-16 units, so a check by `length` would refuse them against
    // the limit of 20.
    expect((await call(api, '/api/user/profile/update', { nickName: '😀'.repeat(20) })).success).toBe(true);
  });
});

describe('who may add me', () => {
  it.each([0, 1, 2])('stores %i', async (allowType) => {
    const api = await signIn(BEN);
    expect((await call(api, '/api/user/setChatUserAllowType', { allowType })).success).toBe(true);
    // The endpoint's answer carries no stored value, so the account row is read directly.
    expect(host.operator.accounts.byUser('ben')?.allow_type).toBe(allowType);
  });

  // The text "1" and the fraction 1.5 are here because the handler compares strictly with 0, 1 and
  // 2, without converting or rounding.
  it.each([3, -1, '1', null, 1.5])('refuses %j', async (allowType) => {
    const api = await signIn(BEN);
    expect((await call(api, '/api/user/setChatUserAllowType', { allowType })).success).toBe(false);
  });
});

describe('avatar upload', () => {
  // The file name ends in ".png" whatever the bytes are, so a refusal of text shows that the name
  // does not decide. `field` lets one case send a good picture under the wrong name.
  function form(bytes: Buffer, field = 'file'): FormData {
    const data = new FormData();
    data.append(field, new Blob([new Uint8Array(bytes)]), 'avatar.png');
    return data;
  }

  const upload = async (api: AppApiClient, body: FormData) =>
    WebApiResponse.fromJson<string>((await api.http.post('/api/user/upload-avatar', body)).data);

  it('keeps a PNG where the files address serves it and records it', async () => {
    const api = await signIn(ANA);
    const answer = await upload(api, form(PNG));
    expect(answer.success).toBe(true);
    const address = answer.data ?? '';
    // The address has no host part, hence `host.url` in front of it for the fetch below.
    expect(address).toMatch(/^\/files\/[A-Za-z0-9]{32}$/);
    const served = await fetch(host.url + address);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    expect((await myInfo(api)).avatar).toBe(address);
  });

  it.each([
    ['text posing as a picture', form(Buffer.from('<svg onload=alert(1)>'))],
    ['a picture over the size setting', form(Buffer.concat([PNG, Buffer.alloc(2048)]))],
    ['a picture under another field name', form(PNG, 'picture')],
  ])('refuses %s', async (_, body) => {
    // Ben has no successful upload in these tests, so a null avatar afterwards proves that the
    // refused file was not recorded.
    const api = await signIn(BEN);
    const answer = await upload(api, body);
    expect(answer.success).toBe(false);
    expect((await myInfo(api)).avatar).toBeNull();
  });

  it('refuses a request without a session', async () => {
    // This client never gets a token, unlike those from `signIn`, so the request arrives without a
    // session.
    const api = new AppApiClient({ channels: () => [], versionName: () => '1.0.0', log: () => undefined });
    api.baseAddress = host.url;
    expect((await upload(api, form(PNG))).errorCode).toBe(5401);
  });

  // GIF is undefined here because `pictureType` knows the avatar types alone; `resourceType` adds
  // GIF for the other upload. The empty buffer checks that short input is answered, not thrown on.
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), 'image/webp'],
    ['gif', Buffer.from('GIF89a', 'latin1'), undefined],
    ['empty', Buffer.alloc(0), undefined],
  ])('tells a %s by its first bytes', (_, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });
});

describe('password reset', () => {
  const CARL = { userID: 'carl', phone: '13900000003', password: 'first-pass' };
  // Carl is added once for the whole block, so the refusals below all run against "first-pass".
  beforeAll(() => host.operator.accounts.add(CARL));

  // The new password is checked before the old one is verified, so only the last row, with
  // "wrong-pass", counts as a failed guess.
  it.each([
    [{ oldPassword: 'first-pass', newPassword: '12345' }, '新密码长度应为6到16位'],
    [{ oldPassword: 'first-pass', newPassword: 'x'.repeat(17) }, '新密码长度应为6到16位'],
    [{ oldPassword: 'first-pass', newPassword: 'first-pass' }, '新密码不能与旧密码相同！'],
    [{ newPassword: 'another1' }, '请输入旧密码和新密码'],
    [{ oldPassword: 'wrong-pass', newPassword: 'another1' }, '旧密码错误'],
  ])('refuses %j', async (body, message) => {
    const api = await signIn(CARL);
    expect(await call(api, '/api/user/reset-password', body)).toMatchObject({ success: false, message });
  });

  it('stores the new password hashed: the old one is refused, the new one signs in', async () => {
    const api = await signIn(CARL);
    const answer = await call(api, '/api/user/reset-password', {
      oldPassword: 'first-pass',
      newPassword: 'second-pass',
    });
    expect(answer.success).toBe(true);
    const stored = host.operator.accounts.byUser('carl')?.password_hash ?? '';
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('second-pass');
    // The full sign-in is repeated with both passwords, which shows that login reads the hash the
    // reset has written.
    await expect(signIn(CARL)).rejects.toThrow('sign-in refused');
    await signIn({ phone: CARL.phone, password: 'second-pass' });
  });

  it('stops guessing the old password after the sign-in failure limit', async () => {
    // The lock is kept per user as well as per address, so an account of her own keeps Dora's
    // failures off Carl.
    const DORA = { userID: 'dora', phone: '13900000004', password: 'dora-pass' };
    host.operator.accounts.add(DORA);
    const api = await signIn(DORA);
    const guess = (oldPassword: string) =>
      call(api, '/api/user/reset-password', { oldPassword, newPassword: 'guessed1' });
    let answer = await guess('nope-0');
    // At most 20 guesses are made, one before the loop and 19 in it. Stopping at the first 4029
    // keeps the test independent of the exact limit.
    for (let i = 1; i < 20 && answer.errorCode !== 4029; i += 1) answer = await guess(`nope-${i}`);
    expect(answer.errorCode).toBe(4029);
    // Even the right password waits now.
    expect((await guess('dora-pass')).errorCode).toBe(4029);
  });
});
