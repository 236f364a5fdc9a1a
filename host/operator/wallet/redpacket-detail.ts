import type { OperatorHandler } from '../endpoint';
import { isEnvelope, packetWithReceipts, visiblePacket } from './packet-reads';
import type { Wallet } from './wallet';

/** "/api/redpacket/detail": the packet with its receipts, in the order they were taken. */
export function redPacketDetailHandler(wallet: Wallet): OperatorHandler {
  return (call) => {
    const found = visiblePacket(wallet, call);
    return isEnvelope(found) ? found : packetWithReceipts(wallet, found.packet);
  };
}
