import type { ApiHandler } from '../api/router';
import { OperatorCode, OperatorMessage } from '../operator/codes';
import { enciphered, fail, ok, refused } from '../operator/envelope';
import { checkSignature, readBody } from '../operator/request-checks';
import type { SessionRow } from '../operator/sessions';
import type { OperatorSettings } from '../settings';
import { signPageToken } from './jwt';

export const PAGE_TOKEN_PATH = '/api/user/generate-jwt';

export interface PageTokenOptions {
  readonly settings: OperatorSettings;
  readonly session: (token: string) => SessionRow | undefined;
  readonly secret: string;
  readonly nowSeconds: () => number;
}

const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * "/api/user/generate-jwt": a short-lived token naming the signed-in user, for the
 * operator's pages. Signed and enciphered like every operator call; a live session only.
 */
export function pageTokenEndpoint(options: PageTokenOptions): ApiHandler {
  const key = options.settings.requestCipherKey;
  return (request) => {
    const signature = checkSignature(request, options.settings, options.nowSeconds());
    if (!signature.ok) return refused(401, fail(signature.code, signature.message));
    const body = readBody(request, key);
    if (!body.ok) return refused(400, fail(body.code, body.message));
    const session = options.session(header(request.headers['x-auth-token']));
    if (!session || session.kicked_at !== null)
      return enciphered(fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected), key);
    return enciphered(ok(signPageToken(options.secret, session.user_id, options.nowSeconds())), key);
  };
}
