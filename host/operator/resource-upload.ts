/*
 * Receives one picture as a multipart form, recognises it by its leading bytes and stores it
 * through the `files` function passed in. A request meets the signature check, the session lookup,
 * the form parser, the `type` field and the byte check in that order, and the first failure
 * decides the answer. A failed signature goes out through `refused` with 401, while later answers,
 * failures included, go through `enciphered` with the key from the settings.
 */
import busboy from 'busboy';
import type { ApiHandler, ApiRequest } from '../api/router';
import { pictureType, type AvatarFiles } from './avatar-upload';
import { OperatorCode, OperatorMessage } from './codes';
import { nowSeconds, type OperatorContext } from './context';
import { header } from './endpoint';
import { enciphered, fail, ok, refused, type Envelope } from './envelope';
import { checkSignature } from './request-checks';

export const RESOURCE_MAX_BYTES = 5 * 1024 * 1024;
/** The one resource type the stand-in keeps: pictures. */
const PICTURE_TYPE = '1';

type ResourceForm =
  | { readonly ok: true; readonly type: string; readonly bytes: Buffer }
  | { readonly ok: false; readonly message: string };

/**
 * Bad forms come back as `ok: false` with a message for the client, not as a rejection. A promise
 * settles once, so a `close` after an `error` changes nothing.
 */
function readResourceForm(request: ApiRequest, maxBytes: number): Promise<ResourceForm> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      // busboy throws at once when the content type is missing or not a form, which is why its
      // construction sits in the `try`.
      parser = busboy({ headers: request.headers, limits: { files: 1, fileSize: maxBytes, fields: 8 } });
    } catch {
      resolve({ ok: false, message: '请以表单上传文件' });
      return;
    }
    const chunks: Buffer[] = [];
    let type = '';
    let found = false;
    let tooLarge = false;
    let extraFile = false;
    parser.on('field', (field, value) => {
      if (field === 'type') type = value;
    });
    parser.on('file', (field, stream) => {
      if (field !== 'file' || found) {
        extraFile = true;
        // An unread file stream would hold the parser back from `close`, so the unwanted one is
        // drained.
        stream.resume();
        return;
      }
      found = true;
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // busboy cuts the stream at the limit and carries on, so `chunks` stays within `maxBytes`
      // and this flag is what turns the shortened file into a refusal.
      stream.on('limit', () => (tooLarge = true));
    });
    // With `files: 1` a second file is reported here and does not reach the `file` handler.
    parser.on('filesLimit', () => (extraFile = true));
    parser.on('error', () => resolve({ ok: false, message: '上传内容无法读取' }));
    parser.on('close', () => {
      if (tooLarge)
        resolve({ ok: false, message: `文件不能超过${Math.floor(maxBytes / 1024 / 1024) || 1}MB` });
      else if (!found || extraFile) resolve({ ok: false, message: '请上传一个文件' });
      else resolve({ ok: true, type, bytes: Buffer.concat(chunks) });
    });
    parser.end(request.body);
  });
}

/** A picture's type by its first bytes: the avatar's types and GIF. */
export function resourceType(
  bytes: Buffer,
): 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif' | undefined {
  // `subarray` stops at the end of a short buffer, so an empty or tiny file simply fails both
  // comparisons.
  const gif = bytes.subarray(0, 6).toString('latin1');
  return gif === 'GIF87a' || gif === 'GIF89a' ? 'image/gif' : pictureType(bytes);
}

/**
 * "/api/resource/upload": a multipart form {"type": 1, "file"}; pictures only, by
 * their bytes, kept in the host's file store. Answers the file's absolute address.
 */
export function resourceUploadEndpoint(
  context: OperatorContext,
  files: AvatarFiles,
  maxBytes = RESOURCE_MAX_BYTES,
): ApiHandler {
  const key = context.settings.requestCipherKey;
  return async (request) => {
    const signature = checkSignature(request, context.settings, nowSeconds(context));
    if (!signature.ok) return refused(401, fail(signature.code, signature.message));
    const session = context.sessions.find(header(request, 'x-auth-token'));
    // `find` also returns replaced sessions, so `kicked_at` has to be tested here.
    if (!session || session.kicked_at !== null)
      return enciphered(fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected), key);
    return enciphered(await save(request, session.user_id), key);
  };

  async function save(request: ApiRequest, userID: string): Promise<Envelope> {
    const form = await readResourceForm(request, maxBytes);
    if (!form.ok) return fail(OperatorCode.badRequest, form.message);
    if (form.type !== PICTURE_TYPE) return fail(OperatorCode.badRequest, '不支持的资源类型');
    const mime = resourceType(form.bytes);
    if (!mime) return fail(OperatorCode.badRequest, '只能上传 PNG、JPEG、WebP 或 GIF 图片');
    // "image/png" leaves "png", giving the file name "resource.png".
    const extension = mime.slice('image/'.length);
    const address = files(userID, `resource.${extension}`, mime, form.bytes);
    return ok(new URL(address, context.addresses()[0] ?? 'http://localhost').href);
  }
}
