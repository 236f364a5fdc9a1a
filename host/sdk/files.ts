import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { DEFAULT_MAX_UPLOAD_BYTES } from '../settings';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { SNIFF_BYTES, sniffFileType, typeFits, type UploadKind } from './file-type';
import { randomId } from './ids';
import { imageSize } from './image-size';
import { verifyUserSig } from './user-sig';

export const FILES_PATH = '/files/';
/** What a refused upload may still send, and for how long, before its connection is cut. */
const DRAIN_BYTES = 16 * 1024 * 1024;
const DRAIN_MS = 10_000;
const FILE_ID = /^[A-Za-z0-9]{32}$/;

export interface FileRow {
  readonly file_id: string;
  readonly owner: string;
  readonly name: string;
  readonly mime: string;
  readonly size: number;
  readonly width: number | null;
  readonly height: number | null;
}

export function fileUrl(fileID: string): string {
  return FILES_PATH + fileID;
}

/**
 * A display name from a client: the last path part, without control characters and without
 * the direction controls that would show "exe.txt" for "txt.exe", at most 200 characters.
 */
export function cleanFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const clean = last
    // eslint-disable-next-line no-control-regex -- control characters are what is being removed
    .replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .trim()
    .slice(0, 200);
  return clean || 'file';
}

