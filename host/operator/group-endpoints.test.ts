/*
 * Exercises group creation, info, search, invitations and picture upload through the app's own
 * client against a started test host, then the record keeping of `OperatorGroups` alone with a
 * hand-made cloud and clock. The host and the signed-in clients `lina` and `mark` are set up once
 * and shared, so groups and users made by one test are still there for the next. A group exists in
 * two places, the operator's record and the messaging cloud, joined by the messaging ID; many
 * tests build one half, then the other, and check what the endpoints answer in between.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppApiClient, WebApiResponse, type JsonMap } from '../../src/app/shell';
import { addGroup, addUser } from '../sdk';
import { createArgs, member } from '../sdk/group-fixtures';
import { signIn as signInSdk } from '../sdk/test-kit';
import { loadEnvFile } from '../settings';
import { openDatabase } from '../store/database';
import { removeDataDir, startTestHost } from '../testing/harness';
import type { GroupCloud } from './group-cloud';
import { OperatorGroups, groupClaimSeconds } from './group-records';

type Host = Awaited<ReturnType<typeof startTestHost>>;

const LINA = { userID: 'lina', phone: '13900000031', password: 'lina pass' };
const MARK = { userID: 'mark', phone: '13900000032', password: 'mark pass' };
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

let host: Host;
let lina: AppApiClient;
let mark: AppApiClient;

/**
 * Signs in through the real login endpoint and puts the token on a new client, so `host` must
 * already be running. A refused sign-in throws here with the whole answer, rather than surfacing
 * later as refused calls in some test.
 */
async function signIn(account: { phone: string; password: string }): Promise<AppApiClient> {
  const api = new AppApiClient({ channels: () => [], versionName: () => '1.0.0', log: () => undefined });
  api.baseAddress = host.url;
  const answer = await api.requestAppServer('/api/user/login', account);
  const token = (answer.data as { data?: { token: string } }).data?.token;
  if (!token) throw new Error(`sign-in refused: ${JSON.stringify(answer.data)}`);
  api.setAuthToken(token);
  return api;
}

/**
 * Parses the answer's envelope and leaves its `data` unconverted, so each test casts it to the
 * shape it expects.
 */
async function call(api: AppApiClient, path: string, body: Record<string, unknown>) {
  return WebApiResponse.fromJson((await api.requestAppServer(path, body)).data, (json) => json);
}

beforeAll(async () => {
  loadEnvFile();
  host = await startTestHost(undefined, { env: { ...process.env, HOST_DEMO_DATA: 'off' } });
  host.operator.accounts.add(LINA);
  host.operator.accounts.add(MARK);
  // The eleven users `u0` to `u10` exist so that the case with 11 invitees can be refused for
  // their number alone. Of the users here, only `lina` and `mark` also have operator accounts and
  // can sign in; `nobody` is left out on purpose of both.
  for (const userID of ['lina', 'mark', 'sofia', 'kenji', ...Array.from({ length: 11 }, (_, i) => `u${i}`)])
    addUser(host.sdk.core, host.sdk.files, { userID, nickName: userID });
  [lina, mark] = await Promise.all([signIn(LINA), signIn(MARK)]);
});

afterAll(async () => {
  await host.close();
  removeDataDir(host.dataDir);
});

/** Lina's new group, created on the server and then in the messaging cloud, as the client does. */
async function claimedGroup(members = ['mark']): Promise<{ id: string; groupId: string }> {
  const created = await call(lina, '/api/group/create', { members, name: null, description: null });
  const { id, groupId } = created.data as { id: string; groupId: string };
  // The group goes into the messaging store under the ID the server just answered, with the
  // record's creator as owner; that match is what claims the record. With the default argument it
  // has two members, `lina` and `mark`, the count the refused invitations compare against.
  addGroup(host.sdk.core, { groupID: id, groupType: 'Public', name: 'Picnic', owner: 'lina', members });
  return { id, groupId };
}

