import type { ApiHandler } from '../api/router';
import { signedEndpoint, type SignedContext } from '../operator/endpoint';
import { OperatorCode, OperatorMessage } from '../operator/codes';
import { nowSeconds } from '../operator/context';
import { fail, ok } from '../operator/envelope';
import { signPageToken } from './jwt';

export const PAGE_TOKEN_PATH = '/api/user/generate-jwt';

export interface PageTokenOptions extends SignedContext {
  readonly secret: string;
}

/**
 * "/api/user/generate-jwt": a short-lived token naming the signed-in user, for the
 * operator's pages. Signed and enciphered like every operator call; a live session only.
 */
export function pageTokenEndpoint(options: PageTokenOptions): ApiHandler {
  return signedEndpoint(options, 'required', ({ session }) =>
    session
      ? ok(signPageToken(options.secret, session.user_id, nowSeconds(options)))
      : fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected),
  );
}
