/*
 * Drives friend search and chat user profiles through the application's own API client against a
 * running test host. One host is started for all tests with four people, of whom only ana and ben
 * are friends. Each test signs in as the person whose view it needs and compares the answers.
 * Stored data carries over between tests, so the one that changes cleo's mode has to stay after
 * those that expect none stored.
 */
import { AppApiClient, WebApiResponse } from '../../src/app/shell';
import { makeFriends } from '../sdk';
import { addUser } from '../sdk/seed';
import { loadEnvFile } from '../settings';
import { removeDataDir, startTestHost } from '../testing/harness';
import { SEARCHES_PER_MINUTE } from './friendship-search';

type Host = Awaited<ReturnType<typeof startTestHost>>;

/**
 * Tests pick people by position, so the order matters: 0 is ana, 1 ben, 2 cleo and 3 dora.
 */
const PEOPLE = [
  { userID: 'ana', phone: '13900000011', password: 'secret1', nickName: 'Ana' },
  { userID: 'ben', phone: '13900000012', password: 'secret2', nickName: 'Ben' },
  { userID: 'cleo', phone: '13900000013', password: 'secret3', nickName: 'Cleo' },
  { userID: 'dora', phone: '13900000014', password: 'secret4', nickName: 'Dora' },
];

let host: Host;

beforeAll(async () => {
  loadEnvFile();
  // The setting comes after the spread so that it wins over a value already in the environment.
  host = await startTestHost(undefined, { env: { ...process.env, HOST_DEMO_DATA: 'off' } });
  // These are messaging modes; the profile tests expect them translated into the operator's
  // numbering.
  const allowTypes: Record<string, number> = { ana: 1, ben: 0, cleo: 2, dora: 1 };
  // Each person is added twice under one ID: as an operator account, which holds the phone and
  // password for signing in, and as a messaging user, which holds the nickname, mode and birthday.
  for (const person of PEOPLE) {
    host.operator.accounts.add(person);
    addUser(host.sdk.core, host.sdk.files, {
      userID: person.userID,
      nickName: person.nickName,
      allowType: allowTypes[person.userID],
      birthday: 19900101,
    });
  }
  makeFriends(host.sdk.core, 'ana', 'ben');
});

afterAll(async () => {
  await host.close();
  removeDataDir(host.dataDir);
});

/**
 * Returns a new client holding its own session token. The channel list is empty, so the host's
 * address is set by hand before the first request.
 */
async function signIn(person: { phone: string; password: string }): Promise<AppApiClient> {
  const api = new AppApiClient({ channels: () => [], versionName: () => '1.0.0', log: () => undefined });
  api.baseAddress = host.url;
  const answer = await api.requestAppServer('/api/user/login', person);
  // The client's answer wraps the server's envelope, whose own data field holds the token, hence
  // the two levels.
  const token = (answer.data as { data?: { token: string } }).data?.token;
  if (!token) throw new Error(`sign-in refused: ${JSON.stringify(answer.data)}`);
  api.setAuthToken(token);
  return api;
}

const call = async (api: AppApiClient, path: string, body: Record<string, unknown>) =>
  WebApiResponse.fromJson((await api.requestAppServer(path, body)).data, (json) => json);

type Hit = Record<string, unknown>;
interface Answer {
  readonly success: boolean;
  readonly message: string;
  readonly errorCode: number | null;
  readonly data: Hit[] | null;
}
/**
 * Takes any value as keyword so that a number can be sent too, and returns the envelope as
 * received, with its keys in their order.
 */
const search = async (api: AppApiClient, keyword: unknown) =>
  (await api.requestAppServer('/api/friendship/search', { keyword })).data as Answer;

