import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData } from 'ws';
import { ChannelCodecError, decodeFrame } from '../src/platform/channel';
import { ApiRouter } from './api/router';
import { Connection } from './channels/connection';
import { probeModule, PROBE_CHANNEL } from './channels/probe';
import { ChannelRouter, methodTable } from './channels/router';
import { readSettings, type HostSettings } from './settings';
import { demoSignIns, demoSignInText, seedDemoData } from './demo';
import { createSdk, FILES_PATH, SDK_CHANNEL, type Sdk } from './sdk';
import { serveStatic } from './static';
import { openDatabase, type HostDatabase } from './store/database';

export const CHANNEL_PATH = '/channel';

/** The named channels of the native side that the host plays. */
export const NATIVE_CHANNELS = [
  'corvell_cloud_chat_sdk',
  'lumocall_kit',
  'lumocall_engine',
  'lumocore',
] as const;

export interface RunningHost {
  readonly url: string;
  readonly port: number;
  readonly db: HostDatabase;
  readonly channels: ChannelRouter;
  readonly api: ApiRouter;
  /** The stand-in messaging cloud behind "corvell_cloud_chat_sdk". */
  readonly sdk: Sdk;
  readonly connections: ReadonlySet<Connection>;
  close(): Promise<void>;
}

/** WebSocket close code for data that is not a well-formed frame. */
const INVALID_DATA = 1007;

export async function startHost(overrides: Partial<HostSettings> = {}): Promise<RunningHost> {
  const settings = readSettings(overrides);
  const db = openDatabase(settings.dataDir);
  const channels = new ChannelRouter();
  const api = new ApiRouter();
  const sdk = createSdk({ db, dataDir: settings.dataDir, userSigSecret: settings.env.HOST_USER_SIG_SECRET });
  channels.register(SDK_CHANNEL, sdk.module);
  // HOST_DEMO_DATA=off starts without the demo people (the tests do).
  if (settings.env.HOST_DEMO_DATA !== 'off') {
    seedDemoData(sdk);
    const signIns = demoSignInText(demoSignIns(sdk));
    if (signIns) console.log(signIns);
  }
  for (const name of NATIVE_CHANNELS) {
    if (name !== SDK_CHANNEL) channels.register(name, methodTable(name, {}));
  }
  channels.register(PROBE_CHANNEL, probeModule);

  const connections = new Set<Connection>();
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://host');
    if (url.pathname.startsWith('/api/')) void api.handle(req, res, url);
    else if (url.pathname === '/files' || url.pathname.startsWith(FILES_PATH))
      void sdk.files.handle(req, res, url.pathname);
    else serveStatic(settings.staticDir, url.pathname, res);
  });
  const wss = new WebSocketServer({ server, path: CHANNEL_PATH, maxPayload: 64 * 1024 * 1024 });

  wss.on('connection', (socket) => {
    const connection = new Connection(socket);
    connections.add(connection);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      void receive(connection, data, isBinary);
    });
    socket.on('close', () => {
      connections.delete(connection);
      connection.closed();
    });
    socket.on('error', () => socket.terminate());
  });

  async function receive(connection: Connection, data: RawData, isBinary: boolean): Promise<void> {
    let frame;
    try {
      if (!isBinary) throw new ChannelCodecError('malformed frame: not binary');
      frame = decodeFrame(toBytes(data));
    } catch (error) {
      // Garbage ends only this one connection.
      connection.close(INVALID_DATA, (error as Error).message.slice(0, 120));
      return;
    }
    if (frame.kind !== 'call') {
      connection.settle(frame);
      return;
    }
    try {
      connection.reply(frame.id, {
        value: await channels.route(connection, frame.channel, frame.method, frame.args),
      });
    } catch (error) {
      connection.reply(frame.id, { error });
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.bindAddress, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${settings.bindAddress}:${port}`;

  return {
    url,
    port,
    db,
    channels,
    api,
    sdk,
    connections,
    async close() {
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
    },
  };
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return data;
}
