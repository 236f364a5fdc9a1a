import { DEVICE_PREFERENCES } from '../../../kit/core';
import { openPreferences, type KeyValueStore } from '../../../platform/storage';

/** The application's typed view of the device preference store, which the kit shares. */
export class AppPreferences {
  constructor(readonly store: KeyValueStore) {}

  async getString(key: string): Promise<string | undefined> {
    return (await this.store.get(key)) ?? undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  /** A stored "true" or "false"; anything else counts as not stored. */
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.store.get(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, String(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.store.get(key);
    if (value === null || !/^-?\d+$/.test(value)) return undefined;
    return Number(value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store.set(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /** Every entry, the kit's included. */
  clear(): Promise<void> {
    return this.store.clear();
  }
}

let holder: Promise<AppPreferences> | undefined;

/**
 * The process's holder, made on the first call; callers that overlap that first
 * call share its promise, so exactly one holder is ever made.
 */
export function appPreferences(
  open: () => KeyValueStore = () => openPreferences(DEVICE_PREFERENCES),
): Promise<AppPreferences> {
  holder ??= Promise.resolve().then(() => new AppPreferences(open()));
  return holder;
}

/** Tests only: the next call makes a new holder. */
export function resetAppPreferences(): void {
  holder = undefined;
}
