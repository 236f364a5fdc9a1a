/*
 * Runs the package store against a cache in memory and zips built on the spot, then checks the
 * content types by file ending and the decoding of offline records. A store test takes its own
 * fixture, prepares a package through a fake download, and reads files back or looks at the cache
 * keys and the download log. Preparing comes first because a file can be served only once both the
 * zip and the folder index are in the cache. Record and content type tests need no store.
 */
import { strToU8, zipSync } from 'fflate';
import {
  decodeOfflineModule,
  encodeOfflineModule,
  MemoryPackageCache,
  packageContentType,
  PackageStore,
  type OfflineModule,
} from '.';

/**
 * The names are chosen for the lookup cases: a folder with an upper-case ending, and a file with
 * no ending at all, whose content type must come out empty.
 */
const shop = zipSync({
  'index.html': strToU8('<h1>shop</h1>'),
  'js/APP.JS': strToU8('run()'),
  'style.css': strToU8('h1{}'),
  'logo.png': new Uint8Array([137, 80]),
  LICENSE: strToU8('MIT'),
});
/**
 * Shares the name index.html with the shop package but not its text, so a mix-up between two ids
 * shows in the body.
 */
const other = zipSync({ 'index.html': strToU8('<h1>other</h1>') });

/**
 * Each call builds a new cache, store and download log, so no test sees a package another one
 * prepared.
 */
function fixture() {
  const cache = new MemoryPackageCache();
  // The slip zip has one good entry and one that climbs out of the folder, so a refusal has to
  // cover the whole package and not just the bad entry.
  const zips = new Map<string, Uint8Array>([
    ['https://cdn.example/shop.zip', shop],
    ['https://cdn.example/other.zip', other],
    ['https://cdn.example/slip.zip', zipSync({ 'index.html': strToU8('x'), '../out.html': strToU8('x') })],
  ]);
  const downloads: string[] = [];
  // Logs the address before looking it up, so failed attempts count as downloads too. An address
  // without a zip rejects, which stands for a failed request.
  const download = vi.fn((url: string) => {
    downloads.push(url);
    const zip = zips.get(url);
    return zip ? Promise.resolve(zip) : Promise.reject(new Error('404'));
  });
  const module = (id: string, file: string, version = '1'): OfflineModule => ({
    id,
    downloadUrl: `https://cdn.example/${file}`,
    version,
  });
  return { cache, store: new PackageStore(cache), zips, downloads, download, module };
}

/**
 * Flattens a response so one toEqual covers status, type and body. Reading the text uses the body
 * up, so a response can go through here once.
 */
const text = async (response: Response) => ({
  status: response.status,
  type: response.headers.get('content-type'),
  body: await response.text(),
});

