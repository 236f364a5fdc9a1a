import type { RedPacket } from './records';

/** What the send page closes with: the paid packet, and the page's way to speak once it has gone. */
export interface PaidRedPacket {
  readonly packet: RedPacket;
  readonly toast: (text: string) => void;
}

export function isPaidRedPacket(value: unknown): value is PaidRedPacket {
  return typeof value === 'object' && value !== null && 'packet' in value && 'toast' in value;
}
