import { addFriendApplication, addGroup, addUser, issueUserSig, makeFriends, type Sdk } from '../sdk';
import type { OperatorAccounts } from '../operator';
import type { Wallet } from '../operator/wallet';
import { DEMO_ACCOUNTS, seedDemoAccounts } from './accounts';
import { seedCallRecords } from './call-records';
import { seedConversations } from './conversations';
import { DEMO_APPLICATIONS, DEMO_FRIENDS, DEMO_GROUPS, DEMO_USERS } from './data';
import { seedExtraConversations } from './extra-conversations';
import { seedHistory } from './history';
import { seedLargeGroup } from './large-group';
import { seedDemoWallet } from './wallet';

export { DEMO_USERS } from './data';
export { DEMO_ACCOUNTS, type DemoAccount } from './accounts';
export { EXTRA_CONVERSATIONS_OWNER } from './extra-conversations';
export { LARGE_GROUP_ID } from './large-group';
export { DEMO_LINA_BALANCE, DEMO_SECURITY_PASSWORD } from './wallet';
export { DESK_REPLY, SERVICE_DESK_ID, startServiceDesk } from './service-desk';

const SEEDED_KEY = 'sdk.demo';
/** Signatures printed at start stay valid this long. */
const SIGNATURE_DAYS = 30;

export interface DemoSignIn {
  readonly userID: string;
  readonly nickName: string;
  /** The operator account's phone number and password ('' without an account). */
  readonly phone: string;
  readonly password: string;
  /** The operator asks this account for an extra verification at every sign-in. */
  readonly needsVerification: boolean;
  readonly userSig: string;
  readonly expiresAt: number;
}

export interface DemoOptions {
  /** The key of the application's own message kinds (the client's request cipher key). */
  readonly cipherKey: Uint8Array;
  /** One-to-one conversations to add for `EXTRA_CONVERSATIONS_OWNER`, for the benchmarks. */
  readonly extraConversations?: number;
  /** Members besides Mark of the large Public group (none: no such group). */
  readonly largeGroupMembers?: number;
  /** The host's own address, for links to its demo pages. */
  readonly pagesOrigin: string;
  /** The operator's wallet, for the demo's wallets, orders and red packets. */
  readonly wallet?: Wallet;
}

/**
 * Fills a new store with the demo people, friends, groups and conversations, once: a
 * store that has users, or that was seeded before, stays as it is. The extra
 * conversations are topped up at every start. Answers whether it seeded the demo.
 */
export async function seedDemoData(sdk: Sdk, options: DemoOptions): Promise<boolean> {
  const { core } = sdk;
  const seeded = core.sql('SELECT value FROM host_meta WHERE key = ?').get(SEEDED_KEY) !== undefined;
  const users = (core.sql('SELECT COUNT(*) AS n FROM sdk_users').get() as { n: number }).n;
  const fresh = !seeded && users === 0;
  if (fresh) {
    core.write(() => {
      for (const profile of DEMO_USERS) addUser(core, sdk.files, profile);
      for (const [a, b] of DEMO_FRIENDS) makeFriends(core, a, b, { source: 'demo' });
      for (const [from, to, wording] of DEMO_APPLICATIONS) addFriendApplication(core, from, to, wording);
      for (const group of DEMO_GROUPS) addGroup(core, group);
      core
        .sql('INSERT INTO host_meta (key, value) VALUES (?, ?)')
        .run(SEEDED_KEY, new Date(core.now()).toISOString());
    });
    // The older history goes first: a chat's order is the order of writing.
    await seedHistory(sdk, options.pagesOrigin);
    await seedCallRecords(sdk);
    if (options.wallet) await seedDemoWallet(sdk, options.wallet, options.cipherKey);
    await seedConversations(sdk, options.cipherKey, options.pagesOrigin);
  }
  seedExtraConversations(sdk, options.extraConversations ?? 0);
  seedLargeGroup(sdk, options.largeGroupMembers ?? 0);
  return fresh;
}

/** Fresh signatures for the demo users that exist in the store. */
export function demoSignIns(sdk: Sdk): DemoSignIn[] {
  const expiresAt = sdk.core.nowSeconds() + SIGNATURE_DAYS * 86400;
  return DEMO_USERS.filter((user) =>
    sdk.core.sql('SELECT 1 FROM sdk_users WHERE user_id = ?').get(user.userID),
  ).map((user) => {
    const account = DEMO_ACCOUNTS.find((a) => a.userID === user.userID);
    return {
      userID: user.userID,
      nickName: user.nickName,
      phone: account?.phone ?? '',
      password: account?.password ?? '',
      needsVerification: account?.needsVerification ?? false,
      userSig: issueUserSig(user.userID, expiresAt, sdk.core.userSigSecret),
      expiresAt,
    };
  });
}

export function demoSignInText(signIns: readonly DemoSignIn[]): string {
  if (signIns.length === 0) return '';
  const until = new Date((signIns[0]?.expiresAt ?? 0) * 1000).toISOString().slice(0, 10);
  const width = (pick: (s: DemoSignIn) => string) => Math.max(...signIns.map((s) => pick(s).length));
  const [idWidth, phoneWidth, passwordWidth] = [
    width((s) => s.userID),
    width((s) => s.phone),
    width((s) => s.password),
  ];
  return [
    `Demo users (phone and password for the sign-in page; messaging user ID and signature, valid until ${until}):`,
    ...signIns.map(
      (s) =>
        `  ${s.phone.padEnd(phoneWidth)}  ${s.password.padEnd(passwordWidth)}  ${s.userID.padEnd(idWidth)}  ${s.userSig}  ${s.nickName}${s.needsVerification ? ' (sign-in asks for verification)' : ''}`,
    ),
  ].join('\n');
}

/** The demo people's operator accounts, for a store that has none yet. */
export function seedDemoOperator(accounts: OperatorAccounts): boolean {
  return seedDemoAccounts(accounts, new Map(DEMO_USERS.map((user) => [user.userID, user.nickName])));
}
