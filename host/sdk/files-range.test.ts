/*
 * Checks how stored files are served over HTTP: whole, in byte ranges and as named downloads. One
 * host and one uploaded ten-byte file are shared by the HTTP cases, which only read it, so their
 * order does not matter. The last group calls the range parser and the header builder directly,
 * for inputs such as an empty file or a name with line breaks.
 */
import { request } from 'node:http';
import { removeDataDir, startTestHost } from '../testing/harness';
import { attachmentDisposition, parseRange } from './files';
import { sigFor } from './test-kit';

type TestHost = Awaited<ReturnType<typeof startTestHost>>;

interface Reply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

function send(
  host: TestHost,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer } = {},
): Promise<Reply> {
  // Settles once the whole body has arrived, so callers can compare it directly; a connection
  // error rejects instead.
  return new Promise((resolve, reject) => {
    const req = request(`${host.url}${path}`, { method: options.method ?? 'GET', headers: options.headers });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Each digit equals its own offset, so an expected body spells out the range: "234" is bytes 2 to
 * 4.
 */
const BYTES = Buffer.from('0123456789');

describe('serving files', () => {
  let host: TestHost;
  let path = '';
  beforeAll(async () => {
    process.env.HOST_DEMO_DATA = 'off';
    host = await startTestHost();
    // The name has a folder part, quotes and a non-ASCII letter to exercise the cleaning. It is
    // percent-encoded because the upload handler decodes this header.
    const upload = await send(host, '/files', {
      method: 'POST',
      headers: {
        'x-user-id': 'ann',
        'x-user-sig': sigFor('ann'),
        'x-file-name': encodeURIComponent('../trip "notes" über.txt'),
        'content-type': 'text/plain',
      },
      body: BYTES,
    });
    path = (JSON.parse(upload.body.toString()) as { path: string }).path;
  });
  afterAll(async () => {
    await host.close();
    removeDataDir(host.dataDir);
  });

  // Ends are inclusive and cut to the last byte: 8-99 of 10 bytes gives 8-9, and the suffix -2
  // starts at 10 - 2 = 8. Starting at 10 is already past the end, while several ranges or another
  // unit fall back to the whole file.
  it.each([
    { range: 'bytes=2-4', status: 206, body: '234', contentRange: 'bytes 2-4/10' },
    { range: 'bytes=7-', status: 206, body: '789', contentRange: 'bytes 7-9/10' },
    { range: 'bytes=-2', status: 206, body: '89', contentRange: 'bytes 8-9/10' },
    { range: 'bytes=8-99', status: 206, body: '89', contentRange: 'bytes 8-9/10' },
    { range: 'bytes=10-', status: 416, body: '', contentRange: 'bytes */10' },
    { range: 'bytes=0-1,4-5', status: 200, body: '0123456789', contentRange: undefined },
    { range: 'items=0-1', status: 200, body: '0123456789', contentRange: undefined },
  ])('answers the range "$range" with $status', async ({ range, status, body, contentRange }) => {
    const reply = await send(host, path, { headers: { range } });
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toBe(body);
    expect(reply.headers['content-range']).toBe(contentRange);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    // The 416 answer has no body and sets no length. Elsewhere the text is ASCII, so its
    // characters count as bytes.
    if (status !== 416) expect(Number(reply.headers['content-length'])).toBe(body.length);
  });

  it('adds an attachment disposition with the cleaned name only when asked to download', async () => {
    const plain = await send(host, path);
    expect(plain.headers['content-disposition']).toBeUndefined();
    const download = await send(host, `${path}?download=1`);
    expect(download.status).toBe(200);
    // Cleaning keeps only the part after the slash. The quotes and "ü" become underscores in the
    // plain form, but survive percent-encoded in the UTF-8 form.
    expect(download.headers['content-disposition']).toBe(
      `attachment; filename="trip _notes_ _ber.txt"; filename*=UTF-8''${encodeURIComponent('trip "notes" über.txt')}`,
    );
  });
});

describe('parseRange', () => {
  // A reversed range is ignored rather than refused. A suffix longer than the file is cut to it:
  // max(0, 10 - 20) = 0. In an empty file even offset 0 is past the end.
  it.each([
    { header: undefined, size: 10, expected: undefined },
    { header: 'bytes=-', size: 10, expected: undefined },
    { header: 'bytes=5-2', size: 10, expected: undefined },
    { header: 'bytes=-0', size: 10, expected: 'unsatisfiable' },
    { header: 'bytes=0-', size: 0, expected: 'unsatisfiable' },
    { header: 'bytes=-20', size: 10, expected: { start: 0, end: 9 } },
  ])('reads $header of $size bytes', ({ header, size, expected }) => {
    expect(parseRange(header, size)).toEqual(expected);
  });

  it('never puts line breaks or quotes of a name into the header', () => {
    // A line break would end the header line and a quote would close the file name early, so the
    // first is dropped and the second replaced or encoded.
    expect(attachmentDisposition('a\r\nb"c.txt')).toBe(
      `attachment; filename="ab_c.txt"; filename*=UTF-8''ab%22c.txt`,
    );
  });
});
