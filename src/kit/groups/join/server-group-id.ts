import { aesCbcDecrypt, decodeBase64, utf8Decode } from '../../../platform/crypto';

/** One entry of the operator server's group search; every field may be absent. */
export interface ServerGroupItem {
  /** The messaging group ID, enciphered. */
  readonly id?: string;
  readonly groupName?: string;
  /** The number the operator shows to users. */
  readonly groupId?: string;
  readonly avatar?: string;
}

/**
 * The messaging group ID inside a server item's "id": 3 characters dropped, Base64,
 * AES-128-CBC with PKCS#7 under the API client's key and IV, UTF-8. The key travels
 * in the client, so this only obscures; the result is only ever an SDK argument.
 */
export function decryptServerGroupId(id: string, key: Uint8Array, iv: Uint8Array): string {
  return utf8Decode(aesCbcDecrypt(key, iv, decodeBase64(id.slice(3))));
}

/** Each item with its deciphered ID; items whose ID does not decipher are left out and counted. */
export function decipherServerItems(
  items: readonly ServerGroupItem[],
  key: Uint8Array,
  iv: Uint8Array,
): { readonly found: readonly (readonly [string, ServerGroupItem])[]; readonly skipped: number } {
  const found: (readonly [string, ServerGroupItem])[] = [];
  let skipped = 0;
  for (const item of items) {
    try {
      found.push([decryptServerGroupId(item.id ?? '', key, iv), item]);
    } catch {
      skipped++;
    }
  }
  return { found, skipped };
}
