import { CallerMark, ImSdk } from '../../im/channel';
import { ImMessage } from '../../im/model';

/** The message that announces a user to a customer-service account; its key order matters to the service. */
export const CUSTOMER_SERVICE_START_DATA = '{"src":"7","customerServicePlugin":0}';

/** How the chat controller sends an already created message. */
export type SendCreatedMessage = (
  message: ImMessage,
  options: { readonly onlineUserOnly: boolean },
) => Promise<unknown>;

/**
 * Announces the user to a customer-service account: the start message, sent to
 * online users only. A refused creation sends nothing and is not reported.
 */
export async function startCustomerServiceChat(send: SendCreatedMessage): Promise<void> {
  try {
    const created = await ImSdk.getManager(CallerMark.chatKit)
      .getMessageManager()
      .createCustomMessage({ data: CUSTOMER_SERVICE_START_DATA });
    const message = created.data?.messageInfo;
    if (created.code !== 0 || !message) return;
    // A send finds its created message by the handle the creation gave.
    await send(new ImMessage({ ...message, id: created.data?.id ?? message.id }), { onlineUserOnly: true });
  } catch (error) {
    console.warn(`customer-service start not sent: ${String(error)}`);
  }
}
