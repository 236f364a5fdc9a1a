// A host on loopback with a bench's built page as its site, its store in a folder of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost, type RunningHost } from '../host/server';
import type { HostSettings } from '../host/settings';
import type { BenchSite } from './chromium-page';

export interface BenchHostSite extends BenchSite {
  readonly host: RunningHost;
}

/** Starts the host over `staticDir`; `path` names what the page opens on it ("/" unless given). */
export async function serveOnHost(
  name: string,
  staticDir: string,
  settings: Partial<HostSettings> = {},
  path: (host: RunningHost) => string = () => '/',
): Promise<BenchHostSite> {
  const dataDir = mkdtempSync(join(tmpdir(), `${name}-bench-data-`));
  // The host's start-up lines are not the bench's figures.
  const log = console.log;
  console.log = () => undefined;
  let host: RunningHost;
  try {
    host = await startHost({ port: 0, bindAddress: '127.0.0.1', dataDir, staticDir, ...settings });
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  } finally {
    console.log = log;
  }
  return {
    host,
    url: host.url + path(host),
    async close() {
      await host.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
