/*
 * Tests link previews end to end over real HTTP. A request goes to a proxy server that wraps
 * `LinkPreviews`; a stub resolver turns test names into addresses, a stub router sends the one
 * public address to a local site, and that site's route table plays good, broken, slow and
 * redirecting pages. Pictures are stored in a separate SDK host, which is also asked directly for
 * previews of its own demo pages. The resolver records the names it is asked for, and the list is
 * emptied before each test, so tests can prove how many lookups took place.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { pngHeader, sigFor, startSdkHost, stopSdkHost, type TestHost } from '../sdk/test-kit';
import type { ResolvedAddress, Resolver } from './guarded-fetch';
import { LinkPreviews } from './link-previews';

/** The address that the stub resolver gives the test's "public" site; the router sends it to loopback. */
const PUBLIC = '203.0.113.10';
/**
 * Short, because the cases that never finish wait out this whole time before their 504.
 */
const TIMEOUT_MS = 300;
/**
 * 65,536 bytes; `/pictures/huge.png` is a PNG header followed by that many zero bytes, so it
 * passes the cap by the header's length.
 */
const MAX_IMAGE_BYTES = 64 * 1024;

const page = (head: string, body = '') =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;
/**
 * Both kinds of title are present, so that the og one must win. Its double space and escaped
 * ampersand have to come out as `Trail & river`.
 */
const ARTICLE = page(
  `<title>Plain title</title><meta property="og:title" content="Trail  &amp; river">
   <meta property="og:description" content="Ten kilometres along the water."><meta property="og:image" content="/pictures/dot.png">`,
);

type Route = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * The extra headers are spread last, so a route can add an encoding or replace the content type.
 */
const html =
  (body: string | Buffer, headers: Record<string, string> = {}): Route =>
  (_req, res) =>
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...headers }).end(body);
/**
 * `/redirect/0` leads to the article, so `/redirect/2` takes three redirects and `/redirect/3`
 * four, one on either side of the limit.
 */
const redirect =
  (location: string): Route =>
  (_req, res) =>
    res.writeHead(302, { location }).end();
const withPicture = (path: string) =>
  html(page(`<title>Has a picture</title><meta property="og:image" content="${path}">`));

