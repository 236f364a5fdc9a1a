/*
 * Starts a host for each test and drives its channel endpoint over real connections with oversized
 * frames, a flood, clients that stop reading and a handler that never answers. The shared host
 * variable links a test to the clean-up after it, so a test must go through start before anything
 * else. Ordinary clients make calls and await their replies, while raw ones let a test choose the
 * exact bytes or stop reading. Several tests keep a second, well-behaved connection open to show
 * that trouble on one does not spread to the other.
 */
import WebSocket from 'ws';
import { decodeFrame, encodeFrame, type ChannelValue } from '../../src/platform/channel';
import type { HostSettings } from '../settings';
import { channelAddress, connectClient, removeDataDir, startTestHost } from '../testing/harness';
import { clientFrame, openRawChannel } from '../testing/raw-channel';
import { methodTable } from './router';

type TestHost = Awaited<ReturnType<typeof startTestHost>>;

const FRAME_LIMIT = 64 * 1024;

/** A "ping" call frame of exactly `size` bytes, whose argument is `padding` bytes. */
function pingOfSize(size: number): { bytes: Uint8Array; padding: number } {
  // The bytes around the padding are measured, not assumed, and may themselves grow with the
  // padding's length. If an empty ping took 40 bytes but a large one 43, a target of 65536 would
  // first try 65496, get 65539, then take off 3 and fit. The tries are bounded because a size at
  // which the overhead changes might never be hit exactly.
  const frame = (padding: number) =>
    encodeFrame({
      kind: 'call',
      id: 1,
      channel: 'host_probe',
      method: 'ping',
      args: new Uint8Array(padding),
    });
  let padding = size - frame(0).length;
  for (let tries = 0; tries < 8; tries++) {
    const bytes = frame(padding);
    if (bytes.length === size) return { bytes, padding };
    padding += size - bytes.length;
  }
  throw new Error(`no ping frame of ${size} bytes`);
}

async function rawClient(host: TestHost): Promise<WebSocket> {
  const socket = new WebSocket(channelAddress(host));
  // ws throws on a send while the socket is still connecting, so the caller gets it only once it
  // is open.
  await new Promise((resolve) => socket.once('open', resolve));
  return socket;
}

