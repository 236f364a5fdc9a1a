import { readAssetText } from '../../../platform/device';
import { createHttpClient, type AxiosInstance } from '../../../platform/http';
import { openKeyValueStore, type KeyValueStore } from '../../../platform/storage';
import { buildSettings } from '../build-settings';
import type { JsonMap } from '../json';
import { AppBaseInfo } from '../records';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, appApiClient } from '../server';
import { decryptAppBaseInfo, encryptAppBaseInfo, type ConfigCipher } from './app-base-info-cipher';
import { appBaseInfoSources } from './app-base-info-sources';

export const APP_BASE_INFO_CACHE_KEY = 'FLCG:APP_BASE_INFO';
export const APP_BASE_INFO_ASSET = 'assets/config/APP_BASE_INFO.dat';
/** The key-value store's default instance. */
export const DEFAULT_STORE = 'default';

export interface AppBaseInfoLoaderDeps {
  readonly store: KeyValueStore;
  /** A plain client: none of the operator server's interceptors. */
  readonly http: AxiosInstance;
  readonly sources: () => readonly string[];
  readonly readAsset: (path: string) => Promise<string>;
  readonly cipher: ConfigCipher;
  readonly log: (line: string) => void;
}

/** The platform's services for whatever the caller does not hand in. */
function withDefaults(deps: Partial<AppBaseInfoLoaderDeps>): AppBaseInfoLoaderDeps {
  return {
    store: deps.store ?? openKeyValueStore(DEFAULT_STORE),
    // Bounded like the operator client, so that a source that never answers cannot hold up every later load.
    http:
      deps.http ??
      createHttpClient({
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        responseType: 'text',
      }),
    // The IP location comes with the start-up chain; until then no country picks an address.
    sources:
      deps.sources ??
      (() =>
        appBaseInfoSources({
          baseAddress: appApiClient().baseAddress,
          countryCode: undefined,
          settings: buildSettings(),
        })),
    readAsset: deps.readAsset ?? readAssetText,
    cipher: deps.cipher ?? buildSettings(),
    log: deps.log ?? ((line) => console.warn(line)),
  };
}

const isEmptyMap = (map: JsonMap) => Object.keys(map).length === 0;

/** A map that decodes to a record with a messaging application identifier; the reason when it does not. */
function unusable(map: JsonMap): string | undefined {
  try {
    return AppBaseInfo.isEmpty(AppBaseInfo.fromJson(map)) ? 'app base info is empty' : undefined;
  } catch (error) {
    return String(error);
  }
}

/**
 * The configuration's sources, in order: the cache (refreshed in the background),
 * the remote source, the packaged asset. Every result is a configuration map,
 * empty when a source has nothing usable; nothing here throws.
 */
export class AppBaseInfoLoader {
  private readonly deps: AppBaseInfoLoaderDeps;

  constructor(deps: Partial<AppBaseInfoLoaderDeps> = {}) {
    this.deps = withDefaults(deps);
  }

  async loadAppBaseInfo(force = false): Promise<JsonMap> {
    if (force) {
      const fresh = await this.fetchRemoteAppBaseInfo();
      if (!isEmptyMap(fresh)) return fresh;
    }
    const cached = await this.readCachedAppBaseInfo();
    if (!isEmptyMap(cached)) {
      // For the next load; this one goes on with the cache.
      this.fetchRemoteAppBaseInfo().catch((error: unknown) =>
        this.deps.log(`flex config remote config error: ${String(error)}`),
      );
      return cached;
    }
    const remote = await this.fetchRemoteAppBaseInfo();
    if (!isEmptyMap(remote)) return remote;
    return this.loadPackagedAppBaseInfo();
  }

  /** A cache that cannot be read back is removed, so the load moves on to the other sources. */
  async readCachedAppBaseInfo(): Promise<JsonMap> {
    const { store, cipher, log } = this.deps;
    try {
      const text = await store.get(APP_BASE_INFO_CACHE_KEY);
      if (!text) return {};
      const map = await decryptAppBaseInfo(text, cipher);
      const reason = unusable(map);
      if (reason) throw new Error(reason);
      return map;
    } catch (error) {
      log(`flex config cache error: ${String(error)}; the cache is removed`);
      await store.remove(APP_BASE_INFO_CACHE_KEY).catch(() => undefined);
      return {};
    }
  }

  /** The first source with a usable record; only such a record is cached. */
  async fetchRemoteAppBaseInfo(): Promise<JsonMap> {
    for (const address of this.deps.sources()) {
      const map = await this.fetchAppBaseInfoFrom(address);
      if (isEmptyMap(map)) continue;
      const reason = unusable(map);
      if (reason) {
        this.deps.log(`flex config remote config error: ${reason}`);
        continue;
      }
      await this.storeAppBaseInfo(map).catch((error: unknown) =>
        this.deps.log(`flex config cache error: ${String(error)}`),
      );
      return map;
    }
    return {};
  }

  async fetchAppBaseInfoFrom(address: string): Promise<JsonMap> {
    try {
      const response = await this.deps.http.get<string>(address, {
        responseType: 'text',
        transformResponse: (data: unknown) => data,
        validateStatus: () => true,
      });
      if (response.status !== 200) return {};
      return await decryptAppBaseInfo(String(response.data), this.deps.cipher);
    } catch (error) {
      this.deps.log(`flex config remote config error: ${String(error)}`);
      return {};
    }
  }

  async storeAppBaseInfo(map: JsonMap): Promise<void> {
    await this.deps.store.set(
      APP_BASE_INFO_CACHE_KEY,
      await encryptAppBaseInfo(JSON.stringify(map), this.deps.cipher),
    );
  }

  async loadPackagedAppBaseInfo(): Promise<JsonMap> {
    try {
      return await decryptAppBaseInfo(await this.deps.readAsset(APP_BASE_INFO_ASSET), this.deps.cipher);
    } catch (error) {
      this.deps.log(`flex config asset error: ${String(error)}`);
      return {};
    }
  }
}
