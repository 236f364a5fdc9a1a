/*
 * Checks a user's transaction password against the stored hash and keeps the count of failures and
 * the end of the lock in the same `wallet_accounts` row. `check` queues the call behind the user's
 * earlier ones, and `run` then tests the form, the hash's presence, the lock and last the
 * password. The queues live in memory, so the order holds within one instance.
 */
import { hashPassword, verifyPassword } from '../passwords';
import { WalletCode, WalletMessage } from './codes';
import type { WalletLedger } from './ledger';

/**
 * A refusal is a value with its code and text; a rejected promise means the check itself broke
 * down.
 */
export type SecurityCheck =
  { readonly ok: true } | { readonly ok: false; readonly code: number; readonly message: string };

/** Longer texts are wrong without hashing them. */
const MAX_PASSWORD_LENGTH = 64;

/**
 * The hash is null until a password is set. The lock is a time in milliseconds, with 0 for none.
 */
interface SecurityRow {
  readonly security_hash: string | null;
  readonly security_failures: number;
  readonly security_locked_until: number;
}

/**
 * Transaction passwords: kept as scrypt hashes, compared in constant time. A run of
 * wrong ones locks the checks for a while. One user's checks run one after another,
 * so that guesses sent at once cannot all pass the lock before the first one counts.
 */
export class SecurityPasswords {
  /**
   * The last check queued for each user, removed once nothing follows it.
   */
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly ledger: WalletLedger,
    private readonly maxFailures: number,
    private readonly lockMs: number,
    private readonly now: () => number,
  ) {}

  /**
   * The loose `!= null` covers a missing account as well as a null hash.
   */
  has(userID: string): boolean {
    return this.row(userID)?.security_hash != null;
  }

  /** Sets the password (or a hash made beforehand) and clears the failures. */
  set(userID: string, password: { readonly password: string } | { readonly hash: string }): void {
    // An UPDATE changes nothing where the row is missing, so the account must exist first.
    this.ledger.ensureAccount(userID);
    const hash = 'hash' in password ? password.hash : hashPassword(password.password);
    this.ledger.db
      .prepare(
        'UPDATE wallet_accounts SET security_hash = ?, security_failures = 0, security_locked_until = 0 WHERE user_id = ?',
      )
      .run(hash, userID);
  }

  check(userID: string, password: unknown): Promise<SecurityCheck> {
    const previous = this.queues.get(userID) ?? Promise.resolve();
    const next = previous.then(() => this.run(userID, password));
    // Swallows a rejection for the queue alone, so one broken check does not block the next; the
    // caller still sees it through `next`.
    const settled = next.catch(() => undefined);
    this.queues.set(userID, settled);
    void settled.then(() => {
      // If another check has joined meanwhile, the entry is no longer this one, and deleting it
      // would let a newcomer overtake the queue.
      if (this.queues.get(userID) === settled) this.queues.delete(userID);
    });
    return next;
  }

  private row(userID: string): SecurityRow | undefined {
    return this.ledger.db
      .prepare(
        'SELECT security_hash, security_failures, security_locked_until FROM wallet_accounts WHERE user_id = ?',
      )
      .get(userID) as SecurityRow | undefined;
  }

  private async run(userID: string, password: unknown): Promise<SecurityCheck> {
    if (typeof password !== 'string' || password === '')
      return { ok: false, code: WalletCode.badRequest, message: WalletMessage.missingPassword };
    const row = this.row(userID);
    if (!row?.security_hash)
      return { ok: false, code: WalletCode.noSecurityPassword, message: WalletMessage.noSecurityPassword };
    const now = this.now();
    if (row.security_locked_until > now) return this.locked(row.security_locked_until - now);
    // An overlong text skips the hashing but still counts as a failure.
    const matches =
      password.length <= MAX_PASSWORD_LENGTH && (await verifyPassword(password, row.security_hash));
    if (matches) {
      this.ledger.db
        .prepare('UPDATE wallet_accounts SET security_failures = 0 WHERE user_id = ?')
        .run(userID);
      return { ok: true };
    }
    // Read again after the await, since `set` does not queue and may have cleared the count.
    const failures = (this.row(userID)?.security_failures ?? 0) + 1;
    // With a limit of 5, a stored 4 becomes 5 and locks. The count restarts at 0, giving a full
    // run after the lock.
    if (failures >= this.maxFailures) {
      const until = this.now() + this.lockMs;
      this.ledger.db
        .prepare(
          'UPDATE wallet_accounts SET security_failures = 0, security_locked_until = ? WHERE user_id = ?',
        )
        .run(until, userID);
      return this.locked(this.lockMs);
    }
    this.ledger.db
      .prepare('UPDATE wallet_accounts SET security_failures = ? WHERE user_id = ?')
      .run(failures, userID);
    return {
      ok: false,
      code: WalletCode.wrongSecurityPassword,
      message: WalletMessage.wrongSecurityPassword,
    };
  }

  private locked(remainingMs: number): SecurityCheck {
    // Rounds up: 60_001 ms left reads as 2 minutes.
    const minutes = Math.max(1, Math.ceil(remainingMs / 60_000));
    return { ok: false, code: WalletCode.securityLocked, message: WalletMessage.securityLocked(minutes) };
  }
}
