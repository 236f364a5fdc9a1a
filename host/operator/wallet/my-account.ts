/*
 * Answers a signed-in user with their account and wallets, and a call without a session with a
 * rejection.
 */
import { OperatorCode, OperatorMessage } from '../codes';
import type { OperatorHandler } from '../endpoint';
import { fail, ok } from '../envelope';
import { walletAccountJson } from './records';
import type { Wallet } from './wallet';

/** "/api/account/myaccount": the signed-in user's account and wallets, made on first need. */
export function myAccountHandler(wallet: Wallet): OperatorHandler {
  return ({ session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    // This must come before the wallets are read, or a first-time caller would get an empty list.
    const account = wallet.ledger.ensureAccount(session.user_id);
    return ok(walletAccountJson(account, wallet.ledger.wallets(session.user_id), wallet.digitsOf));
  };
}
