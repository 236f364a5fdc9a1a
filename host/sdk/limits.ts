import { SdkCode, refuse } from './codes';

/**
 * How long the texts that the cloud stores may be, in UTF-16 units, so that no call
 * can make the store (and every later page that carries the text) grow without bound.
 */
export const MaxLength = {
  /** A message text as it reads (decoded); also a push's description. */
  text: 12000,
  /** A message text as the program sends it: Base64 of up to three UTF-8 bytes per unit, in angle brackets. */
  textWire: 48002,
  customData: 64000,
  customDesc: 2000,
  customExtension: 12000,
  cloudCustomData: 64 * 1024,
  localCustomData: 64 * 1024,
  mergerTitle: 200,
  mergerAbstract: 200,
  fileName: 255,
  /** A user ID in a mention or receiver list. */
  userID: 128,
  pushTitle: 200,
  pushExt: 2000,
  /** The other push options: sounds, channel IDs, images, categories. */
  pushOption: 500,
} as const;

/** The text, or a refusal naming the key and its bound. */
export function requireLength(key: string, value: string, max: number): string {
  if (value.length > max) refuse(SdkCode.invalidParameters, `"${key}" may hold at most ${max} characters`);
  return value;
}
