// `npm start`: builds the client when it is missing, then runs the host with its demo data.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('dist/index.html')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const host = spawn('npx', ['tsx', 'host/main.ts'], { stdio: 'inherit' });
const stop = (signal) => host.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
host.on('exit', (code) => process.exit(code ?? 0));
