import { OperatorCode, OperatorMessage } from '../codes';
import type { OperatorHandler } from '../endpoint';
import { fail } from '../envelope';
import { WalletCode, WalletMessage } from './codes';
import { packetWithReceipts } from './packet-reads';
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
    return opened.ok ? packetWithReceipts(wallet, opened.value) : fail(opened.code, opened.message);
  };
}
