// `npm run bench`: the Vitest benchmarks, then every Chromium benchmark (bench/*-chromium.ts)
// in Debian's Chromium. Each runs whatever the others did; the run fails if any missed its goals.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

// A Chromium bench that stalls (a page that never answers) ends the wait and counts as failed.
const BROWSER_BENCH_TIMEOUT_MS = 10 * 60_000;

const run = (cmd, args, env = process.env, timeout = undefined) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env, timeout, killSignal: 'SIGTERM' });
  if (result.error?.code === 'ETIMEDOUT') console.error(`\nbench: ${args.join(' ')} gave no result in time`);
  return result.status === 0;
};

const failed = [];
if (!run('npx', ['vitest', 'bench', '--run'])) failed.push('vitest bench');

const chromium = findChromium();
const browserBenches = readdirSync('bench')
  .filter((name) => name.endsWith('-chromium.ts'))
  .sort();
if (!chromium) {
  console.error('Chromium was not found: set CHROMIUM_PATH to run', browserBenches.join(', '));
  failed.push(...browserBenches);
} else {
  for (const name of browserBenches) {
    const env = { ...process.env, CHROMIUM_PATH: chromium };
    if (!run('npx', ['tsx', `bench/${name}`], env, BROWSER_BENCH_TIMEOUT_MS)) failed.push(name);
  }
}

if (failed.length > 0) {
  console.error(`\nbench: ${failed.join(', ')} did not pass`);
  process.exit(1);
}
