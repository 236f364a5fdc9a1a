import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { keyTextBytes } from '../src/platform/crypto';

/** Settings of the host, from the environment, with the committed demo defaults of `.env` under it. */
export interface HostSettings {
  readonly port: number;
  /** Loopback unless told otherwise. */
  readonly bindAddress: string;
  readonly dataDir: string;
  /** The built client, served at "/". */
  readonly staticDir: string;
  /** The largest frame a client may send; a larger one closes its connection (1009). */
  readonly maxFrameBytes: number;
  /** Bytes waiting to go out to one client, past which the host stops handling its calls and watches it. */
  readonly sendBufferBytes: number;
  /** How long such a backlog may go without shrinking before the host cuts the client off. */
  readonly sendStallMs: number;
  /** How long a call of the host into the program waits for its answer. */
  readonly clientCallTimeoutMs: number;
  /** The largest upload to "/files". */
  readonly maxUploadBytes: number;
  /** Extra one-to-one conversations seeded for the first demo user, for the benchmarks. */
  readonly demoConversations: number;
  /** Members of the demo's large Public group ("HOST_DEMO_GROUP_MEMBERS"; 0: no such group). */
  readonly demoGroupMembers: number;
  /** How long senders may take back their own messages ("HOST_REVOKE_WINDOW_SECONDS"). */
  readonly revokeWindowSeconds: number;
  /** How fast "downloadMessage" reports progress ("HOST_DOWNLOAD_BYTES_PER_SECOND"; 0 reports at once). */
  readonly downloadBytesPerSecond: number;
  /** The web-content listener's port ("HOST_WEB_PORT"; 0 or unset: any free one, which the client asks for). */
  readonly webPort: number;
  /** Words that the content check refuses in message texts ("HOST_REFUSED_WORDS", comma-separated; empty: none). */
  readonly refusedWords: readonly string[];
  /** The secret that signs the tokens of the operator's web pages ("HOST_PAGE_TOKEN_SECRET"). */
  readonly pageTokenSecret: string;
  readonly env: Readonly<Record<string, string | undefined>>;
}

const MiB = 1024 * 1024;

/**
 * The largest legitimate call of the page is a message with every text at its limit (about
 * 220 K characters, up to three bytes each): under 1 MiB. Pages of history and conversations
 * are answers, which this does not bound, and files go over HTTP.
 */
export const DEFAULT_MAX_FRAME_BYTES = 1 * MiB;
export const DEFAULT_SEND_BUFFER_BYTES = 8 * MiB;
export const DEFAULT_SEND_STALL_MS = 10_000;
export const DEFAULT_CLIENT_CALL_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_UPLOAD_BYTES = 100 * MiB;
export const DEFAULT_REVOKE_WINDOW_SECONDS = 120;
export const DEFAULT_DOWNLOAD_BYTES_PER_SECOND = 2 * MiB;
/** The demo's refused words, when "HOST_REFUSED_WORDS" is not set. */
export const DEFAULT_REFUSED_WORDS: readonly string[] = ['违禁词', 'forbiddenword'];

let envLoaded = false;

/** Reads `.env` once; variables already set in the environment win. */
export function loadEnvFile(path = resolve(process.cwd(), '.env')): void {
  if (envLoaded) return;
  envLoaded = true;
  if (existsSync(path)) process.loadEnvFile(path);
}

