/*
 * Checks the page-token functions directly, then the demo pages through a small HTTP server, then
 * the contents of the demo zip packages. A fixed secret and a fixed clock are shared by the signer
 * and the demo handler, so expiry can be tested to the second without waiting. The demo server and
 * its download counter live for the whole of their describe block.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { unzipSync } from 'fflate';
import {
  bearerToken,
  DemoWeb,
  demoPackages,
  PAGE_TOKEN_TTL_SECONDS,
  signPageToken,
  verifyPageToken,
} from '.';

const SECRET = 'test-secret';
/**
 * With this clock a token expires at 1_700_000_600, which is NOW plus the 600-second lifetime.
 */
const NOW = 1_700_000_000;

describe('page tokens', () => {
  const token = signPageToken(SECRET, 'u1', NOW);
  const [head, payload, signature] = token.split('.') as [string, string, string];
  // Keeps the genuine header and signature but swaps the payload. The signature was computed over
  // the old payload, so verification must fail whatever the new claims say.
  const forged = (claims: object) =>
    `${head}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
  // The trailing dot leaves an empty third part, so the token still splits into three. An
  // HMAC-SHA256 signature takes 43 base64url characters, so the length comparison refuses it
  // before the header is parsed.
  const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;

  // The two expiry rows pin the boundary: exp must be greater than the current second, so 599
  // seconds after signing passes and 600 fails. The empty token fails the three-part check, and
  // a.b.c passes that but has a one-character signature.
  it.each([
    { name: 'a fresh token', token, secret: SECRET, at: NOW, user: 'u1' },
    {
      name: 'a token in its last second',
      token,
      secret: SECRET,
      at: NOW + PAGE_TOKEN_TTL_SECONDS - 1,
      user: 'u1',
    },
    { name: 'an expired token', token, secret: SECRET, at: NOW + PAGE_TOKEN_TTL_SECONDS, user: undefined },
    { name: 'another secret', token, secret: 'other', at: NOW, user: undefined },
    {
      name: 'changed claims',
      token: forged({ sub: 'u2', exp: NOW + 600 }),
      secret: SECRET,
      at: NOW,
      user: undefined,
    },
    { name: 'an unsigned token', token: unsigned, secret: SECRET, at: NOW, user: undefined },
    { name: 'no token', token: '', secret: SECRET, at: NOW, user: undefined },
    { name: 'garbage', token: 'a.b.c', secret: SECRET, at: NOW, user: undefined },
  ])('$name names $user', ({ token: given, secret, at, user }) => {
    expect(verifyPageToken(secret, given, at)).toBe(user);
  });

  // The scheme is matched with its exact case and needs at least one non-space character after it;
  // a missing header reads as an empty string.
  it.each([
    ['Bearer abc', 'abc'],
    ['bearer abc', ''],
    ['Bearer ', ''],
    [undefined, ''],
  ])('reads %s as %s', (header, expected) => expect(bearerToken(header)).toBe(expected));
});

describe('demo web pages', () => {
  let server: Server;
  let base: string;
  const demo = new DemoWeb({
    pageTokenSecret: SECRET,
    // Knows u1 alone, so a correctly signed token for u9 still ends in 401.
    nickName: (user) => (user === 'u1' ? 'Lina' : undefined),
    nowSeconds: () => NOW,
  });

  beforeAll(async () => {
    // req.url holds just a path and query, so the URL constructor needs some base; the host name
    // in it is a filler.
    server = createServer((req, res) => demo.handle(req, res, new URL(req.url ?? '/', 'http://x')));
    // Port 0 lets the system pick a free port, which is known only once listening has begun; base
    // is therefore built after the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/web/demo/`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    { name: 'a good token', authorization: `Bearer ${signPageToken(SECRET, 'u1', NOW)}`, status: 200 },
    { name: 'an unknown user', authorization: `Bearer ${signPageToken(SECRET, 'u9', NOW)}`, status: 401 },
    { name: 'no token', authorization: '', status: 401 },
  ])('greets only for $name', async ({ authorization, status }) => {
    // An empty string sends no authorization header at all, rather than a blank one.
    const answer = await fetch(`${base}api/me`, { headers: authorization ? { authorization } : {} });
    expect(answer.status).toBe(status);
    if (status === 200) expect(await answer.json()).toEqual({ userID: 'u1', nickName: 'Lina' });
  });

  it('echoes the identity headers, the token only by its length', async () => {
    const page = await (
      await fetch(`${base}echo`, {
        headers: { 'x-user-agent': 'android; 1.2.3; prod;', authorization: 'Bearer abcdef' },
      })
    ).text();
    expect(page).toContain('android; 1.2.3; prod;');
    // The six characters of abcdef are reported as a count, and the next check makes sure the
    // token itself is not on the page.
    expect(page).toContain('Bearer (6 字符)');
    expect(page).not.toContain('abcdef');
  });

  it('counts package downloads and answers 404 for the rest', async () => {
    expect((await fetch(`${base}packages/shop.zip`)).headers.get('content-type')).toBe('application/zip');
    // The counter belongs to the shared demo object. Another test here that fetched shop.zip first
    // would make this 1 fail.
    expect(demo.downloads.get('shop.zip')).toBe(1);
    // The path constructor is included because plain objects inherit a property of that name,
    // which a careless lookup by path would find.
    for (const path of ['packages/none.zip', 'nothing.html', 'constructor', 'assets/missing.png'])
      expect((await fetch(base + path)).status).toBe(404);
    expect((await fetch(`${base}console.html`)).status).toBe(200);
  });
});

describe('demo packages', () => {
  it('holds a package with an index and one whose entry climbs out', () => {
    const packages = demoPackages();
    expect(Object.keys(unzipSync(packages.get('shop.zip')!))).toContain('index.html');
    // Zip entry names are kept as written, so the parent-directory step must survive into the
    // listing for this package to serve as a path-escape sample.
    expect(Object.keys(unzipSync(packages.get('slip.zip')!))).toContain('../escaped.html');
  });
});