describe('group creation', () => {
  it('answers a fresh messaging ID and the next number, without a name', async () => {
    const first = await call(lina, '/api/group/create', {
      members: ['mark', 'sofia'],
      name: null,
      description: null,
    });
    const second = await call(lina, '/api/group/create', { members: ['mark'] });
    expect(first.success).toBe(true);
    const a = first.data as JsonMap;
    const b = second.data as JsonMap;
    expect(a).toMatchObject({ name: null });
    expect(a.id).toMatch(/^grp_[A-Za-z0-9]{12}$/);
    expect(b.id).not.toBe(a.id);
    // The number travels as a string, hence the conversion. The step of exactly 1 holds because
    // the two creations are awaited in turn with no other creation between them.
    expect(Number(b.groupId)).toBe(Number(a.groupId) + 1);
  });

  // `nobody` passes the list check and fails on existence; the other cases already fail the list
  // check, 201 being one over the limit of 200.
  it.each([
    ['no members', []],
    ['the caller', ['lina']],
    ['a repeated user', ['mark', 'mark']],
    ['an unknown user', ['mark', 'nobody']],
    ['not a list', 'mark'],
    ['an empty ID', ['']],
    ['201 users', Array.from({ length: 201 }, (_, i) => `x${i}`)],
  ])('refuses %s', async (_, members) => {
    const answer = await call(lina, '/api/group/create', { members });
    expect(answer.success).toBe(false);
    expect(answer.message).not.toBe('');
  });

  it('counts once the caller owns the messaging group: info answers it to members only', async () => {
    const { id, groupId } = await claimedGroup();
    const info = await call(mark, '/api/group/info', { id });
    expect(info.success).toBe(true);
    expect(info.data).toMatchObject({ id, groupId });
    // Settings that are null in the record are left out of the answer instead of being sent as
    // null.
    expect(info.data).not.toHaveProperty('allowInvite');

    // The outsider needs a messaging user as well as an operator account, and is in no group, so
    // the refusal comes from membership and not from a failed sign-in.
    addUser(host.sdk.core, host.sdk.files, { userID: 'outsider', nickName: 'outsider' });
    host.operator.accounts.add({ userID: 'outsider', phone: '13900000039', password: 'out pass' });
    const refused = await call(
      await signIn({ phone: '13900000039', password: 'out pass' }),
      '/api/group/info',
      { id },
    );
    expect(refused.success).toBe(false);
  });

  // Without a live messaging group nobody has a role in it, so even the creator gets no answer.
  it('answers nothing for a record whose messaging group was never made', async () => {
    const created = await call(lina, '/api/group/create', { members: ['mark'] });
    const info = await call(lina, '/api/group/info', { id: (created.data as JsonMap).id });
    expect(info.success).toBe(false);
  });

  it('gives search the claimed group by its number', async () => {
    const { groupId } = await claimedGroup();
    const found = (await mark.requestAppServer('/api/group/search', { keyword: groupId })).data as JsonMap;
    expect(found.data).toEqual([expect.objectContaining({ groupId, groupName: 'Picnic' })]);
  });
});