describe('offline package store', () => {
  it('downloads a package once and reuses it whatever its version says', async () => {
    const { store, download, downloads, module } = fixture();
    expect(await store.prepare(module('shop', 'shop.zip'), download)).toBe('downloaded');
    // The version differs from the kept one, yet prepare only asks whether the zip and index keys
    // exist, so nothing is fetched.
    expect(await store.prepare(module('shop', 'shop.zip', '2'), download)).toBe('reused');
    // This fixture call makes a second, empty cache. The package is known by what a cache holds,
    // not by anything stores share.
    expect(await new PackageStore(fixture().cache).has('shop')).toBe(false);
    expect(downloads).toEqual(['https://cdn.example/shop.zip']);
  });

  it('downloads again when the folder went and the zip stayed', async () => {
    const { store, download, downloads, module } = fixture();
    await store.prepare(module('shop', 'shop.zip'), download);
    // Without the second argument only the folder index goes and the zip key stays, which is the
    // half-kept state this test needs.
    await store.remove('shop');
    expect(await store.has('shop')).toBe(false);
    // This lookup opens the package and finds no index. That empty outcome must not stay
    // remembered, or the read after the second download would still answer 404.
    expect((await store.file('shop', 'index.html')).status).toBe(404);
    expect(await store.prepare(module('shop', 'shop.zip'), download)).toBe('downloaded');
    expect(downloads.length).toBe(2);
    expect(await (await store.file('shop', 'index.html')).text()).toBe('<h1>shop</h1>');
  });

  it('keeps two ids apart and lets two records of one id share a copy', async () => {
    const { store, download, downloads, module } = fixture();
    await store.prepare(module('shop', 'shop.zip'), download);
    await store.prepare(module('other', 'other.zip'), download);
    // An empty path stands for the index page.
    expect(await (await store.file('other', '')).text()).toBe('<h1>other</h1>');
    expect((await store.file('other', 'style.css')).status).toBe(404);
    // The id alone decides: "shop" is already kept, so other.zip is not fetched under it and the
    // old text is still served.
    expect(await store.prepare(module('shop', 'other.zip'), download)).toBe('reused');
    expect(await (await store.file('shop', 'index.html')).text()).toBe('<h1>shop</h1>');
    expect(downloads.length).toBe(2);
  });

  // The two cases fail at different steps, one while unpacking and one while downloading, and both
  // must end in the same clean-up of zip and index.
  it.each([
    { name: 'a hostile zip', file: 'slip.zip', error: /step out/ },
    { name: 'a failed download', file: 'gone.zip', error: /404/ },
  ])('leaves nothing of $name and tries again next time', async ({ file, error }) => {
    const { cache, store, download, zips, module } = fixture();
    await expect(store.prepare(module('p', file), download)).rejects.toThrow(error);
    expect([...cache.entries.keys()]).toEqual([]);
    // The same address now answers with a good zip, so the second prepare shows that a failure is
    // not remembered.
    zips.set(`https://cdn.example/${file}`, other);
    expect(await store.prepare(module('p', file), download)).toBe('downloaded');
    expect(await (await store.file('p', 'index.html')).text()).toBe('<h1>other</h1>');
  });

  // The keys are spelled out as the store builds them from its default base. Losing either one
  // makes the package incomplete.
  it.each([
    { name: 'a folder without its index', gone: '/__wv/store/offline/shop/index.json' },
    { name: 'a folder whose zip went', gone: '/__wv/store/tmp/shop.zip' },
  ])('takes $name for no package and downloads it again', async ({ gone }) => {
    const { cache, store, download, downloads, module } = fixture();
    await store.prepare(module('shop', 'shop.zip'), download);
    await cache.delete(gone);
    // A new store over the same cache has no opened packages, so its answers come from the cache
    // keys alone.
    const fresh = new PackageStore(cache);
    expect(await fresh.has('shop')).toBe(false);
    expect((await fresh.file('shop', 'index.html')).status).toBe(404);
    expect(await fresh.prepare(module('shop', 'shop.zip'), download)).toBe('downloaded');
    expect(await (await fresh.file('shop', 'index.html')).text()).toBe('<h1>shop</h1>');
    expect(downloads.length).toBe(2);
  });

  // The fragment and query are cut off and leading slashes dropped before the lookup, so
  // "style.css?v=2" finds style.css. The last path is a broken percent escape: decoding it throws,
  // and the store turns that into a 404.
  it.each([
    { path: 'index.html#/home', status: 200, type: 'text/html; charset=utf-8', body: '<h1>shop</h1>' },
    { path: '/', status: 200, type: 'text/html; charset=utf-8', body: '<h1>shop</h1>' },
    { path: 'js/APP.JS', status: 200, type: 'application/javascript; charset=utf-8', body: 'run()' },
    { path: 'style.css?v=2', status: 200, type: 'text/css; charset=utf-8', body: 'h1{}' },
    { path: 'LICENSE', status: 200, type: '', body: 'MIT' },
    { path: 'missing.js', status: 404, type: '', body: '' },
    { path: '../other/index.html', status: 404, type: '', body: '' },
    { path: '%E0%A4%A', status: 404, type: '', body: '' },
  ])('serves $path with $status "$type"', async ({ path, ...expected }) => {
    const { store, download, module } = fixture();
    await store.prepare(module('shop', 'shop.zip'), download);
    // Kept so that "../other/index.html" names a package that exists; it still gives 404, because
    // a path is looked up as a plain name and not resolved.
    await store.prepare(module('other', 'other.zip'), download);
    expect(await text(await store.file('shop', path))).toEqual(expected);
  });
});