describe('friend search', () => {
  let ana: AppApiClient;
  beforeAll(async () => {
    // One session serves the searches made as ana in this block, so together they must stay within
    // the limit per minute.
    ana = await signIn(PEOPLE[0]!);
  });

  // The ID is "dora" and IDs match by exact case, so "DORA" has to be found through the invite
  // code.
  it.each([
    ['phone', '13900000012', 'ben'],
    ['ID', 'cleo', 'cleo'],
    ['invite code', 'DORA', 'dora'],
    ['surrounding blanks', ' 13900000013 ', 'cleo'],
  ])('finds by exact %s', async (_what, keyword, userID) => {
    const answer = await search(ana, keyword);
    expect(answer.success).toBe(true);
    expect(answer.data?.map((hit) => hit.qorinUserId)).toEqual([userID]);
  });

  // "1390000001" begins all four phone numbers, and "Cleo" is exactly cleo's nickname, so neither
  // prefixes nor nicknames may match. "%" would match everyone if it reached an SQL LIKE pattern.
  it.each([
    ['part of a phone', '1390000001'],
    ['part of an ID', 'cle'],
    ['another case', 'Cleo'],
    ['a wildcard', '%'],
    ['unknown', 'nobody'],
  ])('finds nothing by %s', async (_what, keyword) => {
    const answer = await search(ana, keyword);
    // No match is a success with an empty list, unlike a refused keyword.
    expect(answer.success).toBe(true);
    expect(answer.data).toEqual([]);
  });

  it('gives the hit keys in order, the friend flag from the friend store', async () => {
    const [friend] = (await search(ana, 'ben')).data ?? [];
    const [stranger] = (await search(ana, 'cleo')).data ?? [];
    expect(Object.keys(friend ?? {})).toEqual([
      'vt',
      'nickName',
      'userName',
      'avatar',
      'signature',
      'sex',
      'isFriend',
      'qorinUserId',
    ]);
    expect(friend).toMatchObject({ nickName: 'Ben', userName: 'ben', isFriend: true });
    expect(stranger).toMatchObject({ isFriend: false });
    // The phone key must be absent here, whereas a stranger's profile keeps the key with null.
    expect(stranger).not.toHaveProperty('phone');
  });

  // Covers an empty text, one that is empty once trimmed, a value that is no text, and 65
  // characters, one over the longest allowed.
  it.each([[''], ['   '], [42], ['x'.repeat(65)]])('refuses the keyword %j', async (keyword) => {
    expect((await search(ana, keyword)).success).toBe(false);
  });

  it.each([
    ['/api/friendship/search', { keyword: 'ben' }],
    ['/api/user/getChatUserProfile', { userId: null, chatUserId: 'ben' }],
  ])('%s needs a session', async (path, body) => {
    // This client never receives a token, so the host must answer 5401, the code for a rejected
    // session.
    const api = new AppApiClient({ channels: () => [], versionName: () => '1.0.0', log: () => undefined });
    api.baseAddress = host.url;
    const answer = await call(api, path, body);
    expect(answer).toMatchObject({ success: false, errorCode: 5401 });
  });

  it(`stops a session after ${SEARCHES_PER_MINUTE} searches a minute with a clear answer`, async () => {
    // Dora makes no searches in other tests, so her allowance is whole when the loop starts. The
    // loop uses it up and the next search is the first one over.
    const dora = await signIn(PEOPLE[3]!);
    for (let i = 0; i < SEARCHES_PER_MINUTE; i += 1) expect((await search(dora, 'ben')).success).toBe(true);
    const refused = await search(dora, 'ben');
    expect(refused).toMatchObject({ success: false, errorCode: 4029 });
    // Code 4029 also stands for too many failed sign-ins, so the message is checked as well.
    expect(refused.message).toMatch(/频繁/);
    // Others are not held back by it.
    expect((await search(await signIn(PEOPLE[2]!), 'ben')).success).toBe(true);
  });
});

describe('chat user profile', () => {
  const profile = async (api: AppApiClient, chatUserId: string) =>
    (await call(api, '/api/user/getChatUserProfile', { userId: null, chatUserId })) as WebApiResponse<
      Record<string, unknown>
    >;

  it('shows contact fields to oneself and friends only', async () => {
    const ana = await signIn(PEOPLE[0]!);
    const own = (await profile(ana, 'ana')).data;
    const friend = (await profile(ana, 'ben')).data;
    const stranger = (await profile(ana, 'cleo')).data;
    // A stranger's answer has the full set of keys; the contact fields are emptied to null, not
    // left out.
    expect(Object.keys(stranger ?? {})).toEqual([
      'userId',
      'allowType',
      'chatUserId',
      'signature',
      'nickName',
      'userName',
      'avatar',
      'phone',
      'email',
      'address',
      'birthday',
    ]);
    // The birthday was stored as the number 19900101 and comes back as text.
    expect(own).toMatchObject({ phone: '13900000011', birthday: '19900101' });
    expect(friend).toMatchObject({ chatUserId: 'ben', phone: '13900000012' });
    expect(stranger).toMatchObject({
      chatUserId: 'cleo',
      phone: null,
      email: null,
      address: null,
      birthday: null,
    });
  });

  it('answers an unknown user as a failure', async () => {
    const answer = await profile(await signIn(PEOPLE[1]!), 'nobody');
    expect(answer.success).toBe(false);
  });

  // Messaging 0 anyone, 1 approval, 2 nobody; the operator's 0 anyone, 2 verify, 1 forbid.
  it.each([
    ['ben', 0],
    ['ana', 2],
    ['cleo', 1],
  ])('maps the messaging mode of %s while none is stored', async (userID, allowType) => {
    // Dora is nobody's friend here, so the mode is visible to strangers. The two numberings swap 1
    // and 2: ana's 1 is answered as 2, cleo's 2 as 1, and ben's 0 stays 0.
    const answer = await profile(await signIn(PEOPLE[3]!), userID);
    expect(answer.data?.allowType).toBe(allowType);
  });

  it('answers the stored mode once the user sets one', async () => {
    const cleo = await signIn(PEOPLE[2]!);
    // Stored modes come back untranslated. Starting with 2 matters, because cleo's mapped mode is
    // 1 and a first round with 1 would pass even if nothing were stored.
    for (const allowType of [2, 0, 1]) {
      expect((await call(cleo, '/api/user/setChatUserAllowType', { allowType })).success).toBe(true);
      expect((await profile(await signIn(PEOPLE[1]!), 'cleo')).data?.allowType).toBe(allowType);
    }
  });
});
