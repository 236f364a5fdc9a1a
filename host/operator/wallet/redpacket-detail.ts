import type { OperatorHandler } from '../endpoint';
import { ok } from '../envelope';
import { isEnvelope, visiblePacket } from './packet-reads';
import { redPacketJson } from './records';
import type { Wallet } from './wallet';

/** "/api/redpacket/detail": the packet with its receipts, in the order they were taken. */
export function redPacketDetailHandler(wallet: Wallet): OperatorHandler {
  return (call) => {
    const found = visiblePacket(wallet, call);
    if (isEnvelope(found)) return found;
    const { packet } = found;
    const shares = wallet.packets.shares(packet.packet_id);
    const taken = shares.filter((share) => share.receiver !== null).length;
    return ok(redPacketJson(packet, taken, wallet.people, wallet.digitsOf, shares));
  };
}
