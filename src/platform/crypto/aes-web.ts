/** The page's WebCrypto; none outside a secure context. */
export type Subtle = SubtleCrypto | null;

const pageSubtle = (): Subtle => globalThis.crypto?.subtle ?? null;

// The pure implementation is fetched only by a page without WebCrypto, so start-up never carries it.
const pure = () => import('./aes');

async function cbcKey(subtle: SubtleCrypto, key: Uint8Array, use: KeyUsage): Promise<CryptoKey> {
  return subtle.importKey('raw', new Uint8Array(key), 'AES-CBC', false, [use]);
}

/** AES-CBC with PKCS#7 padding, as `aesCbcEncrypt`, through WebCrypto where the page has it. */
export async function aesCbcEncryptAsync(
  key: Uint8Array,
  iv: Uint8Array,
  plaintext: Uint8Array,
  subtle: Subtle = pageSubtle(),
): Promise<Uint8Array> {
  if (!subtle) return (await pure()).aesCbcEncrypt(key, iv, plaintext);
  const sealed = await subtle.encrypt(
    { name: 'AES-CBC', iv: new Uint8Array(iv) },
    await cbcKey(subtle, key, 'encrypt'),
    new Uint8Array(plaintext),
  );
  return new Uint8Array(sealed);
}

/** As `aesCbcDecrypt`: fails on a ciphertext that is not whole blocks or whose padding is wrong. */
export async function aesCbcDecryptAsync(
  key: Uint8Array,
  iv: Uint8Array,
  ciphertext: Uint8Array,
  subtle: Subtle = pageSubtle(),
): Promise<Uint8Array> {
  if (!subtle) return (await pure()).aesCbcDecrypt(key, iv, ciphertext);
  const plain = await subtle.decrypt(
    { name: 'AES-CBC', iv: new Uint8Array(iv) },
    await cbcKey(subtle, key, 'decrypt'),
    new Uint8Array(ciphertext),
  );
  return new Uint8Array(plain);
}
