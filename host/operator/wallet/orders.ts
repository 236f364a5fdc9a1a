/*
 * Keeps the records of top-ups and withdrawals and moves the matching money in the ledger. A new
 * order is always inserted as waiting; if the caller asked for a final status, the same settle
 * method that later approvals use is run at once. Each add or settle is one transaction, so an
 * order's status and the wallet's figures change together or not at all. Reads go through two
 * shared private helpers that work on either table and turn raw rows into typed ones.
 */
import { randomInt } from 'node:crypto';
import { InsufficientBalance, newID, type WalletLedger } from './ledger';

/**
 * Waiting is the only status an order can leave; both settle methods refuse an order in either of
 * the others.
 */
export const OrderStatus = { waiting: 0, succeeded: 1, failed: 2 } as const;
export type OrderStatusValue = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The columns both order tables have. */
interface OrderRow {
  readonly order_id: string;
  readonly user_id: string;
  readonly wallet_id: string;
  readonly amount: bigint;
  /**
   * Neither insert below names this column, so its value comes from the table.
   */
  readonly fee: bigint;
  readonly status: OrderStatusValue;
  /**
   * Set only when an order fails; settling as succeeded writes null.
   */
  readonly error: string | null;
  readonly remark: string | null;
  readonly created_at: number;
}

export interface TopUpRow extends OrderRow {
  readonly order_number: string;
  readonly channel: string;
}

export interface WithdrawalRow extends OrderRow {
  readonly withdraw_no: string;
  readonly account_name: string;
  readonly account_number: string;
  /**
   * Equal to the creation time at first, then set to the current time when the withdrawal settles.
   */
  readonly updated_at: number;
}

type OrderTable = 'wallet_topups' | 'wallet_withdrawals';

/**
 * What a caller supplies for either kind of order. `status` is the state wanted at the end,
 * reached by settling, and `error` matters only when that state is failed.
 */
export interface NewOrder {
  readonly userID: string;
  readonly amount: bigint;
  readonly status: OrderStatusValue;
  readonly error?: string;
  readonly remark?: string;
  /** Seconds; now when not given. */
  readonly createdAt?: number;
}

export interface OrderPage<T> {
  readonly rows: readonly T[];
  /**
   * Counts all of the user's orders in the table, not just this page, so that a caller can tell
   * whether more follow.
   */
  readonly total: number;
}

/**
 * Rows are read with safe integers, so every integer column arrives as a bigint. Money stays that
 * way; status and times become plain numbers, since comparing `1n` with `1` by `===` is false.
 */
function rowOf<T>(row: Record<string, unknown>): T {
  const out: Record<string, unknown> = { ...row };
  for (const key of ['amount', 'fee']) out[key] = BigInt(row[key] as bigint);
  // Top-up rows carry no `updated_at`, so a column that is absent is skipped instead of becoming
  // NaN.
  for (const key of ['status', 'created_at', 'updated_at'])
    if (row[key] !== undefined) out[key] = Number(row[key]);
  return out as T;
}

/**
 * The prefix, the UTC day and nine random digits, with 42 padded to `000000042`. Nothing here
 * checks that the number is unique; lookups use the order ID instead.
 */
const orderNumber = (prefix: string, seconds: number) =>
  `${prefix}${new Date(seconds * 1000).toISOString().slice(0, 10).replaceAll('-', '')}${String(randomInt(1e9)).padStart(9, '0')}`;

/**
 * A refusal is returned as a value, so callers can tell an unknown order from one already settled
 * without catching errors.
 */
export type Settle =
  { readonly ok: true } | { readonly ok: false; readonly reason: 'unknown' | 'settled' | 'balance' };

/**
 * Top-ups and withdrawals as the operator's web pages record them: a top-up pays into the
 * wallet when it succeeds; a withdrawal leaves the balance at once (frozen while it waits)
 * and comes back when it fails.
 */
export class WalletOrders {
  constructor(
    private readonly ledger: WalletLedger,
    private readonly nowSeconds: () => number,
  ) {}

  private get db() {
    return this.ledger.db;
  }

  /**
   * The wallet that orders are booked on: the first by position. Creating the account on demand
   * means a user who never opened the wallet can still receive an order.
   */
  private firstWallet(userID: string): string {
    this.ledger.ensureAccount(userID);
    const wallet = this.ledger.wallets(userID)[0];
    if (!wallet) throw new Error(`${userID} has no wallet`);
    return wallet.wallet_id;
  }

