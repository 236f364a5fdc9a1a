/*
 * Tests the notice endpoint end to end: a client signs in over HTTP and posts a notice, and the
 * result is read both from the answer and from the group table. One host with a single group
 * serves the whole suite, so a notice saved by one test is still there for the next. The refusal
 * cases therefore compare the stored text before and after instead of expecting a fixed value.
 */
import { AppApiClient, WebApiResponse, type JsonMap } from '../../src/app/shell';
import { addGroup, addUser } from '../sdk';
import { loadEnvFile } from '../settings';
import { removeDataDir, startTestHost } from '../testing/harness';

type Host = Awaited<ReturnType<typeof startTestHost>>;

const OWNER = { userID: 'olga', phone: '13900000011', password: 'owner pass' };
const MEMBER = { userID: 'pete', phone: '13900000012', password: 'member pass' };

let host: Host;

beforeAll(async () => {
  loadEnvFile();
  // HOST_DEMO_DATA comes after the spread, so 'off' wins over a value from the environment.
  host = await startTestHost(undefined, { env: { ...process.env, HOST_DEMO_DATA: 'off' } });
  // Each person is needed twice: the operator account holds the phone and password for the login,
  // and the messaging core needs the same userID for group membership.
  for (const account of [OWNER, MEMBER]) {
    host.operator.accounts.add(account);
    addUser(host.sdk.core, host.sdk.files, { userID: account.userID, nickName: account.userID });
  }
  addGroup(host.sdk.core, {
    groupID: 'hikers',
    groupType: 'Work',
    name: 'Hikers',
    owner: 'olga',
    members: ['pete'],
  });
});

afterAll(async () => {
  await host.close();
  removeDataDir(host.dataDir);
});

async function signedInClient(account: { phone: string; password: string }): Promise<AppApiClient> {
  const api = new AppApiClient({ channels: () => [], versionName: () => '1.0.0', log: () => undefined });
  api.baseAddress = host.url;
  const response = await api.requestAppServer('/api/user/login', {
    phone: account.phone,
    password: account.password,
    sdkAppId: '1000001',
  });
  const answer = WebApiResponse.fromJson(response.data, (json: JsonMap) => json);
  // A login without a token does not stop here: String() turns undefined into the text
  // 'undefined', and the next request is the one that fails.
  api.setAuthToken(String(answer.data?.token));
  return api;
}

/**
 * Reads the column directly, so a success answer alone cannot satisfy a test. The row must exist,
 * because get() gives undefined for a missing one and the property access would throw.
 */
const storedNotice = () =>
  (
    host.sdk.core.sql('SELECT notification FROM sdk_groups WHERE group_id = ?').get('hikers') as {
      notification: string | null;
    }
  ).notification;

describe('"/api/group/updateNotice"', () => {
  it('saves the notice of the session user’s own group, unchanged texts included', async () => {
    const api = await signedInClient(OWNER);
    const post = (id: string, content: string) =>
      api
        .requestAppServer('/api/group/updateNotice', { id, content })
        .then((r) => WebApiResponse.fromJson(r.data));
    expect((await post('hikers', 'Meet at 8')).success).toBe(true);
    expect(storedNotice()).toBe('Meet at 8');
    // Posting the same text again must still count as saved.
    expect((await post('hikers', 'Meet at 8')).success).toBe(true);
  });

  // The first two cases pass the handler's own checks and are refused by the messaging core, whose
  // error codes become 4030 and 4040. The empty id is stopped earlier, before the writer is
  // called.
  it.each([
    { case: 'a member who is no admin', account: MEMBER, id: 'hikers', errorCode: 4030 },
    { case: 'a group that does not exist', account: OWNER, id: 'nowhere', errorCode: 4040 },
    { case: 'no group named', account: OWNER, id: '', errorCode: 4000 },
  ])('refuses $case with a message to show', async ({ account, id, errorCode }) => {
    const api = await signedInClient(account);
    const before = storedNotice();
    const response = await api.requestAppServer('/api/group/updateNotice', { id, content: 'Hijacked' });
    const answer = WebApiResponse.fromJson(response.data);
    expect(answer).toMatchObject({ success: false, errorCode });
    expect(answer.message).not.toBe('');
    expect(storedNotice()).toBe(before);
  });

  it('is refused without a session', async () => {
    const anonymous = new AppApiClient({
      channels: () => [],
      versionName: () => '1.0.0',
      log: () => undefined,
    });
    anonymous.baseAddress = host.url;
    const answer = WebApiResponse.fromJson(
      (await anonymous.requestAppServer('/api/group/updateNotice', { id: 'hikers', content: 'x' })).data,
    );
    expect(answer.errorCode).toBe(5401);
  });
});
