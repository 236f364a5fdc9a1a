import { decodeBase64, utf8Decode } from '../../platform/crypto';

/**
 * A message text as stored: "<" + the Base64 of its UTF-8 bytes + ">" is the
 * text itself; any other text is shown as it is. A wrapped text that does not
 * decode (a peer that typed "<b>") is shown as it is too, rather than dropped.
 */
export function decodeStoredText(text: string): string {
  if (text.length < 2 || !text.startsWith('<') || !text.endsWith('>')) return text;
  try {
    return utf8Decode(decodeBase64(text.slice(1, -1)));
  } catch {
    return text;
  }
}