/** The test's "internet": one site, reached through the stub resolver under several names. */
function routes(self: () => number): Record<string, Route> {
  // `self` is a function because this table is built before the site has a port; the two loopback
  // routes call it only when a request arrives. The filler of `/big-head` is 600 * 1024 = 614,400
  // characters inside the head, past the 524,288 of 512 KB, while `/big-body` puts its 2 MB after
  // a short head. `/silent` sends nothing and `/stalled` leaves its answer open, so both last
  // until the client gives up.
  return {
    '/article': html(ARTICLE),
    '/plain': html(
      page('<title>\n  Only a title </title><meta name="description" content="And a description">'),
    ),
    '/gzip': html(gzipSync(page('<title>Squeezed</title>')), { 'content-encoding': 'gzip' }),
    '/redirect/0': redirect('/article'),
    '/redirect/1': redirect('/redirect/0'),
    '/redirect/2': redirect('/redirect/1'),
    '/redirect/3': redirect('/redirect/2'),
    '/to-loopback': (req, res) => redirect(`http://127.0.0.1:${self()}/article`)(req, res),
    '/to-rebind': redirect('http://rebind.test/article'),
    '/to-file': redirect('file:///etc/passwd'),
    '/big-head': html(page(`<title>Late</title><script>${'x'.repeat(600 * 1024)}</script>`)),
    '/big-body': html(page('<title>Long read</title>', 'y'.repeat(2 * 1024 * 1024))),
    '/json': (_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{}'),
    '/missing': (_req, res) => res.writeHead(404).end(),
    '/silent': () => undefined,
    '/stalled': (_req, res) =>
      res.writeHead(200, { 'content-type': 'text/html' }).write('<html><head><title>Sl'),
    '/pictures/dot.png': (_req, res) =>
      res.writeHead(200, { 'content-type': 'image/png' }).end(pngHeader(2, 2)),
    '/pictures/page.png': html('<html>not a picture</html>'),
    '/pictures/mislabelled.png': (_req, res) =>
      res.writeHead(200, { 'content-type': 'image/png' }).end('<html>not a picture</html>'),
    '/pictures/huge.png': (_req, res) =>
      res
        .writeHead(200, { 'content-type': 'image/png' })
        .end(Buffer.concat([pngHeader(9, 9), Buffer.alloc(MAX_IMAGE_BYTES)])),
    '/with/page-picture': withPicture('/pictures/page.png'),
    '/with/mislabelled-picture': withPicture('/pictures/mislabelled.png'),
    '/with/huge-picture': withPicture('/pictures/huge.png'),
    '/with/loopback-picture': (req, res) =>
      withPicture(`http://127.0.0.1:${self()}/pictures/dot.png`)(req, res),
  };
}

async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

async function close(server: Server): Promise<void> {
  // `close` calls back only when no connection is left, so open ones, such as those kept alive by
  // fetch, are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

/**
 * Signs as `ann` unless headers are given. The default is worked out at each call, after the host
 * has started, and `{}` sends no signature.
 */
async function ask(
  base: string,
  target: string,
  headers: Record<string, string> = signed('ann'),
): Promise<Reply> {
  // Encoding keeps the target's own `?` and `&` inside the one `url` parameter.
  const res = await fetch(`${base}/preview?url=${encodeURIComponent(target)}`, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

function signed(userID: string, sig = sigFor(userID)): Record<string, string> {
  return { 'x-user-id': userID, 'x-user-sig': sig };
}

describe('link previews', () => {
  let host: TestHost;
  let site: Server;
  let sitePort = 0;
  let proxy: Server;
  let proxyUrl = '';
  let resolved: string[] = [];

  // `split.test` lists its public address first, so a check of the first entry alone would let it
  // through.
  const names: Record<string, readonly ResolvedAddress[]> = {
    'pages.test': [{ address: PUBLIC, family: 4 }],
    'rebind.test': [{ address: '127.0.0.1', family: 4 }],
    'split.test': [
      { address: PUBLIC, family: 4 },
      { address: '10.0.0.7', family: 4 },
    ],
    'v6-local.test': [{ address: 'fe80::1', family: 6 }],
  };
  const resolve: Resolver = (name) => {
    // Recorded before any answer, so that failed and hanging lookups count too.
    resolved.push(name);
    // Answers a public address once, then loopback: a second lookup would rebind.
    if (name === 'flip.test')
      return Promise.resolve([
        { address: resolved.filter((n) => n === name).length === 1 ? PUBLIC : '127.0.0.1', family: 4 },
      ]);
    // Never settles: the preview's own time limit has to end the wait.
    if (name === 'slow-dns.test') return new Promise(() => undefined);
    const found = names[name];
    return found
      ? Promise.resolve(found)
      : Promise.reject(Object.assign(new Error('not found'), { code: 'ENOTFOUND' }));
  };

  beforeAll(async () => {
    // The host starts first because `LinkPreviews` uses its core and files, and `sitePort` is set
    // before the proxy takes requests.
    host = await startSdkHost();
    const table = routes(() => sitePort);
    site = createServer((req, res) => {
      const route = table[new URL(req.url ?? '/', 'http://site').pathname];
      if (route) route(req, res);
      else res.writeHead(404).end();
    });
    sitePort = await listen(site);
    const previews = new LinkPreviews({
      core: host.sdk.core,
      files: host.sdk.files,
      resolve,
      // Throws for any other address, so one that got past the checks would fail here instead of
      // being connected to. The port asked for is dropped: a `pages.test` address without a port
      // implies 80, but the site's own port is used.
      route: (address) => {
        if (address.address !== PUBLIC) throw new Error(`the test routes only ${PUBLIC}`);
        return { host: '127.0.0.1', port: sitePort };
      },
      timeoutMs: TIMEOUT_MS,
      maxImageBytes: MAX_IMAGE_BYTES,
    });
    proxy = createServer(
      (req, res) => void previews.handle(req, res, new URL(req.url ?? '/', 'http://proxy')),
    );
    proxyUrl = `http://127.0.0.1:${await listen(proxy)}`;
  });
  afterAll(async () => {
    await close(proxy);
    await close(site);
    await stopSdkHost(host);
  });
  // `flip.test` answers by how often it appears in this list, so a leftover entry would turn its
  // first answer into loopback.
  beforeEach(() => {
    resolved = [];
  });

  it('reads og values first, fetches the picture through the host and keeps it as an upload', async () => {
    const reply = await ask(proxyUrl, 'http://pages.test/article');
    expect(reply).toEqual({
      status: 200,
      body: {
        url: 'http://pages.test/article',
        title: 'Trail & river',
        description: 'Ten kilometres along the water.',
        image: expect.stringMatching(/^\/files\/[A-Za-z0-9]{32}$/) as unknown,
      },
    });
    // The picture is asked of the SDK host, not the proxy: the preview stored it there, and the
    // reply gives only its path.
    const picture = await fetch(`${host.url}${reply.body.image as string}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(pngHeader(2, 2));
  });

  // Only the head has to fit under the cap, so the page with a 2 MB body still yields its title.
  it.each([
    {
      name: 'the plain title and description',
      path: '/plain',
      title: 'Only a title',
      description: 'And a description',
    },
    { name: 'a gzip-encoded page', path: '/gzip', title: 'Squeezed', description: null },
    {
      name: 'the head of a page whose body passes the cap',
      path: '/big-body',
      title: 'Long read',
      description: null,
    },
    {
      name: 'a page three redirects away',
      path: '/redirect/2',
      title: 'Trail & river',
      description: 'Ten kilometres along the water.',
    },
  ])('reads $name', async ({ path, title, description }) => {
    const reply = await ask(proxyUrl, `http://pages.test${path}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ title, description });
  });

  it('connects to the address it checked, never resolving the name again', async () => {
    const reply = await ask(proxyUrl, 'http://flip.test/plain');
    expect(reply.body).toMatchObject({ title: 'Only a title' });
    expect(resolved).toEqual(['flip.test']);
  });

  // Each case fixes both status and error code: 400 for an address that cannot be previewed as
  // written, 403 for where it leads, 502 for a name or an answer that fails, and 504 for running
  // out of time.
  it.each([
    // Addresses given as they are, and names that resolve to them.
    { name: 'loopback', target: 'http://127.0.0.1:9/article', status: 403, error: 'forbidden-address' },
    { name: 'IPv6 loopback', target: 'http://[::1]:9/article', status: 403, error: 'forbidden-address' },
    {
      name: 'IPv4 mapped loopback',
      target: 'http://[::ffff:127.0.0.1]/',
      status: 403,
      error: 'forbidden-address',
    },
    { name: 'private', target: 'http://10.0.0.1/', status: 403, error: 'forbidden-address' },
    {
      name: 'link-local metadata',
      target: 'http://169.254.169.254/latest/meta-data',
      status: 403,
      error: 'forbidden-address',
    },
    {
      name: 'a name resolving to 127.0.0.1',
      target: 'http://rebind.test/article',
      status: 403,
      error: 'forbidden-address',
    },
    {
      name: 'a name with one private address among others',
      target: 'http://split.test/article',
      status: 403,
      error: 'forbidden-address',
    },
    {
      name: 'a name resolving to IPv6 link-local',
      target: 'http://v6-local.test/',
      status: 403,
      error: 'forbidden-address',
    },
    // Redirects are checked like the first address.
    {
      name: 'a redirect to loopback',
      target: 'http://pages.test/to-loopback',
      status: 403,
      error: 'forbidden-address',
    },
    {
      name: 'a redirect to a name resolving to loopback',
      target: 'http://pages.test/to-rebind',
      status: 403,
      error: 'forbidden-address',
    },
    { name: 'a redirect to a file', target: 'http://pages.test/to-file', status: 400, error: 'bad-scheme' },
    {
      name: 'four redirects',
      target: 'http://pages.test/redirect/3',
      status: 502,
      error: 'too-many-redirects',
    },
    // Addresses that are not web pages.
    { name: 'another scheme', target: 'ftp://pages.test/file', status: 400, error: 'bad-scheme' },
    { name: 'a script address', target: 'javascript:alert(1)', status: 400, error: 'bad-scheme' },
    { name: 'no address', target: '', status: 400, error: 'missing-url' },
    { name: 'text', target: 'not an address', status: 400, error: 'bad-url' },
    { name: 'an unknown name', target: 'http://nowhere.test/', status: 502, error: 'unresolved' },
    { name: 'a JSON answer', target: 'http://pages.test/json', status: 502, error: 'not-html' },
    { name: 'a missing page', target: 'http://pages.test/missing', status: 502, error: 'bad-status' },
    // Caps.
    { name: 'a head past 512 KB', target: 'http://pages.test/big-head', status: 502, error: 'too-large' },
    { name: 'a page that never answers', target: 'http://pages.test/silent', status: 504, error: 'timeout' },
    {
      name: 'a name whose lookup never ends',
      target: 'http://slow-dns.test/',
      status: 504,
      error: 'timeout',
    },
    {
      name: 'a page that stops mid-head',
      target: 'http://pages.test/stalled',
      status: 504,
      error: 'timeout',
    },
  ])('refuses $name', async ({ target, status, error }) => {
    const reply = await ask(proxyUrl, target);
    // `toEqual` also proves that the refusal carries nothing besides `error` and `message`.
    expect(reply).toEqual({ status, body: { error, message: expect.any(String) as unknown } });
  });

  it.each([
    { name: 'an HTML answer', path: '/with/page-picture' },
    { name: 'HTML sent as a PNG', path: '/with/mislabelled-picture' },
    { name: 'a picture past the cap', path: '/with/huge-picture' },
    { name: 'a picture on loopback', path: '/with/loopback-picture' },
  ])('leaves out a picture that is $name', async ({ path }) => {
    // Counting the stored files before and after shows that a rejected picture leaves no row
    // behind, while the page's own preview still succeeds with a null image.
    const before = host.sdk.core.sql('SELECT COUNT(*) AS n FROM sdk_files').get() as { n: number };
    const reply = await ask(proxyUrl, `http://pages.test${path}`);
    expect(reply).toEqual({
      status: 200,
      body: { url: `http://pages.test${path}`, title: 'Has a picture', description: null, image: null },
    });
    expect(host.sdk.core.sql('SELECT COUNT(*) AS n FROM sdk_files').get()).toEqual(before);
  });

  it.each([
    // Signatures are made when the host has read its settings.
    { name: 'no signature', headers: () => ({}) },
    { name: 'a forged signature', headers: () => signed('ann', sigFor('bob')) },
    { name: 'an expired signature', headers: () => signed('ann', sigFor('ann', -10)) },
  ])('refuses a request with $name before fetching anything', async ({ headers }) => {
    const reply = await ask(proxyUrl, 'http://pages.test/article', headers());
    expect(reply).toEqual({
      status: 401,
      body: { error: 'unsigned', message: expect.any(String) as unknown },
    });
    // No name was looked up, so the signature is checked ahead of the target.
    expect(resolved).toEqual([]);
  });

  // These requests go to the SDK host's own preview endpoint, without the stub resolver and
  // router. Its demo pages are previewed although another of its paths is refused as a forbidden
  // address, and their pictures are linked by path instead of being stored as uploads.
  describe('on the host itself', () => {
    it.each([
      {
        slug: 'harbour-walk',
        title: 'Harbour photo walk',
        description: expect.stringContaining('Golden hour') as unknown,
      },
      {
        slug: 'release-notes',
        title: 'Release notes 2.4',
        description: expect.stringContaining('New icons') as unknown,
      },
    ])('previews its demo page $slug, picture included', async ({ slug, title, description }) => {
      const reply = await ask(host.url, `${host.url}/demo-pages/${slug}`);
      expect(reply).toEqual({
        status: 200,
        body: { url: `${host.url}/demo-pages/${slug}`, title, description, image: `/demo-pages/${slug}.svg` },
      });
      const picture = await fetch(`${host.url}/demo-pages/${slug}.svg`);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    });

    it.each([
      {
        name: 'any other of its paths',
        path: '/api/app/getUpgradeInfo',
        status: 403,
        error: 'forbidden-address',
      },
      { name: 'a demo page it does not have', path: '/demo-pages/none', status: 404, error: 'no-page' },
    ])('refuses $name', async ({ path, status, error }) => {
      // A path outside the demo pages is refused by its address with 403, while an unknown slug
      // under them gets its own 404.
      expect(await ask(host.url, `${host.url}${path}`)).toEqual({
        status,
        body: { error, message: expect.any(String) as unknown },
      });
    });

    it('refuses an unsigned request for its demo page', async () => {
      // `{}` replaces the default signed headers: being the host's own page does not lift the need
      // for a signature.
      expect((await ask(host.url, `${host.url}/demo-pages/harbour-walk`, {})).status).toBe(401);
    });
  });
});
