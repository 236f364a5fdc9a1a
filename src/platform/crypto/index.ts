export { aesCbcDecrypt, aesCbcEncrypt } from './aes';
export { aesCbcDecryptAsync, aesCbcEncryptAsync } from './aes-web';
export { Base64Error, decodeBase64, encodeBase64 } from './base64';
export { sha256Hex } from './digest';
export { keyTextBytes, type KeyTextRule } from './key-text';
export { rc4 } from './rc4';
export { utf8Decode, utf8Encode } from './utf8';
