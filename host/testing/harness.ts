import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { WebSocketTransport, type SocketLike } from '../../src/platform/channel';
import { startHost, CHANNEL_PATH, type RunningHost } from '../server';
import type { HostSettings } from '../settings';

/** A host on a free loopback port with a data folder of its own, for tests; small limits come in `settings`. */
export async function startTestHost(
  dataDir = mkdtempSync(join(tmpdir(), 'lumo-host-')),
  settings: Partial<HostSettings> = {},
): Promise<RunningHost & { dataDir: string }> {
  const host = await startHost({
    port: 0,
    bindAddress: '127.0.0.1',
    dataDir,
    staticDir: join(dataDir, 'no-client'),
    ...settings,
  });
  return Object.assign(host, { dataDir });
}

export function removeDataDir(dataDir: string): void {
  rmSync(dataDir, { recursive: true, force: true });
}

export function channelAddress(host: { port: number }): string {
  return `ws://127.0.0.1:${host.port}${CHANNEL_PATH}`;
}

/** A client transport over the real WebSocket, as the page has it. */
export async function connectClient(host: { port: number }): Promise<WebSocketTransport> {
  const transport = new WebSocketTransport(
    channelAddress(host),
    (url) => new WebSocket(url) as unknown as SocketLike,
  );
  await transport.connect();
  return transport;
}
