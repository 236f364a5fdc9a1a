import { applicationInfo } from '../../../platform/device';
import { clock } from '../../../platform/clock';
import {
  AxiosHeaders,
  createHttpClient,
  type AxiosInstance,
  type AxiosResponse,
  type FetchLike,
} from '../../../platform/http';
import { buildSettings, type BuildSettings } from '../build-settings';
import { deviceFingerprint } from '../device-fingerprint';
import type { ApiChannel } from '../records';
import { apiChannels } from './api-channels';
import { BodyCipherInterceptor } from './body-cipher-interceptor';
import { jsonContentType } from './json-content-type';
import { ENCRYPTED_CONTENT_TYPE } from './request-cipher';
import { ResponseCheckInterceptor } from './response-check-interceptor';
import { SignInterceptor } from './sign-interceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Reads this request's JSON answer in place of `JSON.parse` (exact numbers, for one). */
    parseJson?: (text: string) => unknown;
  }
}

export const CONNECT_TIMEOUT_MS = 90_000;
export const RECEIVE_TIMEOUT_MS = 120_000;

export interface AppApiClientOptions {
  readonly settings?: Pick<BuildSettings, 'apiAesKey' | 'apiAesIv' | 'requestCipherKey'>;
  readonly fetch?: FetchLike;
  readonly now?: () => number;
  readonly fingerprint?: () => string | undefined;
  readonly versionName?: () => string;
  /** The configured operator-server addresses. */
  readonly channels?: () => readonly ApiChannel[];
  readonly log?: (line: string) => void;
}

/** The JSON of a plain answer; an enciphered one stays text for the body cipher. */
function parseBody(
  this: { parseJson?: (text: string) => unknown } | undefined,
  data: unknown,
  headers: unknown,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (AxiosHeaders.from(headers as AxiosHeaders).get('content-type') === ENCRYPTED_CONTENT_TYPE) return data;
  const parseJson = this?.parseJson ?? JSON.parse;
  if (status !== undefined && (status < 200 || status > 299)) {
    // A refused request keeps its status as the error; a body that is not JSON stays text.
    try {
      return parseJson(data);
    } catch {
      return data;
    }
  }
  return parseJson(data);
}

function isAbsoluteAddress(value: string): boolean {
  try {
    return Boolean(new URL(value).host);
  } catch {
    return false;
  }
}

/** The one client of the operator server: signs every request and enciphers JSON bodies both ways. */
export class AppApiClient {
  readonly http: AxiosInstance;
  private readonly check: ResponseCheckInterceptor;
  private readonly channels: () => readonly ApiChannel[];

  constructor(options: AppApiClientOptions = {}) {
    const settings = options.settings ?? buildSettings();
    this.channels = options.channels ?? apiChannels;
    this.http = createHttpClient({
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      responseType: 'text',
      fetch: options.fetch,
    });
    this.http.defaults.transformResponse = [parseBody];
    const sign = new SignInterceptor(settings.apiAesKey, settings.apiAesIv, {
      now: options.now ?? (() => clock().now()),
      fingerprint: options.fingerprint ?? deviceFingerprint,
      versionName: options.versionName ?? (() => applicationInfo().version),
    });
    const cipher = new BodyCipherInterceptor(settings.requestCipherKey);
    this.check = new ResponseCheckInterceptor(options.log ?? ((line) => console.warn(line)));
    // axios runs request interceptors last-added first: these run JSON type, sign, cipher.
    this.http.interceptors.request.use(cipher.onRequest);
    this.http.interceptors.request.use(sign.onRequest);
    this.http.interceptors.request.use(jsonContentType);
    // Response interceptors run in the order added: decipher, then check.
    this.http.interceptors.response.use(cipher.onResponse);
    this.http.interceptors.response.use(this.check.onResponse);
  }

  /** The operator server's base address; empty until the first request or the address probe sets it. */
  get baseAddress(): string {
    return this.http.defaults.baseURL ?? '';
  }

  set baseAddress(address: string) {
    this.http.defaults.baseURL = address;
  }

  /** Runs the sign-out when an answer carries 5401; one at a time. */
  set onSessionRejected(handler: (() => Promise<void>) | undefined) {
    this.check.onSessionRejected = handler;
  }

  get isSigningOut(): boolean {
    return this.check.isSigningOut;
  }

  /** POSTs to a path of the operator server (an "http:" or "https:" address is used as it stands). */
  async requestAppServer(
    path: string,
    body?: Readonly<Record<string, unknown>>,
  ): Promise<AxiosResponse<unknown>> {
    this.ensureBaseAddress();
    return this.http.post(path, body);
  }

  /** Before the probe has picked one, the first configured address; none leaves the path bare. */
  private ensureBaseAddress(): void {
    if (this.baseAddress) return;
    const first = this.channels()[0]?.value;
    if (first && isAbsoluteAddress(first)) this.baseAddress = first;
  }

  /**
   * POSTs a body already written as JSON text, and reads the answer with
   * `parseJson`: for endpoints whose numbers must not pass through a double.
   */
  async requestAppServerExact(
    path: string,
    jsonText: string,
    parseJson: (text: string) => unknown,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<AxiosResponse<unknown>> {
    this.ensureBaseAddress();
    return this.http.post(path, jsonText, {
      headers: { ...headers, 'Content-Type': 'application/json' },
      parseJson,
    });
  }

  /** Every later request carries the session token. */
  setAuthToken(token: string): void {
    this.http.defaults.headers.common['X-Auth-Token'] = token;
  }
}

let instance: AppApiClient | undefined;

/** The process-wide client, made on first use. */
export function appApiClient(): AppApiClient {
  instance ??= new AppApiClient();
  return instance;
}
