/*
 * Checks which sticker pictures a pack accepts, then stores, seeds, uploads and serves them over a
 * real HTTP server. The pictures are bare headers built by three helpers, holding just the
 * signature and the sides. The first suite calls the check directly; the second gives each test
 * its own temporary folder, database, store and server. The upload token lives in one shared
 * environment object that the route reads on each request, so a test sets it before uploading.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiRouter } from '../api/router';
import { createSdk } from '../sdk';
import { openDatabase, type HostDatabase } from '../store/database';
import {
  FACE_PACK_MAX_BYTES,
  FACE_PACK_PATH,
  FACE_PACK_TOKEN_SETTING,
  FacePackStore,
  checkFacePackFile,
  facePackUploadHandler,
} from './face-packs';

/**
 * The header fills 33 bytes: 8 of signature, 4 of length, 4 of type, 13 of IHDR data and 4 of
 * checksum, left zero here. A larger length only adds zeros, so the byte limit can be tested
 * without touching the sides.
 */
function png(width: number, height: number, length = 64): Buffer {
  const bytes = Buffer.alloc(Math.max(length, 33));
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}
/**
 * GIF keeps its sides as little-endian 16-bit numbers right after the six signature bytes, unlike
 * PNG's big-endian 32-bit ones.
 */
function gif(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(32);
  bytes.write('GIF89a', 0, 'latin1');
  bytes.writeUInt16LE(width, 6);
  bytes.writeUInt16LE(height, 8);
  return bytes;
}
/**
 * The extended WebP header stores each side minus one in three bytes, so 1024 is written as 1023.
 * The RIFF length, 32, leaves out the first 8 of the 40 bytes.
 */
function webp(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(40);
  bytes.write('RIFF', 0, 'latin1');
  bytes.writeUInt32LE(32, 4);
  bytes.write('WEBPVP8X', 8, 'latin1');
  bytes.writeUIntLE(width - 1, 24, 3);
  bytes.writeUIntLE(height - 1, 27, 3);
  return bytes;
}

