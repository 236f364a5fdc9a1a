// `npm run config:build`: enciphers the demo brand's readable configuration record into the
// packaged asset that the client falls back to. The build runs it first, so the asset is never stale.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBuildSettings } from '../src/app/shell/build-settings';
import { sealAppBaseInfo } from '../src/app/shell/config/app-base-info-seal';
import { AppBaseInfo } from '../src/app/shell/records';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = resolve(root, 'host/operator/app-base-info.json');
const target = resolve(root, 'public/assets/config/APP_BASE_INFO.dat');

if (existsSync(resolve(root, '.env'))) process.loadEnvFile(resolve(root, '.env'));

try {
  const settings = readBuildSettings(process.env);
  const text = readFileSync(source, 'utf8');
  // The client must be able to use what it ships with: decode it as the client does.
  const record = AppBaseInfo.fromJson(JSON.parse(text) as unknown);
  if (AppBaseInfo.isEmpty(record)) throw new Error('the record has no "sdkAppId"');
  // Written compactly, as a server sends it; AES-CBC with a fixed IV gives the same text for the same record.
  const enciphered = sealAppBaseInfo(JSON.stringify(JSON.parse(text)), settings);
  if (!existsSync(target) || readFileSync(target, 'utf8') !== enciphered) {
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, enciphered);
    console.log(`config:build wrote ${relative(root, target)}`);
  }
} catch (error) {
  console.error(
    `config:build: ${relative(root, source)}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
