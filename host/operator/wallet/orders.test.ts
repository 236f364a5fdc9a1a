/*
 * Exercises the order lists and the back office over HTTP on one shared host, checking both the
 * answers and the wallet behind them. Lina's twelve top-ups are written directly through the
 * wallet's orders, while Amara's orders come in through back office calls. The tests depend on
 * their order: Amara's list has to be read as empty before the later tests give her orders, and
 * the withdrawals draw on the balance her top-ups left.
 */
import { addPeople, balanceOf, lexeme, startWalletHost, type WalletHost } from './wallet-test-kit';

let host: WalletHost;
let lina: string;

// Day n pays 100 * (n + 1) units, and the statuses repeat as waiting, succeeded, failed, so each
// occurs four times.
beforeAll(async () => {
  host = await startWalletHost();
  addPeople(host, [{ userID: 'lina' }, { userID: 'amara' }]);
  // Twelve top-ups, one a day, in every status; the newest comes first in the list.
  for (let day = 0; day < 12; day++)
    host.wallet.orders.addTopUp({
      userID: 'lina',
      amount: BigInt(100 * (day + 1)),
      status: ([0, 1, 2] as const)[day % 3] as 0 | 1 | 2,
      channel: 'alipay',
      createdAt: 1_760_000_000 + day * 86_400,
    });
  lina = host.token('lina');
});

afterAll(async () => {
  await host.close();
});

/**
 * The values are pasted into the JSON as text, which lets a case send `1.0` or a quoted `"1"`
 * exactly as written.
 */
const list = (path: string, page: unknown, pageSize: unknown) =>
  host.post(lina, path, `{"page":${String(page)},"pageSize":${String(pageSize)}}`);

describe('order lists', () => {
  it('pages the top-ups newest first, saying whether more follow', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list('/api/topup/order/list', page, 5)));
    // Twelve orders in pages of five: 5, 5 and a last page of 2.
    expect(pages.map((page) => (page.json.data as unknown[]).length)).toEqual([5, 5, 2]);
    expect(pages.map((page) => page.json.hasNextPage)).toEqual([true, true, false]);
    expect([lexeme(pages[0]?.json.page), pages[0]?.json.hasPreviousPage]).toEqual(['1', false]);
    const first = (pages[0]?.json.data as Record<string, unknown>[])[0] ?? {};
    expect(Object.keys(first)).toEqual([
      'id',
      'orderNumber',
      'amount',
      'fee',
      'actualAmount',
      'createdAt',
      'auditStatus',
      'status',
      'attachments',
      'error',
      'remark',
      'payUrl',
      'openInBrowser',
      'expireAt',
      'channel',
      'externalLinkUrl',
    ]);
    // The first row is the newest, day 11: 1200 minor units, written as 12.
    expect(lexeme(first.amount)).toBe('12');
    expect(first.channel).toMatchObject({ name: '支付宝', code: 'alipay' });
    const statuses = pages.flatMap((page) =>
      (page.json.data as { status: unknown }[]).map((o) => lexeme(o.status)),
    );
    expect(new Set(statuses)).toEqual(new Set(['0', '1', '2']));
    // Only the four that succeeded paid in: 2 + 5 + 8 + 11 yuan.
    expect(balanceOf(host, 'lina')).toBe(2600n);
  });

  // `1.0` equals a valid page number but is not an integer lexeme, and 101 is one above the
  // largest page size.
  it.each([
    ['page 0', 0, 10],
    ['page 1.0', '1.0', 10],
    ['a page size of 0', 1, 0],
    ['a page size of 101', 1, 101],
    ['a page as a text', '"1"', 10],
  ])('refuses %s', async (_, page, pageSize) => {
    // The withdrawal list is used here while the paging test uses top-ups, so both paths are
    // covered.
    expect((await list('/api/withdrawal/order/list', page, pageSize)).errorCode).toBe(4000);
  });

  it('lists only the caller’s own orders', async () => {
    const amara = await host.post(host.token('amara'), '/api/topup/order/list', '{"page":1,"pageSize":10}');
    expect(amara.json).toMatchObject({ success: true, data: [], hasNextPage: false });
  });
});

