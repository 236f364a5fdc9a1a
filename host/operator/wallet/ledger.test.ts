/*
 * Drives one wallet host with random sequences of sends, opens, refunds, clock jumps and sweeps,
 * and checks that money is neither created nor lost. Generated actions hold only indexes and
 * amounts; `run` turns them into valid-looking requests against the people and groups set up in
 * `beforeAll`. The host, its balances and its clock are shared by all runs, so each run starts
 * from whatever the one before left behind. The checks are therefore totals and invariants, not
 * fixed balances.
 */
import fc from 'fast-check';
import {
  addPeople,
  addTestGroup,
  firstWalletID,
  moneyInPlay,
  startWalletHost,
  TEST_PASSWORD,
  type WalletHost,
} from './wallet-test-kit';

let host: WalletHost;
const PEOPLE = ['ana', 'ben', 'cai', 'dev'];
const tokens = new Map<string, string>();

beforeAll(async () => {
  host = await startWalletHost();
  addPeople(
    host,
    PEOPLE.map((userID) => ({ userID, password: TEST_PASSWORD, balance: 200_000n })),
  );
  addTestGroup(host, 'grp_all', 'ana', ['ben', 'cai', 'dev']);
  addTestGroup(host, 'grp_two', 'ben', ['cai']);
  for (const user of PEOPLE) tokens.set(user, host.token(user));
});

afterAll(async () => {
  await host.close();
});

/**
 * People and packets are referred to by number, so an action can be generated before any packet
 * exists; `run` resolves the numbers when it executes.
 */
type Action =
  | {
      kind: 'send';
      sender: number;
      group: boolean;
      type: 1 | 2 | 3;
      count: number;
      cents: number;
      designee: number;
    }
  | { kind: 'open'; user: number; packet: number }
  | { kind: 'sendFail'; user: number; packet: number }
  | { kind: 'later'; hours: number }
  | { kind: 'sweep' };

const person = fc.integer({ min: 0, max: PEOPLE.length - 1 });
/**
 * `fc.oneof` picks its entries with equal weight, so listing `open` three times makes it three of
 * the seven choices and lets more packets get claimed.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({
    kind: fc.constant('send' as const),
    sender: person,
    group: fc.boolean(),
    type: fc.constantFrom(1 as const, 2 as const, 3 as const),
    count: fc.integer({ min: 1, max: 6 }),
    cents: fc.integer({ min: 1, max: 900 }),
    designee: person,
  }),
  fc.record({ kind: fc.constant('open' as const), user: person, packet: fc.nat(20) }),
  fc.record({ kind: fc.constant('open' as const), user: person, packet: fc.nat(20) }),
  fc.record({ kind: fc.constant('open' as const), user: person, packet: fc.nat(20) }),
  fc.record({ kind: fc.constant('sendFail' as const), user: person, packet: fc.nat(20) }),
  fc.record({ kind: fc.constant('later' as const), hours: fc.constantFrom(1, 6, 25) }),
  fc.constant({ kind: 'sweep' as const }),
);

const name = (index: number) => PEOPLE[index] as string;
const text = (cents: number) => (cents / 100).toFixed(2);

async function run(act: Action, packets: string[]): Promise<void> {
  if (act.kind === 'send') {
    const sender = name(act.sender);
    // Ana belongs only to `grp_all`. Dev can get `grp_two` here too, but the request below falls
    // back to `grp_all` for senders outside that group.
    const groupID = sender === 'ana' || !act.group ? 'grp_all' : 'grp_two';
    const inGroupTwo = ['ben', 'cai'].includes(sender);
    // The next person in the list, wrapping round from dev to ana, so nobody sends to themselves.
    const peer = name((act.sender + 1) % PEOPLE.length);
    const c2c = !act.group;
    const type = c2c ? 1 : act.type;
    const count = c2c || type === 3 ? 1 : act.count;
    // For a shared total, the amount is raised to at least one cent per share: 3 cents for 5
    // shares becomes 5.
    const each = type === 1 ? act.cents : Math.max(act.cents, count);
    // Type 1 states the amount of one share, so 250 cents for 3 shares totals 750; for the other
    // types `each` already is the total.
    const total = type === 1 ? each * count : each;
    const answer = await host.post(tokens.get(sender) as string, '/api/redpacket/send', {
      totalAmount: Number(text(total)),
      count,
      eachAmount: Number(text(each)),
      walletId: firstWalletID(host, sender),
      amountType: type,
      targetId: c2c ? peer : inGroupTwo ? groupID : 'grp_all',
      chatType: c2c ? 'C2C' : 'GROUP',
      password: TEST_PASSWORD,
      message: '',
      preNum: 0,
      specialId: type === 3 ? name(act.designee) : null,
      specialUser: null,
    });
    // A refused send is not a failure of the test; it just adds no packet for later actions to
    // use.
    if (answer.success) packets.push(answer.data?.id as string);
  } else if (act.kind === 'open' || act.kind === 'sendFail') {
    // Wraps the index onto the packets of this run: 17 with 5 packets picks number 2. With none,
    // the divisor is 1, the lookup gives undefined and the action is skipped.
    const id = packets[act.packet % Math.max(1, packets.length)];
    if (id === undefined) return;
    const path = act.kind === 'open' ? '/api/redpacket/open' : '/api/RedPacket/sendFail';
    await host.post(tokens.get(name(act.user)) as string, path, { id });
  } else if (act.kind === 'later') {
    host.clock.ms += act.hours * 3_600_000;
  } else {
    host.wallet.packets.sweep();
  }
}

/** What the ledger says of each wallet, against the wallet's balance. */
function ledgerMismatches(): unknown[] {
  // The left join keeps wallets that have no ledger rows, whose sum then counts as 0. A row comes
  // back only for a mismatch or a negative balance.
  return host.db
    .prepare(
      `SELECT w.wallet_id, w.balance, COALESCE(SUM(l.delta), 0) AS sum
         FROM wallets w LEFT JOIN wallet_ledger l USING (wallet_id)
        GROUP BY w.wallet_id HAVING w.balance <> COALESCE(SUM(l.delta), 0) OR w.balance < 0`,
    )
    .all();
}