describe('a messaging group the cloud refused', () => {
  // Reads the table directly, so a deleted record (`undefined`) can be told from one that the
  // endpoint merely declines to show.
  const record = (id: string) =>
    host.db.prepare('SELECT claim_until FROM operator_groups WHERE group_id = ?').get(id);

  async function pending(): Promise<{ id: string; groupId: string }> {
    return (await call(lina, '/api/group/create', { members: ['mark'] })).data as {
      id: string;
      groupId: string;
    };
  }

  it("drops the unclaimed record at its creator's refusal, not at another user's", async () => {
    const [sdkLina, sdkMark] = [await signInSdk(host, 'lina'), await signInSdk(host, 'mark')];
    const { id } = await pending();
    const refused = createArgs(id, [member('nobody')]);
    // Both users send the same arguments, naming a member who does not exist. Mark's refusal goes
    // first because the record must survive it; Lina's then removes it, as she is the creator.
    expect((await sdkMark.call('createGroup', refused)).code).not.toBe(0);
    expect(record(id)).toBeDefined();
    expect((await sdkLina.call('createGroup', refused)).code).not.toBe(0);
    expect(record(id)).toBeUndefined();
    expect((await call(lina, '/api/group/info', { id })).success).toBe(false);
    sdkLina.close();
    sdkMark.close();
  });

  it('keeps a record its creator claimed when a second creation under the ID is refused', async () => {
    const sdkLina = await signInSdk(host, 'lina');
    const { id, groupId } = await pending();
    await sdkLina.ok('createGroup', createArgs(id, [member('mark')]));
    // This refusal carries the same user and ID as the one that drops a record in the test above.
    // The record stays because Lina already owns the live group of that ID.
    expect((await sdkLina.call('createGroup', createArgs(id, [member('mark')]))).code).not.toBe(0);
    const info = await call(mark, '/api/group/info', { id });
    expect(info.data).toMatchObject({ id, groupId });
    sdkLina.close();
  });
});

describe('server invitations', () => {
  it('lets the owner add users: members skipped, every member hears of it', async () => {
    const { id, groupId } = await claimedGroup();
    // `mark` is already in the group, so only `kenji` is added; naming an existing member does not
    // fail the call.
    const answer = await call(lina, '/api/group/invite', { groupId, members: ['kenji', 'mark'] });
    expect(answer.success).toBe(true);
    const members = host.sdk.core
      .sql('SELECT user_id FROM sdk_group_members WHERE group_id = ? ORDER BY user_id')
      .all(id) as { user_id: string }[];
    expect(members.map((row) => row.user_id)).toEqual(['kenji', 'lina', 'mark']);
  });

  // The callers are functions because this table is built before `beforeAll` assigns `lina` and
  // `mark`; plain values would be undefined.
  it.each([
    ['a plain member', () => mark, ['kenji'], '只有群主或管理员可以直接添加成员'],
    ['11 invitees', () => lina, Array.from({ length: 11 }, (_, i) => `u${i}`), '每次可邀请1到10人'],
    ['no invitee', () => lina, [], '每次可邀请1到10人'],
    ['an unknown user', () => lina, ['nobody'], '所选用户不存在'],
  ])('refuses %s', async (_, who, members, message) => {
    const { id, groupId } = await claimedGroup();
    const answer = await call(who(), '/api/group/invite', { groupId, members });
    expect(answer).toMatchObject({ success: false, message });
    const count = host.sdk.core.sql('SELECT COUNT(*) AS n FROM sdk_group_members WHERE group_id = ?').get(id);
    // Still the two members from `claimedGroup`, so a refusal added nobody.
    expect(count).toEqual({ n: 2 });
  });

  it('refuses an unknown group number', async () => {
    // `9999999` is a well-formed number with no record, while `drop table` fails the digit pattern
    // and never reaches the lookup.
    expect((await call(lina, '/api/group/invite', { groupId: '9999999', members: ['kenji'] })).success).toBe(
      false,
    );
    expect(
      (await call(lina, '/api/group/invite', { groupId: 'drop table', members: ['kenji'] })).success,
    ).toBe(false);
  });
});

describe('resource upload', () => {
  // The file name stays `cropped.png` whatever the bytes are, so the GIF and the text file are
  // told apart by content, not by name.
  function form(bytes: Buffer, type = '1'): FormData {
    const data = new FormData();
    data.append('type', type);
    data.append('file', new Blob([new Uint8Array(bytes)]), 'cropped.png');
    return data;
  }

  const upload = async (body: FormData) =>
    WebApiResponse.fromJson<string>((await lina.http.post('/api/resource/upload', body)).data);

  it.each([
    ['a PNG', PNG],
    ['a GIF', GIF],
  ])('keeps %s and answers its absolute address', async (_, bytes) => {
    const answer = await upload(form(bytes));
    expect(answer.success).toBe(true);
    const address = answer.data ?? '';
    expect(address.startsWith(`${host.url}/files/`)).toBe(true);
    // The address is fetched without the client's token and must give back the uploaded bytes
    // unchanged.
    expect(Buffer.from(await (await fetch(address)).arrayBuffer())).toEqual(bytes);
  });

  // The oversized case keeps the accepted picture's bytes at the front and adds a full 5 MB, so it
  // exceeds the limit by the picture's own length.
  it.each([
    ['a text file', form(Buffer.from('hello, not a picture'))],
    ['another resource type', form(PNG, '2')],
    ['a picture over 5 MB', form(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]))],
  ])('refuses %s', async (_, body) => {
    const answer = await upload(body);
    expect(answer.success).toBe(false);
    expect(answer.message).not.toBe('');
  });
});

