/*
 * Starts real hosts on their own data directories and looks at the demo data from outside: the
 * printed lines, a signed-in client, HTTP requests and the raw tables. The kit switches the data
 * on before each test and replaces `console.log`, so a test that wants another setting must change
 * it before it starts its host. Each test closes its host and removes the directory itself, the
 * directory last.
 */
import { connectClient, removeDataDir, startTestHost } from '../testing/harness';
import { TestClient, plain } from '../sdk/test-kit';
import { AppApiClient } from '../../src/app/shell';
import { DEMO_ACCOUNTS, DEMO_USERS, demoSignIns } from './index';
import { demoDataInEachTest } from './demo-test-kit';

describe('demo data', () => {
  demoDataInEachTest();

  it('fills a new store once and prints working sign-ins', async () => {
    let host = await startTestHost();
    // The mocked `console.log` keeps its calls, so this is everything the host wrote at start-up,
    // with one argument to a line.
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    const [lina] = demoSignIns(host.sdk);
    // The signature asked for now must be the one already printed, and it is also the one used for
    // the login below, so this covers the printed sign-in as well.
    expect(printed).toContain(lina?.userSig);
    expect(demoSignIns(host.sdk).map((s) => s.userID)).toEqual(DEMO_USERS.map((u) => u.userID));

    const client = new TestClient(await connectClient(host), 'lina');
    await client.ok('initSDK', { sdkAppID: 1, logLevel: 0, listenerUuid: 'sdk' });
    await client.ok('login', { userID: 'lina', userSig: lina?.userSig ?? '' });
    const friends = plain(await client.ok('getFriendList')) as { userID: string }[];
    expect(friends.map((f) => f.userID).sort()).toEqual(['amara', 'kenji', 'mark', 'sofia', 'theo']);
    expect(plain(await client.ok('getFriendApplicationList'))).toMatchObject({
      friendApplicationList: [{ userID: 'noor', type: 1 }],
    });
    const groups = plain(await client.ok('getJoinedGroupList')) as { groupID: string; role: number }[];
    // Sorting without a comparator compares the pairs as strings such as "demo_climb,200", which
    // orders them by group ID. The book club is absent because Lina has only been invited to it.
    expect(groups.map((g) => [g.groupID, g.role]).sort()).toEqual([
      ['demo_climb', 200],
      ['demo_hikers', 200],
      ['demo_launch', 200],
      ['demo_photo', 200],
      ['demo_team', 400],
    ]);
    const [profile] = plain(await client.ok('getUsersInfo', { userIDList: ['mark'] })) as {
      faceUrl: string;
    }[];
    // The profile holds a path on the host, not a full address, so the host's URL goes in front.
    // The initials in the picture show that it is Mark's.
    const avatar = await fetch(`${host.url}${profile?.faceUrl ?? ''}`);
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml');
    expect(await avatar.text()).toContain('MR');
    client.close();
    // Noor waits for the hikers' administrators.
    expect(
      host.db
        .prepare('SELECT group_id, from_user, to_user, type, handle_status FROM sdk_group_applications')
        .all(),
    ).toEqual([{ group_id: 'demo_hikers', from_user: 'noor', to_user: '', type: 0, handle_status: 0 }]);

    // Kept apart because `host` is reassigned below. `teamMessages` reads that variable at each
    // call, so the same function counts in the first database and later in the reopened one.
    const dataDir = host.dataDir;
    const teamMessages = () =>
      host.db.prepare("SELECT COUNT(*) AS n FROM sdk_messages WHERE chat = 'group:demo_team'").get();
    const seeded = teamMessages();
    await host.close();
    // The second start finds the store already filled. Seeding again would add messages to the
    // team chat and change the count taken before the restart.
    host = await startTestHost(dataDir);
    expect(host.db.prepare('SELECT COUNT(*) AS n FROM sdk_users').get()).toEqual({ n: DEMO_USERS.length });
    expect(teamMessages()).toEqual(seeded);
    await host.close();
    removeDataDir(dataDir);
  });

  it('gives the demo people operator accounts that sign in as printed', async () => {
    const host = await startTestHost();
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    const [lina] = DEMO_ACCOUNTS;
    expect(printed).toMatch(new RegExp(`${lina?.phone ?? '-'}\\s+${lina?.password ?? '-'}\\s+lina\\s`));
    const api = new AppApiClient({ channels: () => [], log: () => undefined });
    api.baseAddress = host.url;
    // Goes through the app's own client instead of a bare `fetch`, so the answer is checked in the
    // form the app receives. It must tie the operator account to the demo user `lina`.
    const answer = await api.requestAppServer('/api/user/login', {
      phone: lina?.phone,
      password: lina?.password,
    });
    expect(answer.data).toMatchObject({ success: true, data: { qorinUserId: 'lina', sdkAppId: '1000001' } });
    expect(host.db.prepare('SELECT COUNT(*) AS n FROM operator_accounts').get()).toEqual({
      n: DEMO_ACCOUNTS.length,
    });
    await host.close();
    removeDataDir(host.dataDir);
  });

  it('stays out of a store when switched off', async () => {
    // Overrides the kit's `beforeEach`, and has to come before the host starts. With the switch
    // off the host must add no users and print nothing.
    process.env.HOST_DEMO_DATA = 'off';
    const host = await startTestHost();
    expect(host.db.prepare('SELECT COUNT(*) AS n FROM sdk_users').get()).toEqual({ n: 0 });
    expect(console.log).not.toHaveBeenCalled();
    await host.close();
    removeDataDir(host.dataDir);
  });
});
