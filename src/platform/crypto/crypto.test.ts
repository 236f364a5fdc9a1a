import { createCipheriv } from 'node:crypto';
import { hexToBytes } from '@noble/hashes/utils.js';
import {
  Base64Error,
  aesCbcDecrypt,
  aesCbcDecryptAsync,
  aesCbcEncrypt,
  aesCbcEncryptAsync,
  decodeBase64,
  encodeBase64,
  keyTextBytes,
  rc4,
  sha256Hex,
  utf8Decode,
  utf8Encode,
} from './index';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('Base64', () => {
  // RFC 4648, section 10.
  it.each([
    { bytes: '', text: '' },
    { bytes: 'f', text: 'Zg==' },
    { bytes: 'fo', text: 'Zm8=' },
    { bytes: 'foo', text: 'Zm9v' },
    { bytes: 'foob', text: 'Zm9vYg==' },
    { bytes: 'fooba', text: 'Zm9vYmE=' },
    { bytes: 'foobar', text: 'Zm9vYmFy' },
  ])('"$bytes" is "$text" both ways', ({ bytes, text }) => {
    expect(encodeBase64(utf8Encode(bytes))).toBe(text);
    expect(utf8Decode(decodeBase64(text))).toBe(bytes);
  });

  it('uses the standard alphabet with "+" and "/"', () => {
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf]);
    expect(encodeBase64(bytes)).toBe('+/+/');
    expect(decodeBase64('+/+/')).toEqual(bytes);
  });

  it.each([
    { text: 'Zg', why: 'missing padding' },
    { text: 'Zg=a', why: 'padding in the middle' },
    { text: 'Z===', why: 'too much padding' },
    { text: 'Zm9v-_==', why: 'URL-safe characters' },
    { text: 'Zm9 v', why: 'white space' },
  ])('refuses $why', ({ text }) => {
    expect(() => decodeBase64(text)).toThrow(Base64Error);
  });
});

// The same cipher three ways: the pure one, WebCrypto, and the fallback of a page without WebCrypto.
const aesWays = [
  {
    way: 'pure',
    encrypt: (k: Uint8Array, i: Uint8Array, d: Uint8Array) => Promise.resolve(aesCbcEncrypt(k, i, d)),
    decrypt: (k: Uint8Array, i: Uint8Array, d: Uint8Array) =>
      Promise.resolve().then(() => aesCbcDecrypt(k, i, d)),
  },
  { way: 'WebCrypto', encrypt: aesCbcEncryptAsync, decrypt: aesCbcDecryptAsync },
  {
    way: 'no WebCrypto',
    encrypt: (k: Uint8Array, i: Uint8Array, d: Uint8Array) => aesCbcEncryptAsync(k, i, d, null),
    decrypt: (k: Uint8Array, i: Uint8Array, d: Uint8Array) => aesCbcDecryptAsync(k, i, d, null),
  },
];

describe.each(aesWays)('AES-128-CBC with PKCS#7 ($way)', ({ encrypt, decrypt }) => {
  // NIST SP 800-38A, F.2.1 (CBC-AES128.Encrypt), first two blocks.
  const key = hexToBytes('2b7e151628aed2a6abf7158809cf4f3c');
  const iv = hexToBytes('000102030405060708090a0b0c0d0e0f');
  const plain = hexToBytes('6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51');

  it('matches the NIST blocks and adds one whole padding block', async () => {
    const sealed = await encrypt(key, iv, plain);
    expect(sealed.length).toBe(48);
    expect(hex(sealed.subarray(0, 32))).toBe(
      '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b2',
    );
    expect(await decrypt(key, iv, sealed)).toEqual(plain);
  });

  it.each(['', 'timestamp=1700000000', '{"appName":"Lumo 演示"}', 'x'.repeat(33)])(
    'agrees with OpenSSL on %j',
    async (text) => {
      const textKey = utf8Encode('0123456789abcdef');
      const textIv = utf8Encode('fedcba9876543210');
      const openssl = createCipheriv('aes-128-cbc', textKey, textIv);
      const expected = Buffer.concat([openssl.update(text, 'utf8'), openssl.final()]);
      expect(hex(await encrypt(textKey, textIv, utf8Encode(text)))).toBe(expected.toString('hex'));
    },
  );

  it('refuses a ciphertext that is not whole blocks or has bad padding', async () => {
    const sealed = await encrypt(key, iv, utf8Encode('hello'));
    await expect(decrypt(key, iv, sealed.subarray(0, 15))).rejects.toThrow();
    const wrongKey = hexToBytes('00'.repeat(16));
    await expect(decrypt(wrongKey, iv, sealed)).rejects.toThrow();
  });
});

describe('RC4', () => {
  it.each([
    // The classic published vectors.
    { key: 'Key', plain: 'Plaintext', cipher: 'bbf316e8d940af0ad3' },
    { key: 'Wiki', plain: 'pedia', cipher: '1021bf0420' },
    { key: 'Secret', plain: 'Attack at dawn', cipher: '45a01f645fc35b383552544b9bf5' },
  ])('$key / $plain', ({ key, plain, cipher }) => {
    expect(hex(rc4(utf8Encode(key), utf8Encode(plain)))).toBe(cipher);
    expect(utf8Decode(rc4(utf8Encode(key), hexToBytes(cipher)))).toBe(plain);
  });

  it('gives the RFC 6229 key stream for the 40-bit key 0102030405', () => {
    const stream = rc4(hexToBytes('0102030405'), new Uint8Array(32));
    expect(hex(stream)).toBe('b2396305f03dc027ccc3524a0a1118a86982944f18fc82d589c403a47a0d0919');
  });

  it('needs a key', () => {
    expect(() => rc4(new Uint8Array(0), new Uint8Array(1))).toThrow(RangeError);
  });
});

describe('SHA-256', () => {
  it.each([
    { input: '', digest: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855' },
    { input: 'abc', digest: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad' },
  ])('of "$input"', async ({ input, digest }) => {
    expect(await sha256Hex(input)).toBe(digest);
    expect(await sha256Hex(utf8Encode(input))).toBe(digest);
    // Outside a secure context a page has no WebCrypto.
    expect(await sha256Hex(input, null)).toBe(digest);
  });
});

describe('UTF-8', () => {
  it('refuses malformed bytes instead of replacing them', () => {
    expect(() => utf8Decode(new Uint8Array([0xc3, 0x28]))).toThrow();
  });
});

describe('key texts', () => {
  it.each([
    { text: undefined, error: 'KEY is not set: it must be 4 characters' },
    { text: 'abc', error: 'KEY must be 4 characters long, not 3' },
    { text: 'abcdé', error: 'KEY must be 4 characters long, not 5' },
    { text: 'ab-d', error: 'KEY must be letters and digits' },
  ])('refuses $text', ({ text, error }) => {
    expect(() =>
      keyTextBytes('KEY', text, { length: 4, pattern: /^[a-z0-9]+$/i, describe: 'letters and digits' }),
    ).toThrow(error);
  });

  it('gives the bytes of a good text', () => {
    expect(keyTextBytes('KEY', 'ab12', { length: 4 })).toEqual(utf8Encode('ab12'));
    expect(() => keyTextBytes('KEY', 'abcé', { length: 4 })).toThrow(
      'KEY must be printable ASCII characters',
    );
  });
});
