/*
 * Gives wallet tests a whole operator listening on a loopback port, over a database in a temporary
 * directory, with helpers that seed users and money and read balances back. A test starts the
 * host, adds people, takes a session token and posts; a post is signed with the host's movable
 * clock, enciphered, sent over real HTTP and deciphered into an answer. The helpers write through
 * the same database and operator that serve the requests, so the endpoints see what was seeded.
 * Closing the host also deletes its directory.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isLosslessNumber, parse } from 'lossless-json';
import {
  aesCbcEncrypt,
  decodeBase64,
  encodeBase64,
  rc4,
  utf8Decode,
  utf8Encode,
} from '../../../src/platform/crypto';
import { ApiRouter } from '../../api/router';
import { addGroup, addUser, createSdk, type Sdk } from '../../sdk';
import { loadEnvFile, type OperatorSettings } from '../../settings';
import { openDatabase, type HostDatabase } from '../../store/database';
import { ENCRYPTED_CONTENT_TYPE } from '../envelope';
import { mountOperator, sdkGroupCloud, sdkWalletPeople, type Operator } from '..';
import { OperatorSessions } from '../sessions';
import type { Wallet } from './wallet';

export const TEST_PASSWORD = '135790';

/**
 * `text` and `json` are one answer before and after parsing. Numbers inside `json` and `data` are
 * lossless-json objects rather than JavaScript numbers, so compare them through `lexeme`.
 */
export interface Answer {
  /** The deciphered answer as it was written. */
  readonly text: string;
  readonly success: boolean;
  readonly errorCode: number | null;
  readonly message: string;
  readonly data: Record<string, unknown> | null;
  readonly json: Record<string, unknown>;
}

