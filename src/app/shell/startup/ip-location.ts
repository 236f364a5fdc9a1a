import { createHttpClient, type AxiosInstance } from '../../../platform/http';
import { openKeyValueStore, type KeyValueStore } from '../../../platform/storage';
import { DEFAULT_STORE } from '../config';
import { integer, isJsonMap, jsonRecord, text, type JsonRecordOf } from '../json';

const ipLocationShape = {
  country: text,
  country_code: text,
  prov: text,
  city: text,
  city_code: text,
  city_short_code: text,
  area: text,
  post_code: text,
  area_code: text,
  isp: text,
  lng: text,
  lat: text,
  long_ip: integer,
  big_area: text,
};

/** Where the device is, by its address: the country code picks the configuration's address. */
export type IpLocation = JsonRecordOf<typeof ipLocationShape>;
export const IpLocation = jsonRecord('IpLocation', ipLocationShape);

export const IP_LOCATION_CACHE_KEY = 'IP_LOCATION_INFO';
const USER_AGENT =
  'Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/39.0.2171.71 Safari/537.36';

/** The IP-location web service's address; the host answers beside the page unless the build names another. */
export function ipLocationServiceUrl(): string {
  const value: unknown = import.meta.env.VITE_IP_LOCATION_URL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '/iplocation';
}

/** The IP location, cached across restarts, refreshed in the background. */
export class IpLocationService {
  private last: IpLocation | undefined;

  constructor(
    private readonly store: KeyValueStore = openKeyValueStore(DEFAULT_STORE),
    private readonly http: AxiosInstance = createHttpClient({
      baseURL: ipLocationServiceUrl(),
      headers: { 'User-Agent': USER_AGENT },
      connectTimeoutMs: 30_000,
      receiveTimeoutMs: 30_000,
    }),
  ) {}

  /** The location read or fetched last, for the configuration's address choice. */
  get known(): IpLocation | undefined {
    return this.last;
  }

  /** The cached location at once (refreshing it behind), else the fetched one. */
  async getIpLocation(): Promise<IpLocation | undefined> {
    const cached = await this.readCachedIpLocation();
    if (!cached) {
      const fetched = await this.fetchIpLocation();
      if (fetched) await this.storeIpLocation(fetched);
      return fetched;
    }
    void this.fetchIpLocation()
      .then((fetched) => (fetched ? this.storeIpLocation(fetched) : undefined))
      .catch(() => undefined);
    return cached;
  }

  /** Nothing for any failure, or an answer whose "ret" is not 200. */
  async fetchIpLocation(): Promise<IpLocation | undefined> {
    try {
      const response = await this.http.get<unknown>('/get');
      const body = response.data;
      if (!isJsonMap(body) || body.ret !== 200) return undefined;
      return IpLocation.fromJson(body.data);
    } catch {
      return undefined;
    }
  }

  /** A cache that does not decode counts as none. */
  async readCachedIpLocation(): Promise<IpLocation | undefined> {
    try {
      const textValue = await this.store.get(IP_LOCATION_CACHE_KEY);
      if (!textValue) return undefined;
      this.last = IpLocation.fromJson(JSON.parse(textValue));
      return this.last;
    } catch {
      return undefined;
    }
  }

  async storeIpLocation(location: IpLocation): Promise<void> {
    this.last = location;
    await this.store.set(IP_LOCATION_CACHE_KEY, JSON.stringify(IpLocation.toJson(location)));
  }
}
