/*
 * Checks the upload size limit and the cleanup of partial files against a host whose limit is 1024
 * bytes. The cases share that host and its files folder, so a `.part` file left by one would
 * disturb the next.
 */
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { removeDataDir, startTestHost } from '../testing/harness';
import { SdkCode } from './codes';
import { sigFor } from './test-kit';

type TestHost = Awaited<ReturnType<typeof startTestHost>>;

const LIMIT = 1024;

interface Reply {
  readonly status: number;
  readonly connection: string | undefined;
  readonly body: string;
}

/** Posts the bytes in 64 KiB pieces, declared up front or streamed without a length. */
function post(host: TestHost, size: number, streamed: boolean): Promise<Reply> {
  // Without a content length Node sends the body chunked, so the server learns its size only by
  // counting. The last piece carries the remainder.
  return new Promise((resolve, reject) => {
    const req = request(`${host.url}/files`, {
      method: 'POST',
      headers: {
        'x-user-id': 'ann',
        'x-user-sig': sigFor('ann'),
        'content-type': 'application/octet-stream',
        ...(streamed ? {} : { 'content-length': size }),
      },
    });
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, connection: res.headers.connection, body }));
    });
    req.on('error', reject);
    for (let sent = 0; sent < size; sent += 64 * 1024)
      req.write(Buffer.alloc(Math.min(64 * 1024, size - sent)));
    req.end();
  });
}

describe('uploads', () => {
  let host: TestHost;
  beforeAll(async () => {
    process.env.HOST_DEMO_DATA = 'off';
    host = await startTestHost(undefined, { maxUploadBytes: LIMIT });
  });
  afterAll(async () => {
    await host.close();
    removeDataDir(host.dataDir);
  });

  // The declared sizes are refused from the header alone, before a file is opened; the streamed
  // one is caught while its bytes are counted. At 1025 bytes the smallest excess is covered.
  it.each([
    { name: 'declared past the limit', size: 2 * 1024 * 1024, streamed: false },
    { name: 'streamed past the limit', size: 2 * 1024 * 1024, streamed: true },
    { name: 'one byte past the limit', size: LIMIT + 1, streamed: false },
  ])('answers an upload $name with 413 and a clear message, then closes', async ({ size, streamed }) => {
    // A partial file is removed before the refusal is sent, so the folder can be checked without
    // polling.
    const reply = await post(host, size, streamed);
    expect(reply).toEqual({
      status: 413,
      connection: 'close',
      body: JSON.stringify({
        code: SdkCode.invalidParameters,
        desc: `the upload is too large: at most ${LIMIT} bytes are accepted`,
      }),
    });
    // Nothing of the refused body stays on disk.
    expect(readdirSync(join(host.dataDir, 'files')).filter((name) => name.endsWith('.part'))).toEqual([]);
  });

  it('keeps nothing of an upload given up halfway', async () => {
    const files = () => readdirSync(join(host.dataDir, 'files'));
    // Earlier cases may have stored files, so the folder is compared with this snapshot rather
    // than with an empty list.
    const before = files();
    const req = request(`${host.url}/files`, {
      method: 'POST',
      headers: { 'x-user-id': 'ann', 'x-user-sig': sigFor('ann'), 'content-length': LIMIT },
    });
    // Destroying the request raises an error event, which would be thrown if nothing listened.
    req.on('error', () => undefined);
    req.write(Buffer.alloc(LIMIT / 2));
    // Waits until the partial file exists; otherwise the request could be cut before anything was
    // written and the last check would prove nothing.
    await vi.waitFor(() => expect(files().filter((name) => name.endsWith('.part'))).toHaveLength(1));
    req.destroy();
    await vi.waitFor(() => expect(files()).toEqual(before));
  });

  it('takes an upload at the limit', async () => {
    // Streamed, so the byte count itself must accept exactly 1024.
    const reply = await post(host, LIMIT, true);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toMatchObject({ code: 0, size: LIMIT });
  });
});