describe('the back office', () => {
  it('approves a waiting top-up once, and the balance follows', async () => {
    const waiting = await host.backOffice('/top-up', { userID: 'amara', amount: 25.5, status: 0 });
    expect(waiting.json.success).toBe(true);
    // A waiting top-up is recorded without paying in.
    expect(balanceOf(host, 'amara')).toBe(0n);
    // Only the user is named here; the answer shows that the waiting order was the one found.
    const approved = await host.backOffice('/top-up/approve', { userID: 'amara' });
    expect(approved.json).toMatchObject({ success: true, orderId: waiting.json.orderId });
    expect(balanceOf(host, 'amara')).toBe(2550n);
    // The second approval names the settled order itself and must be refused, or the 25.5 would be
    // paid in twice.
    expect((await host.backOffice('/top-up/approve', { orderId: waiting.json.orderId })).status).toBe(400);
    expect(balanceOf(host, 'amara')).toBe(2550n);
    const account = await host.post(host.token('amara'), '/api/account/myaccount', {});
    expect(account.text).toContain('"balance":25.5,"frozenBalance":0,"totalRecharge":25.5,"totalWithdraw":0');
  });

  it('records withdrawals: paid out, waiting (frozen) and failed; never past the balance', async () => {
    await host.backOffice('/top-up', { userID: 'amara', amount: 10 });
    // Taken after the extra top-up of 10, so the checks below do not depend on what earlier tests
    // left in the wallet.
    const base = balanceOf(host, 'amara');
    // No status is given, and the totals below show that the withdrawal counts as paid out.
    expect((await host.backOffice('/withdrawal', { userID: 'amara', amount: 5 })).json.success).toBe(true);
    expect(
      (await host.backOffice('/withdrawal', { userID: 'amara', amount: 1, status: 0 })).json.success,
    ).toBe(true);
    expect(
      (await host.backOffice('/withdrawal', { userID: 'amara', amount: 2, status: 2 })).json.success,
    ).toBe(true);
    expect((await host.backOffice('/withdrawal', { userID: 'amara', amount: 1000 })).status).toBe(400);
    // The 5 paid out and the 1 still waiting have left the balance, 600 units in all. The failed 2
    // came back, and the 1000 was refused outright.
    expect(balanceOf(host, 'amara')).toBe(base - 600n);
    const wallet = host.wallet.ledger.wallets('amara')[0];
    expect({ frozen: wallet?.frozen_balance, withdrawn: wallet?.total_withdraw }).toEqual({
      frozen: 100n,
      withdrawn: 500n,
    });
    const listed = await host.post(
      host.token('amara'),
      '/api/withdrawal/order/list',
      '{"page":1,"pageSize":10}',
    );
    const rows = listed.json.data as { status: unknown; error: unknown; payAccount: unknown }[];
    // Newest first: failed, waiting, succeeded. The refused withdrawal of 1000 left no row behind.
    expect(rows.map((row) => lexeme(row.status))).toEqual(['2', '0', '1']);
    // The request gave no error text, so the default for failed withdrawals appears.
    expect(rows[0]?.error).toBe('提现失败');
    expect(rows[2]?.payAccount).toMatchObject({ name: '支付宝', account: 'amara@example.com' });
  });

  // 1.234 has a third decimal that two-digit money cannot hold, and status 3 lies outside the
  // values 0 to 2.
  it.each([
    ['an unknown user', '/top-up', { userID: 'ghost', amount: 1 }],
    ['an amount of more digits', '/top-up', { userID: 'amara', amount: 1.234 }],
    ['a zero amount', '/withdrawal', { userID: 'amara', amount: 0 }],
    ['an unknown status', '/top-up', { userID: 'amara', amount: 1, status: 3 }],
    ['a password that is not six digits', '/security-password', { userID: 'amara', password: '12345' }],
  ])('refuses %s', async (_, path, body) => {
    expect((await host.backOffice(path, body)).status).toBe(400);
  });

  // This needs a host of its own, because the routes are chosen once, when the wallet is mounted.
  it('is not there without HOST_TEST_HOOKS', async () => {
    const plain = await startWalletHost({ HOST_TEST_HOOKS: 'off' });
    try {
      expect((await plain.backOffice('/top-up', { userID: 'lina', amount: 1 })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