describe('channel endpoint under hostile and heavy use', () => {
  let host: TestHost;

  // Keeps the host where afterEach finds it. A second start within one test would replace the
  // first host, which would then never be closed.
  async function start(settings: Partial<HostSettings>): Promise<TestHost> {
    host = await startTestHost(undefined, settings);
    return host;
  }

  beforeAll(() => {
    process.env.HOST_DEMO_DATA = 'off';
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    // The host is closed before its data directory is removed, so that it is not still using the
    // files.
    await host.close();
    removeDataDir(host.dataDir);
  });

  // 1009 is the WebSocket code for a message that is too big, which sets this case apart from the
  // 1007 the endpoint sends for a malformed frame.
  it.each([
    { name: 'at the limit is answered', size: FRAME_LIMIT, closeCode: undefined },
    { name: 'past the limit closes its connection alone', size: FRAME_LIMIT + 1, closeCode: 1009 },
  ])('a frame $name', async ({ size, closeCode }) => {
    await start({ maxFrameBytes: FRAME_LIMIT });
    const bystander = await connectClient(host);
    const sender = await rawClient(host);
    // Both listeners are in place before the frame is sent, and the first event settles the
    // promise. A reply without a byte pong gives -1, so the test fails on the comparison instead
    // of hanging.
    const outcome = new Promise<{ echoed: number } | { closed: number }>((resolve) => {
      sender.once('message', (data: Buffer) => {
        const frame = decodeFrame(data);
        const pong = frame.kind === 'result' ? (frame.value as Map<string, ChannelValue>).get('pong') : null;
        resolve({ echoed: pong instanceof Uint8Array ? pong.length : -1 });
      });
      sender.once('close', (code) => resolve({ closed: code }));
    });
    const ping = pingOfSize(size);

    sender.send(ping.bytes);

    expect(await outcome).toEqual(closeCode ? { closed: closeCode } : { echoed: ping.padding });
    const pong = (await bystander.invoke('host_probe', 'ping', 'still here')) as Map<string, ChannelValue>;
    expect(pong.get('pong')).toBe('still here');
    sender.terminate();
    bystander.close();
  });

  it('handles a flood from one connection in turns with the others', async () => {
    await start({});
    const bystander = await connectClient(host);
    let handled = 0;
    let seenByBystander: Promise<ChannelValue> | undefined;
    host.channels.register(
      'test_counter',
      methodTable('test_counter', {
        // Runs inside the host's handling of the flood, so the bystander's request starts at the
        // first tick; ??= keeps later ticks from asking again.
        tick: () => {
          // The bystander asks as soon as the flood is being handled.
          seenByBystander ??= bystander.invoke('test_counter', 'count', null);
          return ++handled;
        },
        count: () => handled,
      }),
    );
    const flooder = await openRawChannel(host);
    const tick = (id: number) =>
      clientFrame(encodeFrame({ kind: 'call', id, channel: 'test_counter', method: 'tick', args: null }));

    flooder.write(Buffer.concat(Array.from({ length: 300 }, (_, i) => tick(i + 1))));

    // Once all 300 are counted, the first tick has long set the bystander's promise. The bound of
    // 10 below leaves room for the few ticks handled while its call crosses its own socket.
    await vi.waitFor(() => expect(handled).toBe(300));
    // Handled as they were read, all 300 frames of the one read would go before the bystander.
    expect(await seenByBystander).toBeLessThan(10);
    flooder.destroy();
    bystander.close();
  });

  it('cuts off a client that stops reading, and only that one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start({ sendBufferBytes: 1024 * 1024, sendStallMs: 50 });
    const bystander = await connectClient(host);
    const slow = await rawClient(host);
    // With reading paused, answers fill the socket buffers first and then pile up in the host,
    // where they count as backlog.
    slow.pause();

    // Every answer echoes 512 KiB: far more than the socket buffers of both ends and the bound hold.
    const { bytes } = pingOfSize(512 * 1024);
    // 64 pings of 512 KiB ask for about 32 MiB of answers against a bound of 1 MiB.
    for (let i = 0; i < 64; i++) slow.send(bytes);

    // A connection leaves this set only after its socket has closed and its inbox has finished, so
    // a size of 1 means the slow one is fully let go and the bystander remains.
    await vi.waitFor(() => expect(host.connections.size).toBe(1), { timeout: 5000 });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/cut off: \d+ bytes waiting/));
    const pong = (await bystander.invoke('host_probe', 'ping', 'still here')) as Map<string, ChannelValue>;
    expect(pong.get('pong')).toBe('still here');
    slow.terminate();
    bystander.close();
  });

  it('stops handling the calls of a client that does not read its answers', async () => {
    // A stall time of a minute keeps the cut-off from firing during the test, so what holds the
    // calls back is the backlog check alone.
    await start({ sendBufferBytes: 1024 * 1024, sendStallMs: 60_000 });
    let handled = 0;
    host.channels.register(
      'test_echo',
      methodTable('test_echo', {
        echo: (_connection, args) => {
          handled++;
          return args;
        },
      }),
    );
    const slow = await rawClient(host);
    slow.pause();
    // The same bytes, id included, are sent every time; the answers are never read, so nothing has
    // to tell them apart.
    const echo = encodeFrame({
      kind: 'call',
      id: 1,
      channel: 'test_echo',
      method: 'echo',
      args: new Uint8Array(512 * 1024),
    });

    const sent = 64;
    for (let i = 0; i < sent; i++) slow.send(echo);
    await vi.waitFor(() => expect(handled).toBeGreaterThan(0));
    // Gives the host time to go on handling calls if it were not holding them back; without the
    // pause a low count could just mean it was early.
    await new Promise((resolve) => setTimeout(resolve, 100));

    // The answers fill the socket buffers and then the bound; the rest of the calls wait.
    expect(handled).toBeLessThan(sent);
    slow.terminate();
  });

  it('keeps a client that reads through answers far larger than the bound', async () => {
    // One 4 MiB page is 64 times this bound, so being over it cannot be what ends a connection:
    // the backlog must also fail to shrink over the stall time.
    await start({ sendBufferBytes: 64 * 1024, sendStallMs: 1000 });
    host.channels.register(
      'test_big',
      methodTable('test_big', { page: () => new Uint8Array(4 * 1024 * 1024) }),
    );
    const client = await connectClient(host);
    const pages = await Promise.all([1, 2, 3].map(() => client.invoke('test_big', 'page', null)));
    expect(pages.map((page) => (page as Uint8Array).length)).toEqual([1, 2, 3].map(() => 4 * 1024 * 1024));
    expect(host.connections.size).toBe(1);
    client.close();
  });

  it('gives up on a call into the program that gets no answer', async () => {
    await start({ clientCallTimeoutMs: 50 });
    const client = await connectClient(host);
    // The handler's promise never settles, so only the host's own 50 ms timer can end the call.
    client.setHandler('host_probe', () => new Promise<ChannelValue>(() => undefined));

    // Two calls are nested here: the host's "echo" into the program times out, and that failure
    // comes back as the error of the outer askClient, with the inner message kept.
    await expect(client.invoke('host_probe', 'askClient', 1)).rejects.toMatchObject({
      code: 'clientFailed',
      message: expect.stringMatching(/did not answer "echo" within 50 ms/) as unknown,
    });
    client.close();
  });
});
