/*
 * Tests the cached and the fetched path of the IP location against a memory store and a fake
 * client whose get resolves with a fixed reply. The cached path answers first and writes later, so
 * its test polls the store; the fetched path has stored its result by the time it answers.
 */
import type { AxiosInstance } from '../../../platform/http';
import { MemoryStore } from '../../../platform/storage';
import { IP_LOCATION_CACHE_KEY, IpLocationService } from './ip-location';

const HERE = { country: '中国', country_code: 'CN', city: '上海', long_ip: 16909060 };

/**
 * Without a stored value the cache stays empty and the service has to fetch.
 */
function service(reply: unknown, stored?: unknown) {
  const store = new MemoryStore('default');
  if (stored !== undefined) void store.set(IP_LOCATION_CACHE_KEY, JSON.stringify(stored));
  const get = vi.fn(() => Promise.resolve({ data: reply }));
  const ipLocation = new IpLocationService(store, { get } as unknown as AxiosInstance);
  return { ipLocation, store, get };
}

const cached = async (store: MemoryStore) =>
  JSON.parse((await store.get(IP_LOCATION_CACHE_KEY)) ?? 'null') as unknown;

describe('the IP location', () => {
  it('answers a cached location at once and replaces the cache from the background fetch', async () => {
    const { ipLocation, store, get } = service({ ret: 200, data: { ...HERE, city: '北京' } }, HERE);
    const location = await ipLocation.getIpLocation();
    expect(location).toMatchObject(HERE);
    expect(get).toHaveBeenCalledWith('/get');
    await vi.waitFor(async () => expect(await cached(store)).toMatchObject({ city: '北京' }));
    // The service sets its known location before it writes the store, so once the cache shows the
    // new city this one has changed too.
    expect(ipLocation.known?.city).toBe('北京');
  });

  it('fetches and stores a location when none is cached, with all fourteen keys', async () => {
    const { ipLocation, store } = service({ ret: 200, data: HERE });
    expect(await ipLocation.getIpLocation()).toMatchObject(HERE);
    // The reply carries four fields only; encoding the decoded location writes the other ten keys
    // as well.
    expect(Object.keys((await cached(store)) as object)).toHaveLength(14);
  });

  it.each([
    { case: 'an answer with "ret" 500', reply: { ret: 500, data: HERE } },
    { case: 'an answer without data', reply: { ret: 200 } },
    { case: 'a location with a wrong type', reply: { ret: 200, data: { long_ip: 'many' } } },
  ])('stores nothing for $case', async ({ reply: body }) => {
    const { ipLocation, store } = service(body);
    expect(await ipLocation.getIpLocation()).toBeUndefined();
    // A wrong type makes decoding throw, which fetchIpLocation turns into undefined, so the store
    // is not touched.
    expect(await store.get(IP_LOCATION_CACHE_KEY)).toBeNull();
  });
});
