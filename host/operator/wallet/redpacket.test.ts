/*
 * Exercises the red packet endpoints against one running wallet host and checks both the JSON
 * answers and the cents held in the wallets. The host, its clock and the `tokens` map are shared
 * by the tests, so Lina's balance is compared with one read earlier in the same test, while people
 * added by a test can be held to fixed figures. `sendText` builds a body and `send` posts it as
 * Lina; a test with another sender posts its own body. Whoever moves the clock must set it back,
 * or later packets are judged at the wrong time.
 */
import {
  addPeople,
  addTestGroup,
  balanceOf,
  firstWalletID,
  lexeme,
  moneyInPlay,
  startWalletHost,
  TEST_PASSWORD,
  type WalletHost,
} from './wallet-test-kit';

let host: WalletHost;
/**
 * Filled in `beforeAll`. The `it.each` tables are built before that runs, so their rows name a
 * user and the token is looked up inside the test.
 */
const tokens: Record<string, string> = {};

/**
 * Noor is outside this group and Lina outside the other one, while Amara is in both; the refusals
 * below depend on that.
 */
const GROUP = 'grp_team';
const OTHER_GROUP = 'grp_other';

beforeAll(async () => {
  // The origin allowed here is the one the preflight test sends.
  host = await startWalletHost({ HOST_CORS_ORIGINS: 'http://127.0.0.1:5173' });
  // Balances are in cents: Lina's 10_000_000n is 100,000.00, plenty for her sends in this file and
  // still below the 100,000,000 that must be refused with 4020.
  addPeople(host, [
    { userID: 'lina', password: TEST_PASSWORD, balance: 10_000_000n },
    { userID: 'amara' },
    { userID: 'theo' },
    { userID: 'mark' },
    { userID: 'noor' },
    { userID: 'kenji-7' },
  ]);
  addTestGroup(host, GROUP, 'lina', ['amara', 'theo', 'mark', 'kenji-7']);
  addTestGroup(host, OTHER_GROUP, 'noor', ['amara']);
  for (const user of ['lina', 'amara', 'theo', 'mark', 'noor', 'kenji-7']) tokens[user] = host.token(user);
});

afterAll(async () => {
  await host.close();
});

/** A send body in the client's key order; the numbers are written as given. */
function sendText(fields: Record<string, string | number | null> = {}): string {
  // Spreading `fields` last replaces values but leaves an overridden key at its place, so the
  // client's key order survives. The defaults describe a valid random packet of 10.00 in 3 shares.
  const body: Record<string, string | number | null> = {
    totalAmount: '10',
    count: '3',
    eachAmount: '10',
    walletId: firstWalletID(host, 'lina'),
    amountType: '2',
    targetId: GROUP,
    chatType: 'GROUP',
    password: TEST_PASSWORD,
    message: '恭喜发财',
    preNum: '0',
    specialId: null,
    specialUser: null,
    ...fields,
  };
  // Strings under these keys are written without quotes, so the digits arrive as typed: '2.0' goes
  // out as 2.0, where a JavaScript number would be serialised as 2.
  const numeric = new Set(['totalAmount', 'count', 'eachAmount', 'amountType', 'preNum']);
  const parts = Object.entries(body).map(([key, value]) => {
    // A value such as '"10"' brings its own quotes and thus becomes a JSON text, which is how the
    // table of refusals sends an amount of the wrong type.
    const written =
      value === null ? 'null' : numeric.has(key) && typeof value === 'string' ? value : JSON.stringify(value);
    return `${JSON.stringify(key)}:${written}`;
  });
  // Joined by hand, since `JSON.stringify` on the whole body would quote the number strings again.
  return `{${parts.join(',')}}`;
}

/**
 * Posts as Lina, with extra headers where a test needs an Idempotency-Key. Without one, equal
 * calls make separate packets.
 */
async function send(
  fields: Record<string, string | number | null> = {},
  headers: Record<string, string> = {},
) {
  return host.post(tokens.lina as string, '/api/redpacket/send', sendText(fields), headers);
}

