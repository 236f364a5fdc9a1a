/*
 * Turns an uploaded picture into an account's avatar. The handler checks the signature, then the
 * session and its account, and only then parses the form, judges the type by the bytes, stores the
 * file and records its address. A failed check ends the request before anything is stored. A bad
 * signature is refused with 401, while later answers, good or bad, are enciphered with the request
 * key.
 */
import busboy from 'busboy';
import type { ApiHandler, ApiRequest } from '../api/router';
import { OperatorCode, OperatorMessage } from './codes';
import { nowSeconds, type OperatorContext } from './context';
import { header } from './endpoint';
import { enciphered, fail, ok, refused, type Envelope } from './envelope';
import { checkSignature } from './request-checks';

export const DEFAULT_AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/** Keeps a picture where the host's "/files/<id>" serves it; answers its address. */
export type AvatarFiles = (owner: string, name: string, mime: string, bytes: Buffer) => string;

/** The picture's type by its first bytes; the type a client claims is not trusted. */
export function pictureType(bytes: Buffer): 'image/png' | 'image/jpeg' | 'image/webp' | undefined {
  // A shorter buffer gives a shorter slice, which is simply unequal, so no length test is needed.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // Bytes 4 to 7 hold the RIFF size and vary, so they are skipped. The second test matters because
  // other formats, such as WAV, also begin with RIFF.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

type FormFile =
  { readonly ok: true; readonly bytes: Buffer } | { readonly ok: false; readonly message: string };

/** The one "file" part of a multipart form, within the size limit. */
function readFormFile(request: ApiRequest, maxBytes: number): Promise<FormFile> {
  // Only the first resolve counts, so a parse error keeps its message even if close follows.
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    // busboy throws at once when the content type is missing or not a form it knows.
    try {
      parser = busboy({ headers: request.headers, limits: { files: 1, fileSize: maxBytes, fields: 8 } });
    } catch {
      resolve({ ok: false, message: '请以表单上传图片' });
      return;
    }
    const chunks: Buffer[] = [];
    let found = false;
    let tooLarge = false;
    let extraFile = false;
    parser.on('file', (name, stream) => {
      if (name !== 'file' || found) {
        extraFile = true;
        // An unwanted stream still has to be drained, or the parser would never reach close.
        stream.resume();
        return;
      }
      found = true;
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // At the limit busboy cuts the file short instead of failing, so the flag is what tells a
      // truncated picture from a whole one.
      stream.on('limit', () => (tooLarge = true));
    });
    // With a limit of one file, a second part raises this event and not another file event.
    parser.on('filesLimit', () => (extraFile = true));
    parser.on('error', () => resolve({ ok: false, message: '上传内容无法读取' }));
    // Decides only once the whole form is read, as a later part can still spoil it. Size comes
    // first; a limit under 1 MiB rounds down to 0 and is shown as 1.
    parser.on('close', () => {
      if (tooLarge)
        resolve({ ok: false, message: `图片不能超过${Math.floor(maxBytes / 1024 / 1024) || 1}MB` });
      else if (!found || extraFile) resolve({ ok: false, message: '请上传一个图片文件' });
      else resolve({ ok: true, bytes: Buffer.concat(chunks) });
    });
    parser.end(request.body);
  });
}

/**
 * "/api/user/upload-avatar": signed like every request, with a session, but
 * the body is a multipart form, so it is not enciphered; the answer is.
 */
export function avatarUploadEndpoint(
  context: OperatorContext,
  files: AvatarFiles,
  maxBytes: number,
): ApiHandler {
  const key = context.settings.requestCipherKey;
  return async (request) => {
    const signature = checkSignature(request, context.settings, nowSeconds(context));
    if (!signature.ok) return refused(401, fail(signature.code, signature.message));
    const session = context.sessions.find(header(request, 'x-auth-token'));
    // A session that was kicked out counts as none, and so does one whose account is gone.
    const account =
      session && session.kicked_at === null ? context.accounts.byUser(session.user_id) : undefined;
    if (!account) return enciphered(fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected), key);
    return enciphered(await saveAvatar(request, account.user_id), key);
  };

  async function saveAvatar(request: ApiRequest, userID: string): Promise<Envelope> {
    const form = await readFormFile(request, maxBytes);
    if (!form.ok) return fail(OperatorCode.badRequest, form.message);
    const mime = pictureType(form.bytes);
    if (!mime) return fail(OperatorCode.badRequest, '只能上传 PNG、JPEG 或 WebP 图片');
    // The extension comes from the detected type: "image/jpeg" gives "avatar.jpeg".
    const address = files(userID, `avatar.${mime.slice('image/'.length)}`, mime, form.bytes);
    // Runs after the file is stored, so the account never points at a picture that failed to save.
    context.accounts.setAvatar(userID, address);
    return ok(address);
  }
}

/** "HOST_AVATAR_MAX_BYTES": a positive whole number of bytes, 5 MiB when unset. */
export function avatarMaxBytes(env: Readonly<Record<string, string | undefined>>): number {
  const text = env.HOST_AVATAR_MAX_BYTES ?? '';
  if (text === '') return DEFAULT_AVATAR_MAX_BYTES;
  const value = Number(text);
  // Number also reads forms such as "5e6", which passes as 5000000; "1.5", "abc" and "0" are
  // refused.
  if (!Number.isSafeInteger(value) || value <= 0)
    throw new Error('HOST_AVATAR_MAX_BYTES must be a positive whole number of bytes');
  return value;
}
