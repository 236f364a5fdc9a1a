/** An operator's web application shipped as a zip: "offline://" + this record as JSON. */
export interface OfflineModule {
  readonly name?: string;
  readonly downloadUrl: string;
  readonly version?: string;
  readonly id: string;
  /** Put after "index.html" unchanged, a "#" route for example. */
  readonly path?: string;
}

export const OFFLINE_PREFIX = 'offline://';

/** Package ids name cache keys: nothing that could climb or split a key. */
export const PACKAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;

const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

/** The record of an "offline://" address, or the reason it is none. */
export function decodeOfflineModule(address: string): OfflineModule | string {
  if (!address.startsWith(OFFLINE_PREFIX)) return 'not an offline address';
  let value: unknown;
  try {
    value = JSON.parse(address.slice(OFFLINE_PREFIX.length));
  } catch {
    return 'the record is not JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'the record is not an object';
  const { name, downloadUrl, version, id, path } = value as Record<string, unknown>;
  if (
    typeof downloadUrl !== 'string' ||
    !URL.canParse(downloadUrl) ||
    !/^https?:$/.test(new URL(downloadUrl).protocol)
  )
    return '"downloadUrl" must be an http or https address';
  if (typeof id !== 'string' || !PACKAGE_ID.test(id))
    return '"id" must be 1 to 64 letters, digits, "_" or "-"';
  if (!optionalText(name) || !optionalText(version) || !optionalText(path))
    return 'name, version and path must be texts';
  return { name, downloadUrl, version, id, path };
}

/** The same five keys in the same order. */
export function encodeOfflineModule(module: OfflineModule): string {
  const { name, downloadUrl, version, id, path } = module;
  return JSON.stringify({ name, downloadUrl, version, id, path });
}