describe('sending a red packet', () => {
  it('takes the amount from the wallet and answers the packet in its key order', async () => {
    const before = balanceOf(host, 'lina');
    const sent = await send();
    expect(sent.success).toBe(true);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(sent.data ?? {})).toEqual([
      'id',
      'amount',
      'total',
      'type',
      'message',
      'receivedCount',
      'createAt',
      'expireAt',
      'currencyType',
      'symbol',
      'sender',
      'version',
      'specialId',
      'specialUser',
    ]);
    // Checked on the raw text, because the parsed data would not show how a number was written:
    // unquoted, and 10 rather than 10.00.
    expect(sent.text).toContain('"amount":10,"total":3,"type":2');
    expect(sent.data).toMatchObject({ message: '恭喜发财', version: '1.0.0', specialId: null, symbol: '¥' });
    expect(sent.data?.sender).toEqual({
      id: 'lina',
      nickName: 'lina nick',
      avatar: null,
      chatUserId: 'lina',
    });
    const createAt = Number(lexeme(sent.data?.createAt));
    // `createAt` is in whole seconds but `expireAt` in milliseconds, so the lost milliseconds are
    // added back from the clock before the 24 hours. A send at 1_700_000_000_123 gives `createAt`
    // 1_700_000_000 and `expireAt` 1_700_086_400_123.
    expect(Number(lexeme(sent.data?.expireAt))).toBe(createAt * 1000 + (host.clock.ms % 1000) + 86_400_000);
    expect(balanceOf(host, 'lina')).toBe(before - 1000n);
  });

  // Each row holds a title, the changed fields, the cents taken and the expected shares, which
  // stay undefined for a random packet. The 0.1 × 3 row needs exact decimals: in floating point
  // the product is 0.30000000000000004.
  it.each([
    [
      'fixed 3 × 2.5',
      { amountType: '1', count: '3', eachAmount: '2.5', totalAmount: '7.5' },
      750n,
      [250n, 250n, 250n],
    ],
    [
      'random 10 in 5',
      { amountType: '2', count: '5', eachAmount: '10', totalAmount: '10' },
      1000n,
      undefined,
    ],
    [
      'fixed 0.1 × 3 is 0.30 exactly',
      { amountType: '1', count: '3', eachAmount: '0.1', totalAmount: '0.3' },
      30n,
      [10n, 10n, 10n],
    ],
    [
      'special',
      {
        amountType: '3',
        count: '1',
        eachAmount: '2',
        totalAmount: '2',
        specialId: 'amara',
        specialUser: 'Amara',
      },
      200n,
      [200n],
    ],
    [
      'one-to-one',
      { amountType: '1', count: '1', eachAmount: '1', totalAmount: '1', chatType: 'C2C', targetId: 'amara' },
      100n,
      [100n],
    ],
  ])('%s', async (_, fields, amount, shares) => {
    const before = balanceOf(host, 'lina');
    const sent = await send(fields);
    expect(sent.message).toBe('ok');
    // The answer to a send does not list the shares, so they are read from the store.
    const drawn = host.wallet.packets.shares(sent.data?.id as string).map((share) => share.amount);
    // Holds for random packets too: however the shares are drawn, they must add up to what the
    // sender paid.
    expect(drawn.reduce((a, b) => a + b, 0n)).toBe(amount);
    if (shares) expect(drawn).toEqual(shares);
    expect(drawn.every((share) => share >= 1n)).toBe(true);
    expect(balanceOf(host, 'lina')).toBe(before - amount);
  });

  // A row changes what it needs to break one rule and leaves the other defaults valid. Rows that
  // alter the amount of a random packet set `totalAmount` and `eachAmount` alike, or the mismatch
  // of the two would be a second reason to refuse. In the cent row, 0.02 is 2 cents for 3 shares.
  it.each([
    ['no wallet of the sender', { walletId: 'w_nobody' }, 4030],
    ['more decimals than the currency has', { totalAmount: '1.234', eachAmount: '1.234' }, 4000],
    ['a count written as 2.0', { count: '2.0' }, 4000],
    ['an amount given as a text', { totalAmount: '"10"' }, 4000],
    ['a zero amount', { totalAmount: '0', eachAmount: '0' }, 4000],
    ['a negative amount', { totalAmount: '-1', eachAmount: '-1' }, 4000],
    [
      'fixed total not each × count',
      { amountType: '1', count: '3', eachAmount: '2.5', totalAmount: '7' },
      4000,
    ],
    ['random total not the amount', { totalAmount: '10', eachAmount: '9' }, 4000],
    ['no shares', { count: '0' }, 4000],
    ['101 shares', { count: '101', totalAmount: '20', eachAmount: '20' }, 4000],
    ['less than a cent a share', { count: '3', totalAmount: '0.02', eachAmount: '0.02' }, 4000],
    ['one-to-one with 2 shares', { chatType: 'C2C', targetId: 'amara', count: '2' }, 4000],
    ['special with 2 shares', { amountType: '3', count: '2', specialId: 'amara' }, 4000],
    ['an unknown kind', { amountType: '4' }, 4000],
    ['a hidden count above the count', { preNum: '4' }, 4000],
    ['a negative hidden count', { preNum: '-1' }, 4000],
    ['a chat of another kind', { chatType: 'ROOM' }, 4000],
    ['a group the sender is not in', { targetId: OTHER_GROUP }, 4030],
    ['a one-to-one chat with nobody', { chatType: 'C2C', targetId: 'ghost', count: '1' }, 4030],
    ['a one-to-one chat with oneself', { chatType: 'C2C', targetId: 'lina', count: '1' }, 4030],
    ['a designee outside the group', { amountType: '3', count: '1', specialId: 'noor' }, 4000],
    ['the sender as designee', { amountType: '3', count: '1', specialId: 'lina' }, 4000],
    ['special without a designee', { amountType: '3', count: '1' }, 4000],
    ['more than the balance', { totalAmount: '100000000', eachAmount: '100000000' }, 4020],
  ])('refuses %s, taking nothing', async (_, fields, code) => {
    const before = balanceOf(host, 'lina');
    const sent = await send(fields);
    // Both fields sit in one object so that a failing row shows the success flag and the code
    // together.
    expect({ success: sent.success, errorCode: sent.errorCode }).toEqual({ success: false, errorCode: code });
    expect(balanceOf(host, 'lina')).toBe(before);
  });

  // Sofia is used by this test alone, so her balance can be checked to the cent: 500n is 5.00.
  it('sends the whole balance, and refuses one cent more', async () => {
    addPeople(host, [{ userID: 'sofia', password: TEST_PASSWORD, balance: 500n }]);
    addTestGroup(host, 'grp_sofia', 'sofia', ['amara']);
    const token = host.token('sofia');
    const body = (amount: string) =>
      sendText({
        walletId: firstWalletID(host, 'sofia'),
        targetId: 'grp_sofia',
        totalAmount: amount,
        eachAmount: amount,
      });
    // The refused 5.01 goes first, so the 5.00 that follows also proves that the refusal took
    // nothing.
    expect((await host.post(token, '/api/redpacket/send', body('5.01'))).errorCode).toBe(4020);
    expect((await host.post(token, '/api/redpacket/send', body('5.00'))).success).toBe(true);
    expect(balanceOf(host, 'sofia')).toBe(0n);
  });

  it('finds a designee named without the dashes of its ID, and keeps the ID', async () => {
    const sent = await send({
      amountType: '3',
      count: '1',
      eachAmount: '1',
      totalAmount: '1',
      specialId: 'kenji7',
      specialUser: null,
    });
    // The answer carries the ID as registered, and the nickname fills in for the null
    // `specialUser`.
    expect(sent.data).toMatchObject({ specialId: 'kenji-7', specialUser: 'kenji-7 nick' });
  });
});

