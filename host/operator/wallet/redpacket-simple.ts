import type { OperatorHandler } from '../endpoint';
import { ok } from '../envelope';
import { isEnvelope, visiblePacket } from './packet-reads';
import { redPacketJson } from './records';
import type { Wallet } from './wallet';

/** "/api/redpacket/simple": the packet's facts and how many shares are taken, without the receipts. */
export function redPacketSimpleHandler(wallet: Wallet): OperatorHandler {
  return (call) => {
    const found = visiblePacket(wallet, call);
    if (isEnvelope(found)) return found;
    const { packet } = found;
    return ok(redPacketJson(packet, wallet.taken(packet.packet_id), wallet.people, wallet.digitsOf));
  };
}
