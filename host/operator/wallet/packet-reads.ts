import { OperatorCode, OperatorMessage } from '../codes';
import type { OperatorCall } from '../endpoint';
import { fail, type Envelope } from '../envelope';
import { WalletCode, WalletMessage } from './codes';
import type { PacketRow } from './packets';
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
