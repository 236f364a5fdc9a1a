/*
 * Checks the demo accounts twice: as the constant table, and as the records an operator store
 * holds after seeding. The second check uses a real database in a temporary directory of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OperatorAccounts } from '../operator';
import { verifyPassword } from '../operator/passwords';
import { openDatabase } from '../store/database';
import { seedDemoAccounts } from './accounts';
import { DEMO_ACCOUNTS, DEMO_USERS } from './index';

describe('demo accounts', () => {
  it('give every demo person a phone number and a hash of the listed password', async () => {
    // The order counts too: accounts and users must list the same IDs in the same sequence.
    expect(DEMO_ACCOUNTS.map((a) => a.userID)).toEqual(DEMO_USERS.map((u) => u.userID));
    expect(new Set(DEMO_ACCOUNTS.map((a) => a.phone)).size).toBe(DEMO_ACCOUNTS.length);
    // Hashes are stored ready-made, so changing a listed password without replacing its hash fails
    // here.
    const checks = await Promise.all(DEMO_ACCOUNTS.map((a) => verifyPassword(a.password, a.passwordHash)));
    expect(checks).toEqual(DEMO_ACCOUNTS.map(() => true));
  });
});

describe('demo operator records', () => {
  it('give every demo person an account name other than the messaging ID, so codes tell the two apart', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumo-demo-accounts-'));
    const db = openDatabase(dir);
    try {
      const accounts = new OperatorAccounts(db, () => 1_000);
      // The empty map leaves every nickname blank, which these checks do not look at.
      seedDemoAccounts(accounts, new Map());
      const sameAsID = DEMO_ACCOUNTS.filter(({ userID }) => accounts.byUser(userID)?.user_name === userID);
      expect(sameAsID).toEqual([]);
      expect(new Set(DEMO_ACCOUNTS.map(({ userID }) => accounts.byUser(userID)?.user_name)).size).toBe(
        DEMO_ACCOUNTS.length,
      );
      expect(accounts.byUser('mark')?.user_name).toBe('mark.rossi');
    } finally {
      // The database is closed before the directory holding its files is removed.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
