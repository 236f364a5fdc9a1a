import { OperatorCode, OperatorMessage } from '../codes';
import type { OperatorCall } from '../endpoint';
import { fail, ok, type Envelope } from '../envelope';
import { WalletCode, WalletMessage } from './codes';
import type { PacketRow } from './packets';
import { redPacketJson } from './records';
import type { Wallet } from './wallet';

/** The packet named by the body's `id` that the caller may see, or the refusal to answer. */
export function visiblePacket(
  wallet: Wallet,
  { body, session }: OperatorCall,
): { readonly packet: PacketRow; readonly userID: string } | Envelope {
  if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
  const id = typeof body.id === 'string' ? body.id : '';
  const packet = id === '' ? undefined : wallet.packets.current(id);
  if (!packet) return fail(WalletCode.notFound, WalletMessage.notFound);
  if (!wallet.packets.canSee(packet, session.user_id))
    return fail(WalletCode.forbidden, WalletMessage.notInChat);
  return { packet, userID: session.user_id };
}

export const isEnvelope = (value: object): value is Envelope => 'success' in value;

/** The packet with its receipts, in the order they were taken. */
export function packetWithReceipts(wallet: Wallet, packet: PacketRow): Envelope {
  const shares = wallet.packets.shares(packet.packet_id);
  const taken = shares.filter((share) => share.receiver !== null).length;
  return ok(redPacketJson(packet, taken, wallet.people, wallet.digitsOf, shares));
}
