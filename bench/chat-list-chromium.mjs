// Runs the chat list's Chromium benchmark (bench/chat-list-chromium.ts) in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../scripts/find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('chat list bench: Chromium was not found; set CHROMIUM_PATH to run it.');
  process.exit(1);
}
const result = spawnSync('npx', ['tsx', 'bench/chat-list-chromium.ts'], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
