import axios, { type AxiosAdapter, type AxiosInstance, type ResponseType } from 'axios';
import { DEADLINE_OPTION, Deadline, watchedFetch, type FetchLike } from './deadline';

export interface HttpClientOptions {
  readonly baseURL?: string;
  /** Longest wait for the answer's headers; 0 (the default) waits forever. */
  readonly connectTimeoutMs?: number;
  /** Longest silence while the body arrives; 0 (the default) waits forever. */
  readonly receiveTimeoutMs?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly responseType?: ResponseType;
  /** The network; the platform's fetch when not given (tests hand in a fake). */
  readonly fetch?: FetchLike;
}

const platformFetch: FetchLike = (input, init) => fetch(input, init);

/**
 * An HTTP client over the platform's fetch, with axios's interceptors and
 * progress events and the two timeouts of `Deadline`. Callers add their own
 * interceptors to the instance.
 */
export function createHttpClient(options: HttpClientOptions = {}): AxiosInstance {
  const fetchAdapter = axios.getAdapter('fetch', {
    env: { fetch: watchedFetch(options.fetch ?? platformFetch) },
  });
  const connectMs = options.connectTimeoutMs ?? 0;
  const receiveMs = options.receiveTimeoutMs ?? 0;
  const adapter: AxiosAdapter = async (config) => {
    const deadline = new Deadline(connectMs, receiveMs);
    const signal = config.signal
      ? AbortSignal.any([config.signal as AbortSignal, deadline.signal])
      : deadline.signal;
    try {
      return await fetchAdapter({
        ...config,
        signal,
        fetchOptions: { ...config.fetchOptions, [DEADLINE_OPTION]: deadline },
      });
    } finally {
      deadline.finish();
    }
  };
  return axios.create({
    baseURL: options.baseURL ?? '',
    headers: { ...options.headers },
    responseType: options.responseType,
    adapter,
  });
}
