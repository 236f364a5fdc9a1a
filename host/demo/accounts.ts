import type { OperatorAccounts } from '../operator';

export interface DemoAccount {
  readonly userID: string;
  readonly phone: string;
  /** The operator's account name, unlike the messaging ID (what a user's QR code carries). */
  readonly userName: string;
  /** Demo credentials, printed at start and listed in the README; the store keeps only the hash. */
  readonly password: string;
  /** scrypt of the password, made once so that seeding a store costs no hashing. */
  readonly passwordHash: string;
  /** Every sign-in of this account asks for the extra verification (6001). */
  readonly needsVerification?: boolean;
}

/** The operator's account of each demo person. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    userID: 'lina',
    userName: 'lina.chen',
    phone: '13800000001',
    password: 'lumo-lina',
    passwordHash: 'scrypt$32768$8$1$Ohy+uJz76i+x6cM3P2rggg==$wOBLgfwGWNE4U28/qeNi/UhIfkbJpUIJeZTXGsDsAiY=',
  },
  {
    userID: 'mark',
    userName: 'mark.rossi',
    phone: '13800000002',
    password: 'lumo-mark',
    passwordHash: 'scrypt$32768$8$1$rH9V0niYgM7oCduS+XXQaQ==$HbPjsj2kNeTILjxYeRYXmTcq/+bpBG/hHi4f6YHhU5Y=',
  },
  {
    userID: 'sofia',
    userName: 'sofia.park',
    phone: '13800000003',
    password: 'lumo-sofia',
    passwordHash: 'scrypt$32768$8$1$/pjkA+tOR1r+v/FY5aZ84Q==$iY50uePz+N47sHo7+TQRC4sPEVemmlvhNdP2MSFR8Jk=',
  },
  {
    userID: 'kenji',
    userName: 'kenji.ito',
    phone: '13800000004',
    password: 'lumo-kenji',
    passwordHash: 'scrypt$32768$8$1$i6FNvLId2BC2StORRoSOhA==$/8vMpGF8D16OUurbz0hSKS2hgw468VqV1uk37xk1/8M=',
  },
  {
    userID: 'amara',
    userName: 'amara.obi',
    phone: '13800000005',
    password: 'lumo-amara',
    passwordHash: 'scrypt$32768$8$1$Kf5PYOJWUjBGlMqz6Z0m7A==$1XDqv5c1XkEK6Eq75wa/Y8D3L4dTDlmIj3dy0oDOhho=',
  },
  {
    userID: 'theo',
    userName: 'theo.weber',
    phone: '13800000006',
    password: 'lumo-theo',
    passwordHash: 'scrypt$32768$8$1$QcM/buv5aFmj0wful9e7xQ==$UL71BtCWa8h1kgUJE9+Owyq2UQDfv/6Zv+EXm08ygiQ=',
  },
  {
    userID: 'noor',
    userName: 'noor.haddad',
    phone: '13800000007',
    password: 'lumo-noor',
    passwordHash: 'scrypt$32768$8$1$ozewibeiDpE79u2036CS6A==$b6AJML2z0n29ONdLn5Dloq+5G8cm2lOLG79G7gHon0w=',
    needsVerification: true,
  },
  {
    userID: 'helpdesk',
    userName: 'lumo.helpdesk',
    phone: '13800000008',
    password: 'lumo-helpdesk',
    passwordHash: 'scrypt$32768$8$1$nivPDrv5Qtom1oVro6JACw==$9RRdGEgznpwGpiPHyIPRZVU7OLjti4DAon1Fg5RrsvQ=',
  },
];

/** Gives a store without operator accounts the demo ones; answers whether it did. */
export function seedDemoAccounts(
  accounts: OperatorAccounts,
  nickNames: ReadonlyMap<string, string>,
): boolean {
  if (accounts.count() > 0) return false;
  for (const { password: _shown, ...account } of DEMO_ACCOUNTS)
    accounts.add({ ...account, nickName: nickNames.get(account.userID) ?? '' });
  return true;
}