export interface WalletHost {
  readonly url: string;
  readonly db: HostDatabase;
  readonly sdk: Sdk;
  readonly operator: Operator;
  readonly wallet: Wallet;
  /** The operator's clock, milliseconds; tests move it. */
  readonly clock: { ms: number };
  /** A session token for the messaging user. */
  token(userID: string): string;
  /** Posts a body text as the client does: signed, enciphered, the answer deciphered and read without loss. */
  post(
    token: string,
    path: string,
    body: string | Record<string, unknown>,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  /** Posts plain JSON, as the back office is driven. */
  backOffice(
    path: string,
    body: Record<string, unknown>,
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  close(): Promise<void>;
}

export interface Person {
  readonly userID: string;
  /** A transaction password to set ("135790" style digits). */
  readonly password?: string;
}

/** The operator on its own HTTP listener over a fresh store, with a clock the test moves. */
export async function startWalletHost(env: Record<string, string> = {}): Promise<WalletHost> {
  loadEnvFile();
  // Later spreads win: the three fixed switches override the process environment, and the caller's
  // `env` overrides both.
  const fullEnv: Record<string, string | undefined> = {
    ...process.env,
    HOST_DEMO_DATA: 'off',
    HOST_API_SECOND_PORT: 'off',
    HOST_TEST_HOOKS: 'on',
    ...env,
  };
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-wallet-'));
  const db = openDatabase(dataDir);
  // An object rather than a number, so that `now` sees the change when a test writes `clock.ms`,
  // and the SDK, the operator, sessions and signatures move together.
  const clock = { ms: Date.now() };
  const now = () => clock.ms;
  const sdk = createSdk({ db, dataDir, userSigSecret: fullEnv.HOST_USER_SIG_SECRET, now });
  const api = new ApiRouter();
  const operator = mountOperator(api, {
    db,
    env: fullEnv,
    userSigSecret: fullEnv.HOST_USER_SIG_SECRET,
    now,
    groupCloud: sdkGroupCloud(sdk.core),
    walletPeople: sdkWalletPeople(sdk.core),
  });
  const server: Server = createServer(
    (req, res) => void api.handle(req, res, new URL(req.url ?? '/', 'http://host')),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const sessions = new OperatorSessions(db, () => Math.floor(clock.ms / 1000));
  const { settings } = operator;

  const post: WalletHost['post'] = (token, path, body, headers) =>
    signedPost(url, settings, clock.ms, token, path, body, headers);

  return {
    url,
    db,
    sdk,
    operator,
    wallet: operator.wallet,
    clock,
    token: (userID) => sessions.issue(userID, 86400 * 30, 'replaced').token,
    post,
    // No token, signature or cipher is involved, and a failing status is returned with its JSON
    // instead of thrown.
    async backOffice(path, body) {
      const response = await fetch(`${url}/api/test/wallet${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      return { status: response.status, json: parse(await response.text()) as Record<string, unknown> };
    },
    // The operator and the listener stop before the database closes, and the database closes
    // before its directory is removed.
    async close() {
      await operator.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Shared by all hosts started in this module instance, so phone numbers do not repeat: the first
 * person gets 13900000001, the next 13900000002.
 */
let phones = 0;

/** Posts a body text as the client does: signed, enciphered, the answer deciphered and read without loss. */
export async function signedPost(
  url: string,
  settings: OperatorSettings,
  nowMs: number,
  token: string,
  path: string,
  body: string | Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // The signed time is in whole seconds: 1700000000999 ms signs `timestamp=1700000000`.
  const timestamp = String(Math.floor(nowMs / 1000));
  const sign = encodeBase64(
    aesCbcEncrypt(settings.apiAesKey, settings.apiAesIv, utf8Encode(`timestamp=${timestamp}`)),
  );
  // A string goes out exactly as given, which lets a test send malformed JSON or a number too long
  // for a double.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // URLSearchParams escapes the `+`, `/` and `=` that base64 may contain; a bare `+` would be read
  // as a space. The caller's headers are spread last and can replace the token or the content
  // type.
  const response = await fetch(`${url}${path}?${new URLSearchParams({ timestamp, sign })}`, {
    method: 'POST',
    headers: { 'content-type': ENCRYPTED_CONTENT_TYPE, 'x-auth-token': token, ...headers },
    body: encodeBase64(rc4(settings.requestCipherKey, utf8Encode(text))),
  });
  const raw = await response.text();
  // An error reported in the enciphered type is returned as an `Answer`; an answer of another type
  // cannot be deciphered here and throws with its status and text.
  if (response.headers.get('content-type') !== ENCRYPTED_CONTENT_TYPE)
    throw new Error(`refused ${response.status}: ${raw}`);
  const answer = utf8Decode(rc4(settings.requestCipherKey, decodeBase64(raw)));
  const json = parse(answer) as Record<string, unknown>;
  return {
    text: answer,
    json,
    success: json.success === true,
    errorCode: isLosslessNumber(json.errorCode) ? Number(json.errorCode.value) : null,
    message: String(json.message),
    data: (json.data as Record<string, unknown> | null) ?? null,
  };
}

/** Messaging users, each with a wallet; a transaction password and a starting balance where asked. */
export function addPeople(
  host: WalletHost,
  people: readonly (Person & { readonly balance?: bigint })[],
): void {
  for (const person of people) {
    addUser(host.sdk.core, host.sdk.files, { userID: person.userID, nickName: `${person.userID} nick` });
    phones += 1;
    host.operator.accounts.add({
      userID: person.userID,
      phone: `139${String(phones).padStart(8, '0')}`,
      passwordHash: 'scrypt$1024$8$1$AAAA$AAAA',
      nickName: `${person.userID} nick`,
    });
    host.wallet.ledger.ensureAccount(person.userID);
    if (person.password) host.wallet.security.set(person.userID, { hash: cheapHash(person.password) });
    // A balance of 0n is falsy, so no top-up order is written for it.
    if (person.balance) fund(host, person.userID, person.balance);
  }
}

export function addTestGroup(host: WalletHost, groupID: string, owner: string, members: string[]): void {
  addGroup(host.sdk.core, { groupID, groupType: 'Work', name: groupID, owner, members });
}

/** Money into the user's first wallet through an approved top-up. */
export function fund(host: WalletHost, userID: string, amount: bigint): void {
  host.wallet.orders.addTopUp({ userID, amount, status: 1, channel: 'bank' });
}

/**
 * Zero also when the user has no wallet, so this does not tell an empty wallet from a missing one.
 */
export function balanceOf(host: WalletHost, userID: string): bigint {
  return host.wallet.ledger.wallets(userID)[0]?.balance ?? 0n;
}

export function firstWalletID(host: WalletHost, userID: string): string {
  return host.wallet.ledger.wallets(userID)[0]?.wallet_id ?? '';
}

/** Every balance plus what live packets still hold: constant while only packets move money. */
export function moneyInPlay(host: WalletHost): bigint {
  // If a packet of 300 in three shares of 100 leaves its sender with 700 and one share is taken,
  // the sum is 700 + 100 + 200 = 1000. COALESCE turns the NULL that SUM gives for no rows into 0,
  // and `safeIntegers` returns the total as a bigint.
  const row = host.db
    .prepare(
      `SELECT (SELECT COALESCE(SUM(balance), 0) FROM wallets)
            + (SELECT COALESCE(SUM(s.amount), 0) FROM red_packet_shares s JOIN red_packets p USING (packet_id)
                WHERE s.receiver IS NULL AND p.refunded_at IS NULL) AS total`,
    )
    .safeIntegers(true)
    .get() as { total: bigint };
  return row.total;
}

/**
 * The digits as the answer wrote them, such as `12.50` with its last zero; undefined for a value
 * that was not parsed as a number.
 */
export const lexeme = (value: unknown): string | undefined =>
  isLosslessNumber(value) ? value.value : undefined;

/** scrypt at a low cost (N = 2^10), so that tests check passwords quickly. */
function cheapHash(password: string, n = 1024): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize('NFC'), salt, 32, { N: n, r: 8, p: 1 });
  return ['scrypt', n, 8, 1, salt.toString('base64'), hash.toString('base64')].join('$');
}
