import { OperatorCode, OperatorMessage } from '../codes';
import type { OperatorHandler } from '../endpoint';
import { fail, ok } from '../envelope';
import type { Wallet } from './wallet';

/** "/api/user/check-security-password": whether the transaction password is right (wrong ones count towards the lock). */
export function checkSecurityPasswordHandler(wallet: Wallet): OperatorHandler {
  return async ({ body, session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    const check = await wallet.security.check(session.user_id, body.password);
    return check.ok ? ok(true) : fail(check.code, check.message);
  };
}
