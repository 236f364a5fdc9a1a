import type { WebApiResponse } from '../../shell';
import { requestExactValue, type LosslessNumber } from '../wallet';
import { RedPacket } from './records';

/** The send request's body, its keys in the order the server reads them. */
export interface SendRedPacketBody {
  readonly totalAmount: LosslessNumber;
  readonly count: number;
  readonly eachAmount: LosslessNumber;
  readonly walletId: string;
  readonly amountType: number;
  readonly targetId: string;
  readonly chatType: 'C2C' | 'GROUP';
  readonly password: string;
  readonly message: string;
  readonly preNum: number;
  readonly specialId: string | null;
  readonly specialUser: string | null;
}

const packetOf = (json: Readonly<Record<string, unknown>>) => RedPacket.fromJson(json, 'data');

/** Pays a packet; a repeat with the same key answers the same packet instead of paying twice. */
export function sendRedPacket(
  body: SendRedPacketBody,
  idempotencyKey: string,
): Promise<WebApiResponse<RedPacket>> {
  return requestExactValue('/api/redpacket/send', { ...body }, packetOf, {
    'Idempotency-Key': idempotencyKey,
  });
}

/** Tells the server the packet's message never went out, so it refunds the rest. */
export function reportRedPacketSendFail(id: string): Promise<WebApiResponse<unknown>> {
  return requestExactValue('/api/RedPacket/sendFail', { id });
}

export function fetchRedPacketSummary(id: string): Promise<WebApiResponse<RedPacket>> {
  return requestExactValue('/api/redpacket/simple', { id }, packetOf);
}

/** `errorCode` 60062: this user opened the packet before. */
export function openRedPacket(id: string): Promise<WebApiResponse<RedPacket>> {
  return requestExactValue('/api/redpacket/open', { id }, packetOf);
}

export function fetchRedPacketDetail(id: string): Promise<WebApiResponse<RedPacket>> {
  return requestExactValue('/api/redpacket/detail', { id }, packetOf);
}
