/*
 * Drives the host's session calls over real connections, with a fresh host for each test. The
 * first suite covers signing in and out, the expiry timer, the displacement of an earlier
 * connection and the status that friends see. The second checks which conversations a returning
 * user is sent, and the third that a callback left unanswered is sent again later. The tests read
 * callbacks in two ways: `next` waits for one and takes it out of the client's list, while `types`
 * and `conversationCalls` look at what is left, usually after a `settle` has given late ones time
 * to arrive.
 */
import type { ChannelValue } from '../../src/platform/channel';
import { connectClient, startTestHost } from '../testing/harness';
import { SdkCode } from './codes';
import { SDK_CHANNEL } from './core';
import {
  TestClient,
  hostPerTest,
  plain,
  sendText,
  settle,
  sigFor,
  signIn,
  stopSdkHost,
  type TestHost,
} from './test-kit';
import { issueUserSig } from './user-sig';

describe('sessions', () => {
  let host: TestHost;
  hostPerTest([], (signedIn) => ({ host } = signedIn));

  // Stops short of signing in, unlike `signIn` of the test kit, so that a test can make the login
  // itself and look at its raw answer. The client's own user ID stays empty.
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
    // Both callbacks are sent while the login is handled, so they may already be in the list;
    // `next` finds them there as well as when they come later.
    await client.next('onConnecting');
    await client.next('onConnectSuccess');
    expect(await client.ok('getLoginUser')).toBe('ann');
    expect(plain(await client.ok('getUsersInfo', { userIDList: ['ann'] }))).toMatchObject([
      { userID: 'ann' },
    ]);
    client.close();
  });

  // The signatures are functions because `sigFor` reads the clock and the secret: they are issued
  // while the test runs, not when the table is built.
  it.each([
    { name: 'another user', userSig: () => sigFor('bob'), code: SdkCode.userSigInvalid },
    { name: 'a made-up text', userSig: () => 'v1.9999999999.forged', code: SdkCode.userSigInvalid },
    {
      name: 'another secret',
      // The user and the far-off expiry are acceptable, which leaves the secret as the one reason
      // for the refusal.
      userSig: () => issueUserSig('ann', 9999999999, 'other'),
      code: SdkCode.userSigInvalid,
    },
    { name: 'an expired one', userSig: () => sigFor('ann', -10), code: SdkCode.userSigExpired },
  ])('refuses a signature of $name', async ({ userSig, code }) => {
    const client = await initialised();
    const answer = await client.call('login', { userID: 'ann', userSig: userSig() });
    expect(answer.code).toBe(code);
    expect(answer.desc).toMatch(/signature/);
    // A refused login must leave the session without a user, so a call that needs one is still
    // turned away.
    expect(await client.ok('getLoginUser')).toBe('');
    expect((await client.call('getUsersInfo', { userIDList: ['ann'] })).code).toBe(SdkCode.notSignedIn);
    client.close();
  });

  it('tells an expired signature to the program', async () => {
    const client = await initialised();
    // The expiry lies one second in the past, so the login itself sends the callback and no timer
    // is involved.
    await client.call('login', { userID: 'ann', userSig: sigFor('ann', -1) });
    await client.next('onUserSigExpired');
    client.close();
  });

  it('signs the user out when the signature runs out during the session', async () => {
    const client = await initialised();
    // The expiry is a whole second: issued at 100.7 s with one second of validity, it is 101 and
    // runs out 0.3 s later. The login is thus accepted and the timer ends the session, well within
    // the 3000 ms that the next line waits.
    await client.ok('login', { userID: 'ann', userSig: sigFor('ann', 1) });
    await client.next('onUserSigExpired', () => true, 3000);
    expect(await client.ok('getLoginUser')).toBe('');
    client.close();
  });

  // Two sign-ins on one connection must leave one timer. With two short signatures, a timer left
  // over from the first would report the expiry a second time; with a renewed one, the first
  // expiry must pass unnoticed.
  it.each([
    { name: 'the same short signature', second: () => sigFor('ann', 1), expired: 1 },
    { name: 'a renewed signature', second: () => sigFor('ann'), expired: 0 },
  ])(
    'watches one expiry after a second sign-in on the connection with $name',
    async ({ second, expired }) => {
      const client = await initialised();
      await client.ok('login', { userID: 'ann', userSig: sigFor('ann', 1) });
      await client.ok('login', { userID: 'ann', userSig: second() });
      // Long enough for the one-second signatures to run out and for a surplus callback to show up
      // before the count.
      await settle(2500);
      expect(client.types().filter((type) => type === 'onUserSigExpired')).toHaveLength(expired);
      expect(await client.ok('getLoginUser')).toBe(expired ? '' : 'ann');
      client.close();
    },
  );

  // The first row's signature is never looked at, since `login` checks for `initSDK` before it
  // verifies anything. The last row passes the number as a string, which is refused rather than
  // converted.
  it.each([
    { method: 'login', args: { userID: 'ann', userSig: 'x' }, code: SdkCode.notInitialized },
    { method: 'getUsersInfo', args: { userIDList: ['ann'] }, code: SdkCode.notSignedIn },
    { method: 'initSDK', args: { sdkAppID: '1', listenerUuid: 'x' }, code: SdkCode.invalidParameters },
  ])('refuses $method out of order or with wrong kinds', async ({ method, args, code }) => {
    // The client is made by hand because `initialised` would already have called `initSDK`.
    const client = new TestClient(await connectClient(host), '');
    expect((await client.call(method, args)).code).toBe(code);
    client.close();
  });

  it('kicks the first connection when the same user signs in again', async () => {
    const first = await signIn(host, 'ann');
    const second = await signIn(host, 'ann');
    await first.next('onKickedOffline');
    // The displaced connection stays open and goes on answering calls; it has just lost its user.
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
    // The server time is in seconds, hence the division; five seconds of difference are allowed.
    expect(Math.abs(((await client.ok('getServerTime')) as number) - Date.now() / 1000)).toBeLessThan(5);
    await client.ok('logout');
    expect(await client.ok('getLoginUser')).toBe('');
    client.close();
  });

  it('keeps trace lines in a bounded log', async () => {
    const client = await initialised();
    await client.ok('uikitTrace', { trace: '【login】{}|0|' });
    // The trace was sent before any login, so its entry carries an empty user ID.
    expect(host.sdk.traces.recent(1)).toMatchObject([{ trace: '【login】{}|0|', userID: '' }]);
    client.close();
  });

  it('tells friends when a user comes and goes', async () => {
    const ann = await signIn(host, 'ann');
    // This short visit creates bob's user record through the login and leaves him with status 2,
    // the one shown for a user who has gone.
    await signIn(host, 'bob').then((bob) => bob.close());
    // The host has seen that first connection go before the two become friends.
    await expect
      .poll(async () => plain(await ann.ok('getUserStatus', { userIDList: ['bob'] })))
      .toEqual([{ userID: 'bob', statusType: 2, customStatus: null }]);
    // The friendship is written straight into the store, in one direction: ann is the owner, so
    // she is the one to hear about bob.
    host.db.prepare("INSERT INTO sdk_friends (owner, friend, add_time) VALUES ('ann', 'bob', 0)").run();
    const bob = await signIn(host, 'bob');
    // Taking this callback out of the list matters, as the second wait below must find the one for
    // bob's leaving. A late report of his first visit would be taken here instead, with status 2.
    const online = await ann.next('onUserStatusChanged');
    expect(plain(online)).toEqual({ statusList: [{ userID: 'bob', statusType: 1, customStatus: null }] });
    expect(plain(await ann.ok('getUserStatus', { userIDList: ['bob'] }))).toEqual([
      { userID: 'bob', statusType: 1, customStatus: null },
    ]);
    // Closing the connection is enough to change the status; bob never calls `logout`.
    bob.close();
    expect(plain(await ann.next('onUserStatusChanged'))).toEqual({
      statusList: [{ userID: 'bob', statusType: 2, customStatus: null }],
    });
    ann.close();
  });
});

