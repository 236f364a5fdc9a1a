import { CallerMark, ImSdk } from '../../im/channel';
import { ImMessage } from '../../im/model';
import { encodeStoredText } from '../../kit/core';

/** The chat controller's send of a created message; its result code tells whether it went. */
export type ServiceSend = (
  message: ImMessage,
  options: { readonly onlineUserOnly: boolean },
) => Promise<{ readonly code: number } | undefined>;

/** How the views create the messages they send. */
export interface ServiceMessageFactory {
  /** The created message, or undefined when the SDK refused. */
  createText(text: string): Promise<ImMessage | undefined>;
  createCustom(data: string): Promise<ImMessage | undefined>;
}

function createdMessage(created: {
  readonly code: number;
  readonly data?: { readonly id?: string; readonly messageInfo?: ImMessage };
}): ImMessage | undefined {
  const message = created.data?.messageInfo;
  if (created.code !== 0 || !message) return undefined;
  // A send finds its created message by the handle the creation gave.
  return new ImMessage({ ...message, id: created.data?.id ?? message.id });
}

export const sdkServiceMessages: ServiceMessageFactory = {
  async createText(text) {
    const manager = ImSdk.getManager(CallerMark.chatKit).getMessageManager();
    // Stored wrapped like every composed text, so a reply such as "<ok>" arrives as written.
    return createdMessage(await manager.createTextMessage({ text: encodeStoredText(text) }));
  },
  async createCustom(data) {
    const manager = ImSdk.getManager(CallerMark.chatKit).getMessageManager();
    return createdMessage(await manager.createCustomMessage({ data }));
  },
};

/** What a view needs to answer the desk. */
export interface ServiceReplies {
  readonly send: ServiceSend;
  readonly messages: ServiceMessageFactory;
}

/** Creates and sends one answer; true only when it was created and sent. */
async function reply(
  replies: ServiceReplies,
  create: () => Promise<ImMessage | undefined>,
  onlineUserOnly: boolean,
  what: string,
): Promise<boolean> {
  try {
    const message = await create();
    if (!message) return false;
    return (await replies.send(message, { onlineUserOnly }))?.code === 0;
  } catch (error) {
    console.warn(`customer-service ${what} not sent: ${String(error)}`);
    return false;
  }
}

/** Sends a text answer; true only when it was created and sent. */
export function replyWithText(replies: ServiceReplies, text: string): Promise<boolean> {
  return reply(replies, () => replies.messages.createText(text), false, 'reply');
}

/** Sends the evaluation online only; true only when it was created and sent. */
export function replyWithEvaluation(replies: ServiceReplies, data: string): Promise<boolean> {
  return reply(replies, () => replies.messages.createCustom(data), true, 'evaluation');
}