function cleanMime(value: string | undefined): string {
  const mime = (value ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(mime) ? mime : 'application/octet-stream';
}

/** Uploaded files: kept under generated names in the files folder, described in the store. */
export class FileStore {
  constructor(
    private readonly core: SdkCore,
    readonly maxUploadBytes = DEFAULT_MAX_UPLOAD_BYTES,
  ) {
    mkdirSync(core.filesDir, { recursive: true });
  }

  save(owner: string, name: string, mime: string, bytes: Buffer): FileRow {
    const fileID = randomId(32);
    writeFileSync(join(this.core.filesDir, fileID), bytes);
    return this.describe(fileID, owner, name, mime, bytes.subarray(0, SNIFF_BYTES), bytes.length);
  }

  /** Records a file already in the folder; its type and picture size come from its first bytes. */
  private describe(
    fileID: string,
    owner: string,
    name: string,
    declared: string,
    head: Buffer,
    length: number,
  ): FileRow {
    const size = imageSize(head);
    const row: FileRow = {
      file_id: fileID,
      owner,
      name: cleanFileName(name),
      mime: sniffFileType(head, cleanMime(declared)),
      size: length,
      width: size?.width ?? null,
      height: size?.height ?? null,
    };
    this.core
      .sql(
        'INSERT INTO sdk_files (file_id, owner, name, mime, size, width, height, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        row.file_id,
        row.owner,
        row.name,
        row.mime,
        row.size,
        row.width,
        row.height,
        this.core.nowSeconds(),
      );
    return row;
  }

  find(fileID: string): FileRow | undefined {
    if (!FILE_ID.test(fileID)) return undefined;
    return this.core.sql('SELECT * FROM sdk_files WHERE file_id = ?').get(fileID) as FileRow | undefined;
  }

  /** The upload that a path of a create call names; only the uploader may use it, and only as its kind. */
  requireUpload(owner: string, key: string, path: string, kind?: UploadKind): FileRow {
    const fileID = path.startsWith(FILES_PATH) ? path.slice(FILES_PATH.length) : '';
    const row = this.find(fileID);
    if (!row || row.owner !== owner)
      refuse(SdkCode.unknownFile, `"${key}" does not name a file this user uploaded`);
    if (kind && !typeFits(row.mime, kind))
      refuse(SdkCode.invalidParameters, `"${key}" names a file of type ${row.mime}, not a ${kind} file`);
    return row;
  }

  /** POST /files uploads (signed with the user's signature); GET /files/<id> serves. */
  async handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method === 'POST' && pathname === '/files') return this.upload(req, res);
    const row = req.method === 'GET' ? this.find(pathname.slice(FILES_PATH.length)) : undefined;
    const file = row ? join(this.core.filesDir, row.file_id) : '';
    if (!row || !existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('no such file');
      return;
    }
    const headers: Record<string, string | number> = {
      'content-type': row.mime,
      'accept-ranges': 'bytes',
      'cache-control': 'private, max-age=31536000, immutable',
      'x-content-type-options': 'nosniff',
      // Uploads come from users: never let one run as a page of this origin.
      'content-security-policy':
        "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
    };
    if (new URLSearchParams(req.url?.split('?')[1] ?? '').get('download') === '1')
      headers['content-disposition'] = attachmentDisposition(row.name);
    const range = parseRange(req.headers.range, row.size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${row.size}` }).end();
      return;
    }
    if (range === undefined) {
      res.writeHead(200, { ...headers, 'content-length': row.size });
      createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(206, {
      ...headers,
      'content-length': range.end - range.start + 1,
      'content-range': `bytes ${range.start}-${range.end}/${row.size}`,
    });
    createReadStream(file, { start: range.start, end: range.end }).pipe(res);
  }

  private async upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const reply = (status: number, body: object) =>
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
    const userID = String(req.headers['x-user-id'] ?? '');
    const userSig = String(req.headers['x-user-sig'] ?? '');
    if (!userID || !verifyUserSig(userID, userSig, this.core.userSigSecret, this.core.nowSeconds()).valid) {
      reply(401, { code: SdkCode.userSigInvalid, desc: 'uploads need a valid "x-user-id" and "x-user-sig"' });
      return;
    }
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > this.maxUploadBytes) {
      refuseTooLarge(req, res, this.maxUploadBytes);
      return;
    }
    const fileID = randomId(32);
    const file = join(this.core.filesDir, fileID);
    const received = await receiveToFile(req, `${file}.part`, this.maxUploadBytes);
    if (received === 'aborted') return;
    if (received === 'diskError') {
      reply(500, { code: SdkCode.internal, desc: 'the host could not store the upload' });
      return;
    }
    if (received === 'tooLarge') {
      refuseTooLarge(req, res, this.maxUploadBytes);
      return;
    }
    renameSync(`${file}.part`, file);
    let name = 'file';
    try {
      name = decodeURIComponent(String(req.headers['x-file-name'] ?? 'file'));
    } catch {
      // A name that does not decode keeps the default.
    }
    const row = this.describe(
      fileID,
      userID,
      name,
      String(req.headers['content-type'] ?? ''),
      received.head,
      received.length,
    );
    reply(200, {
      code: 0,
      path: fileUrl(row.file_id),
      url: fileUrl(row.file_id),
      name: row.name,
      mime: row.mime,
      size: row.size,
      width: row.width,
      height: row.height,
    });
  }
}

export interface ByteRange {
  readonly start: number;
  /** Inclusive. */
  readonly end: number;
}

/**
 * One "bytes=" range of a file of `size` bytes (players seek with these).
 * Undefined means the whole file: no header, a form that is not one plain
 * range (several ranges, other units), which the standard lets a server
 * ignore. A range that starts past the end cannot be met.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (start >= size) return 'unsatisfiable';
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (end < start) return undefined;
  return { start, end };
}

/** An attachment with the stored (already cleaned) name: a plain fallback and the UTF-8 form. */
export function attachmentDisposition(name: string): string {
  const clean = cleanFileName(name);
  const plain = clean.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(clean)}`;
}

interface Received {
  /** The first bytes, for the type and the picture size. */
  readonly head: Buffer;
  readonly length: number;
}

/**
 * Streams the body into `path`, keeping only its head in memory. As soon as it passes the
 * limit, or the client gives up, the partial file is removed (the rest is left unread).
 */
function receiveToFile(
  req: IncomingMessage,
  path: string,
  limit: number,
): Promise<Received | 'tooLarge' | 'aborted' | 'diskError'> {
  return new Promise((resolve) => {
    const out = createWriteStream(path);
    const head: Buffer[] = [];
    let headLength = 0;
    let length = 0;
    let settled = false;
    const fail = (why: 'tooLarge' | 'aborted' | 'diskError') => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      req.pause();
      // The file may open only after this: it is removed once the stream is done with it.
      out.once('close', () => {
        rmSync(path, { force: true });
        resolve(why);
      });
      out.destroy();
    };
    const onData = (chunk: Buffer) => {
      length += chunk.length;
      if (length > limit) return fail('tooLarge');
      if (headLength < SNIFF_BYTES) {
        head.push(chunk.subarray(0, SNIFF_BYTES - headLength));
        headLength += Math.min(chunk.length, SNIFF_BYTES - headLength);
      }
      // Waits for the disk rather than holding the body in memory.
      if (!out.write(chunk)) {
        req.pause();
        out.once('drain', () => req.resume());
      }
    };
    req.on('data', onData);
    req.on('end', () => {
      if (settled) return;
      out.end(() => {
        if (settled) return;
        settled = true;
        resolve({ head: Buffer.concat(head), length });
      });
    });
    out.on('error', () => fail('diskError'));
    // A client that gives up mid-upload gets no answer.
    req.on('error', () => fail('aborted'));
    req.on('close', () => {
      if (!req.readableEnded) fail('aborted');
    });
  });
}

/**
 * Answers 413 at once, then reads and drops what the client is still sending before
 * closing: closing on unread data resets the connection, and the client would lose the answer.
 */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse, limit: number): void {
  const body = JSON.stringify({
    code: SdkCode.invalidParameters,
    desc: `the upload is too large: at most ${limit} bytes are accepted`,
  });
  res.writeHead(413, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    connection: 'close',
  });
  res.write(body);
  let dropped = 0;
  const cut = () => req.destroy();
  const timer = setTimeout(cut, DRAIN_MS);
  timer.unref();
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > DRAIN_BYTES) cut();
  });
  req.once('close', () => clearTimeout(timer));
  if (req.readableEnded) res.end();
  else req.once('end', () => res.end());
  req.resume();
}