function overTaken(): unknown[] {
  // Unclaimed shares have a null receiver and may be many per packet, so they are left out; any
  // other group above 1 means someone took two shares.
  return host.db
    .prepare(
      `SELECT packet_id FROM red_packet_shares GROUP BY packet_id, receiver
        HAVING receiver IS NOT NULL AND COUNT(*) > 1`,
    )
    .all();
}

describe('the ledger under random sends, opens, refunds and expiries', () => {
  it('keeps every balance at 0 or more and the money in play constant', async () => {
    const start = moneyInPlay(host);
    await fc.assert(
      fc.asyncProperty(fc.array(action, { minLength: 5, maxLength: 30, size: 'large' }), async (actions) => {
        const packets: string[] = [];
        for (const act of actions) {
          await run(act, packets);
          // Comparing after every action, not just at the end, catches a loss that a later action
          // would cancel out.
          if (moneyInPlay(host) !== start) return false;
        }
        return ledgerMismatches().length === 0 && overTaken().length === 0;
      }),
      { numRuns: 40 },
    );
    // The runs did move money: packets of each kind, opened, failed and expired.
    const made = host.db
      .prepare(
        `SELECT COUNT(DISTINCT amount_type) AS kinds, COUNT(*) AS packets,
                (SELECT COUNT(*) FROM red_packet_shares WHERE receiver IS NOT NULL) AS opened,
                COUNT(DISTINCT refund_reason) AS reasons FROM red_packets`,
      )
      .get() as { kinds: number; packets: number; opened: number; reasons: number };
    // These counts guard against a property that holds only because nothing happened, for example
    // if every send had been refused.
    expect(made.kinds).toBe(3);
    expect(made.packets).toBeGreaterThan(30);
    expect(made.opened).toBeGreaterThan(10);
    // `COUNT(DISTINCT ...)` ignores nulls, so packets that were not refunded do not add a reason.
    expect(made.reasons).toBe(2);
    // Past every expiry, all that nobody took is back in the wallets.
    host.clock.ms += 25 * 3_600_000;
    host.wallet.packets.sweep();
    // Safe integers make SQLite return a bigint, which `toBe` needs in order to match the bigint
    // `start`.
    const balances = host.db.prepare('SELECT SUM(balance) AS n FROM wallets').safeIntegers(true).get() as {
      n: bigint;
    };
    expect(balances.n).toBe(start);
  });
});
