import { aesCbcEncryptAsync, encodeBase64, utf8Encode } from '../../../platform/crypto';
import type { InternalAxiosRequestConfig } from '../../../platform/http';
import { buildUserAgent } from './user-agent';

export interface SignSources {
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** The device fingerprint; no "X-UUID" is sent without one. */
  readonly fingerprint: () => string | undefined;
  readonly versionName: () => string;
}

/** Adds the headers the server expects and a signed time stamp to every request's query. */
export class SignInterceptor {
  constructor(
    private readonly key: Uint8Array,
    private readonly iv: Uint8Array,
    private readonly sources: SignSources,
  ) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    // Browsers drop a script-set User-Agent; where the platform allows it, it goes out.
    config.headers.set('User-Agent', buildUserAgent(this.sources.versionName()));
    const timestamp = String(Math.floor(this.sources.now() / 1000));
    const fingerprint = this.sources.fingerprint();
    if (fingerprint) config.headers.set('X-UUID', fingerprint);
    const sign = encodeBase64(
      await aesCbcEncryptAsync(this.key, this.iv, utf8Encode(`timestamp=${timestamp}`)),
    );
    config.params = withQuery(config.params, [
      ['timestamp', timestamp],
      ['sign', sign],
    ]);
    return config;
  };
}

/** The request's own query parameters first, then the added ones, in order. */
function withQuery(params: unknown, added: readonly (readonly [string, string])[]): unknown {
  if (params instanceof URLSearchParams) {
    const out = new URLSearchParams(params);
    for (const [name, value] of added) out.append(name, value);
    return out;
  }
  const out: Record<string, unknown> = { ...(params as Record<string, unknown> | undefined) };
  for (const [name, value] of added) out[name] = value;
  return out;
}
