import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** Settings of the host, from the environment, with the committed demo defaults of `.env` under it. */
export interface HostSettings {
  readonly port: number;
  /** Loopback unless told otherwise. */
  readonly bindAddress: string;
  readonly dataDir: string;
  /** The built client, served at "/". */
  readonly staticDir: string;
  readonly env: Readonly<Record<string, string | undefined>>;
}

let envLoaded = false;

/** Reads `.env` once; variables already set in the environment win. */
export function loadEnvFile(path = resolve(process.cwd(), '.env')): void {
  if (envLoaded) return;
  envLoaded = true;
  if (existsSync(path)) process.loadEnvFile(path);
}

export function readSettings(overrides: Partial<HostSettings> = {}): HostSettings {
  loadEnvFile();
  const env = process.env;
  return {
    port: Number(env.PORT ?? 8080),
    bindAddress: env.HOST_BIND ?? '127.0.0.1',
    dataDir: resolve(env.HOST_DATA ?? '.data'),
    staticDir: resolve(env.HOST_STATIC ?? 'dist'),
    env,
    ...overrides,
  };
}
