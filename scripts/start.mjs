// `npm start`: builds the client when it is missing (or its configuration asset is out of date),
// then runs the host with its demo data.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const ASSET = 'assets/config/APP_BASE_INFO.dat';
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

run('npx', ['tsx', 'scripts/config-build.ts']);
if (!existsSync('dist/index.html') || read(`dist/${ASSET}`) !== read(`public/${ASSET}`)) {
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
}

const host = spawn('npx', ['tsx', 'host/main.ts'], { stdio: 'inherit' });
const stop = (signal) => host.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
host.on('exit', (code) => process.exit(code ?? 0));
