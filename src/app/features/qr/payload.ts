/** A user's code: the operator server's user name follows. */
export const USER_PAYLOAD_PREFIX = 'IM:U:';
/** A group's code: the operator server's group number follows. */
export const GROUP_PAYLOAD_PREFIX = 'IM:G:';

/** Payment applications whose links a scanned code may open outside the program. */
export const PAYMENT_APP_SCHEMES: readonly string[] = ['alipay', 'alipays', 'wirl', 'upwallet', 'uppaywallet'];

export const userPayload = (userName: string): string => USER_PAYLOAD_PREFIX + userName;
export const groupPayload = (groupId: string): string => GROUP_PAYLOAD_PREFIX + groupId;

/** What a scanned text asks for. */
export type ScanTarget =
  | { readonly kind: 'link'; readonly url: string }
  | { readonly kind: 'user'; readonly key: string }
  | { readonly kind: 'group'; readonly key: string }
  | { readonly kind: 'none' };

/** The scheme of an absolute URI (RFC 3986), lower-cased, or undefined when the text is none. */
function uriScheme(text: string): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\S+$/.exec(text);
  if (!match) return undefined;
  try {
    new URL(text);
  } catch {
    return undefined;
  }
  return match[1]!.toLowerCase();
}

/**
 * Reads a scanned text: web links and the payment applications' links are
 * links; the two payloads compare their prefixes exactly and keep the rest as
 * it stands; anything else (mail, script, data, file links too) is nothing.
 */
export function readScanText(
  text: string | null | undefined,
  paymentSchemes: readonly string[] = PAYMENT_APP_SCHEMES,
): ScanTarget {
  const value = text ?? '';
  if (value.startsWith('https://') || value.startsWith('http://')) return { kind: 'link', url: value };
  const scheme = uriScheme(value);
  if (scheme !== undefined && paymentSchemes.includes(scheme)) return { kind: 'link', url: value };
  if (value.startsWith(USER_PAYLOAD_PREFIX)) return { kind: 'user', key: value.slice(USER_PAYLOAD_PREFIX.length) };
  if (value.startsWith(GROUP_PAYLOAD_PREFIX)) return { kind: 'group', key: value.slice(GROUP_PAYLOAD_PREFIX.length) };
  return { kind: 'none' };
}
