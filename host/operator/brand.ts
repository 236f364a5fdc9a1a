import { readFileSync } from 'node:fs';
import { aesCbcEncrypt, encodeBase64, utf8Encode } from '../../src/platform/crypto';

/** The demo brand's configuration record, kept readable next to this file; `npm run config:build` packages it too. */
export const BRAND_FILE = new URL('./app-base-info.json', import.meta.url);

export type ConfigRecord = Readonly<Record<string, unknown>>;

/** Reads and checks the record once, at start: a broken file stops the host with its reason. */
export function readBrand(file: URL = BRAND_FILE): ConfigRecord {
  const record: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    throw new Error(`${file.pathname}: the configuration must be a JSON object`);
  const { sdkAppId, appName } = record as ConfigRecord;
  if (typeof sdkAppId !== 'string' || !/^[1-9]\d*$/.test(sdkAppId))
    throw new Error(`${file.pathname}: "sdkAppId" must be a positive integer written as text`);
  if (typeof appName !== 'string') throw new Error(`${file.pathname}: "appName" must be a text`);
  return record as ConfigRecord;
}

/** The record's enciphered form: Base64 of AES-CBC of its JSON. */
export function encipherConfig(record: ConfigRecord, key: Uint8Array, iv: Uint8Array): string {
  return encodeBase64(aesCbcEncrypt(key, iv, utf8Encode(JSON.stringify(record))));
}
