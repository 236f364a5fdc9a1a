import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startHost, type RunningHost } from '../host/server';
import type { HostSettings } from '../host/settings';
import { test } from './fixtures';

/** A host of one spec file's own, so that what its tests change moves no other file's data. */
export interface OwnHost {
  readonly host: RunningHost;
  /** Stops the host and removes its data folder. */
  readonly close: () => Promise<void>;
}

/** On a free loopback port over a fresh data folder, serving the built client. */
export async function startOwnHost(name: string, overrides: Partial<HostSettings> = {}): Promise<OwnHost> {
  const dataDir = mkdtempSync(join(tmpdir(), `lumo-e2e-${name}-`));
  const host = await startHost({
    port: 0,
    bindAddress: '127.0.0.1',
    dataDir,
    staticDir: resolve(process.env.E2E_STATIC_DIR ?? 'dist'),
    ...overrides,
  });
  return {
    host,
    close: async () => {
      await host.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface FileHostOptions {
  /** Host settings over the usual ones. */
  readonly settings?: Partial<HostSettings>;
  /** Runs after the file's last test, before the host stops (closing peers' channels, say). */
  readonly closing?: () => unknown;
}

/**
 * A host of the calling spec file's own, started before its first test and stopped after its
 * last; `started` receives it (and may set up peers or data on it before the tests run).
 */
export function ownHostForFile(
  name: string,
  started: (host: RunningHost) => unknown,
  { settings, closing }: FileHostOptions = {},
): void {
  let own: OwnHost | undefined;
  test.beforeAll(async () => {
    own = await startOwnHost(name, settings);
    await started(own.host);
  });
  test.afterAll(async () => {
    try {
      await closing?.();
    } finally {
      await own?.close();
    }
  });
}
