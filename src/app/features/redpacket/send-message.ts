import { CallerMark, ImSdk } from '../../../im/channel';
import { ImMessage, type ImMsgCreateInfoResult, type ImValueResult } from '../../../im/model';
import { translate } from '../../../kit/i18n';
import { RED_PACKET, RedPacketMessage, encipherField, writePayload } from '../messages';
import { reportRedPacketSendFail } from './operator-calls';
import { redPacketMessageOf, type RedPacket } from './records';

export const RED_PACKET_DESC = '[红包消息]';
export const SEND_FAILED_REFUND_TEXT = '红包发送失败,系统将在24小时内退款';

/** Where the message goes: the chat page's controller, or anything that sends like it. */
export interface MessageSender {
  sendMessage(message: ImMessage): Promise<ImValueResult<ImMessage> | undefined>;
}

export interface RedPacketMessageServices {
  readonly createCustomMessage: (fields: {
    data: string;
    desc: string;
    extension: string;
  }) => Promise<ImValueResult<ImMsgCreateInfoResult>>;
  readonly encipher: (text: string) => string;
  readonly reportSendFail: (id: string) => Promise<unknown>;
}

const sdkServices: RedPacketMessageServices = {
  createCustomMessage: (fields) =>
    ImSdk.getManager(CallerMark.none).getMessageManager().createCustomMessage(fields),
  encipher: (text) => encipherField(text),
  reportSendFail: reportRedPacketSendFail,
};

/**
 * Announces a paid packet in the chat: the "RED_PACKET" custom message with
 * its body, summary and kind enciphered, sent through the chat's controller.
 * The money is already taken, so a message that cannot be made or sent tells
 * the user it will be refunded and asks the server to refund it now.
 * True when the message went out.
 */
export async function sendRedPacketMessage(
  packet: RedPacket,
  controller: MessageSender,
  toast: (text: string) => void,
  services: RedPacketMessageServices = sdkServices,
): Promise<boolean> {
  let sent = false;
  try {
    const created = await services.createCustomMessage({
      data: services.encipher(writePayload(RedPacketMessage, redPacketMessageOf(packet))),
      desc: services.encipher(RED_PACKET_DESC),
      extension: services.encipher(RED_PACKET),
    });
    const message = created.data?.messageInfo;
    if (created.code === 0 && message) {
      const result = await controller.sendMessage(
        new ImMessage({ ...message, id: created.data?.id ?? message.id }),
      );
      sent = result?.code === 0;
    }
  } catch (error) {
    console.warn(`the red packet message failed: ${String(error)}`);
  }
  if (sent) return true;
  toast(translate(SEND_FAILED_REFUND_TEXT));
  if (packet.id) await services.reportSendFail(packet.id).catch(() => undefined);
  return false;
}
