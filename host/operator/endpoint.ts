import type { ApiHandler, ApiRequest } from '../api/router';
import { OperatorCode, OperatorMessage } from './codes';
import { nowSeconds, type OperatorContext } from './context';
import { enciphered, fail, refused, type Envelope } from './envelope';
import { checkSignature, readBody, type JsonBody } from './request-checks';
import type { SessionRow } from './sessions';

export interface OperatorCall {
  readonly request: ApiRequest;
  readonly body: JsonBody;
  /** Present for endpoints that need a session. */
  readonly session?: SessionRow;
}

export type OperatorHandler = (call: OperatorCall) => Envelope | Promise<Envelope>;

/** "required": a live session; "replaced-ok": a session a later sign-in replaced also counts. */
export type SessionRule = 'none' | 'required' | 'replaced-ok';

/** How an endpoint reads its body and writes its answer, when plain JSON would lose something (exact numbers). */
export interface BodyCodec {
  readonly parse: (text: string) => unknown;
  readonly stringify: (value: unknown) => string | undefined;
}

const plainJson: BodyCodec = { parse: JSON.parse, stringify: JSON.stringify };

export function header(request: ApiRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** What a signed endpoint needs of the operator: the cipher and signing settings, the sessions, the clock. */
export type SignedContext = Pick<OperatorContext, 'settings' | 'sessions' | 'now'>;

/**
 * An endpoint that the client reaches through its signing and body cipher: the
 * time stamp and signature are checked, the body deciphered, the session looked
 * up, and the answer enciphered the same way.
 */
export function signedEndpoint(
  context: SignedContext,
  rule: SessionRule,
  handler: OperatorHandler,
  codec: BodyCodec = plainJson,
): ApiHandler {
  const key = context.settings.requestCipherKey;
  return async (request) => {
    const signature = checkSignature(request, context.settings, nowSeconds(context));
    if (!signature.ok) return refused(401, fail(signature.code, signature.message));
    const body = readBody(request, key, codec.parse);
    if (!body.ok) return refused(400, fail(body.code, body.message));
    let session: SessionRow | undefined;
    if (rule !== 'none') {
      session = context.sessions.find(header(request, 'x-auth-token'));
      if (!session || (session.kicked_at !== null && rule === 'required'))
        return enciphered(fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected), key);
    }
    return enciphered(await handler({ request, body: body.value, session }), key, codec.stringify);
  };
}
