import { verifyPassword } from '../operator/passwords';
import { DEMO_ACCOUNTS, DEMO_USERS } from './index';

describe('demo accounts', () => {
  it('give every demo person a phone number and a hash of the listed password', async () => {
    expect(DEMO_ACCOUNTS.map((a) => a.userID)).toEqual(DEMO_USERS.map((u) => u.userID));
    expect(new Set(DEMO_ACCOUNTS.map((a) => a.phone)).size).toBe(DEMO_ACCOUNTS.length);
    const checks = await Promise.all(DEMO_ACCOUNTS.map((a) => verifyPassword(a.password, a.passwordHash)));
    expect(checks).toEqual(DEMO_ACCOUNTS.map(() => true));
  });
});