describe('unclaimed records', () => {
  // Gives each test its own database and a cloud backed by `owners`: setting an entry there plays
  // the part of creating the messaging group. Callers must end with `close`, which shuts the
  // database before its directory is removed.
  function fixture(owners: Map<string, string>, taken = new Set<string>()) {
    const dir = mkdtempSync(join(tmpdir(), 'lumo-groups-'));
    const db = openDatabase(dir);
    let now = 1_000;
    const cloud: GroupCloud = {
      owner: (id) => owners.get(id),
      taken: (id) => owners.has(id) || taken.has(id),
      role: () => undefined,
      existing: (ids) => [...ids],
      invite: () => [],
      onCreateRefused: () => undefined,
    };
    // The clock is read through a closure, so `later` takes effect on the next call. With a start
    // of 1000 and a wait of 600, a new record's `claim_until` is 1600.
    const groups = new OperatorGroups(db, cloud, () => now, 600);
    const rows = () => db.prepare('SELECT group_id, claim_until FROM operator_groups').all();
    return {
      groups,
      rows,
      later: (seconds: number) => (now += seconds),
      close: () => {
        db.close();
        removeDataDir(dir);
      },
    };
  }

  it('keeps a record its creator claimed in time and drops one left unclaimed past the wait', () => {
    const owners = new Map<string, string>();
    const f = fixture(owners);
    const claimed = f.groups.create('lina');
    const left = f.groups.create('lina');
    owners.set(claimed.group_id, 'lina');
    // The time is now 1599, one second before the deadline: the claimed record loses its deadline,
    // and the other is kept with its own.
    f.later(599);
    f.groups.settle();
    expect(f.rows()).toEqual([
      { group_id: claimed.group_id, claim_until: null },
      { group_id: left.group_id, claim_until: 1_600 },
    ]);
    // At exactly 1600 the wait counts as over, so the deadline second itself is already too late.
    f.later(1);
    f.groups.settle();
    expect(f.rows()).toEqual([{ group_id: claimed.group_id, claim_until: null }]);
    expect(f.groups.byID(claimed.group_id)?.group_number).toBe(claimed.group_number);
    f.close();
  });

  it('drops a record whose ID another user took', () => {
    const owners = new Map<string, string>();
    const f = fixture(owners);
    const row = f.groups.create('lina');
    // The clock does not move, so the record goes because the owner is not its creator, not
    // because time ran out.
    owners.set(row.group_id, 'mark');
    f.groups.settle();
    expect(f.rows()).toEqual([]);
    f.close();
  });

  // An unset variable gives the default of 600 seconds.
  it.each([
    [{}, 600],
    [{ HOST_GROUP_CLAIM_SECONDS: '30' }, 30],
  ])('reads the wait from %o', (env, seconds) => {
    expect(groupClaimSeconds(env)).toBe(seconds);
  });

  // Zero, negative, fractional and non-numeric waits throw, and the error names the variable,
  // instead of falling back to the default.
  it.each(['0', '-5', '1.5', 'soon'])('refuses the wait %s', (text) => {
    expect(() => groupClaimSeconds({ HOST_GROUP_CLAIM_SECONDS: text })).toThrow(/HOST_GROUP_CLAIM_SECONDS/);
  });
});
