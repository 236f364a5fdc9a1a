/*
 * Answers with the account found through the session's user id, so nothing in the request body can
 * select another user. A request without a session and a session whose account no longer exists
 * end in the same refusal.
 */
import { OperatorCode, OperatorMessage } from './codes';
import type { OperatorContext } from './context';
import type { OperatorHandler } from './endpoint';
import { fail, ok } from './envelope';

/** "/api/user/myinfo": the signed-in user's own record (`AppUser`). */
export function myInfoHandler(context: OperatorContext): OperatorHandler {
  return ({ session }) => {
    const account = session && context.accounts.byUser(session.user_id);
    if (!account) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    return ok({
      id: account.user_id,
      userName: account.user_name,
      nickName: account.nick_name,
      phone: account.phone,
      inviteCode: account.invite_code,
      email: null,
      avatar: null,
      areaCode: '86',
      profile: {},
      referrer: null,
    });
  };
}
