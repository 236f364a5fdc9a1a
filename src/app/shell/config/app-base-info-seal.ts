import { aesCbcEncrypt, encodeBase64, utf8Encode } from '../../../platform/crypto';
import type { ConfigCipher } from './app-base-info-cipher';

/** `encryptAppBaseInfo` at once, for the build script and test fixtures; the program uses the WebCrypto one. */
export function sealAppBaseInfo(plain: string, cipher: ConfigCipher): string {
  return encodeBase64(aesCbcEncrypt(cipher.configAesKey, cipher.configAesIv, utf8Encode(plain)));
}
