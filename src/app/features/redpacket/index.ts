/**
 * Red packets, sending side: the operator's records and calls, the send page
 * ("sendRedPacketPage") with its checks and exact request, the transaction
 * password sheet, the designated receiver picker ("designatedReceiverPicker")
 * and the "RED_PACKET" message for a paid packet.
 */
export { registerRedPacketPages } from './register-redpacket-pages';
export { registerRedPacketReceiving } from './register-redpacket-receiving';
export {
  RedPacketStatus,
  RedPacketStatusBook,
  redPacketStatusBook,
  redPacketStatusKey,
} from './packet-status';
export {
  RedPacket,
  RedPacketReceipt,
  RedPacketReceiver,
  RedPacketType,
  RedPacketUser,
  redPacketMessageOf,
  redPacketTypeLabel,
} from './records';
export {
  fetchRedPacketDetail,
  fetchRedPacketSummary,
  openRedPacket,
  reportRedPacketSendFail,
  sendRedPacket,
  type SendRedPacketBody,
} from './operator-calls';
export { isPaidRedPacket, type PaidRedPacket } from './paid';
export {
  RED_PACKET_DESC,
  SEND_FAILED_REFUND_TEXT,
  sendRedPacketMessage,
  type MessageSender,
  type RedPacketMessageServices,
} from './send-message';
export { withoutDashes, type DesignatedReceiver } from './send-rules';
export { showTransactionPasswordSheet } from './sheets';
