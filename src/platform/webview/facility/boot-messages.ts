/** What the app asks of the boot page: open a package in a session of this name. */
export interface PackageRequest {
  readonly kind: 'package';
  readonly session: string;
  /** The package record, as JSON. */
  readonly module: string;
  /** The app's page object script. */
  readonly pageObject: string;
}

/** What the app asks when a package page has closed or was replaced: its record goes. */
export interface EndRequest {
  readonly kind: 'end';
  readonly session: string;
}

const SESSION_NAME = /^[A-Za-z0-9_-]{16,64}$/;

/**
 * The package or end request a message carries, when it comes from the window that framed
 * the boot page and from one of the app's origins; nothing otherwise.
 */
export function bootRequestOf(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  parent: unknown,
  appOrigins: readonly string[],
): PackageRequest | EndRequest | undefined {
  if (event.source !== parent || !appOrigins.includes(event.origin) || typeof event.data !== 'string')
    return undefined;
  let value: Partial<Record<keyof PackageRequest, unknown>>;
  try {
    value = JSON.parse(event.data) as typeof value;
  } catch {
    return undefined;
  }
  if (typeof value.session !== 'string' || !SESSION_NAME.test(value.session)) return undefined;
  if (value.kind === 'end') return { kind: 'end', session: value.session };
  return value.kind === 'package' && typeof value.module === 'string' && typeof value.pageObject === 'string'
    ? { kind: 'package', session: value.session, module: value.module, pageObject: value.pageObject }
    : undefined;
}
