import { OperatorCode, OperatorMessage } from '../codes';
import type { OperatorHandler } from '../endpoint';
import { fail, ok } from '../envelope';
import { WalletCode, WalletMessage } from './codes';
import { redPacketJson } from './records';
import type { Wallet } from './wallet';

/**
 * "/api/redpacket/open": the caller takes the next free share. Only members of the
 * packet's chat may (not where it was forwarded to), only its designee when it has one,
 * never the sender of a one-to-one packet; a second opening answers 60062.
 */
export function redPacketOpenHandler(wallet: Wallet): OperatorHandler {
  return ({ body, session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    const id = typeof body.id === 'string' ? body.id : '';
    if (id === '') return fail(WalletCode.notFound, WalletMessage.notFound);
    const opened = wallet.packets.open(id, session.user_id);
    if (!opened.ok) return fail(opened.code, opened.message);
    const shares = wallet.packets.shares(id);
    const taken = shares.filter((share) => share.receiver !== null).length;
    return ok(redPacketJson(opened.value, taken, wallet.people, wallet.digitsOf, shares));
  };
}
