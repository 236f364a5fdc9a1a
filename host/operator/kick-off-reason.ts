import { OperatorCode, OperatorMessage } from './codes';
import type { OperatorHandler } from './endpoint';
import { fail, ok } from './envelope';

/**
 * "/api/user/getKickOffReason": why the session was replaced, asked right after
 * the messaging cloud signed the user out. Only about the session's own user.
 */
export function kickOffReasonHandler(): OperatorHandler {
  return ({ body, session }) => {
    if (!session || body.id !== session.user_id)
      return fail(OperatorCode.forbidden, OperatorMessage.forbidden);
    return ok(session.kick_reason ?? '');
  };
}