describe('an Idempotency-Key', () => {
  it('answers the same packet for the same inputs, and refuses other inputs', async () => {
    const before = balanceOf(host, 'lina');
    const key = { 'Idempotency-Key': 'send-attempt-1' };
    // Both requests start before either is answered, so the key has to hold for simultaneous sends
    // and not just for a later retry.
    const [first, again] = await Promise.all([send({}, key), send({}, key)]);
    expect(first.data?.id).toBe(again.data?.id);
    // Two answers but one charge of 1000 cents.
    expect(balanceOf(host, 'lina')).toBe(before - 1000n);
    // Changing the message alone is enough to make the inputs differ under the same key.
    const other = await send({ message: 'another greeting' }, key);
    expect(other.errorCode).toBe(4090);
    expect(balanceOf(host, 'lina')).toBe(before - 1000n);
    // Equal inputs under a new key are a new packet, so the key decides and not the body.
    const fresh = await send({}, { 'Idempotency-Key': 'send-attempt-2' });
    expect(fresh.data?.id).not.toBe(first.data?.id);
  });

  it('keeps no trace of the password in what it remembers', async () => {
    const sent = await send({}, { 'Idempotency-Key': 'send-attempt-3' });
    // Selects the whole row, so a column added later is covered as well.
    const row = host.db.prepare('SELECT * FROM red_packets WHERE packet_id = ?').get(sent.data?.id) as Record<
      string,
      unknown
    >;
    expect(JSON.stringify(row)).not.toContain(TEST_PASSWORD);
  });

  it('may come from the pages of an allowed origin', async () => {
    // Uses `fetch` directly because a preflight is an OPTIONS request. A browser sends the custom
    // header from another origin only if this answer lists it.
    const preflight = await fetch(`${host.url}/api/redpacket/send`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'idempotency-key' },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('idempotency-key');
  });

  it('refuses a malformed key', async () => {
    // The space inside the key is what makes it malformed.
    expect((await send({}, { 'Idempotency-Key': 'a b' })).errorCode).toBe(4000);
  });
});

