import type { ImMessage } from '../../../im/model';
import { decodeStoredText, encodeStoredText, plainTextOf } from '../../../kit/core';

/** A stored text body as shown: decoded when it is ours, else as it stands. */
export const decodeMessageText = decodeStoredText;

/** The one encoding of a composed text: "<" + Base64 of its UTF-8 bytes + ">", whatever its shape. */
export const encodeMessageText = encodeStoredText;

/** The plain text of a message: what every abstract, summary and put-back reads. */
export { plainTextOf };

/** The text a text message shows. */
export function messageTextOf(message: Pick<ImMessage, 'textElem'>): string {
  return decodeMessageText(message.textElem?.text ?? '');
}
