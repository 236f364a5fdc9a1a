/*
 * Drives a real web-content listener over loopback HTTP, with a second local server playing the
 * web page behind it. Assertions look at both ends: the answer the client gets and the requests
 * the page server recorded. The tests of the first block share the listener, the page server and
 * the collected log lines, and often read the latest recorded request, so they count on running
 * one after another. The later blocks call the cookie, policy, script-position, origin and session
 * helpers directly, without a network.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  proxyPathOf,
  scriptPosition,
  startWebViewListener,
  trustedWebOrigins,
  withoutDomain,
  withoutFrameAncestors,
  WebSessions,
  type WebViewListener,
} from '.';

/** A page server that records what reached it and answers by path. */
async function startTarget(): Promise<{
  origin: string;
  seen: IncomingMessage[];
  bodies: string[];
  server: Server;
}> {
  const seen: IncomingMessage[] = [];
  const bodies: string[] = [];
  // Two paths exist for the limits: `/big` answers with 4,096 bytes, four times the size the
  // listener allows, and `/silent` is left without an answer, so that the time limit has to end
  // it.
  const server = createServer((req, res) => {
    seen.push(req);
    let body = '';
    req.on('data', (piece: Buffer) => (body += piece.toString()));
    req.on('end', () => {
      bodies.push(body);
      // The match includes the query. This answer carries what would hinder showing the page under
      // another origin: two framing bans and a cookie bound to a domain.
      if (req.url === '/page?x=1')
        res
          .writeHead(200, {
            'content-type': 'text/html',
            'x-frame-options': 'DENY',
            'content-security-policy': "default-src 'self'; frame-ancestors 'none'",
            'set-cookie': ['sid=1; Domain=example.com; Path=/; HttpOnly'],
          })
          .end('<h1>page</h1>');
      else if (req.url === '/moved') res.writeHead(302, { location: '/page?x=1' }).end();
      else if (req.url?.startsWith('/app'))
        res
          .writeHead(200, { 'content-type': 'text/html' })
          .end('<html><head><!-- <script> --><script>run()</script></head></html>');
      else if (req.url === '/big') res.writeHead(200).end('x'.repeat(4096));
      else if (req.url === '/silent') return;
      else res.writeHead(200, { 'content-type': 'text/plain' }).end(`${req.method} ${body}`);
    });
  });
  // Port 0 takes a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen, bodies, server };
}

const APP = 'http://app.example';

