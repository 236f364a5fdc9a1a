// Builds the client and runs the end-to-end tests in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it with "sudo apt-get install -y chromium", or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const run = (cmd, args) => {
  // The browser that was found is added to the inherited environment, so each child process can
  // read it from CHROMIUM_PATH.
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  // A child ended by a signal has a null status, which exits here as 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', ['tsx', 'scripts/config-build.ts']);
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
