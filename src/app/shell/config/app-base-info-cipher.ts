import {
  aesCbcDecryptAsync,
  aesCbcEncryptAsync,
  decodeBase64,
  encodeBase64,
  utf8Decode,
  utf8Encode,
} from '../../../platform/crypto';
import { isJsonMap, typeError, type JsonMap } from '../json';

/** The configuration record's AES-128 key and IV. */
export interface ConfigCipher {
  readonly configAesKey: Uint8Array;
  readonly configAesIv: Uint8Array;
}

/** Base64 of AES-CBC of UTF-8 JSON; an empty plaintext is the empty map. Anything malformed throws. */
export async function decryptAppBaseInfo(enciphered: string, cipher: ConfigCipher): Promise<JsonMap> {
  const plain = utf8Decode(
    await aesCbcDecryptAsync(cipher.configAesKey, cipher.configAesIv, decodeBase64(enciphered.trim())),
  );
  if (plain === '') return {};
  const json: unknown = JSON.parse(plain);
  if (!isJsonMap(json)) throw typeError('APP_BASE_INFO', 'an object', json);
  return json;
}

export async function encryptAppBaseInfo(plain: string, cipher: ConfigCipher): Promise<string> {
  return encodeBase64(await aesCbcEncryptAsync(cipher.configAesKey, cipher.configAesIv, utf8Encode(plain)));
}
