import { cbc } from '@noble/ciphers/aes.js';

/** AES in CBC mode with PKCS#7 padding; a fresh cipher for every call, as CBC state must not be reused. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plaintext: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(plaintext);
}

/** Fails on a ciphertext that is not whole blocks or whose padding is wrong. */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  return cbc(key, iv).decrypt(ciphertext);
}