describe('package content types', () => {
  // A route behind "#" does not hide the ending before it, and a name without a listed ending
  // gives an empty type instead of a general binary one.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.bmp', 'image/bmp'],
    ['a.webp', 'image/webp'],
    ['a.svg', 'image/svg+xml; charset=utf-8'],
    ['a.html', 'text/html; charset=utf-8'],
    ['a.htm', 'text/html; charset=utf-8'],
    ['a.css', 'text/css; charset=utf-8'],
    ['a.js', 'application/javascript; charset=utf-8'],
    ['a.json', 'application/json; charset=utf-8'],
    ['a.xml', 'application/xml; charset=utf-8'],
    ['a.pdf', 'application/pdf'],
    ['a.zip', 'application/zip'],
    ['a.rar', 'application/x-rar-compressed'],
    ['a.7z', 'application/x-7z-compressed'],
    ['a.exe', 'application/octet-stream'],
    ['a.apk', 'application/vnd.android.package-archive'],
    ['a.ipa', 'application/vnd.iphone'],
    ['a.mp3', 'audio/mpeg'],
    ['a.wav', 'audio/wav'],
    ['a.ogg', 'audio/ogg'],
    ['a.flac', 'audio/flac'],
    ['a.mp4', 'video/mp4'],
    // Lower-cased first, and a plain suffix test: no dot needed.
    ['APP.JS', 'application/javascript; charset=utf-8'],
    ['a.JPEG', 'image/jpeg'],
    ['chartjs', 'application/javascript; charset=utf-8'],
    ['index.html#/route', 'text/html; charset=utf-8'],
    ['README', ''],
    ['a.txt', ''],
  ])('%s is "%s"', (path, type) => expect(packageContentType(path)).toBe(type));
});

describe('offline records', () => {
  const address = (record: unknown) => `offline://${JSON.stringify(record)}`;
  it('decodes the five keys and writes them back in order', () => {
    // The keys go in shuffled, so the fixed order of the written text below comes from the encoder
    // and not from the input.
    const module = decodeOfflineModule(
      address({
        path: '#/home',
        id: 'shop',
        version: '1',
        downloadUrl: 'https://a.example/s.zip',
        name: 'S',
      }),
    );
    expect(encodeOfflineModule(module as OfflineModule)).toBe(
      '{"name":"S","downloadUrl":"https://a.example/s.zip","version":"1","id":"shop","path":"#/home"}',
    );
  });
  // A refused record comes back as a string instead of an exception, hence the check on the type.
  // The id matters because it becomes part of the cache keys, so one that climbs or runs to 65
  // characters is turned down.
  it.each([
    { name: 'no JSON', text: 'offline://{id:' },
    { name: 'an array', text: address([1]) },
    { name: 'no id', text: address({ downloadUrl: 'https://a.example/s.zip' }) },
    { name: 'an id that climbs', text: address({ id: '../x', downloadUrl: 'https://a.example/s.zip' }) },
    { name: 'an overlong id', text: address({ id: 'x'.repeat(65), downloadUrl: 'https://a.example/s.zip' }) },
    { name: 'no download address', text: address({ id: 'shop' }) },
    { name: 'a file address', text: address({ id: 'shop', downloadUrl: 'file:///etc/passwd' }) },
    {
      name: 'a number for the path',
      text: address({ id: 'shop', downloadUrl: 'https://a.example/s.zip', path: 3 }),
    },
  ])('refuses $name', ({ text }) => expect(typeof decodeOfflineModule(text)).toBe('string'));
});
