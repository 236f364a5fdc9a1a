import type { RedPacket } from './records';

declare module '../../shell/pages/page-registry' {
  interface PageParams {
    /** A packet's receipts; `onLoaded` hears of the loaded packet. */
    redPacketDetailPage: { readonly id: string; readonly onLoaded?: (packet: RedPacket) => void };
  }
}

export {};
