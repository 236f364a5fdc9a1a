/*
 * Builds the routes through which tests put a wallet into a chosen state. `handler` parses each
 * body and refuses anything but a JSON object; the route's own function then checks its fields,
 * calls the wallet's ledger, orders or security, and answers 200, or 400 with a message. The order
 * routes also return the balance, read after the change. JSON goes through lossless-json in both
 * directions, so amounts are not squeezed into floating-point numbers.
 */
import { parse, stringify } from 'lossless-json';
import type { ApiHandler, ApiResponse } from '../../api/router';
import { integerField, moneyField } from './money';
import { OrderStatus, type OrderStatusValue } from './orders';
import { TOP_UP_CHANNELS } from './records';
import type { Wallet } from './wallet';

/** Where the test-only back office answers (mounted only with "HOST_TEST_HOOKS=on"). */
export const BACK_OFFICE_PATH = '/api/test/wallet';

type Body = Readonly<Record<string, unknown>>;

/**
 * Balances are bigint, which lossless-json writes as plain numbers and `JSON.stringify` would
 * throw on. `stringify` gives undefined for an undefined value, hence the "null" text.
 */
const answer = (status: number, value: unknown): ApiResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: stringify(value) ?? 'null',
});

const refused = (message: string) => answer(400, { success: false, message });

function bodyOf(buffer: Buffer): Body | undefined {
  try {
    // An empty body counts as `{}`, so a missing field gets the route's own message. Numbers
    // arrive as lossless-json objects, not primitives, so they are read through `integerField` and
    // `moneyField`.
    const value = parse(buffer.toString('utf8') || '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : undefined;
  } catch {
    return undefined;
  }
}

function handler(work: (body: Body) => ApiResponse): ApiHandler {
  return (request) => {
    const body = bodyOf(request.body);
    return body ? work(body) : refused('the body must be a JSON object');
  };
}

/**
 * A missing status means succeeded, while an unusable one such as 3 gives undefined, which callers
 * refuse.
 */
function statusOf(value: unknown): OrderStatusValue | undefined {
  if (value === undefined || value === null) return OrderStatus.succeeded;
  const status = integerField(value);
  return status.ok && [0, 1, 2].includes(status.value) ? (status.value as OrderStatusValue) : undefined;
}

/**
 * The operator's back office, as its web pages would drive it: top-ups approved (or
 * recorded with any status), withdrawals recorded, transaction passwords set. For tests.
 */
export function backOfficeRoutes(wallet: Wallet): [string, ApiHandler][] {
  // Gives the id only for a person the wallet knows, so unknown, empty and non-text ids all end as
  // undefined.
  const user = (body: Body) => {
    const id = typeof body.userID === 'string' ? body.userID : '';
    return id !== '' && wallet.people.person(id) ? id : undefined;
  };
  const amountOf = (body: Body, userID: string) => {
    // The digits allowed in an amount follow the currency of the user's first wallet, so the
    // callers run `ensureAccount` before this.
    const first = wallet.ledger.wallets(userID)[0];
    const field = moneyField(body.amount, wallet.digitsOf(first?.currency_type ?? 1));
    // Zero and negative amounts are refused along with unreadable ones.
    return field.ok && field.value > 0n ? field.value : undefined;
  };
  const balance = (userID: string) => wallet.ledger.wallets(userID)[0]?.balance ?? 0n;

  return [
    [
      'POST /top-up',
      handler((body) => {
        const userID = user(body);
        if (!userID) return refused('unknown userID');
        wallet.ledger.ensureAccount(userID);
        const amount = amountOf(body, userID);
        const status = statusOf(body.status);
        const channel = typeof body.channel === 'string' ? body.channel : TOP_UP_CHANNELS[0];
        // Status 0 is valid, so it is compared with undefined and not tested for truth. `!channel`
        // also catches an empty text.
        if (amount === undefined || status === undefined || !channel)
          return refused('bad amount, status or channel');
        const order = wallet.orders.addTopUp({ userID, amount, status, channel });
        return answer(200, { success: true, orderId: order.order_id, balance: balance(userID) });
      }),
    ],
    [
      'POST /top-up/approve',
      handler((body) => {
        // An `orderId` is enough by itself and wins over `userID`. In the query `rowid` breaks
        // ties, so of two orders created at the same time the one inserted later is approved.
        const orderID = typeof body.orderId === 'string' ? body.orderId : '';
        const userID = user(body);
        // Without an order: the user's newest waiting one.
        const waiting =
          orderID !== ''
            ? orderID
            : userID &&
              (
                wallet.ledger.db
                  .prepare(
                    'SELECT order_id FROM wallet_topups WHERE user_id = ? AND status = 0 ORDER BY created_at DESC, rowid DESC',
                  )
                  .get(userID) as { order_id: string } | undefined
              )?.order_id;
        if (!waiting) return refused('no waiting top-up');
        // The order may be unknown or no longer waiting, since a given `orderId` is not looked up
        // first; the reason goes into the refusal.
        const settled = wallet.orders.settleTopUp(waiting, 1);
        if (!settled.ok) return refused(`the top-up is ${settled.reason}`);
        // The owner comes from the order, because the body may name no user or a different one.
        const owner = wallet.orders.topUp(waiting)?.user_id ?? '';
        return answer(200, { success: true, orderId: waiting, balance: balance(owner) });
      }),
    ],
    [
      'POST /withdrawal',
      handler((body) => {
        const userID = user(body);
        if (!userID) return refused('unknown userID');
        wallet.ledger.ensureAccount(userID);
        const amount = amountOf(body, userID);
        const status = statusOf(body.status);
        if (amount === undefined || status === undefined) return refused('bad amount or status');
        const order = wallet.orders.addWithdrawal({
          userID,
          amount,
          status,
          accountName: typeof body.accountName === 'string' ? body.accountName : '支付宝',
          accountNumber:
            typeof body.accountNumber === 'string' ? body.accountNumber : `${userID}@example.com`,
        });
        // `addWithdrawal` gives no order when the balance is too small, so this test must precede
        // any use of `order`.
        if (!order) return refused('the balance does not cover it');
        return answer(200, { success: true, orderId: order.order_id, balance: balance(userID) });
      }),
    ],
    [
      'POST /security-password',
      handler((body) => {
        const userID = user(body);
        const password = body.password;
        // Text is required, so leading zeros survive: "001234" stays six digits.
        if (!userID || typeof password !== 'string' || !/^\d{6}$/.test(password))
          return refused('a userID and six digits are needed');
        wallet.security.set(userID, { password });
        return answer(200, { success: true });
      }),
    ],
  ].map(([route, work]) => {
    // "POST /top-up" becomes "POST /api/test/wallet/top-up", so the table above lists only the
    // short paths.
    const [method, path] = (route as string).split(' ');
    return [`${method} ${BACK_OFFICE_PATH}${path}`, work as ApiHandler];
  });
}
