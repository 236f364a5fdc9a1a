/*
 * Keeps operator accounts in one table and finds them by phone number or messaging user. Passwords
 * are stored as hashes: add hashes a plain one or takes a ready hash, while setPasswordHash
 * expects its caller to have hashed already. Each update changes only its own columns and does not
 * report when no row matches, so a caller that needs to know looks the user up first.
 */
import type { HostDatabase } from '../store/database';
import { hashPassword } from './passwords';

/**
 * Rows of SELECT * are cast to this type unchecked, so the field names must stay equal to the
 * column names.
 */
export interface AccountRow {
  readonly user_id: string;
  readonly phone: string;
  readonly user_name: string;
  readonly nick_name: string;
  readonly password_hash: string;
  readonly invite_code: string;
  /**
   * Written by add as 1 or 0, not as a boolean.
   */
  readonly needs_verification: number;
  /** A JSON object's text. */
  readonly profile: string;
  readonly avatar: string | null;
  readonly email: string | null;
  readonly allow_type: number | null;
}

export interface NewAccount {
  readonly userID: string;
  readonly phone: string;
  /** The operator's account name; the messaging ID when not given. */
  readonly userName?: string;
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
    // A ready hash wins when both are given, and the plain password is then ignored.
    const hash =
      account.passwordHash ?? (account.password === undefined ? undefined : hashPassword(account.password));
    // Thrown before the insert, so an account without a password leaves no row behind.
    if (!hash) throw new Error(`account ${account.userID} has no password`);
    // Values are bound by position and must follow the column list. The invite code is the user ID
    // in capitals: "lina" gets "LINA".
    this.db
      .prepare(
        `INSERT INTO operator_accounts
           (user_id, phone, user_name, nick_name, password_hash, invite_code, needs_verification, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        account.userID,
        account.phone,
        account.userName ?? account.userID,
        account.nickName ?? '',
        hash,
        account.userID.toUpperCase(),
        account.needsVerification ? 1 : 0,
        this.nowSeconds(),
      );
  }

  count(): number {
    // COUNT gives one row even for an empty table, so the result is 0 there and never undefined.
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

  /** The profile object and the nickname it carries, written together. */
  updateProfile(userID: string, profile: Readonly<Record<string, unknown>>, nickName: string): void {
    // Replaces the stored profile whole; a caller changing one field has to pass the others too.
    this.db
      .prepare('UPDATE operator_accounts SET profile = ?, nick_name = ? WHERE user_id = ?')
      .run(JSON.stringify(profile), nickName, userID);
  }

  setAvatar(userID: string, avatar: string): void {
    this.db.prepare('UPDATE operator_accounts SET avatar = ? WHERE user_id = ?').run(avatar, userID);
  }

  setAllowType(userID: string, allowType: number): void {
    this.db.prepare('UPDATE operator_accounts SET allow_type = ? WHERE user_id = ?').run(allowType, userID);
  }

  setPasswordHash(userID: string, hash: string): void {
    this.db.prepare('UPDATE operator_accounts SET password_hash = ? WHERE user_id = ?').run(hash, userID);
  }
}
