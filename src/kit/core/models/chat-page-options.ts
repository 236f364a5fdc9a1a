import type { ImMessage, ImValueResult } from '../../../im/model';

/** What the open chat page lets the kit ask it. */
export interface ChatHooks {
  /** Yields the message to add for an incoming one, or undefined to drop it. */
  readonly newMessageHook?: (message: ImMessage) => Promise<ImMessage | undefined>;
}

/**
 * The hooks a chat page's owner hands the page; the open page's record is kept
 * by the chat state. A processor that answers undefined keeps the list it was given.
 */
export interface ChatLifeCycleHooks extends ChatHooks {
  /** Applied to every history page or merged list before it is stored. */
  readonly messageListProcessor?: (messages: readonly ImMessage[]) => readonly ImMessage[] | undefined;
  /** Whether a stored message is shown in the list; undefined shows it. */
  readonly messageFilter?: (message: ImMessage) => boolean | undefined;
  /** Applied to the shown messages, oldest first, before time dividers go in. */
  readonly timeDividerListProcessor?: (messages: readonly ImMessage[]) => readonly ImMessage[] | undefined;
  /** Told of every send result. */
  readonly afterSendHook?: (result: ImValueResult<ImMessage>) => void;
  /** Asked before a message is deleted; false keeps it. */
  readonly beforeDeleteHook?: (msgID: string) => Promise<boolean>;
}

/** The default message-list processor: the list as it is. */
export function keepMessageList(messages: readonly ImMessage[]): readonly ImMessage[] {
  return messages;
}

/**
 * The open chat page's options that the chat state reads itself. The chat
 * screens' fuller option record is one of these; the state keeps whichever the
 * open page handed it.
 */
export interface OpenChatConfig {
  /** Group messages may ask for read receipts. */
  readonly groupReadReceiptEnabled: boolean;
  /** The group kinds whose messages ask for them; absent means none. */
  readonly groupReadReceiptTypes?: readonly { readonly name: string }[];
  readonly offlinePushTitle: string;
  readonly offlinePushOppoChannelID: string;
  readonly offlinePushIOSSound: string;
  readonly offlinePushAndroidSound: string;
  /** Revoking modifies the message instead of recalling it. */
  readonly adminRevokeEnabled: boolean;
}

/** What the chat state holds before any chat page has opened. */
export const DEFAULT_OPEN_CHAT_CONFIG: OpenChatConfig = Object.freeze({
  groupReadReceiptEnabled: true,
  offlinePushTitle: '',
  offlinePushOppoChannelID: '',
  offlinePushIOSSound: '',
  offlinePushAndroidSound: '',
  adminRevokeEnabled: false,
});
