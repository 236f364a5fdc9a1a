import { decodeBase64, encodeBase64, utf8Decode, utf8Encode } from '../../platform/crypto';

/**
 * A stored text body: "<" + the Base64 of its UTF-8 bytes + ">" is the text
 * itself. Anything else, and a bracketed body that is not canonical Base64 of
 * valid UTF-8 (a peer who typed "<b>"), is shown as it stands. Pure: the
 * message record is never written.
 */
export function decodeStoredText(stored: string): string {
  if (stored.length < 2 || !stored.startsWith('<') || !stored.endsWith('>')) return stored;
  const body = stored.slice(1, -1);
  try {
    const bytes = decodeBase64(body);
    // Unused bits that are not zero make a second spelling of the same bytes: not ours.
    if (encodeBase64(bytes) !== body) return stored;
    return utf8Decode(bytes);
  } catch {
    return stored;
  }
}

/**
 * The stored body of a composed text: always wrapped, whatever its shape, so a
 * typed "<ok>" arrives as typed. Call it once, on the text the user wrote.
 */
export function encodeStoredText(text: string): string {
  return `<${encodeBase64(utf8Encode(text))}>`;
}

/** The plain text of a message's text element ("" without one); the message is left as it is. */
export function plainTextOf(message: {
  readonly textElem?: { readonly text?: string | null } | null;
}): string {
  return decodeStoredText(message.textElem?.text ?? '');
}