describe('catching up after a time away', () => {
  let host: TestHost;
  hostPerTest([], (signedIn) => ({ host } = signedIn));

  /** The conversation callbacks received, changed conversations as [ID, unread, last text], by ID. */
  function conversationCalls(client: TestClient): unknown[] {
    // Changes of the total unread count reach the same listener but are not part of the sync, so
    // they are dropped to allow exact comparisons.
    return client.callbacks
      .filter((c) => c.listener === 'conversationListener' && c.type !== 'onTotalUnreadMessageCountChanged')
      .map((c) => {
        if (c.type !== 'onConversationChanged') return [c.type];
        const rows = (
          plain(c.data) as {
            conversationID: string;
            unreadCount: number;
            lastMessage: { textElem: { text: string } };
          }[]
        )
          .map((row) => [row.conversationID, row.unreadCount, row.lastMessage.textElem.text])
          .sort();
        // Sorted because the catch-up sends the newest conversation first, an order these tests do
        // not check.
        return [c.type, rows];
      });
  }

  async function away(client: TestClient): Promise<void> {
    client.close();
    // The host notices a closed connection a little later. Until the user has left `signedIn`, a
    // message could still be treated as one for a user who is present.
    await vi.waitFor(() => expect(host.sdk.core.signedIn.has(client.userID)).toBe(false));
  }

  it('sends the conversations changed while away between the start and the end of the sync', async () => {
    const ann = await signIn(host, 'ann');
    const [bob, carl, dave] = [
      await signIn(host, 'bob'),
      await signIn(host, 'carl'),
      await signIn(host, 'dave'),
    ];
    await sendText(bob, { receiver: 'ann' }, 'before');
    await sendText(dave, { receiver: 'ann' }, 'seen live');
    // The live callbacks must arrive before ann leaves. One that got lost would be owed to her,
    // and dave's conversation would then turn up in the catch-up.
    await settle();
    await away(ann);
    await sendText(bob, { receiver: 'ann' }, 'hi');
    await sendText(carl, { receiver: 'ann' }, 'yo');

    const back = await signIn(host, 'ann');
    await settle();
    // Bob's count is 2 because "before" was delivered but never read, and "hi" adds one. Dave is
    // absent since his message arrived live.
    expect(conversationCalls(back)).toEqual([
      ['onSyncServerStart'],
      [
        'onConversationChanged',
        [
          ['c2c_bob', 2, 'hi'],
          ['c2c_carl', 1, 'yo'],
        ],
      ],
      ['onSyncServerFinish'],
    ]);

    // Caught up once: the next return finds nothing new.
    await away(back);
    const again = await signIn(host, 'ann');
    await settle();
    // The first catch-up deleted its records, so there is no batch to send, yet the start and the
    // finish still come for a program that waits for them.
    expect(conversationCalls(again)).toEqual([['onSyncServerStart'], ['onSyncServerFinish']]);
    for (const client of [again, bob, carl, dave]) client.close();
  });

  it('syncs at the sign-in when the program registered its conversation listener first', async () => {
    await away(await signIn(host, 'ann'));
    const bob = await signIn(host, 'bob');
    await sendText(bob, { receiver: 'ann' }, 'hi');
    // Built by hand because `signIn` adds the listeners after the login, the opposite of the order
    // needed here.
    const ann = new TestClient(await connectClient(host), 'ann');
    await ann.ok('initSDK', { sdkAppID: 1, logLevel: 0, listenerUuid: 'sdk' });
    await ann.ok('addConversationListener', { listenerUuid: 'conversations' });
    await settle();
    // Adding the listener does try to sync, but without a user it returns before sending anything
    // or marking the session as synced, which leaves the work to the login.
    expect(conversationCalls(ann)).toEqual([]);

    await ann.ok('login', { userID: 'ann', userSig: sigFor('ann') });
    await settle();
    expect(conversationCalls(ann)).toEqual([
      ['onSyncServerStart'],
      ['onConversationChanged', [['c2c_bob', 1, 'hi']]],
      ['onSyncServerFinish'],
    ]);
    ann.close();
    bob.close();
  });
});