/** A positive whole number from the environment, or the default; anything else stops the start. */
function positive(env: HostSettings['env'], name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number`);
  return value;
}

/** A whole number from 0 up, 0 when unset. */
function count(env: HostSettings['env'], name: string): number {
  const text = env[name];
  if (text === undefined || text === '') return 0;
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value)) throw new Error(`${name} must be a whole number`);
  return value;
}

function webPort(text: string | undefined): number {
  const port = Number(text || 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('HOST_WEB_PORT must be a port or 0');
  return port;
}

function refusedWords(text: string | undefined): readonly string[] {
  if (text === undefined) return DEFAULT_REFUSED_WORDS;
  return text
    .split(',')
    .map((word) => word.trim())
    .filter(Boolean);
}

export function readSettings(overrides: Partial<HostSettings> = {}): HostSettings {
  loadEnvFile();
  const env = process.env;
  return {
    port: Number(env.PORT ?? 8080),
    bindAddress: env.HOST_BIND ?? '127.0.0.1',
    dataDir: resolve(env.HOST_DATA ?? '.data'),
    staticDir: resolve(env.HOST_STATIC ?? 'dist'),
    maxFrameBytes: positive(env, 'HOST_MAX_FRAME_BYTES', DEFAULT_MAX_FRAME_BYTES),
    sendBufferBytes: positive(env, 'HOST_SEND_BUFFER_BYTES', DEFAULT_SEND_BUFFER_BYTES),
    sendStallMs: positive(env, 'HOST_SEND_STALL_MS', DEFAULT_SEND_STALL_MS),
    clientCallTimeoutMs: positive(env, 'HOST_CLIENT_CALL_TIMEOUT_MS', DEFAULT_CLIENT_CALL_TIMEOUT_MS),
    maxUploadBytes: positive(env, 'HOST_MAX_UPLOAD_BYTES', DEFAULT_MAX_UPLOAD_BYTES),
    demoConversations: count(env, 'HOST_DEMO_CONVERSATIONS'),
    demoGroupMembers: count(env, 'HOST_DEMO_GROUP_MEMBERS'),
    revokeWindowSeconds: positive(env, 'HOST_REVOKE_WINDOW_SECONDS', DEFAULT_REVOKE_WINDOW_SECONDS),
    downloadBytesPerSecond:
      env.HOST_DOWNLOAD_BYTES_PER_SECOND === undefined || env.HOST_DOWNLOAD_BYTES_PER_SECOND === ''
        ? DEFAULT_DOWNLOAD_BYTES_PER_SECOND
        : count(env, 'HOST_DOWNLOAD_BYTES_PER_SECOND'),
    webPort: webPort(env.HOST_WEB_PORT),
    refusedWords: refusedWords(env.HOST_REFUSED_WORDS),
    pageTokenSecret: env.HOST_PAGE_TOKEN_SECRET ?? '',
    env,
    ...overrides,
  };
}

/** The operator server's settings (host/operator); the cipher keys are the client's build settings. */
export interface OperatorSettings {
  readonly apiAesKey: Uint8Array;
  readonly apiAesIv: Uint8Array;
  readonly configAesKey: Uint8Array;
  readonly configAesIv: Uint8Array;
  readonly requestCipherKey: Uint8Array;
  /** How far a request's "timestamp" may be from the host's clock. */
  readonly signWindowSeconds: number;
  /** Lifetime of a session token and of the messaging signature issued with it. */
  readonly sessionTtlSeconds: number;
  /** Clients that report an older version are told to upgrade; empty: no check. */
  readonly minClientVersion: string;
  readonly loginMaxFailures: number;
  readonly loginMaxFailuresPerAddress: number;
  readonly loginFailureWindowSeconds: number;
  /** The second address's port: 0 for any free one; undefined for none. */
  readonly secondPort: number | undefined;
  /** Origins of pages elsewhere that may call the operator server. */
  readonly corsOrigins: readonly string[];
  /** The IP-location stand-in's answer. */
  readonly ipLocation: Readonly<Record<string, unknown>>;
  /** The newer build that "/api/app/getUpgradeInfo" offers; none unless set. */
  readonly upgrade: UpgradeOffer | undefined;
  /** The file that "/api/app/getPublicMessage" answers from; undefined: the one beside the operator's code. */
  readonly publicMessageFile: string | undefined;
}

/** A newer build of the client, as the upgrade check describes it. */
export interface UpgradeOffer {
  readonly version: string;
  /** The build number; clients with a lower one are offered the upgrade. */
  readonly versionCode: number;
  readonly description: string;
  /** Where to download it (http or https); empty: the client points to the app store. */
  readonly url: string;
  /** The client cannot go on without upgrading. */
  readonly isForce: boolean;
}

const LOCAL_IP_LOCATION = {
  country: '本地网络',
  country_code: 'ZZ',
  prov: '',
  city: '',
  city_code: '',
  city_short_code: '',
  area: '',
  post_code: '',
  area_code: '',
  isp: 'loopback',
  lng: '',
  lat: '',
  long_ip: 2130706433,
  big_area: '',
};

const AES_TEXT = { length: 16 };
const RC4_TEXT = { length: 12, pattern: /^[A-Za-z0-9]*$/, describe: 'letters and digits' };

function secondPort(text: string | undefined): number | undefined {
  if (text === 'off') return undefined;
  const port = Number(text || 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('HOST_API_SECOND_PORT must be a port, 0 or "off"');
  return port;
}

function ipLocation(text: string | undefined): Readonly<Record<string, unknown>> {
  if (!text) return LOCAL_IP_LOCATION;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('HOST_IP_LOCATION must be a JSON object');
  return value as Record<string, unknown>;
}

function onOff(env: HostSettings['env'], name: string): boolean {
  const text = env[name] ?? '';
  if (text !== '' && text !== 'on' && text !== 'off') throw new Error(`${name} must be "on" or "off"`);
  return text === 'on';
}

function webAddress(env: HostSettings['env'], name: string): string {
  const text = env[name] ?? '';
  if (text === '') return text;
  // The client opens it outside itself: only a web address may go there.
  if (!URL.canParse(text) || !['http:', 'https:'].includes(new URL(text).protocol))
    throw new Error(`${name} must be an http or https address`);
  return text;
}

function upgradeOffer(env: HostSettings['env']): UpgradeOffer | undefined {
  const versionCode = count(env, 'HOST_UPGRADE_VERSION_CODE');
  if (versionCode === 0) return undefined;
  return {
    version: env.HOST_UPGRADE_VERSION || String(versionCode),
    versionCode,
    description: env.HOST_UPGRADE_DESCRIPTION ?? '',
    url: webAddress(env, 'HOST_UPGRADE_URL'),
    isForce: onOff(env, 'HOST_UPGRADE_FORCE'),
  };
}

/** Stops the start with the name of the first wrong setting. */
export function readOperatorSettings(env: HostSettings['env']): OperatorSettings {
  const key = (name: string, rule: typeof AES_TEXT) => keyTextBytes(name, env[name], rule);
  return {
    apiAesKey: key('VITE_API_AES_KEY', AES_TEXT),
    apiAesIv: key('VITE_API_AES_IV', AES_TEXT),
    configAesKey: key('VITE_CONFIG_AES_KEY', AES_TEXT),
    configAesIv: key('VITE_CONFIG_AES_IV', AES_TEXT),
    requestCipherKey: key('VITE_REQUEST_CIPHER_KEY', RC4_TEXT),
    signWindowSeconds: positive(env, 'HOST_SIGN_WINDOW_SECONDS', 300),
    sessionTtlSeconds: positive(env, 'HOST_SESSION_TTL_SECONDS', 7 * 86400),
    minClientVersion: env.HOST_MIN_CLIENT_VERSION ?? '',
    loginMaxFailures: positive(env, 'HOST_LOGIN_MAX_FAILURES', 5),
    loginMaxFailuresPerAddress: positive(env, 'HOST_LOGIN_MAX_FAILURES_PER_ADDRESS', 20),
    loginFailureWindowSeconds: positive(env, 'HOST_LOGIN_FAILURE_WINDOW_SECONDS', 900),
    secondPort: secondPort(env.HOST_API_SECOND_PORT),
    corsOrigins: (env.HOST_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    ipLocation: ipLocation(env.HOST_IP_LOCATION),
    upgrade: upgradeOffer(env),
    publicMessageFile: env.HOST_PUBLIC_MESSAGE_FILE ? resolve(env.HOST_PUBLIC_MESSAGE_FILE) : undefined,
  };
}

/** The stand-in operator's wallet and red packets (host/operator/wallet). */
export interface WalletSettings {
  /** Digits after the point of each currency type; a type not listed has `defaultDigits`. */
  readonly currencyDigits: ReadonlyMap<number, number>;
  readonly defaultDigits: number;
  /** The most shares of one red packet. */
  readonly maxPacketCount: number;
  /** How long a red packet can be opened; what is left then goes back to its sender. */
  readonly packetExpirySeconds: number;
  /** How often the expired packets are swept. */
  readonly sweepSeconds: number;
  /** Wrong transaction passwords in a row that lock the checks, and for how long. */
  readonly securityMaxFailures: number;
  readonly securityLockSeconds: number;
  /** "HOST_TEST_HOOKS=on": the back office that tests use instead of the operator's web pages. */
  readonly testHooks: boolean;
}

const MAX_DIGITS = 8;

function digits(name: string, text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > MAX_DIGITS)
    throw new Error(`${name} must hold digits from 0 to ${MAX_DIGITS}`);
  return value;
}

/** "HOST_WALLET_CURRENCY_DIGITS": "type=digits" pairs, comma-separated. */
function currencyDigits(text: string | undefined): Map<number, number> {
  const map = new Map<number, number>();
  for (const pair of (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const [type = '', places = ''] = pair.split('=').map((p) => p.trim());
    if (!/^\d{1,9}$/.test(type)) throw new Error('HOST_WALLET_CURRENCY_DIGITS must hold "type=digits" pairs');
    map.set(Number(type), digits('HOST_WALLET_CURRENCY_DIGITS', places));
  }
  return map;
}

export function readWalletSettings(env: HostSettings['env']): WalletSettings {
  const defaultText = env.HOST_WALLET_DIGITS;
  return {
    currencyDigits: currencyDigits(env.HOST_WALLET_CURRENCY_DIGITS),
    defaultDigits: defaultText ? digits('HOST_WALLET_DIGITS', defaultText) : 2,
    maxPacketCount: positive(env, 'HOST_RED_PACKET_MAX_COUNT', 100),
    packetExpirySeconds: positive(env, 'HOST_RED_PACKET_EXPIRY_SECONDS', 86400),
    sweepSeconds: positive(env, 'HOST_RED_PACKET_SWEEP_SECONDS', 60),
    securityMaxFailures: positive(env, 'HOST_SECURITY_MAX_FAILURES', 5),
    securityLockSeconds: positive(env, 'HOST_SECURITY_LOCK_SECONDS', 900),
    testHooks: onOff(env, 'HOST_TEST_HOOKS'),
  };
}
