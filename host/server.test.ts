/*
 * Runs a real host and talks to it over WebSocket and HTTP, covering calls in both directions,
 * malformed frames, a restart and the database file. Each endpoint test gets its own host and data
 * folder, so one that breaks a connection or restarts the host does not affect the next. The store
 * test manages its host itself, since it has to close it halfway.
 */
import WebSocket from 'ws';
import { MissingPluginException, PlatformException, type ChannelValue } from '../src/platform/channel';
import { openDatabase } from './store/database';
import { migrations } from './store/migrations';
import { channelAddress, connectClient, removeDataDir, startTestHost } from './testing/harness';

type TestHost = Awaited<ReturnType<typeof startTestHost>>;

describe('host channel endpoint', () => {
  let host: TestHost;

  beforeEach(async () => {
    host = await startTestHost();
  });
  afterEach(async () => {
    // The host must let go of its database before the folder is deleted.
    await host.close();
    removeDataDir(host.dataDir);
  });

  it('answers a call from the client and relays a call to the client', async () => {
    const client = await connectClient(host);
    // Answers with a map from the method name to its arguments. When the host calls back with echo
    // and [1, 2], the test below finds [1, 2] under "echo", which shows that the call went to the
    // client and returned.
    client.setHandler('host_probe', (method, args) => new Map<string, ChannelValue>([[method, args]]));

    const pong = (await client.invoke('host_probe', 'ping', 'hi')) as Map<string, ChannelValue>;
    expect(pong.get('pong')).toBe('hi');

    const relayed = (await client.invoke('host_probe', 'askClient', [1, 2])) as Map<string, ChannelValue>;
    expect(relayed.get('echo')).toEqual([1, 2]);
    client.close();
  });

  it('answers not-implemented for unknown methods and channels', async () => {
    const client = await connectClient(host);
    // Here the channel is registered and only the method is missing; the next check uses a channel
    // that does not exist. Both must reach the client as the same exception.
    await expect(client.invoke('corvell_cloud_chat_sdk', 'noSuchMethod', null)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(client.invoke('no_such_channel', 'x', null)).rejects.toBeInstanceOf(MissingPluginException);
    client.close();
  });

  it('closes only the connection that sends garbage', async () => {
    const good = await connectClient(host);
    const bad = new WebSocket(channelAddress(host));
    // A ws socket throws when send is called before it is open. The close listener is likewise
    // attached before the bad frame goes out, so the event cannot be missed.
    await new Promise((resolve) => bad.once('open', resolve));
    const closed = new Promise<number>((resolve) => bad.once('close', (code) => resolve(code)));

    bad.send(Buffer.from([0xdd, 255, 255, 255, 255])); // a list count the frame cannot hold
    // 1007 is the WebSocket close code for a payload that does not fit its message type.
    expect(await closed).toBe(1007);

    const pong = (await good.invoke('host_probe', 'ping', 'still here')) as Map<string, ChannelValue>;
    expect(pong.get('pong')).toBe('still here');
    good.close();
  });

  it.each([
    { name: 'unknown tag', bytes: [0xc1] },
    { name: 'text frame', bytes: null },
    { name: 'wrong shape', bytes: [0xa1, 65] },
  ])('survives a malformed frame: $name', async ({ bytes }) => {
    const bad = new WebSocket(channelAddress(host));
    await new Promise((resolve) => bad.once('open', resolve));
    const closed = new Promise((resolve) => bad.once('close', resolve));
    // Null bytes select the text frame, since a string is sent as text and a Buffer as binary.
    bad.send(bytes ? Buffer.from(bytes) : 'not binary');
    await closed;
    const client = await connectClient(host);
    await expect(client.invoke('host_probe', 'ping', null)).resolves.toBeInstanceOf(Map);
    client.close();
  });

  it('fails calls made while disconnected with a clear error, and reconnects', async () => {
    const client = await connectClient(host);
    // Kept because the client reconnects to the same address, so the second host has to listen on
    // the same port.
    const port = host.port;
    await host.close();
    // The client notices the closed socket a little later, so the test waits before it expects
    // calls to fail.
    await vi.waitFor(() => expect(client.status).not.toBe('connected'));
    await expect(client.invoke('host_probe', 'ping', null)).rejects.toThrow(PlatformException);
    await expect(client.invoke('host_probe', 'ping', null)).rejects.toThrow(/not connected/);

    // Subscribed before the restart, so that a quick reconnect is not missed.
    const reconnected = new Promise<void>((resolve) =>
      client.onStatus((s) => s === 'connected' && resolve()),
    );
    // The new host replaces the variable, so afterEach closes this one and not the one already
    // closed. It reuses the data folder, which is added to the result because startHost does not
    // return it.
    host = Object.assign(
      await (await import('./server')).startHost({ port, dataDir: host.dataDir, staticDir: host.dataDir }),
      {
        dataDir: host.dataDir,
      },
    );
    await reconnected;
    await expect(client.invoke('host_probe', 'ping', null)).resolves.toBeInstanceOf(Map);
    client.close();
  });

  it('answers unknown operator endpoints with a clear error', async () => {
    const response = await fetch(`${host.url}/api/nowhere`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ success: false, errorCode: 404 });
  });

  // The slash is encoded because fetch would otherwise resolve the ".." itself and the host would
  // never see it.
  it('never serves files outside the client folder', async () => {
    // The store sits one folder above the client folder of the test host.
    const response = await fetch(`${host.url}/..%2fhost.sqlite`);
    expect([403, 404]).toContain(response.status);
  });
});

describe('host store', () => {
  it('applies each migration once and keeps data across a reopen', async () => {
    const host = await startTestHost();
    host.db.prepare('INSERT INTO host_meta (key, value) VALUES (?, ?)').run('k', 'v');
    await host.close();
    // Opening the store again must not record a migration a second time; if it did, the count
    // below would exceed the number of migrations.
    const reopened = openDatabase(host.dataDir);
    expect(reopened.prepare('SELECT value FROM host_meta WHERE key = ?').get('k')).toEqual({ value: 'v' });
    expect(reopened.prepare('SELECT COUNT(*) AS n FROM schema_migrations').get()).toEqual({
      n: migrations.length,
    });
    reopened.close();
    removeDataDir(host.dataDir);
  });
});