  /**
   * Records a top-up and returns the row as it stands after any settling, read back from the table
   * so that it includes the final status and error.
   */
  addTopUp(order: NewOrder & { readonly channel: string }): TopUpRow {
    return this.ledger.transaction(() => {
      const walletID = this.firstWallet(order.userID);
      const createdAt = order.createdAt ?? this.nowSeconds();
      const orderID = newID('top');
      this.db
        .prepare(
          `INSERT INTO wallet_topups (order_id, order_number, user_id, wallet_id, amount, status, error, remark, channel, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          orderID,
          orderNumber('T', createdAt),
          order.userID,
          walletID,
          order.amount,
          OrderStatus.waiting,
          null,
          order.remark ?? null,
          order.channel,
          createdAt,
        );
      // Settling goes through the shared method, so a top-up created as succeeded is paid in
      // exactly like one approved later.
      if (order.status !== OrderStatus.waiting) this.settleTopUp(orderID, order.status, order.error);
      return this.topUp(orderID) as TopUpRow;
    });
  }

  /** A waiting top-up succeeds (the money arrives) or fails. */
  settleTopUp(orderID: string, status: 1 | 2, error?: string): Settle {
    return this.ledger.transaction(() => {
      const order = this.topUp(orderID);
      if (!order) return { ok: false, reason: 'unknown' };
      // This guard makes settling happen once: a repeated approval stops here, before any money
      // moves. The check and the update share a transaction, so no other settle can slip in
      // between.
      if (order.status !== OrderStatus.waiting) return { ok: false, reason: 'settled' };
      this.db
        .prepare('UPDATE wallet_topups SET status = ?, error = ? WHERE order_id = ?')
        .run(status, status === OrderStatus.failed ? (error ?? '支付未完成') : null, orderID);
      if (status === OrderStatus.succeeded) {
        // The balance and the running total rise by the same amount; for 2550 units both gain
        // 2550, and a failed top-up changes neither.
        this.ledger.move(order.wallet_id, order.amount, 'topup', orderID);
        this.ledger.addTotal(order.wallet_id, 'total_recharge', order.amount);
      }
      return { ok: true };
    });
  }

  /** Undefined when the balance does not cover a withdrawal that waits or succeeds. */
  addWithdrawal(
    order: NewOrder & { readonly accountName: string; readonly accountNumber: string },
  ): WithdrawalRow | undefined {
    // The catch sits outside the transaction on purpose: the error first has to leave it, so that
    // the order row already inserted is rolled back.
    try {
      return this.ledger.transaction(() => {
        const walletID = this.firstWallet(order.userID);
        const createdAt = order.createdAt ?? this.nowSeconds();
        const orderID = newID('wd');
        this.db
          .prepare(
            `INSERT INTO wallet_withdrawals (order_id, withdraw_no, user_id, wallet_id, amount, status, error, remark,
               account_name, account_number, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            orderID,
            orderNumber('W', createdAt),
            order.userID,
            walletID,
            order.amount,
            OrderStatus.waiting,
            null,
            order.remark ?? null,
            order.accountName,
            order.accountNumber,
            createdAt,
            createdAt,
          );
        // Asked for: the money leaves the balance and waits, frozen.
        this.ledger.move(walletID, -order.amount, 'withdrawal', orderID);
        // With a balance of 1000, asking for 300 leaves 700 and 300 frozen. The frozen figure has
        // no ledger row; only the balance change does.
        this.ledger.addTotal(walletID, 'frozen_balance', order.amount);
        // Even a withdrawal wanted as failed takes the money out and puts it back, so it too needs
        // a balance that covers it.
        if (order.status !== OrderStatus.waiting) this.settleWithdrawal(orderID, order.status, order.error);
        return this.withdrawal(orderID) as WithdrawalRow;
      });
    } catch (error) {
      // Too little money is an expected outcome and becomes undefined; other errors are passed on.
      if (error instanceof InsufficientBalance) return undefined;
      throw error;
    }
  }

  /** A waiting withdrawal is paid out, or fails and its money goes back to the balance. */
  settleWithdrawal(orderID: string, status: 1 | 2, error?: string): Settle {
    return this.ledger.transaction(() => {
      const order = this.withdrawal(orderID);
      if (!order) return { ok: false, reason: 'unknown' };
      if (order.status !== OrderStatus.waiting) return { ok: false, reason: 'settled' };
      this.db
        .prepare('UPDATE wallet_withdrawals SET status = ?, error = ?, updated_at = ? WHERE order_id = ?')
        .run(
          status,
          status === OrderStatus.failed ? (error ?? '提现失败') : null,
          this.nowSeconds(),
          orderID,
        );
      // The money stops being frozen in both outcomes; the branch below decides where it goes.
      this.ledger.addTotal(order.wallet_id, 'frozen_balance', -order.amount);
      // Paid out, 300 frozen units are added to the withdrawn total and the balance stays as it
      // was. On failure they return to the balance under the same order ID, so the order's two
      // ledger rows, -300 and +300, cancel out.
      if (status === OrderStatus.succeeded)
        this.ledger.addTotal(order.wallet_id, 'total_withdraw', order.amount);
      else this.ledger.move(order.wallet_id, order.amount, 'withdrawal', orderID);
      return { ok: true };
    });
  }

  topUp(orderID: string): TopUpRow | undefined {
    return this.order<TopUpRow>('wallet_topups', orderID);
  }

  withdrawal(orderID: string): WithdrawalRow | undefined {
    return this.order<WithdrawalRow>('wallet_withdrawals', orderID);
  }

  /** The user's top-ups, newest first. */
  topUps(userID: string, page: number, pageSize: number): OrderPage<TopUpRow> {
    return this.page<TopUpRow>('wallet_topups', userID, page, pageSize);
  }

  withdrawals(userID: string, page: number, pageSize: number): OrderPage<WithdrawalRow> {
    return this.page<WithdrawalRow>('wallet_withdrawals', userID, page, pageSize);
  }

  /**
   * A table name cannot be a bound parameter, so it is put into the SQL text; the `OrderTable`
   * type limits it to the two known names.
   */
  private order<T>(table: OrderTable, orderID: string): T | undefined {
    const row = this.db
      .prepare(`SELECT * FROM ${table} WHERE order_id = ?`)
      .safeIntegers(true)
      .get(orderID) as Record<string, unknown> | undefined;
    return row && rowOf<T>(row);
  }

  private page<T>(table: OrderTable, userID: string, page: number, pageSize: number): OrderPage<T> {
    const total = (
      this.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userID) as { n: number }
    ).n;
    // Orders created in the same second are ordered by `rowid`, which keeps the sequence stable
    // from page to page. Pages count from 1, so page 3 of size 5 skips 10 rows; a page past the
    // end gives no rows but still the full total.
    const rows = this.db
      .prepare(
        `SELECT * FROM ${table} WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
      )
      .safeIntegers(true)
      .all(userID, pageSize, (page - 1) * pageSize) as Record<string, unknown>[];
    return { rows: rows.map((row) => rowOf<T>(row)), total };
  }
}
