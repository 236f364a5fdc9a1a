/** What the app asks of the boot page: open a package in a session of this name. */
export interface PackageRequest {
  readonly kind: 'package';
  readonly session: string;
  /** The package record, as JSON. */
  readonly module: string;
  /** The app's page object script. */
  readonly pageObject: string;
}

/**
 * The package request a message carries, when it comes from the window that framed
 * the boot page and from one of the app's origins; nothing otherwise.
 */
export function packageRequestOf(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  parent: unknown,
  appOrigins: readonly string[],
): PackageRequest | undefined {
  if (event.source !== parent || !appOrigins.includes(event.origin) || typeof event.data !== 'string')
    return undefined;
  let value: Partial<PackageRequest>;
  try {
    value = JSON.parse(event.data) as Partial<PackageRequest>;
  } catch {
    return undefined;
  }
  return value.kind === 'package' &&
    typeof value.session === 'string' &&
    /^[A-Za-z0-9_-]{16,64}$/.test(value.session) &&
    typeof value.module === 'string' &&
    typeof value.pageObject === 'string'
    ? { kind: 'package', session: value.session, module: value.module, pageObject: value.pageObject }
    : undefined;
}