describe('a sticker picture for a pack', () => {
  // The last column is the expected refusal status, with 0 for an accepted picture. Names are
  // checked before bytes, so the SVG row gives 400 for its extension and not 415 for its content.
  it.each([
    ['a PNG', '4350', 'yz00@2x.png', png(120, 120), 0],
    ['a GIF', '4350', 'wave.gif', gif(64, 64), 0],
    ['a WebP', '4351', 'a-b_c.webp', webp(1024, 1024), 0],
    [
      'text renamed as a picture',
      '4350',
      'yz00@2x.png',
      Buffer.from('just some text, not a picture at all'),
      415,
    ],
    ['a PNG named ".gif"', '4350', 'yz00.gif', png(64, 64), 415],
    ['a GIF named ".png"', '4350', 'yz00.png', gif(64, 64), 415],
    ['1 MiB and one byte', '4350', 'big.png', png(64, 64, FACE_PACK_MAX_BYTES + 1), 413],
    ['exactly 1 MiB', '4350', 'big.png', png(64, 64, FACE_PACK_MAX_BYTES), 0],
    ['5,000 pixels wide', '4350', 'wide.png', png(5000, 10), 413],
    ['1,025 pixels high', '4350', 'tall.webp', webp(10, 1025), 413],
    ['no readable size', '4350', 'zero.png', png(0, 0), 415],
    ['a name leaving its folder', '4350', '../x.png', png(64, 64), 400],
    ['a name with a folder', '4350', 'a/x.png', png(64, 64), 400],
    ['a name too long', '4350', `${'a'.repeat(49)}.png`, png(64, 64), 400],
    ['"@2x" in the wrong place', '4350', 'a@2x@2x.png', png(64, 64), 400],
    ['an SVG', '4350', 'x.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 400],
    ['a pack leaving its folder', '..', 'x.png', png(64, 64), 400],
  ])('%s → %s', (_, pack, file, bytes, status) => {
    const checked = checkFacePackFile(pack, file, bytes);
    expect(checked.ok ? 0 : checked.status).toBe(status);
  });
});

describe("the packs' pictures on the host", () => {
  let dir: string;
  let db: HostDatabase;
  let store: FacePackStore;
  let server: Server;
  let base: string;
  // Outlives the single test: the upload route reads it through a closure, so tests change its
  // entries and never replace the object.
  const env: Record<string, string | undefined> = {};

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumo-face-packs-'));
    db = openDatabase(dir);
    const sdk = createSdk({ db, dataDir: dir, userSigSecret: 'secret' });
    store = new FacePackStore(sdk.core, sdk.files);
    const api = new ApiRouter();
    api.add(
      'POST /api/admin/face-pack/upload',
      facePackUploadHandler(store, () => env[FACE_PACK_TOKEN_SETTING]),
    );
    server = createServer((req, res) => {
      // The base only makes the relative request path parseable. The parser leaves "%2F" encoded,
      // so an escaped slash stays inside its path segment until the store decodes it.
      const url = new URL(req.url ?? '/', 'http://host');
      if (url.pathname.startsWith(FACE_PACK_PATH)) store.serve(req, res, url.pathname);
      else void api.handle(req, res, url);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    // The server closes first, because its requests read the database and the folder removed
    // below.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    db.close();
    rmSync(dir, { recursive: true, force: true });
    // Without this, a token set by one test would still be configured in the next.
    delete env[FACE_PACK_TOKEN_SETTING];
  });

  // An undefined token sends no authorization header at all. The query goes out as written, so
  // names such as "../x.png" reach the check unchanged.
  const upload = (query: string, body: Buffer, token?: string) =>
    fetch(`${base}/api/admin/face-pack/upload?${query}`, {
      method: 'POST',
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
      body: new Uint8Array(body),
    });

  it('seeds the committed pictures once and serves them by name, typed and never sniffed', async () => {
    const seed = join(dir, 'seed');
    mkdirSync(join(seed, '4350'), { recursive: true });
    writeFileSync(join(seed, '4350', 'yz03@2x.png'), png(120, 120));
    expect(store.seed(seed)).toBe(1);
    // The second run finds the picture by pack and name and skips it, so restarting does not add
    // it again.
    expect(store.seed(seed)).toBe(0);
    const answer = await fetch(`${base}/assets/custom_face_resource/4350/yz03@2x.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await answer.arrayBuffer()).equals(png(120, 120))).toBe(true);
  });

  it('refuses a seed folder holding a file that is no picture', () => {
    const seed = join(dir, 'seed');
    mkdirSync(join(seed, '4350'), { recursive: true });
    writeFileSync(join(seed, '4350', 'notes.png'), 'hello');
    // The name "notes.png" passes, so the refusal comes from the five bytes of text; the error
    // must name the file that stopped the seeding.
    expect(() => store.seed(seed)).toThrow(/notes\.png/);
  });

  // Past the plain missing name, each path fails by its form: a decoded slash breaks the file or
  // pack pattern, "/extra" makes three parts, and the cut-off "%E0%A4%A" makes decoding throw,
  // which leaves no names.
  it.each([
    '/assets/custom_face_resource/4350/missing.png',
    '/assets/custom_face_resource/4350/..%2F..%2Fdb.sqlite',
    '/assets/custom_face_resource/..%2F4350/yz03@2x.png',
    '/assets/custom_face_resource/4350/yz03@2x.png/extra',
    '/assets/custom_face_resource/4350/%E0%A4%A',
  ])('answers %s with "not found"', async (path) => {
    // With a real picture stored, the paths built around its name must be refused for their form
    // and not for want of a picture.
    store.save('4350', 'yz03@2x.png', png(120, 120));
    const answer = await fetch(base + path);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // An unset token turns uploads off with 403 whatever the caller sends; once one is set, a
  // missing or wrong token gives 401. The wrong one differs only in the case of its last letter.
  it.each([
    ['without a configured token', undefined, 'anything', 403],
    ['without a token', 'admin-secret', undefined, 401],
    ['with a wrong token', 'admin-secret', 'admin-secreT', 401],
  ])('refuses an upload %s', async (_, configured, given, status) => {
    env[FACE_PACK_TOKEN_SETTING] = configured;
    const answer = await upload('pack=4350&file=yz00@2x.png', png(64, 64), given);
    expect(answer.status).toBe(status);
    expect(store.find('4350', 'yz00@2x.png')).toBeUndefined();
  });

  it("takes an administrator's upload, serves the newest of a name and refuses what the checks refuse", async () => {
    env[FACE_PACK_TOKEN_SETTING] = 'admin-secret';
    expect((await upload('pack=4350&file=wave.gif', gif(64, 64), 'admin-secret')).status).toBe(200);
    expect((await upload('pack=4350&file=wave.gif', gif(32, 32), 'admin-secret')).status).toBe(200);
    const served = await fetch(`${base}/assets/custom_face_resource/4350/wave.gif`);
    expect(served.headers.get('content-type')).toBe('image/gif');
    // Both uploads are 32-byte GIFs that differ only in their side fields, so status, type and
    // length could not tell which one was served.
    expect(Buffer.from(await served.arrayBuffer()).equals(gif(32, 32))).toBe(true);
    // Dots in a query are not resolved as a path, so the name arrives whole and the file name
    // pattern refuses it.
    const refused = await upload('pack=4350&file=../x.png', png(64, 64), 'admin-secret');
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { success: boolean }).success).toBe(false);
    expect((await upload('pack=4350&file=text.png', Buffer.from('plain text'), 'admin-secret')).status).toBe(
      415,
    );
  });
});
