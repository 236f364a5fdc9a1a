import { openPreferences } from '../storage';

/** Its own namespace, so that clearing the user's preferences at sign-out keeps the device's identity. */
const NAMESPACE = 'device_identity';
const KEY = 'deviceId';

/**
 * A page has no hardware identifier: the device is a random identifier made on
 * first use and kept in the preference store.
 */
export async function deviceIdentifier(): Promise<string> {
  const store = openPreferences(NAMESPACE);
  const stored = await store.get(KEY);
  if (stored) return stored;
  const made = crypto.randomUUID();
  await store.set(KEY, made);
  return made;
}
