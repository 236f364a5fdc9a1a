import { createCipheriv } from 'node:crypto';
import { utf8Encode } from '../../../platform/crypto';
import { isAxiosError, type FetchLike } from '../../../platform/http';
import type { ApiChannel } from '../records';
import { AppApiClient, buildUserAgent, decryptResponseBody, encryptRequestBody } from './index';

const settings = {
  apiAesKey: utf8Encode('0123456789abcdef'),
  apiAesIv: utf8Encode('fedcba9876543210'),
  requestCipherKey: utf8Encode('abcdef123456'),
};
const NOW = 1_700_000_000_987;

/** The signature of the fixed time, made by OpenSSL rather than by the code under test. */
const expectedSign = (() => {
  const cipher = createCipheriv('aes-128-cbc', settings.apiAesKey, settings.apiAesIv);
  return Buffer.concat([cipher.update('timestamp=1700000000', 'utf8'), cipher.final()]).toString('base64');
})();

interface Seen {
  readonly url: URL;
  readonly method: string;
  readonly headers: Headers;
  readonly body: string;
}

type Answer = { readonly type?: string; readonly body: string };

function encrypted(value: unknown): Answer {
  return {
    type: 'text/encrypted-4',
    body: encryptRequestBody(JSON.stringify(value), settings.requestCipherKey),
  };
}

/** A client against a fake server that records each request and gives the answers in turn. */
function clientWith(answers: Answer[] = [], options: { channels?: ApiChannel[]; fingerprint?: string } = {}) {
  const seen: Seen[] = [];
  const fetch: FetchLike = async (input) => {
    const request = input as Request;
    seen.push({
      url: new URL(request.url),
      method: request.method,
      headers: request.headers,
      body: await request.text(),
    });
    const answer = answers.shift() ?? { type: 'application/json', body: '{"success":true,"message":"ok"}' };
    return new Response(answer.body, { headers: answer.type ? { 'content-type': answer.type } : {} });
  };
  const client = new AppApiClient({
    settings,
    fetch,
    now: () => NOW,
    fingerprint: () => options.fingerprint,
    versionName: () => '2.4.1',
    channels: () => options.channels ?? [],
    log: () => undefined,
  });
  client.baseAddress = 'http://operator.test';
  return { client, seen };
}