describe('opening a red packet', () => {
  it('gives each of 50 openers at once at most one of 10 shares, adding up to the amount', async () => {
    const members = Array.from({ length: 50 }, (_, i) => `opener${i}`);
    addPeople(
      host,
      members.map((userID) => ({ userID })),
    );
    addTestGroup(host, 'grp_crowd', 'lina', members);
    const sent = await send({ targetId: 'grp_crowd', count: '10', totalAmount: '10', eachAmount: '10' });
    const id = sent.data?.id as string;
    // Read after the send, so what follows measures the openings alone: they may move money
    // between packet and wallets but neither create nor lose any.
    const before = moneyInPlay(host);
    const answers = await Promise.all(
      members.map((user) => host.post(host.token(user), '/api/redpacket/open', { id })),
    );
    const winners = answers.filter((answer) => answer.success);
    expect(winners).toHaveLength(10);
    // 50 openers less 10 winners leaves 40, and each of them must get 60063, not some other
    // failure.
    expect(answers.filter((answer) => !answer.success).map((answer) => answer.errorCode)).toEqual(
      Array(40).fill(60063),
    );
    const detail = await host.post(tokens.lina as string, '/api/redpacket/detail', { id });
    const receipts = detail.data?.receivedList as { amount: unknown; receiver: { id: string } }[];
    expect(receipts).toHaveLength(10);
    // Ten receipts with ten different receivers: nobody won twice.
    expect(new Set(receipts.map((receipt) => receipt.receiver.id)).size).toBe(10);
    // Amounts are written in whole units with decimals, and multiplying can miss the exact cent:
    // 1.1 * 100 is 110.00000000000001. Rounding each one keeps the sum exact.
    const cents = receipts.map((receipt) => Math.round(Number(lexeme(receipt.amount)) * 100));
    expect(cents.reduce((a, b) => a + b, 0)).toBe(1000);
    expect(moneyInPlay(host)).toBe(before);
    expect(detail.data?.receivedCount).toBeDefined();
    expect(detail.text).toContain('"receivedCount":10');
  });

  it('answers 60062 to a second opening, and pays once', async () => {
    const sent = await send();
    const id = sent.data?.id as string;
    const before = balanceOf(host, 'amara');
    const first = await host.post(tokens.amara as string, '/api/redpacket/open', { id });
    const second = await host.post(tokens.amara as string, '/api/redpacket/open', { id });
    expect(first.success).toBe(true);
    expect(second.errorCode).toBe(60062);
    // Amara's share is drawn at random, so the expected payment comes from her receipt in the
    // first answer.
    const receipt = (first.data?.receivedList as { amount: unknown; receiver: { id: string } }[]).find(
      (r) => r.receiver.id === 'amara',
    );
    // The earlier balance was read before both openings, so a second payment would show up here.
    expect(balanceOf(host, 'amara') - before).toBe(BigInt(Math.round(Number(lexeme(receipt?.amount)) * 100)));
  });

  it.each([
    ['somebody outside the chat', 'noor', {}, 4030],
    // Amara forwards Lina's one-to-one packet into a group she shares with Noor.
    [
      'a member of the chat it was forwarded to',
      'noor',
      { chatType: 'C2C', targetId: 'amara', count: '1', amountType: '1', totalAmount: '1', eachAmount: '1' },
      4030,
    ],
    ['another member than the designee', 'theo', { amountType: '3', count: '1', specialId: 'amara' }, 4030],
    [
      'the sender of a one-to-one packet',
      'lina',
      { chatType: 'C2C', targetId: 'amara', count: '1', amountType: '1', totalAmount: '1', eachAmount: '1' },
      4030,
    ],
  ])('refuses %s', async (_, opener, fields, code) => {
    // Lina sends the packet in each row. For the forwarded one no forwarding takes place: an
    // opening names just the packet's ID, so Noor posts that ID herself, and the packet's own chat
    // decides.
    const sent = await send(fields);
    const id = sent.data?.id as string;
    const before = moneyInPlay(host);
    const opened = await host.post(tokens[opener] as string, '/api/redpacket/open', { id });
    expect({ success: opened.success, errorCode: opened.errorCode }).toEqual({
      success: false,
      errorCode: code,
    });
    // A refusal must leave the shares free for those who may open them.
    expect(host.wallet.taken(id)).toBe(0);
    expect(moneyInPlay(host)).toBe(before);
  });

  // The counterpart of the refusals above: a sender may open her own group packet, though not her
  // one-to-one packet.
  it('lets the designee, the group sender and the one-to-one peer open', async () => {
    const special = await send({
      amountType: '3',
      count: '1',
      specialId: 'amara',
      totalAmount: '1',
      eachAmount: '1',
    });
    expect(
      (await host.post(tokens.amara as string, '/api/redpacket/open', { id: special.data?.id })).success,
    ).toBe(true);
    const group = await send();
    expect(
      (await host.post(tokens.lina as string, '/api/redpacket/open', { id: group.data?.id })).success,
    ).toBe(true);
    const c2c = await send({
      chatType: 'C2C',
      targetId: 'mark',
      count: '1',
      amountType: '1',
      totalAmount: '1',
      eachAmount: '1',
    });
    expect(
      (await host.post(tokens.mark as string, '/api/redpacket/open', { id: c2c.data?.id })).success,
    ).toBe(true);
  });

  it('shows the summary and details only to the chat', async () => {
    const sent = await send();
    // Noor exists but is outside the group, Theo is a member, and an unknown ID answers 4040 even
    // to him.
    for (const path of ['/api/redpacket/simple', '/api/redpacket/detail']) {
      expect((await host.post(tokens.noor as string, path, { id: sent.data?.id })).errorCode).toBe(4030);
      expect((await host.post(tokens.theo as string, path, { id: sent.data?.id })).success).toBe(true);
      expect((await host.post(tokens.theo as string, path, { id: 'rp_forged' })).errorCode).toBe(4040);
    }
    const simple = await host.post(tokens.theo as string, '/api/redpacket/simple', { id: sent.data?.id });
    // The receipts are what sets the details apart from the summary.
    expect(simple.data).not.toHaveProperty('receivedList');
  });
});