describe('web-content listener', () => {
  let target: Awaited<ReturnType<typeof startTarget>>;
  let listener: WebViewListener;
  let facility: string;
  const lines: string[] = [];

  beforeAll(async () => {
    target = await startTarget();
    facility = mkdtempSync(join(tmpdir(), 'lumo-wv-'));
    writeFileSync(join(facility, 'sw.js'), 'self.x = 1;');
    listener = await startWebViewListener({
      bindAddress: '127.0.0.1',
      port: 0,
      facilityDir: facility,
      // All three origins are configured, yet only the page server's, which is an own origin as
      // well, can be reached in these tests. The other two are a private address and a name that
      // resolves to one, and both are refused.
      trustedOrigins: () => [target.origin, 'http://10.1.2.3:8080', 'https://inside.example'],
      ownOrigins: () => [target.origin],
      appOrigins: () => [APP],
      resolve: () => Promise.resolve([{ address: '192.168.1.20', family: 4 }]),
      timeoutMs: 300,
      maxBytes: 1024,
      // Log lines are kept so that a test can check what must not appear in them.
      log: (line) => lines.push(line),
    });
  });
  afterAll(async () => {
    await listener.close();
    // `close` waits for open connections, and a `/silent` request may still hold one, so they are
    // dropped first.
    target.server.closeAllConnections();
    await new Promise((resolve) => target.server.close(resolve));
    rmSync(facility, { recursive: true, force: true });
  });

  // Manual mode shows the listener's own 302 and its location; fetch would otherwise follow the
  // redirect and hide both.
  const proxied = (address: string, init?: RequestInit) =>
    fetch(`${listener.url}${proxyPathOf(new URL(address))}`, { redirect: 'manual', ...init });

  it('serves the facility files with the worker scope header and nothing else', async () => {
    const worker = await fetch(`${listener.url}/__wv/sw.js`);
    expect(worker.status).toBe(200);
    expect(worker.headers.get('service-worker-allowed')).toBe('/');
    expect(worker.headers.get('content-type')).toContain('javascript');
    // Encoded slashes stay inside one path segment, which the name pattern rejects for its `%`.
    // The other paths fail for a missing file, a place outside the facility prefix and an empty
    // name.
    for (const path of ['/__wv/..%2f..%2fetc%2fpasswd', '/__wv/missing.js', '/index.html', '/__wv/'])
      expect((await fetch(`${listener.url}${path}`)).status).toBe(404);
  });

  // Here 403 marks a well-formed address that may not be reached, and 400 one that can't be read
  // as a web origin at all.
  it.each([
    {
      name: 'an origin the record does not name',
      path: proxyPathOf(new URL('https://elsewhere.example/')),
      status: 403,
    },
    {
      name: 'a configured private address',
      path: proxyPathOf(new URL('http://10.1.2.3:8080/')),
      status: 403,
    },
    {
      name: 'a configured name that resolves to a private address',
      path: proxyPathOf(new URL('https://inside.example/a')),
      status: 403,
    },
    { name: 'an origin that is not one', path: '/__wv/proxy/http%3A%2F%2Fa.example%2Fpath/x', status: 400 },
    { name: 'an undecodable origin', path: '/__wv/proxy/%E0%A4%A/x', status: 400 },
    {
      name: 'a non-web scheme',
      path: `/__wv/proxy/${encodeURIComponent('file://')}/etc/passwd`,
      status: 400,
    },
  ])('refuses $name', async ({ path, status }) => {
    // An unchanged count shows that the refusal came without a request to the page server.
    const before = target.seen.length;
    expect((await fetch(`${listener.url}${path}`)).status).toBe(status);
    expect(target.seen.length).toBe(before);
  });

  it('passes the identity headers on and hands the page back framable, its cookies on our origin', async () => {
    const answer = await proxied(`${target.origin}/page?x=1`, {
      headers: {
        'x-user-agent': 'android; 1.2.3; prod; ',
        'x-udid': 'abc',
        authorization: 'Bearer secret-token',
      },
    });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('<h1>page</h1>');
    // The framing header goes entirely, while the policy loses just its `frame-ancestors`
    // directive and keeps `default-src`.
    expect(answer.headers.get('x-frame-options')).toBeNull();
    expect(answer.headers.get('content-security-policy')).toBe("default-src 'self'");
    // Without a Domain the cookie belongs to the host that delivered it, here the listener; a
    // browser would reject one that names a foreign domain.
    expect(answer.headers.getSetCookie()).toEqual(['sid=1; Path=/; HttpOnly']);
    const request = target.seen.at(-1)!;
    // HTTP drops a header value's trailing space on the way.
    expect(request.headers['x-user-agent']).toBe('android; 1.2.3; prod;');
    expect(request.headers.authorization).toBe('Bearer secret-token');
    // The page server sees its own host name, not that of the listener the client addressed.
    expect(request.headers.host).toBe(new URL(target.origin).host);
    // The lines hold everything logged since the listener started, so this covers the requests of
    // earlier tests too.
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('lets the app read a proxied answer, and no other origin', async () => {
    const forApp = await proxied(`${target.origin}/page?x=1`, { headers: { origin: APP } });
    expect(forApp.headers.get('access-control-allow-origin')).toBe(APP);
    const forOther = await proxied(`${target.origin}/page?x=1`, {
      headers: { origin: 'http://evil.example' },
    });
    // The other origin still gets its answer, but without the header a browser demands before it
    // lets a script read it.
    expect(forOther.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('hands redirects back instead of following them, and forwards form posts', async () => {
    const moved = await proxied(`${target.origin}/moved`);
    expect(moved.status).toBe(302);
    // The plain proxy leaves the location as the page server wrote it; a request under a session
    // gets it rewritten, as the session test below shows.
    expect(moved.headers.get('location')).toBe('/page?x=1');
    const posted = await proxied(`${target.origin}/form`, { method: 'POST', body: 'a=1' });
    expect(await posted.text()).toBe('POST a=1');
  });

  describe('sessions', () => {
    const open = (body: unknown, origin = APP) =>
      fetch(`${listener.url}/__wv/session`, {
        method: 'POST',
        headers: { origin },
        body: JSON.stringify(body),
      });
    // A complete request except for its address, which each use fills in.
    const request = {
      url: '',
      headers: { 'x-udid': 'abc', Authorization: 'Bearer t0k' },
      pageObject: ';window.roziz = {"jwt":"t0k"};',
    };

    // The empty body from another origin gives 403 rather than 400, because the origin is checked
    // before the body is read. The body `x` arrives as valid JSON that is no object. Both header
    // cases use a configured address, so that the header alone decides.
    it.each([
      { name: 'another origin', origin: 'http://evil.example', body: {}, status: 403 },
      { name: 'no object', origin: APP, body: 'x', status: 400 },
      {
        name: 'an unconfigured page',
        origin: APP,
        body: { ...request, url: 'https://elsewhere.example/' },
        status: 403,
      },
      { name: 'a non-web page', origin: APP, body: { ...request, url: 'file:///etc/passwd' }, status: 400 },
      {
        name: 'a header that is no identity',
        origin: APP,
        body: { ...request, url: 'https://inside.example/', headers: { cookie: 'x' } },
        status: 400,
      },
      {
        name: 'a header that splits lines',
        origin: APP,
        body: { ...request, url: 'https://inside.example/', headers: { 'x-udid': 'a\r\nx: y' } },
        status: 400,
      },
    ])('refuses $name', async ({ origin, body, status }) => {
      expect((await open(body, origin)).status).toBe(status);
    });

    it('serves its page with the identity on the first navigation only and its script first', async () => {
      const opened = await open({ ...request, url: `${target.origin}/app?q=1#top` });
      expect(opened.headers.get('access-control-allow-origin')).toBe(APP);
      const { session, path } = (await opened.json()) as { session: string; path: string };
      // Query and fragment of the requested address survive behind the session's prefix.
      expect(path).toBe(`/__wv/s/${session}/app?q=1#top`);

      const page = await (await fetch(`${listener.url}${path}`)).text();
      // The added tag stands before the first real script, so it runs ahead of `run()`; the
      // `<script>` inside the comment doesn't count.
      expect(page).toBe(
        `<html><head><!-- <script> --><script src="/__wv/page.js?s=${session}"></script><script>run()</script></head></html>`,
      );
      expect(target.seen.at(-1)!.headers).toMatchObject({ 'x-udid': 'abc', authorization: 'Bearer t0k' });
      // The first page used up the identity headers, so this second navigation in the same session
      // reaches the page server without them.
      await fetch(`${listener.url}/__wv/s/${session}/app/again`);
      expect(target.seen.at(-1)!.headers['x-udid']).toBeUndefined();
      expect(target.seen.at(-1)!.headers.authorization).toBeUndefined();

      const script = await (await fetch(`${listener.url}/__wv/page.js?s=${session}`)).text();
      // The page object comes first in the script, so it is set before the rest runs.
      expect(script.startsWith(request.pageObject)).toBe(true);
      expect(script).toContain(JSON.stringify({ session, base: target.origin, appOrigin: APP }));
      expect((await fetch(`${listener.url}/__wv/page.js?s=nope`)).status).toBe(404);

      // Root-relative addresses of the page come back under its session; redirects too.
      const asset = await fetch(`${listener.url}/assets/a.css?v=1`, {
        headers: { referer: `${listener.url}${path}` },
        redirect: 'manual',
      });
      // The session is found from the referrer alone; path and query move behind its prefix
      // unchanged.
      expect(asset.status).toBe(307);
      expect(asset.headers.get('location')).toBe(`/__wv/s/${session}/assets/a.css?v=1`);
      const moved = await fetch(`${listener.url}/__wv/s/${session}/moved`, { redirect: 'manual' });
      // The page server sent `/page?x=1`, which resolves to the page's own origin and therefore
      // gets the session's prefix.
      expect(moved.headers.get('location')).toBe(`/__wv/s/${session}/page?x=1`);
      expect((await fetch(`${listener.url}/__wv/s/unknown/app`)).status).toBe(404);
    });

    it('forgets a session its app closes; no one else may close it', async () => {
      const opened = await open({ ...request, url: `${target.origin}/app` });
      const { session } = (await opened.json()) as { session: string };
      const close = (origin: string, id = session) =>
        fetch(`${listener.url}/__wv/session?s=${id}`, { method: 'DELETE', headers: { origin } });
      // A browser asks first whether the app may.
      const asked = await fetch(`${listener.url}/__wv/session?s=${session}`, {
        method: 'OPTIONS',
        headers: { origin: APP, 'access-control-request-method': 'DELETE' },
      });
      expect(asked.headers.get('access-control-allow-methods')).toContain('DELETE');
      expect(asked.headers.get('access-control-allow-origin')).toBe(APP);
      // The 403 must leave the session alive, which the page script's 200 on the next line proves.
      expect((await close('http://evil.example')).status).toBe(403);
      expect((await fetch(`${listener.url}/__wv/page.js?s=${session}`)).status).toBe(200);
      expect((await close(APP)).status).toBe(204);
      expect((await fetch(`${listener.url}/__wv/page.js?s=${session}`)).status).toBe(404);
      expect((await fetch(`${listener.url}/__wv/s/${session}/app`)).status).toBe(404);
      // A closed session is unknown from then on, so closing it twice gives 404, not a second 204.
      expect((await close(APP)).status).toBe(404);
    });
  });

  it('tells the app of a failed main document only; sub-resources fail plainly', async () => {
    const opened = await fetch(`${listener.url}/__wv/session`, {
      method: 'POST',
      headers: { origin: APP },
      body: JSON.stringify({ url: `${target.origin}/app`, headers: {}, pageObject: '' }),
    });
    const { path } = (await opened.json()) as { path: string };
    // The session's prefix stays in place, so this request runs in the same session towards a path
    // that gets no answer.
    const silent = path.replace('/app', '/silent');
    // Browsers set `sec-fetch-dest` themselves. Here it separates a frame's document, whose
    // failure comes as an HTML page that informs the app, from an image, whose failure is plain
    // text.
    const page = await fetch(`${listener.url}${silent}`, { headers: { 'sec-fetch-dest': 'iframe' } });
    expect(page.status).toBe(504);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain(JSON.stringify(APP));
    // The message is JSON text that the page holds as a string literal, hence the double encoding.
    // Its error joins the status and the reason.
    expect(html).toContain(
      JSON.stringify(
        JSON.stringify({
          kind: 'load-error',
          url: `${target.origin}/silent`,
          method: 'GET',
          error: '504 the page did not answer in time',
        }),
      ),
    );
    const asset = await fetch(`${listener.url}${silent}`, { headers: { 'sec-fetch-dest': 'image' } });
    expect(asset.status).toBe(504);
    expect(asset.headers.get('content-type')).toContain('text/plain');
  });

  it('cuts an answer past the size limit and gives up on a silent page', async () => {
    // The chain covers both the request and the reading of the body, so a break at either point
    // counts.
    await expect(proxied(`${target.origin}/big`).then((answer) => answer.text())).rejects.toThrow();
    expect((await proxied(`${target.origin}/silent`)).status).toBe(504);
    // The size limit holds for what the client sends as well: 2,048 bytes against 1,024.
    expect((await proxied(`${target.origin}/form`, { method: 'POST', body: 'y'.repeat(2048) })).status).toBe(
      413,
    );
  });
});

describe('answer header rewrites', () => {
  // The attribute is matched whatever its case and with or without a leading dot; the others keep
  // their order.
  it.each([
    ['sid=1; Domain=.example.com; Path=/', 'sid=1; Path=/'],
    ['sid=1; domain=example.com', 'sid=1'],
    ['sid=1; Path=/; Secure', 'sid=1; Path=/; Secure'],
  ])('cookie %s becomes %s', (cookie, expected) => expect(withoutDomain(cookie)).toBe(expected));

  // A policy made up of that directive alone becomes an empty string.
  it.each([
    ["frame-ancestors 'none'", ''],
    ["script-src 'self'; frame-ancestors https://a.example", "script-src 'self'"],
    ["default-src 'self'", "default-src 'self'"],
  ])('policy %s becomes %s', (policy, expected) => expect(withoutFrameAncestors(policy)).toBe(expected));
});

describe('page script position', () => {
  // Positions are offsets into the text. The first is 6 for `<head>` plus 16 for the title
  // element, 22; the second is 6 plus 17 for the comment plus 25 for the meta tag, 48.
  it.each([
    { name: 'before the first script', html: '<head><title>t</title><script>a()</script></head>', at: 22 },
    {
      name: 'not inside a comment or attribute',
      html: '<head><!-- <script> --><meta content="<script>"><script>',
      at: 48,
    },
    { name: 'where the head ends', html: '<head><title>t</title></head><body>', at: 22 },
    { name: 'where the body starts', html: '<p>x</p><body>y', at: 8 },
    { name: 'at the end', html: '<p>plain</p>', at: 12 },
  ])('goes $name', ({ html, at }) => expect(scriptPosition(html)).toBe(at));
});

describe('trusted web origins', () => {
  it('takes the link items at any depth and the operator addresses, once each, web schemes only', () => {
    const record = {
      appIndex: { url: 'https://a.example/discover' },
      wallet: { url: 'https://a.example/wallet', headless: true },
      profileExtraLinks: [
        { url: 'http://b.example:8080/help' },
        { url: 'tel:10086' },
        { url: 'not an address' },
      ],
      logoUrl: 'https://c.example/logo.png',
    };
    // Two addresses on one origin give one entry, and operator origins follow those of the record.
    // The `tel:` link and the unreadable one drop out, as does `logoUrl`, a bare string rather
    // than an item with a `url`.
    expect(trustedWebOrigins(record, ['http://127.0.0.1:8080'])).toEqual([
      'https://a.example',
      'http://b.example:8080',
      'http://127.0.0.1:8080',
    ]);
  });
});

describe('web sessions', () => {
  const request = { url: 'https://a.example/', headers: { authorization: 'Bearer t0k' }, pageObject: '' };

  it('forgets a session past its hour even when nothing asks for it again', () => {
    let now = 0;
    const sessions = new WebSessions(() => now);
    sessions.open(request, 'http://app.example');
    // The session was opened at 0 and lasts 3,600,000 ms: at 3,599,999 a sweep keeps it, and one
    // millisecond later a sweep removes it.
    now = 60 * 60 * 1000 - 1;
    sessions.sweep();
    expect(sessions.size).toBe(1);
    now += 1;
    sessions.sweep();
    expect(sessions.size).toBe(0);
  });
});
