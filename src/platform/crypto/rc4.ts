/**
 * RC4 (the standard key schedule and output generator, nothing dropped). It is
 * broken as a cipher and kept only because the operator server speaks it: what
 * it hides with a key built into the client is obfuscated, not protected.
 */
export function rc4(key: Uint8Array, data: Uint8Array): Uint8Array {
  if (key.length === 0 || key.length > 256) throw new RangeError('an RC4 key has 1 to 256 bytes');
  const state = new Uint8Array(256);
  for (let i = 0; i < 256; i++) state[i] = i;
  for (let i = 0, j = 0; i < 256; i++) {
    const si = state[i] as number;
    j = (j + si + (key[i % key.length] as number)) & 255;
    state[i] = state[j] as number;
    state[j] = si;
  }
  const out = new Uint8Array(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n++) {
    i = (i + 1) & 255;
    const si = state[i] as number;
    j = (j + si) & 255;
    const sj = state[j] as number;
    state[i] = sj;
    state[j] = si;
    out[n] = (data[n] as number) ^ (state[(si + sj) & 255] as number);
  }
  return out;
}
