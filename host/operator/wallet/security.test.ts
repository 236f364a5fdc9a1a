/*
 * Tests the transaction password through the check endpoint and through the red packet send, which
 * share one count of failures. Theo, Mark, Kenji and Lina each serve a test of their own, since
 * count and lock are kept per user and would carry over from one test to the next.
 */
import {
  addPeople,
  addTestGroup,
  firstWalletID,
  startWalletHost,
  TEST_PASSWORD,
  type WalletHost,
} from './wallet-test-kit';

let host: WalletHost;

beforeAll(async () => {
  host = await startWalletHost();
  // Amara has no transaction password, which the 4013 case needs.
  addPeople(host, [
    { userID: 'lina', password: TEST_PASSWORD, balance: 10_000n },
    { userID: 'amara' },
    { userID: 'theo', password: TEST_PASSWORD },
  ]);
  addTestGroup(host, 'grp_team', 'lina', ['amara', 'theo']);
});

afterAll(async () => {
  await host.close();
});

/**
 * `password` is unknown so that a number can be sent as well as a text.
 */
const check = (token: string, password: unknown) =>
  host.post(token, '/api/user/check-security-password', { password });

describe('the transaction password', () => {
  it('answers true for the right one, and says why otherwise', async () => {
    const theo = host.token('theo');
    expect(await check(theo, TEST_PASSWORD)).toMatchObject({ success: true, data: true });
    expect((await check(theo, '000000')).errorCode).toBe(4012);
    expect((await check(theo, '')).errorCode).toBe(4000);
    expect((await check(theo, 135790)).errorCode).toBe(4000);
    expect((await check(host.token('amara'), TEST_PASSWORD)).errorCode).toBe(4013);
    // The right one clears the count of wrong ones.
    expect((await check(theo, TEST_PASSWORD)).success).toBe(true);
  });

  it('locks for 15 minutes after 5 wrong ones, guesses sent at once included', async () => {
    addPeople(host, [{ userID: 'mark', password: TEST_PASSWORD }]);
    const mark = host.token('mark');
    // Ten wrong guesses, 000000 to 000009, sent together. Checked in turn, four answer 4012, the
    // fifth sets the lock and already answers 4029, and the other five meet the lock.
    const guesses = await Promise.all(Array.from({ length: 10 }, (_, i) => check(mark, `00000${i}`)));
    expect(guesses.map((answer) => answer.errorCode)).toEqual([
      ...Array<number>(4).fill(4012),
      ...Array<number>(6).fill(4029),
    ]);
    expect(guesses[4]?.message).toBe('交易密码错误次数过多,请15分钟后再试');
    // While locked, even the right password is refused.
    expect((await check(mark, TEST_PASSWORD)).errorCode).toBe(4029);
    // One of the 15 minutes is left, and the message must say so.
    host.clock.ms += 14 * 60_000;
    expect((await check(mark, TEST_PASSWORD)).message).toBe('交易密码错误次数过多,请1分钟后再试');
    host.clock.ms += 60_000;
    expect((await check(mark, TEST_PASSWORD)).success).toBe(true);
  });

  it('guards the send with the same count and lock', async () => {
    addPeople(host, [{ userID: 'kenji', password: TEST_PASSWORD, balance: 1000n }]);
    addTestGroup(host, 'grp_kenji', 'kenji', ['amara']);
    const kenji = host.token('kenji');
    const body = (password: string) => ({
      totalAmount: 1,
      count: 1,
      eachAmount: 1,
      walletId: firstWalletID(host, 'kenji'),
      amountType: 2,
      targetId: 'grp_kenji',
      chatType: 'GROUP',
      password,
      message: '',
      preNum: 0,
      specialId: null,
      specialUser: null,
    });
    // Four failures through the send and a fifth through the check reach the limit together.
    for (let i = 0; i < 4; i++)
      expect((await host.post(kenji, '/api/redpacket/send', body('999999'))).errorCode).toBe(4012);
    expect((await check(kenji, '999999')).errorCode).toBe(4029);
    expect((await host.post(kenji, '/api/redpacket/send', body(TEST_PASSWORD))).errorCode).toBe(4029);
    expect(host.wallet.ledger.wallets('kenji')[0]?.balance).toBe(1000n);
  });

  it('never shows up in the logs or the store', async () => {
    // Collects what is printed during the calls. The `> 0` makes the stubs return true, as `write`
    // does.
    const written: string[] = [];
    const spies = [
      ...(['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
        vi
          .spyOn(console, name)
          .mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' '))),
      ),
      vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => written.push(String(chunk)) > 0),
      vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => written.push(String(chunk)) > 0),
    ];
    try {
      const lina = host.token('lina');
      const send = (password: string, extra: Record<string, unknown> = {}) =>
        host.post(lina, '/api/redpacket/send', {
          totalAmount: 1,
          count: 1,
          eachAmount: 1,
          walletId: firstWalletID(host, 'lina'),
          amountType: 2,
          targetId: 'grp_team',
          chatType: 'GROUP',
          password,
          message: '',
          preNum: 0,
          specialId: null,
          specialUser: null,
          ...extra,
        });
      await send(TEST_PASSWORD);
      await send('246802');
      // A right password in a body refused for another reason must not be printed either.
      await send(TEST_PASSWORD, { count: 'three' });
      await check(lina, '864209');
      await check(lina, TEST_PASSWORD);
    } finally {
      // Restored before the assertions, so that the test runner can print again.
      for (const spy of spies) spy.mockRestore();
    }
    for (const digits of [TEST_PASSWORD, '246802', '864209']) {
      expect(written.join('\n')).not.toContain(digits);
      // The table names come from the database itself, so a table added later is searched too.
      for (const { name } of host.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
      }[])
        expect(JSON.stringify(host.db.prepare(`SELECT * FROM "${name}"`).all())).not.toContain(digits);
    }
  });
});
