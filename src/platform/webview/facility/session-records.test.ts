/*
 * Follows a package session's record through its life: written, read back, ended by its page, or
 * removed by a boot. The functions under test run against an in-memory cache whose `entries` map
 * the tests also fill and inspect directly. Times are passed in as small numbers of milliseconds,
 * so each expiry edge is exact and no clock is involved.
 */
import {
  endPackageSession,
  pruneSessions,
  readPackageSession,
  SESSION_CACHE,
  SESSION_VALIDITY_MS,
  sessionKey,
  writePackageSession,
  type SessionCache,
} from './session-records';

/** Cache Storage of one origin, keyed by path as the browser keys by address. */
function memoryCaches() {
  const entries = new Map<string, string>();
  // Records are written under a path string, but `pruneSessions` hands back the Request objects it
  // got from `keys`; both must come down to the same map key or its deletes would miss.
  const path = (key: RequestInfo | URL) =>
    typeof key === 'string' ? key : new URL(key instanceof URL ? key : key.url).pathname;
  const cache: SessionCache = {
    // A Response body can be read only once, so each match builds a new one from the kept text.
    match: (key) =>
      Promise.resolve(entries.has(path(key)) ? new Response(entries.get(path(key))) : undefined),
    put: async (key, answer) => void entries.set(path(key), await answer.text()),
    delete: (key) => Promise.resolve(entries.delete(path(key))),
    keys: () =>
      Promise.resolve([...entries.keys()].map((key) => new Request(`http://content.example${key}`))),
  };
  // Only the session cache opens, so a read through another cache name fails instead of passing as
  // a missing record.
  const storage = { open: (name: string) => Promise.resolve(name === SESSION_CACHE ? cache : undefined) };
  return { cache, entries, storage: storage as unknown as CacheStorage };
}

const record = { id: 'shop', pageObject: ';window.roziz = {"jwt":"t0k"};', appOrigin: 'http://app.example' };
const HOUR = SESSION_VALIDITY_MS;

describe('package session records', () => {
  it('leaves none behind: closed and replaced pages end theirs, the next boot removes the stale', async () => {
    const { cache, entries, storage } = memoryCaches();
    await writePackageSession(cache, 'closed-0123456789ab', record, 0);
    await writePackageSession(cache, 'replaced-0123456789', record, 0);
    await writePackageSession(cache, 'app-shut-0123456789', record, 0);
    // Set directly because `writePackageSession` writes only whole JSON; this cut-off text makes
    // `readRecord` give undefined.
    entries.set(sessionKey('unreadable-01234567'), '{"id":');
    expect(await readPackageSession(storage, 'closed-0123456789ab', 1)).toEqual(record);

    await endPackageSession(cache, 'closed-0123456789ab');
    await endPackageSession(cache, 'replaced-0123456789');
    expect(await readPackageSession(storage, 'closed-0123456789ab', 1)).toBeUndefined();

    // A boot within the hour keeps the page that may still be open, and drops what cannot be read.
    await pruneSessions(cache, HOUR - 1);
    // At HOUR - 1 the record written at 0 is one millisecond short of its end and stays; the
    // unreadable one goes whatever its age.
    expect([...entries.keys()]).toEqual([sessionKey('app-shut-0123456789')]);
    await pruneSessions(cache, HOUR);
    expect(entries.size).toBe(0);
  });

  it('serves no record past its hour, even before a boot removes it', async () => {
    const { cache, storage } = memoryCaches();
    await writePackageSession(cache, 'open-0123456789abcd', record, 1000);
    expect(await readPackageSession(storage, 'open-0123456789abcd', 1000 + HOUR - 1)).toEqual(record);
    // The end is exclusive: written at 1000, the record is already refused at exactly 1000 + HOUR,
    // though nothing has deleted it.
    expect(await readPackageSession(storage, 'open-0123456789abcd', 1000 + HOUR)).toBeUndefined();
  });
});