describe('AppApiClient requests', () => {
  it('POSTs a map enciphered, with the signed time stamp after the path', async () => {
    const { client, seen } = clientWith();
    await client.requestAppServer('/api/user/login', { phone: '13800000001', password: 'pw', captcha: null });
    const [request] = seen;
    expect(request?.method).toBe('POST');
    expect(request?.headers.get('content-type')).toBe('text/encrypted-4');
    expect(JSON.parse(decryptResponseBody(request?.body ?? '', settings.requestCipherKey))).toEqual({
      phone: '13800000001',
      password: 'pw',
      captcha: null,
    });
    expect([...(request?.url.searchParams.keys() ?? [])]).toEqual(['timestamp', 'sign']);
    expect(request?.url.searchParams.get('timestamp')).toBe('1700000000');
    expect(request?.url.searchParams.get('sign')).toBe(expectedSign);
    // "+", "/" and "=" of the Base64 reach the server percent-encoded.
    expect(request?.url.search).toBe(`?timestamp=1700000000&sign=${encodeURIComponent(expectedSign)}`);
  });

  it('GETs without a body: only the query and the headers', async () => {
    const { client, seen } = clientWith([], { fingerprint: 'f'.repeat(64) });
    await client.http.get('/api/app/getUpgradeInfo');
    expect(seen[0]?.body).toBe('');
    expect(seen[0]?.headers.get('content-type')).toBeNull();
    expect(seen[0]?.headers.get('x-uuid')).toBe('f'.repeat(64));
    // HTTP trims white space at the ends of a header value, so the last blank does not travel.
    expect(seen[0]?.headers.get('user-agent')).toBe('android; 2.4.1; prod;');
    expect(seen[0]?.url.searchParams.get('sign')).toBe(expectedSign);
  });

  it('appends the time stamp and signature after a query the path already has', async () => {
    const { client, seen } = clientWith();
    await client.requestAppServer('/api/FlexConfig/fetch?key=APP_BASE_INFO');
    expect(seen[0]?.url.search).toBe(
      `?key=APP_BASE_INFO&timestamp=1700000000&sign=${encodeURIComponent(expectedSign)}`,
    );
  });

  it.each([
    {
      what: 'JSON with parameters',
      type: 'application/json; charset=utf-8',
      data: { a: 1 },
      sent: '{"a":1}',
    },
    { what: 'plain text', type: 'text/plain', data: 'hello', sent: 'hello' },
  ])('sends $what as it is', async ({ type, data, sent }) => {
    const { client, seen } = clientWith();
    await client.http.post('/api/x', data, { headers: { 'Content-Type': type } });
    expect(seen[0]?.headers.get('content-type')).toBe(type);
    expect(seen[0]?.body).toBe(sent);
  });

  it('enciphers a list body too, and leaves a form alone', async () => {
    const { client, seen } = clientWith();
    await client.http.post('/api/list', [1, 'two']);
    const form = new FormData();
    form.append('file', 'bytes');
    await client.http.post('/api/upload', form);
    expect(decryptResponseBody(seen[0]?.body ?? '', settings.requestCipherKey)).toBe('[1,"two"]');
    expect(seen[1]?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends "X-Auth-Token" only after the session token is set', async () => {
    const { client, seen } = clientWith();
    await client.requestAppServer('/api/user/login', {});
    client.setAuthToken('session-1');
    await client.requestAppServer('/api/user/myinfo', {});
    expect(seen.map((r) => r.headers.get('x-auth-token'))).toEqual([null, 'session-1']);
  });

  it.each([
    {
      what: 'the first configured address',
      channels: [{ value: 'http://a.test' }, { value: 'http://b.test' }],
      base: 'http://a.test',
    },
    { what: 'nothing for a value that is no address', channels: [{ value: 'not an address' }], base: '' },
    { what: 'nothing without channels', channels: [], base: '' },
  ])('without a base address takes $what', async ({ channels, base }) => {
    const { client } = clientWith([], { channels });
    client.baseAddress = '';
    await client.requestAppServer('/api/user/myinfo').catch(() => undefined);
    expect(client.baseAddress).toBe(base);
  });
});

describe('AppApiClient answers', () => {
  it.each([
    {
      what: 'an enciphered answer is deciphered',
      answer: encrypted({ success: true, data: [1] }),
      data: { success: true, data: [1] },
    },
    {
      what: 'a JSON answer is decoded as it is',
      answer: { type: 'application/json', body: '{"message":"plain"}' },
      data: { message: 'plain' },
    },
  ])('$what', async ({ answer, data }) => {
    const { client } = clientWith([answer]);
    expect((await client.requestAppServer('/api/x', {})).data).toEqual(data);
  });

  it.each([
    {
      what: 'a content type with parameters',
      answer: { type: 'text/encrypted-4; charset=utf-8', body: encrypted({}).body },
    },
    { what: 'a body that is not JSON', answer: { type: 'text/plain', body: 'oops' } },
    { what: 'an enciphered body that does not decipher', answer: { type: 'text/encrypted-4', body: '%%%' } },
  ])('fails the request on $what', async ({ answer }) => {
    const { client } = clientWith([answer]);
    await expect(client.requestAppServer('/api/x', {})).rejects.toThrow();
  });

  it.each([
    { body: '{"success":false,"message":"no"}', data: { success: false, message: 'no' } },
    { body: '<h1>Service Unavailable</h1>', data: '<h1>Service Unavailable</h1>' },
  ])('fails with a status outside 200 to 299 and keeps the answer $data', async ({ body, data }) => {
    const fetch: FetchLike = () => Promise.resolve(new Response(body, { status: 503 }));
    const client = new AppApiClient({ settings, fetch, channels: () => [], log: () => undefined });
    client.baseAddress = 'http://operator.test';
    const error = await client.requestAppServer('/api/x').catch((e: unknown) => e);
    expect(isAxiosError(error) && [error.response?.status, error.response?.data]).toEqual([503, data]);
  });
});

describe('AppApiClient exact requests', () => {
  /** Keeps the answer's text, as a reader of exact numbers sees it. */
  const keepText = (text: string): unknown => ({ text });

  it('sends the JSON text as written, enciphered, with the given headers', async () => {
    const { client, seen } = clientWith();
    await client.requestAppServerExact('/api/redpacket/send', '{"totalAmount":7.50,"count":3}', keepText, {
      'Idempotency-Key': 'k-1',
    });
    const [request] = seen;
    expect(request?.headers.get('content-type')).toBe('text/encrypted-4');
    expect(request?.headers.get('idempotency-key')).toBe('k-1');
    expect(decryptResponseBody(request?.body ?? '', settings.requestCipherKey)).toBe(
      '{"totalAmount":7.50,"count":3}',
    );
  });

  it.each([
    {
      what: 'an enciphered answer',
      answer: {
        type: 'text/encrypted-4',
        body: encryptRequestBody('{"data":{"balance":0.30}}', settings.requestCipherKey),
      },
    },
    { what: 'a plain answer', answer: { type: 'application/json', body: '{"data":{"balance":0.30}}' } },
  ])('reads $what with the given reader, and other requests still with JSON.parse', async ({ answer }) => {
    const { client } = clientWith([answer, answer]);
    const exact = await client.requestAppServerExact('/api/account/myaccount', '{}', keepText);
    expect(exact.data).toEqual({ text: '{"data":{"balance":0.30}}' });
    expect((await client.requestAppServer('/api/account/myaccount', {})).data).toEqual({
      data: { balance: 0.3 },
    });
  });
});

describe('5401 answers', () => {
  it('start one sign-out at a time and still reach the caller', async () => {
    const rejected = encrypted({ success: true, message: 'expired', errorCode: 5401 });
    const { client } = clientWith([rejected, rejected, rejected]);
    let finish!: () => void;
    const signOut = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    client.onSessionRejected = signOut;

    const answers = await Promise.all([
      client.requestAppServer('/api/a', {}),
      client.requestAppServer('/api/b', {}),
    ]);
    expect(answers.map((a) => (a.data as { errorCode: number }).errorCode)).toEqual([5401, 5401]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(client.isSigningOut).toBe(true);

    finish();
    await vi.waitFor(() => expect(client.isSigningOut).toBe(false));
    await client.requestAppServer('/api/c', {});
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('a failing sign-out is logged and frees the guard', async () => {
    const log = vi.fn();
    const fetch: FetchLike = () =>
      Promise.resolve(
        new Response('{"errorCode":5401}', { headers: { 'content-type': 'application/json' } }),
      );
    const client = new AppApiClient({ settings, fetch, channels: () => [], log });
    client.baseAddress = 'http://operator.test';
    client.onSessionRejected = () => Promise.reject(new Error('store locked'));
    await client.requestAppServer('/api/x');
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('sign-out after 5401 failed: Error: store locked'),
    );
    expect(client.isSigningOut).toBe(false);
  });
});

describe('buildUserAgent', () => {
  it('joins platform, version and environment, each but the first after "; "', () => {
    expect(buildUserAgent('1.0.3')).toBe('android; 1.0.3; prod; ');
    expect(buildUserAgent('')).toBe('android; ; prod; ');
  });
});
