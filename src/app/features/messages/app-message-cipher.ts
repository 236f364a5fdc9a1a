import { buildSettings, decryptResponseBody, encryptRequestBody } from '../../shell';

/** A field of an application message that is not what its sender should have written. */
export class AppMessageUnreadable extends Error {
  override name = 'AppMessageUnreadable';
}

/** The key application messages are enciphered with: the operator's request key. */
export function appMessageKey(): Uint8Array {
  return buildSettings().requestCipherKey;
}

/** A text as it travels in a custom element's field. */
export function encipherField(text: string, key: Uint8Array = appMessageKey()): string {
  return encryptRequestBody(text, key);
}

/** The plain text of an enciphered field; `AppMessageUnreadable` when it is not one. */
export function decipherField(text: string, key: Uint8Array = appMessageKey()): string {
  try {
    return decryptResponseBody(text, key);
  } catch (error) {
    throw new AppMessageUnreadable('not an enciphered text', { cause: error });
  }
}
