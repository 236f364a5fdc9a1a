/*
 * Lets a packet's sender report a failed send, by session and packet ID, and passes the refund to
 * `sendFailed`. Success carries null, also when the packet had been refunded before, so a client
 * may repeat the report.
 */
import { OperatorCode, OperatorMessage } from '../codes';
import type { OperatorHandler } from '../endpoint';
import { fail, ok } from '../envelope';
import { WalletCode, WalletMessage } from './codes';
import type { Wallet } from './wallet';

/** "/api/RedPacket/sendFail": the sender's message never went out; what nobody took goes back, once. */
export function redPacketSendFailHandler(wallet: Wallet): OperatorHandler {
  return ({ body, session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    const id = typeof body.id === 'string' ? body.id : '';
    if (id === '') return fail(WalletCode.notFound, WalletMessage.notFound);
    const done = wallet.packets.sendFailed(id, session.user_id);
    return done.ok ? ok(null) : fail(done.code, done.message);
  };
}
