import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, type ApiHandler, type ApiRouter } from '../api/router';
import type { SdkCore } from '../sdk/core';
import type { FileStore } from '../sdk/files';
import { imageSize } from '../sdk/image-size';
import { resourceType } from './resource-upload';

/** Where the client asks for the application's sticker pictures. */
export const FACE_PACK_PATH = '/assets/custom_face_resource/';
export const FACE_PACK_UPLOAD_ROUTE = 'POST /api/admin/face-pack/upload';
/** The token the upload route asks for; unset, nothing can be uploaded. */
export const FACE_PACK_TOKEN_SETTING = 'HOST_FACE_PACK_ADMIN_TOKEN';
export const FACE_PACK_MAX_BYTES = 1024 * 1024;
export const FACE_PACK_MAX_SIDE = 1024;
/** The committed pictures of the application's packs, one folder per pack. */
export const FACE_PACK_SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), 'face-pack-seed');

const FILE_NAME = /^[A-Za-z0-9_-]{1,48}(@2x)?\.(png|gif|webp)$/;
const PACK_NAME = /^[A-Za-z0-9_-]{1,32}$/;
const OWNER_PREFIX = 'face-pack:';

const MIME = { png: 'image/png', gif: 'image/gif', webp: 'image/webp' } as const;
type Extension = keyof typeof MIME;

/** The picture's kind by its first bytes (APNG is a PNG); nothing for anything else. */
export function pictureKind(bytes: Buffer): Extension | undefined {
  const type = resourceType(bytes);
  return type === undefined || type === 'image/jpeg' ? undefined : (type.slice('image/'.length) as Extension);
}

export type FacePackCheck =
  | { readonly ok: true; readonly mime: string }
  | { readonly ok: false; readonly status: number; readonly message: string };

const refuse = (status: number, message: string): FacePackCheck => ({ ok: false, status, message });

/** Whether a picture may be one of a pack's: its names, its size, its kind by signature agreeing with its name, its sides. */
export function checkFacePackFile(pack: string, file: string, bytes: Buffer): FacePackCheck {
  if (!PACK_NAME.test(pack)) return refuse(400, 'the pack name must be 1 to 32 letters, digits, "_" or "-"');
  if (!FILE_NAME.test(file))
    return refuse(
      400,
      'the file name must be 1 to 48 letters, digits, "_" or "-", an optional "@2x", then .png, .gif or .webp',
    );
  if (bytes.length > FACE_PACK_MAX_BYTES)
    return refuse(413, `a picture may hold at most ${FACE_PACK_MAX_BYTES} bytes`);
  const kind = pictureKind(bytes);
  if (!kind) return refuse(415, 'the file is no PNG, GIF or WebP picture');
  const extension = file.slice(file.lastIndexOf('.') + 1) as Extension;
  if (kind !== extension)
    return refuse(415, `the file is a ${kind.toUpperCase()} picture named .${extension}`);
  const size = imageSize(bytes);
  if (!size || size.width < 1 || size.height < 1) return refuse(415, "the picture's size cannot be read");
  if (size.width > FACE_PACK_MAX_SIDE || size.height > FACE_PACK_MAX_SIDE)
    return refuse(413, `a picture may be at most ${FACE_PACK_MAX_SIDE} pixels on each side`);
  return { ok: true, mime: MIME[kind] };
}

interface StoredPicture {
  readonly file_id: string;
  readonly mime: string;
  readonly size: number;
}

/** The packs' pictures in the host's file store, found by pack and file name. */
export class FacePackStore {
  constructor(
    private readonly core: SdkCore,
    private readonly files: FileStore,
  ) {}

  /** Keeps a checked picture; a later one of the same name replaces it. */
  save(pack: string, file: string, bytes: Buffer): FacePackCheck {
    const checked = checkFacePackFile(pack, file, bytes);
    if (checked.ok) this.files.save(OWNER_PREFIX + pack, file, checked.mime, bytes);
    return checked;
  }

  find(pack: string, file: string): StoredPicture | undefined {
    return this.core
      .sql(
        'SELECT file_id, mime, size FROM sdk_files WHERE owner = ? AND name = ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
      )
      .get(OWNER_PREFIX + pack, file) as StoredPicture | undefined;
  }

  /** Puts in the committed pictures that the store does not hold yet; a refused one stops the start. */
  seed(dir = FACE_PACK_SEED_DIR): number {
    if (!existsSync(dir)) return 0;
    let added = 0;
    for (const pack of readdirSync(dir).sort()) {
      if (!statSync(join(dir, pack)).isDirectory()) continue;
      for (const file of readdirSync(join(dir, pack)).sort()) {
        if (this.find(pack, file)) continue;
        const checked = this.save(pack, file, readFileSync(join(dir, pack, file)));
        if (!checked.ok) throw new Error(`face pack seed ${pack}/${file}: ${checked.message}`);
        added++;
      }
    }
    return added;
  }

  /** GET "/assets/custom_face_resource/<pack>/<file>": the stored picture, found by its names, never by a path. */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const parts = pathname.slice(FACE_PACK_PATH.length).split('/');
    let names: string[];
    try {
      names = parts.map((part) => decodeURIComponent(part));
    } catch {
      names = [];
    }
    const [pack = '', file = ''] = names;
    const found =
      (req.method === 'GET' || req.method === 'HEAD') &&
      names.length === 2 &&
      PACK_NAME.test(pack) &&
      FILE_NAME.test(file)
        ? this.find(pack, file)
        : undefined;
    const path = found ? join(this.core.filesDir, found.file_id) : '';
    if (!found || !existsSync(path)) {
      res
        .writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' })
        .end('no such sticker');
      return;
    }
    res.writeHead(200, {
      'content-type': found.mime,
      'content-length': found.size,
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(path).pipe(res);
  }
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the request carries the configured token ("Authorization: Bearer <token>"). */
function authorised(header: string | string[] | undefined, token: string): boolean {
  const given = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
  return given !== '' && timingSafeEqual(digest(given), digest(token));
}

/** The upload route: `?pack=<pack>&file=<file>` with the picture's bytes as the body. */
export function facePackUploadHandler(store: FacePackStore, token: () => string | undefined): ApiHandler {
  const answer = (status: number, message: string, data: unknown = null) =>
    json(status, { success: status === 200, message, errorCode: status === 200 ? 0 : status, data });
  return (request) => {
    const configured = token();
    if (!configured) return answer(403, `sticker uploads are off: set ${FACE_PACK_TOKEN_SETTING}`);
    if (!authorised(request.headers.authorization, configured))
      return answer(401, 'a valid administrator token is needed');
    const pack = request.query.get('pack') ?? '';
    const file = request.query.get('file') ?? '';
    const saved = store.save(pack, file, request.body);
    if (!saved.ok) return answer(saved.status, saved.message);
    return answer(200, 'ok', { path: `${FACE_PACK_PATH}${pack}/${file}` });
  };
}

/** The application's sticker pictures: seeded, uploadable by the administrator, served by name. */
export function mountFacePacks(
  api: ApiRouter,
  options: {
    readonly core: SdkCore;
    readonly files: FileStore;
    readonly env: Readonly<Record<string, string | undefined>>;
  },
): FacePackStore {
  const store = new FacePackStore(options.core, options.files);
  store.seed();
  api.add(
    FACE_PACK_UPLOAD_ROUTE,
    facePackUploadHandler(store, () => options.env[FACE_PACK_TOKEN_SETTING]),
  );
  return store;
}
