import type { ImConversation } from '../../../im/model';

/** The red packet pages. */
declare module '../../shell/pages/page-registry' {
  interface PageParams {
    /** Settles with the paid `RedPacket`, or nothing when the user leaves. */
    sendRedPacketPage: { readonly conversation: ImConversation };
    /** Settles with the chosen `ImGroupMemberFullInfo`, or nothing. */
    designatedReceiverPicker: { readonly groupID: string };
  }
}

export {};
