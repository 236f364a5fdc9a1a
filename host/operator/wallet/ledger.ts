import { randomBytes } from 'node:crypto';
import type { HostDatabase } from '../../store/database';

export interface WalletRow {
  readonly wallet_id: string;
  readonly user_id: string;
  readonly currency_type: number;
  readonly symbol: string;
  readonly balance: bigint;
  readonly frozen_balance: bigint;
  readonly total_recharge: bigint;
  readonly total_withdraw: bigint;
}

export interface AccountRow {
  readonly user_id: string;
  readonly account_id: string;
  readonly security_hash: string | null;
  readonly verified: number;
}

export type LedgerReason = 'topup' | 'withdrawal' | 'packet-send' | 'packet-open' | 'packet-refund';

/** The demo's and a new account's one currency. */
export const DEFAULT_CURRENCY = { currencyType: 1, symbol: '¥' } as const;

export const newID = (prefix: string) => `${prefix}_${randomBytes(12).toString('base64url')}`;

/** A wallet row with its money as bigint, whatever SQLite handed back. */
function walletOf(row: Record<string, unknown>): WalletRow {
  return {
    wallet_id: String(row.wallet_id),
    user_id: String(row.user_id),
    currency_type: Number(row.currency_type),
    symbol: String(row.symbol),
    balance: BigInt(row.balance as bigint),
    frozen_balance: BigInt(row.frozen_balance as bigint),
    total_recharge: BigInt(row.total_recharge as bigint),
    total_withdraw: BigInt(row.total_withdraw as bigint),
  };
}

/**
 * Wallets and their ledger. Money is bigint minor units; every balance change goes
 * through `move`, which writes the ledger row beside it, inside the caller's transaction.
 */
export class WalletLedger {
  constructor(
    readonly db: HostDatabase,
    private readonly nowSeconds: () => number,
  ) {}

  /** Runs `work` as one immediate transaction (or inside the one already open). */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
  }

  account(userID: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM wallet_accounts WHERE user_id = ?').get(userID) as
      AccountRow | undefined;
  }

  /** The user's account with one wallet of the default currency, made on first need. */
  ensureAccount(userID: string): AccountRow {
    const existing = this.account(userID);
    if (existing) return existing;
    this.transaction(() => {
      this.db
        .prepare('INSERT OR IGNORE INTO wallet_accounts (user_id, account_id) VALUES (?, ?)')
        .run(userID, newID('acc'));
      this.db
        .prepare(
          'INSERT OR IGNORE INTO wallets (wallet_id, user_id, currency_type, symbol) VALUES (?, ?, ?, ?)',
        )
        .run(newID('w'), userID, DEFAULT_CURRENCY.currencyType, DEFAULT_CURRENCY.symbol);
    });
    return this.account(userID) as AccountRow;
  }

  wallets(userID: string): WalletRow[] {
    return (
      this.db
        .prepare('SELECT * FROM wallets WHERE user_id = ? ORDER BY position, rowid')
        .safeIntegers(true)
        .all(userID) as Record<string, unknown>[]
    ).map(walletOf);
  }

  wallet(walletID: string): WalletRow | undefined {
    const row = this.db
      .prepare('SELECT * FROM wallets WHERE wallet_id = ?')
      .safeIntegers(true)
      .get(walletID) as Record<string, unknown> | undefined;
    return row && walletOf(row);
  }

  /** Changes a balance by `delta` and writes its ledger row; refuses to go below 0. */
  move(walletID: string, delta: bigint, reason: LedgerReason, ref: string): bigint {
    if (!this.db.inTransaction) throw new Error('a balance moves only inside a transaction');
    const wallet = this.wallet(walletID);
    if (!wallet) throw new Error(`there is no wallet ${walletID}`);
    const balance = wallet.balance + delta;
    if (balance < 0n) throw new InsufficientBalance();
    this.db.prepare('UPDATE wallets SET balance = ? WHERE wallet_id = ?').run(balance, walletID);
    this.db
      .prepare(
        'INSERT INTO wallet_ledger (wallet_id, delta, balance_after, reason, ref, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(walletID, delta, balance, reason, ref, this.nowSeconds());
    return balance;
  }

  /** Adds to one of the running totals of a wallet (top-ups, withdrawals). */
  addTotal(
    walletID: string,
    column: 'total_recharge' | 'total_withdraw' | 'frozen_balance',
    delta: bigint,
  ): void {
    const wallet = this.wallet(walletID);
    if (!wallet) throw new Error(`there is no wallet ${walletID}`);
    const value = wallet[column] + delta;
    if (value < 0n) throw new InsufficientBalance();
    this.db.prepare(`UPDATE wallets SET ${column} = ? WHERE wallet_id = ?`).run(value, walletID);
  }
}

export class InsufficientBalance extends Error {
  constructor() {
    super('the balance would go below 0');
  }
}
