import { createHttpClient, type FetchLike } from '../../../platform/http';
import { hostPreviewFetcher } from './preview-fetcher';

const signer = () => ({ userID: 'lina', userSig: 'sig-1' });

function host(status: number, body: unknown) {
  const asked: { url: string; headers: Headers }[] = [];
  const fetch: FetchLike = (input, init) => {
    // Wrapping both arguments in a Request gives one place to read the final URL and headers,
    // however the client passed them.
    const request = new Request(input, init);
    asked.push({ url: request.url, headers: request.headers });
    // Each call gets a new Response because a response body can be read only once.
    return Promise.resolve(
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );
  };
  return { http: createHttpClient({ baseURL: 'http://host.test', fetch }), asked };
}

describe('the host preview fetcher', () => {
  it('asks the host with the user’s signature and reads the three values', async () => {
    const { http, asked } = host(200, {
      url: 'http://www.demo.cn/a?b=1&c',
      title: 'Demo',
      description: 'About',
      image: '/files/abc',
    });
    const preview = await hostPreviewFetcher(http, signer)('http://www.demo.cn/a?b=1&c');
    expect(preview).toEqual({ title: 'Demo', description: 'About', image: '/files/abc' });
    const [request] = asked;
    expect(new URL(request?.url ?? '').pathname).toBe('/preview');
    // The address contains its own "&c". Getting it back whole from the one parameter shows it was
    // escaped; unescaped, the value would stop at "b=1" and "c" would become a second parameter.
    expect(new URL(request?.url ?? '').searchParams.get('url')).toBe('http://www.demo.cn/a?b=1&c');
    expect(request?.headers.get('x-user-id')).toBe('lina');
    expect(request?.headers.get('x-user-sig')).toBe('sig-1');
  });

  it.each([
    { case: 'no values', body: { url: 'u', title: null, description: null, image: null }, preview: {} },
    {
      case: 'a picture elsewhere',
      body: { image: 'https://cdn.cn/p.png' },
      preview: { image: 'https://cdn.cn/p.png' },
    },
    { case: 'a picture that is no web address', body: { image: 'javascript:alert(1)' }, preview: {} },
    { case: 'a picture of another origin without scheme', body: { image: '//evil.cn/p.png' }, preview: {} },
    { case: 'values of another kind', body: { title: 5, description: ['x'] }, preview: {} },
  ])('reads $case', async ({ body, preview }) => {
    const { http } = host(200, body);
    const read = await hostPreviewFetcher(http, signer)('http://a.cn');
    // The fetcher returns all three keys even when a value was rejected, so the undefined ones are
    // dropped before comparing. A title of 5 or an image of "//evil.cn/p.png" therefore shows up
    // as an absent key.
    expect(Object.fromEntries(Object.entries(read ?? {}).filter(([, v]) => v !== undefined))).toEqual(
      preview,
    );
  });

  it.each([
    { case: 'a refused page', status: 403, body: { error: 'private-address', message: 'no' } },
    { case: 'a page that timed out', status: 504, body: { error: 'timeout' } },
    { case: 'an answer that is no object', status: 200, body: 'text' },
  ])('gives nothing for $case', async ({ status, body }) => {
    const { http } = host(status, body);
    // The 403 and 504 answers carry objects, so they end as undefined only because the client
    // rejects on such a status and the fetcher catches it. The third case succeeds with 200 and is
    // stopped by the object check.
    expect(await hostPreviewFetcher(http, signer)('http://a.cn')).toBeUndefined();
  });

  it('asks nothing before sign-in', async () => {
    const { http, asked } = host(200, { title: 'x' });
    // The signer is asked before the request is made, so having no user means that nothing is sent
    // at all.
    expect(await hostPreviewFetcher(http, () => undefined)('http://a.cn')).toBeUndefined();
    expect(asked).toEqual([]);
  });
});
