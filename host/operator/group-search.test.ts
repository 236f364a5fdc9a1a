/*
 * Tests the group search over HTTP against one host whose groups differ in type, name and ID, so
 * that each filter rule has something to accept or reject. Answers are compared by group name and
 * by the deciphered id, because the id on the wire has a random prefix and changes from answer to
 * answer. The last test goes through the application's own search function instead of posting
 * directly.
 */
import {
  AppApiClient,
  WebApiResponse,
  WebApiResponseList,
  appApiClient,
  buildSettings,
  type JsonMap,
} from '../../src/app/shell';
import { searchGroupsOnServer } from '../../src/app/shell/groups';
import { aesCbcDecrypt, decodeBase64, utf8Decode } from '../../src/platform/crypto';
import { addGroup, addUser } from '../sdk';
import { loadEnvFile } from '../settings';
import { removeDataDir, startTestHost } from '../testing/harness';

type Host = Awaited<ReturnType<typeof startTestHost>>;

const SEEKER = { userID: 'sara', phone: '13900000021', password: 'seeker pass' };
let host: Host;
let api: AppApiClient;

beforeAll(async () => {
  loadEnvFile();
  host = await startTestHost(undefined, { env: { ...process.env, HOST_DEMO_DATA: 'off' } });
  host.operator.accounts.add(SEEKER);
  for (const userID of [SEEKER.userID, 'olga'])
    addUser(host.sdk.core, host.sdk.files, { userID, nickName: userID });
  addGroup(host.sdk.core, {
    groupID: 'hikers',
    groupType: 'Public',
    name: 'Weekend Hikers',
    owner: 'olga',
    members: [],
  });
  // The name contains "hik", so only the Work type keeps this group out of that search.
  addGroup(host.sdk.core, {
    groupID: 'team',
    groupType: 'Work',
    name: 'Hiking team',
    owner: 'olga',
    members: [],
  });
  addGroup(host.sdk.core, {
    groupID: 'climb',
    groupType: 'Public',
    name: 'Climbing',
    owner: 'olga',
    members: [],
  });
  host.sdk.core.sql("UPDATE sdk_groups SET dismissed = 1 WHERE group_id = 'climb'").run();
  // The ID contains "hik" but the name does not. IDs match only as a whole, so the search for
  // "hik" must miss this group while the full ID finds it.
  addGroup(host.sdk.core, {
    groupID: 'hike_club',
    groupType: 'Meeting',
    name: 'Trail talk',
    owner: 'olga',
    members: [],
  });

  api = new AppApiClient({ channels: () => [], versionName: () => '1.0.0', log: () => undefined });
  api.baseAddress = host.url;
  const login = await api.requestAppServer('/api/user/login', { ...SEEKER, sdkAppId: '1000001' });
  api.setAuthToken(String((login.data as { data: { token: string } }).data.token));
});

afterAll(async () => {
  await host.close();
  removeDataDir(host.dataDir);
});

interface Found {
  readonly id: string;
  readonly groupName: string;
  readonly groupId: string;
}

/**
 * The keyword is unknown rather than a string so that the refusal cases can send a number through
 * the same request.
 */
async function search(keyword: unknown) {
  const response = await api.requestAppServer('/api/group/search', { keyword });
  return WebApiResponseList.fromJson(response.data, (json: JsonMap) => json as unknown as Found);
}

async function refusal(keyword: unknown) {
  const response = await api.requestAppServer('/api/group/search', { keyword });
  return WebApiResponse.fromJson(response.data);
}

/** The client's reading of an id: three characters dropped, Base64, the API key and IV. */
const decipher = (id: string) => {
  // The client's built-in settings must hold the same key and IV that the host enciphers with. The
  // prefix has to be cut off first, as it is not part of the Base64 text.
  const { apiAesKey, apiAesIv } = buildSettings();
  return utf8Decode(aesCbcDecrypt(apiAesKey, apiAesIv, decodeBase64(id.slice(3))));
};

describe('"/api/group/search"', () => {
  it('finds live groups outside work groups by a part of the name, any case, with enciphered ids', async () => {
    // The handler trims the keyword to "HIK" and lowers it to "hik", which "weekend hikers"
    // contains.
    const answer = await search(' HIK ');
    expect(answer.success).toBe(true);
    expect(answer.data.map((item) => [item.groupName, decipher(item.id)])).toEqual([
      ['Weekend Hikers', 'hikers'],
    ]);
  });

  it('finds a group by its lasting number and by its messaging ID', async () => {
    // This first search gives the group its number; the later ones must find the stored number and
    // not assign a new one.
    const [first] = (await search('Weekend')).data;
    expect(first?.groupId).toMatch(/^\d+$/);
    expect((await search(first?.groupId)).data.map((item) => item.groupName)).toEqual(['Weekend Hikers']);
    expect((await search('Weekend')).data[0]?.groupId).toBe(first?.groupId);
    expect((await search('hike_club')).data.map((item) => decipher(item.id))).toEqual(['hike_club']);
  });

  it('reads the same group from every answer, whatever the random prefix', async () => {
    const [a] = (await search('Weekend')).data;
    const [b] = (await search('Weekend')).data;
    expect(decipher(a?.id ?? '')).toBe(decipher(b?.id ?? ''));
  });

  // Blanks trim down to an empty keyword, 42 is treated as empty because it is not a string, and
  // 65 characters is one more than the limit of 64.
  it.each([
    ['nothing', ''],
    ['only blanks', '   '],
    ['no text', 42],
    ['too long a keyword', 'x'.repeat(65)],
  ])('refuses %s', async (_why, keyword) => {
    const answer = await refusal(keyword);
    expect(answer.success).toBe(false);
    expect(answer.message).not.toBe('');
  });

  it("reaches the application's own search as its envelope: the items, or the refusal's message", async () => {
    // searchGroupsOnServer takes no client argument, so the application's shared client has to be
    // given the host's address and a token before it is called.
    const client = appApiClient();
    client.baseAddress = host.url;
    const login = await client.requestAppServer('/api/user/login', { ...SEEKER, sdkAppId: '1000001' });
    client.setAuthToken(String((login.data as { data: { token: string } }).data.token));
    const found = await searchGroupsOnServer('weekend');
    expect(found.success).toBe(true);
    expect(found.items.map((item) => [item.groupName, decipher(item.id ?? '')])).toEqual([
      ['Weekend Hikers', 'hikers'],
    ]);
    const refused = await searchGroupsOnServer(' ');
    // A refusal comes back as an ordinary result with an empty list, not as a thrown error.
    expect([refused.success, refused.items]).toEqual([false, []]);
    expect(refused.message).not.toBe('');
  });
});
