/** A user's code: the operator server's user name follows. */
export const USER_PAYLOAD_PREFIX = 'IM:U:';
/** A group's code: the operator server's group number follows. */
export const GROUP_PAYLOAD_PREFIX = 'IM:G:';

export const userPayload = (userName: string): string => USER_PAYLOAD_PREFIX + userName;
export const groupPayload = (groupId: string): string => GROUP_PAYLOAD_PREFIX + groupId;

/** What a scanned text asks for. */
export type ScanTarget =
  | { readonly kind: 'link'; readonly url: string }
  | { readonly kind: 'user'; readonly key: string }
  | { readonly kind: 'group'; readonly key: string }
  | { readonly kind: 'none' };

/** Whether a text is an absolute URI (RFC 3986) that the platform can parse. */
function isUri(text: string): boolean {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:\S+$/.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads a scanned text: web links and the configured payment applications'
 * links are links; the two payloads compare their prefixes exactly and keep
 * the rest as it stands; anything else (mail, script, data, file links too) is
 * nothing.
 */
export function readScanText(
  text: string | null | undefined,
  isPaymentLink: (uri: string) => boolean,
): ScanTarget {
  const value = text ?? '';
  if (value.startsWith('https://') || value.startsWith('http://')) return { kind: 'link', url: value };
  if (isUri(value) && isPaymentLink(value)) return { kind: 'link', url: value };
  if (value.startsWith(USER_PAYLOAD_PREFIX))
    return { kind: 'user', key: value.slice(USER_PAYLOAD_PREFIX.length) };
  if (value.startsWith(GROUP_PAYLOAD_PREFIX))
    return { kind: 'group', key: value.slice(GROUP_PAYLOAD_PREFIX.length) };
  return { kind: 'none' };
}
