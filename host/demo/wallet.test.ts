/*
 * Checks the seeded demo data end to end: one host starts with the demo switched on, and the tests
 * read it through signed operator requests, the ledger and the message bodies in its database.
 * They share that host, so a packet opened in one test stays opened for the next. The tests take
 * amounts in two units, whole cents in the ledger and yuan in the answers and message bodies.
 */
import { parse } from 'lossless-json';
import { decodeBase64, rc4, utf8Decode } from '../../src/platform/crypto';
import type { StringKeyedMap } from '../../src/platform/channel';
import { OperatorSessions } from '../operator/sessions';
import { c2cChat } from '../sdk/chats';
import { decodeBody } from '../sdk/message-store';
import { lexeme, signedPost } from '../operator/wallet/wallet-test-kit';
import { removeDataDir, startTestHost } from '../testing/harness';
import { DEMO_LINA_BALANCE, DEMO_SECURITY_PASSWORD, DEMO_USERS } from './index';

type Host = Awaited<ReturnType<typeof startTestHost>>;

let host: Host;
let post: (userID: string, path: string, body: Record<string, unknown>) => ReturnType<typeof signedPost>;

beforeAll(async () => {
  // Set before startTestHost, so the host sees the switch while it starts.
  process.env.HOST_DEMO_DATA = 'on';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = await startTestHost();
  // Works on the host's own database, so a token issued here is found by the host without a login.
  const sessions = new OperatorSessions(host.db, () => Math.floor(Date.now() / 1000));
  post = (userID, path, body) =>
    signedPost(
      host.url,
      host.operator.settings,
      Date.now(),
      sessions.issue(userID, 3600, 'x').token,
      path,
      body,
    );
});

afterAll(async () => {
  // The environment outlives this host, so the switch goes back for anything the same process runs
  // next.
  process.env.HOST_DEMO_DATA = 'off';
  vi.restoreAllMocks();
  await host.close();
  removeDataDir(host.dataDir);
});

/** The red packet bodies of the chat's messages, deciphered, in the order they were sent. */
function packetBodies(chat: string): { text: string; json: Record<string, unknown> }[] {
  const key = host.operator.settings.requestCipherKey;
  // RC4 is its own inverse, so the function that enciphers a field also deciphers it with the same
  // key.
  const decipher = (text: unknown) => utf8Decode(rc4(key, decodeBase64(String(text))));
  const rows = host.db.prepare('SELECT body FROM sdk_messages WHERE chat = ? ORDER BY seq').all(chat) as {
    body: Buffer;
  }[];
  // The instanceof test runs before the decipher, since a message without a customElem has no
  // extension to read.
  return rows
    .map((row) => decodeBody(row.body).get('customElem'))
    .filter(
      (elem): elem is StringKeyedMap =>
        elem instanceof Map && decipher(elem.get('extension')) === 'RED_PACKET',
    )
    .map((elem) => {
      // The raw text is kept beside the parsed object because a test compares exact digits and
      // field order, which a parsed value no longer shows.
      const text = decipher(elem.get('data'));
      return { text, json: parse(text) as Record<string, unknown> };
    });
}

describe('the demo wallet', () => {
  it('gives everybody a wallet, and Lina ¥100.00 behind a transaction password', async () => {
    for (const { userID } of DEMO_USERS) expect(host.operator.wallet.ledger.account(userID)).toBeDefined();
    const lina = await post('lina', '/api/account/myaccount', {});
    expect(lina.data).toMatchObject({ hasSecurityPassword: true });
    // The trailing comma pins the whole number: 1000 or 100.5 would not match. The ledger holds
    // the same balance as 10,000 cents.
    expect(lina.text).toContain('"balance":100,');
    expect(host.operator.wallet.ledger.wallets('lina')[0]?.balance).toBe(DEMO_LINA_BALANCE);
    expect(
      (await post('lina', '/api/user/check-security-password', { password: DEMO_SECURITY_PASSWORD })).data,
    ).toBe(true);
    expect((await post('theo', '/api/account/myaccount', {})).data).toMatchObject({
      hasSecurityPassword: false,
    });
  });

  it('lists 25 top-ups and 12 withdrawals of Lina in every status', async () => {
    for (const [path, count] of [
      ['/api/topup/order/list', 25],
      ['/api/withdrawal/order/list', 12],
    ] as const) {
      // The seed lists 24 top-ups and adds one more to round off the balance, hence 25. A page of
      // 100 holds either list whole.
      const answer = await post('lina', path, { page: 1, pageSize: 100 });
      const orders = answer.json.data as { status: unknown }[];
      expect(orders).toHaveLength(count);
      // Comparing sets proves that each status occurs and no other does, not how often.
      expect(new Set(orders.map((order) => lexeme(order.status)))).toEqual(new Set(['0', '1', '2']));
    }
  });

  it('lets Product Team allot shares in advance', async () => {
    expect((await post('lina', '/api/group/info', { id: 'demo_team' })).data).toMatchObject({
      preSendRP: true,
    });
  });

  it('has a designated, a used-up and an expired red packet as real messages of their chats', async () => {
    // The rest element catches a second packet in the team chat, which would fail the next check.
    const [designatedBody, ...more] = packetBodies('group:demo_team');
    expect(more).toEqual([]);
    expect(designatedBody?.json).toMatchObject({
      specialId: 'amara',
      specialUser: 'Amara Obi',
    });
    const [usedUpBody] = packetBodies('group:demo_photo');
    // Arrays compare in order, so this fixes the order of the body's fields as well as their
    // names.
    expect(Object.keys(usedUpBody?.json ?? {})).toEqual([
      'id',
      'amount',
      'total',
      'type',
      'message',
      'createAt',
      'expireAt',
      'currencyType',
      'symbol',
      'specialId',
      'specialUser',
      'sender',
      'version',
    ]);
    // The packet was sent with 600 cents, shown as 6, and its two shares appear as the total.
    expect(usedUpBody?.text).toContain('"amount":6,"total":2,"type":2');
    // Kenji and Sofia each opened a share during seeding, so both of the two count as received.
    const usedUp = await post('kenji', '/api/redpacket/simple', { id: usedUpBody?.json.id });
    expect(usedUp.text).toContain('"total":2,"type":2,"message":"今晚的咖啡我请！","receivedCount":2');
    // The e2e openers start from nothing.
    for (const user of ['amara', 'theo', 'mark'])
      expect(host.operator.wallet.ledger.wallets(user)[0]?.balance).toBe(0n);
    // Has to follow the balance checks: opening pays Amara 520 cents, and her wallet would no
    // longer be at zero.
    expect((await post('amara', '/api/redpacket/open', { id: designatedBody?.json.id })).success).toBe(true);

    const [expired] = packetBodies(c2cChat('lina', 'theo').chat);
    // The seed moves the expiry to a day before it ran, in milliseconds, so it compares directly
    // with Date.now().
    expect(Number(lexeme(expired?.json.expireAt))).toBeLessThan(Date.now());
    expect((await post('theo', '/api/redpacket/open', { id: expired?.json.id })).errorCode).toBe(60064);
  });
});