describe('callbacks that do not reach the program', () => {
  let host: TestHost;
  beforeEach(async () => {
    process.env.HOST_DEMO_DATA = 'off';
    // Started directly rather than through `hostPerTest`, which takes no options: the short call
    // timeout lets the host give up on a silent client after 50 ms.
    host = await startTestHost(undefined, { clientCallTimeoutMs: 50 });
  });
  afterEach(async () => {
    await stopSdkHost(host);
  });

  it('are owed again at the next sign-in', async () => {
    const ann = await signIn(host, 'ann');
    const bob = await signIn(host, 'bob');
    // Ann's program stops answering: the change of her conversation never arrives.
    ann.transport.setHandler(SDK_CHANNEL, () => new Promise<ChannelValue>(() => undefined));
    await sendText(bob, { receiver: 'ann' }, 'hi');
    // Outlasts the 50 ms timeout, so the callback has failed by the time the connection closes.
    await settle(150);
    ann.close();
    await vi.waitFor(() => expect(host.sdk.core.signedIn.has('ann')).toBe(false));

    // A new client on a new connection, with the usual handler that answers, so this time the
    // callback arrives.
    const back = await signIn(host, 'ann');
    const changed = await back.next('onConversationChanged');
    expect(plain(changed)).toMatchObject([{ conversationID: 'c2c_bob', unreadCount: 1 }]);
    back.close();
    bob.close();
  });
});
