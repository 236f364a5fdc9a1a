import type { ImMessage } from '../../../im/model';
import { decodeStoredText } from '../../../kit/core';

/** A stored text body as shown: decoded when it is ours, else as it stands. */
export const decodeMessageText = decodeStoredText;

/** The text a text message shows. */
export function messageTextOf(message: Pick<ImMessage, 'textElem'>): string {
  return decodeMessageText(message.textElem?.text ?? '');
}