describe('giving back what is left', () => {
  it('gives the unclaimed shares back once on expiry, lazily or by the sweep', async () => {
    addPeople(host, [{ userID: 'ines', password: TEST_PASSWORD, balance: 5000n }]);
    addTestGroup(host, 'grp_expiry', 'ines', ['amara', 'theo']);
    const ines = host.token('ines');
    // Posted twice without an Idempotency-Key, so one body makes two packets: 5000 - 2 × 1000
    // leaves Ines 3000 cents.
    const body = sendText({ walletId: firstWalletID(host, 'ines'), targetId: 'grp_expiry' });
    const lazy = await host.post(ines, '/api/redpacket/send', body);
    const swept = await host.post(ines, '/api/redpacket/send', body);
    await host.post(tokens.amara as string, '/api/redpacket/open', { id: lazy.data?.id });
    // Amara's random share stays with her and must be missing from the refund.
    const taken =
      host.wallet.packets.shares(lazy.data?.id as string).find((share) => share.receiver === 'amara')
        ?.amount ?? 0n;
    expect(balanceOf(host, 'ines')).toBe(3000n);
    // Moves the clock by exactly the packet's lifetime, so the moment of expiry itself already
    // counts as expired.
    host.clock.ms += 86_400_000;
    try {
      // Theo's late opening is refused, and also triggers the refund of this one packet. Had Amara
      // drawn 320, Ines would go from 3000 to 3680.
      const late = await host.post(tokens.theo as string, '/api/redpacket/open', { id: lazy.data?.id });
      expect(late.errorCode).toBe(60064);
      expect(balanceOf(host, 'ines')).toBe(4000n - taken);
      // The sweep returns the untouched packet in full, another 1000 cents: 4680 in the same
      // example.
      host.wallet.packets.sweep();
      expect(balanceOf(host, 'ines')).toBe(5000n - taken);
      // Once only, whatever comes again.
      host.wallet.packets.sweep();
      await host.post(tokens.theo as string, '/api/redpacket/open', { id: swept.data?.id });
      await host.post(ines, '/api/RedPacket/sendFail', { id: swept.data?.id });
      await host.post(ines, '/api/redpacket/detail', { id: lazy.data?.id });
      expect(balanceOf(host, 'ines')).toBe(5000n - taken);
    } finally {
      // In `finally`, because the other tests share this clock even when an assertion above fails.
      host.clock.ms -= 86_400_000;
    }
  });

  it('refunds the rest once when the sender reports the message failed, for the sender only', async () => {
    const sent = await send();
    const id = sent.data?.id as string;
    await host.post(tokens.amara as string, '/api/redpacket/open', { id });
    // Read after Amara's opening, which pays out of the packet and leaves Lina's wallet alone.
    const before = balanceOf(host, 'lina');
    // Amara belongs to the chat and has a share, yet may not report a failure for Lina's packet.
    expect((await host.post(tokens.amara as string, '/api/RedPacket/sendFail', { id })).errorCode).toBe(4030);
    expect((await host.post(tokens.lina as string, '/api/RedPacket/sendFail', { id })).success).toBe(true);
    // A repeated report succeeds again but must not pay again; the balance below covers both
    // calls.
    expect((await host.post(tokens.lina as string, '/api/RedPacket/sendFail', { id })).success).toBe(true);
    const rest =
      1000n - (host.wallet.packets.shares(id).find((share) => share.receiver === 'amara')?.amount ?? 0n);
    expect(balanceOf(host, 'lina')).toBe(before + rest);
    // A packet given back this way answers 60065, unlike the 60064 of an expired one.
    expect((await host.post(tokens.theo as string, '/api/redpacket/open', { id })).errorCode).toBe(60065);
  });
});
