import type { HostDatabase } from '../store/database';
import { hashPassword } from './passwords';

export interface AccountRow {
  readonly user_id: string;
  readonly phone: string;
  readonly user_name: string;
  readonly nick_name: string;
  readonly password_hash: string;
  readonly invite_code: string;
  readonly needs_verification: number;
}

export interface NewAccount {
  readonly userID: string;
  readonly phone: string;
  /** Hashed here; never stored or printed. */
  readonly password?: string;
  /** Or the scrypt text of `hashPassword`, made beforehand. */
  readonly passwordHash?: string;
  readonly nickName?: string;
  readonly needsVerification?: boolean;
}

/** The operator's users: a phone number and a password each, for one messaging user. */
export class OperatorAccounts {
  constructor(
    private readonly db: HostDatabase,
    private readonly nowSeconds: () => number,
  ) {}

  add(account: NewAccount): void {
    const hash =
      account.passwordHash ?? (account.password === undefined ? undefined : hashPassword(account.password));
    if (!hash) throw new Error(`account ${account.userID} has no password`);
    this.db
      .prepare(
        `INSERT INTO operator_accounts
           (user_id, phone, user_name, nick_name, password_hash, invite_code, needs_verification, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        account.userID,
        account.phone,
        account.userID,
        account.nickName ?? '',
        hash,
        account.userID.toUpperCase(),
        account.needsVerification ? 1 : 0,
        this.nowSeconds(),
      );
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM operator_accounts').get() as { n: number }).n;
  }

  byPhone(phone: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM operator_accounts WHERE phone = ?').get(phone) as
      AccountRow | undefined;
  }

  byUser(userID: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM operator_accounts WHERE user_id = ?').get(userID) as
      AccountRow | undefined;
  }
}
