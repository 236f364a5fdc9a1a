/*
 * Runs the worker's request routing without a worker: real zips are prepared into an in-memory
 * package store, and `answerRequest` gets its sessions, packages and network as plain functions.
 * Two package sessions, one for each package, show that a page reaches its own files and not the
 * other's. Whatever is passed on to the host is written to a log, so the tests can check both the
 * answer and whether the network was used.
 */
import { strToU8, zipSync } from 'fflate';
import { MemoryPackageCache, PackageStore } from '..';
import { answerRequest, type RoutingDeps } from './routing';
import type { PackageSession } from './session-records';

const ORIGIN = 'http://content.example';
const APP = 'http://app.example';

/**
 * Builds a new store, session table and log on each call, so no test sees another's requests.
 */
async function fixture() {
  const store = new PackageStore(new MemoryPackageCache());
  const zips: Record<string, Uint8Array> = {
    a: zipSync({
      'index.html': strToU8('<html><head><script src="app.js"></script></head></html>'),
      'app.js': strToU8('a()'),
      'img/x.png': new Uint8Array([1]),
    }),
    b: zipSync({ 'index.html': strToU8('<h1>b</h1>'), 'secret.json': strToU8('{"b":1}') }),
  };
  // The second argument takes the place of the download: it hands over the zip made above, so the
  // address is never fetched.
  for (const id of ['a', 'b'])
    await store.prepare({ id, downloadUrl: `https://cdn.example/${id}.zip` }, () =>
      Promise.resolve(zips[id]!),
    );
  const sessions: Record<string, PackageSession> = {
    'sa-0123456789abcdef': { id: 'a', pageObject: ';window.roziz = {"jwt":""};', appOrigin: APP },
    'sb-0123456789abcdef': { id: 'b', pageObject: ';window.roziz = {"jwt":""};', appOrigin: APP },
  };
  // Both ways out write here in order: `network` puts the cache name before the address, `fetch`
  // puts the word "fetch".
  const network: string[] = [];
  const deps: RoutingDeps = {
    // The own-property check keeps inherited names such as "constructor" from passing as sessions.
    // "host-session" is not in the table either, so it resolves to undefined.
    session: (name) => Promise.resolve(Object.hasOwn(sessions, name) ? sessions[name] : undefined),
    packages: () => Promise.resolve(store),
    network: (request, cache) => (
      network.push(`${cache} ${request.url}`),
      Promise.resolve(new Response('from the host'))
    ),
    fetch: (request) => (
      network.push(`fetch ${request.url}`),
      Promise.resolve(new Response('from the host'))
    ),
    appOrigins: () => Promise.resolve([APP]),
  };
  // `from` is the session name of the page that asks, left out when there is none to tell.
  const ask = async (path: string, from?: string) => {
    const answer = await answerRequest(new Request(ORIGIN + path), from, deps);
    return { status: answer.status, type: answer.headers.get('content-type'), body: await answer.text() };
  };
  // `deps` is handed out so that a test can replace one of its functions before asking.
  return { ask, network, deps };
}

describe('content-origin worker routing', () => {
  it('serves a package session its index with the page script before the page scripts', async () => {
    const { ask } = await fixture();
    const page = await ask('/__wv/s/sa-0123456789abcdef/index.html');
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    // The page script comes first in the head, so `window.roziz` is set before `app.js` runs.
    expect(page.body).toBe(
      '<html><head><script src="/__wv/page.js?s=sa-0123456789abcdef"></script><script src="app.js"></script></head></html>',
    );
    const script = await ask('/__wv/page.js?s=sa-0123456789abcdef');
    expect(script.body.startsWith(';window.roziz = {"jwt":""};')).toBe(true);
    expect(script.body).toContain(
      JSON.stringify({ session: 'sa-0123456789abcdef', base: 'file://', appOrigin: APP }),
    );
  });

  it.each([
    {
      name: 'its own files',
      path: '/__wv/s/sa-0123456789abcdef/app.js',
      from: 'sa-0123456789abcdef',
      status: 200,
      body: 'a()',
    },
    {
      name: 'root-relative files of its package',
      path: '/img/x.png',
      from: 'sa-0123456789abcdef',
      status: 200,
      body: '\u0001',
    },
    {
      name: 'no file of another package',
      path: '/__wv/s/sb-0123456789abcdef/secret.json',
      from: 'sa-0123456789abcdef',
      status: 404,
      body: '',
    },
    {
      name: 'no page of a host session',
      path: '/__wv/s/host-session/page',
      from: 'sa-0123456789abcdef',
      status: 404,
      body: '',
    },
    {
      name: 'no file its package lacks',
      path: '/__wv/s/sa-0123456789abcdef/secret.json',
      from: 'sa-0123456789abcdef',
      status: 404,
      body: '',
    },
    // "%2e%2e" is a step up to the address parser: it lands in the other package's session.
    {
      name: 'no climb into another session',
      path: '/__wv/s/sa-0123456789abcdef/%2e%2e/sb-0123456789abcdef/secret.json',
      from: 'sa-0123456789abcdef',
      status: 404,
      body: '',
    },
  ])('gives a package page $name', async ({ path, from, status, body }) => {
    const { ask, network } = await fixture();
    expect(await ask(path, from)).toMatchObject({ status, body });
    // An empty log shows that the refusals are answered on the spot: a request for another
    // session's file is not passed to the host either.
    expect(network).toEqual([]);
  });

  it('leaves the host sessions and the boot files to the network', async () => {
    const { ask, network } = await fixture();
    await ask('/__wv/s/host-session/page?x=1');
    await ask('/__wv/boot.html');
    await ask('/__wv/page.js?s=host-session');
    // This address names no session; only the second argument says which page asked.
    await ask('/assets/a.css', 'host-session');
    // Pages and boot files go through `network`, each with its own cache name, while the page
    // script and the asset of a host session go through plain `fetch`.
    expect(network).toEqual([
      `lumo-wv-responses ${ORIGIN}/__wv/s/host-session/page?x=1`,
      `lumo-wv-boot ${ORIGIN}/__wv/boot.html`,
      `fetch ${ORIGIN}/__wv/page.js?s=host-session`,
      `fetch ${ORIGIN}/assets/a.css`,
    ]);
  });

  it('gives a page that cannot be reached the error page that tells the app; other requests just fail', async () => {
    const { deps } = await fixture();
    deps.network = () => Promise.reject(new TypeError('Failed to fetch'));
    const navigation = new Request(`${ORIGIN}/__wv/s/host-session/page`);
    // The `Request` constructor throws when given the mode "navigate", so the property is defined
    // on the finished object instead.
    Object.defineProperty(navigation, 'mode', { value: 'navigate' });
    const answer = await answerRequest(navigation, undefined, deps);
    expect(answer.status).toBe(502);
    const page = await answer.text();
    expect(page).toContain(`var o = ${JSON.stringify([APP])};`);
    // Encoded twice: the inner call makes the message text, the outer one makes that text a string
    // literal within the page's script.
    expect(page).toContain(
      JSON.stringify(
        JSON.stringify({
          kind: 'load-error',
          url: `${ORIGIN}/__wv/s/host-session/page`,
          method: 'GET',
          error: 'TypeError: Failed to fetch',
        }),
      ),
    );
    // The same failure without the navigate mode: the rejection passes through to the caller, so
    // an image gets no HTML error page as its content.
    await expect(
      answerRequest(new Request(`${ORIGIN}/__wv/s/host-session/a.png`), undefined, deps),
    ).rejects.toThrow('Failed to fetch');
  });
});
