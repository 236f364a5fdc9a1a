import type { ReactNode } from 'react';
import type { ImConversation, ImCustomElem, ImMessage } from '../../../im/model';
import { AppMessageUnreadable, appMessageKey, decipherField } from './app-message-cipher';
import {
  DynamicCard,
  GroupInvitation,
  RedPacketMessage,
  WebPageCard,
  readPayload,
} from './payloads';

export const RED_PACKET = 'RED_PACKET';
export const WEBVIEW_MSG = 'WEBVIEW_MSG';
export const DYNAMIC_MSG = 'DYNAMIC_MSG';
export const INVITE_TO_GROUP_MSG = 'INVITE_TO_GROUP_MSG';

/** The only red packet payload version this program reads and writes. */
export const RED_PACKET_VERSION = '1.0.0';
export const UNSUPPORTED_RED_PACKET_TEXT = '该版本不支持的红包消息版本，请升级到最新版本';

/** A received application message: its kind and decoded payload. */
export type AppMessage =
  | { readonly kind: typeof RED_PACKET; readonly payload: RedPacketMessage }
  | { readonly kind: typeof WEBVIEW_MSG; readonly payload: WebPageCard }
  | { readonly kind: typeof DYNAMIC_MSG; readonly payload: DynamicCard }
  | { readonly kind: typeof INVITE_TO_GROUP_MSG; readonly payload: GroupInvitation };

export type AppMessageKind = AppMessage['kind'];

const codecs = {
  [RED_PACKET]: RedPacketMessage,
  [WEBVIEW_MSG]: WebPageCard,
  [DYNAMIC_MSG]: DynamicCard,
  [INVITE_TO_GROUP_MSG]: GroupInvitation,
} as const;

function isKind(kind: string): kind is AppMessageKind {
  return Object.hasOwn(codecs, kind);
}

/**
 * The kind and payload of an application message, by the exact kind name;
 * nothing for an empty kind or data, another kind, or a field that does not
 * decipher or decode.
 */
export function decodeAppMessage(
  elem: ImCustomElem | undefined,
  key: Uint8Array = appMessageKey(),
): AppMessage | undefined {
  const extension = elem?.extension ?? '';
  const data = elem?.data ?? '';
  if (extension === '' || data === '') return undefined;
  try {
    const kind = decipherField(extension, key);
    if (!isKind(kind)) return undefined;
    const json = decipherField(data, key);
    if (json === '') return undefined;
    return { kind, payload: readPayload(codecs[kind] as typeof RedPacketMessage, json) } as AppMessage;
  } catch (error) {
    if (error instanceof AppMessageUnreadable) return undefined;
    throw error;
  }
}

/** What a kind's view is given. */
export interface AppMessageViewContext {
  readonly message: ImMessage;
  readonly conversation: ImConversation | undefined;
}

type PayloadOf<K extends AppMessageKind> = Extract<AppMessage, { kind: K }>['payload'];
export type AppMessageView<K extends AppMessageKind> = (
  payload: PayloadOf<K>,
  context: AppMessageViewContext,
) => ReactNode;

type AnyView = (payload: unknown, context: AppMessageViewContext) => ReactNode;
const views = new Map<AppMessageKind, AnyView>();

/** The view of one kind; the features that draw a kind register it once at start. */
export function registerAppMessageView<K extends AppMessageKind>(kind: K, view: AppMessageView<K>): void {
  views.set(kind, view as unknown as AnyView);
}

/** Forgets the registered views (tests). */
export function clearAppMessageViews(): void {
  views.clear();
}

function UnsupportedRedPacket() {
  return <span>{UNSUPPORTED_RED_PACKET_TEXT}</span>;
}

/**
 * The view of a custom message that is one of the application's kinds; none
 * (the default custom bubble) for anything else, an undecodable message, or a
 * kind whose view is not registered. A red packet of another version is never
 * opened: it only says so.
 */
export function decodeAppCustomMessage(
  message: ImMessage,
  conversation?: ImConversation,
  key: Uint8Array = appMessageKey(),
): ReactNode | undefined {
  const decoded = decodeAppMessage(message.customElem, key);
  if (!decoded) return undefined;
  if (decoded.kind === RED_PACKET && decoded.payload.version !== RED_PACKET_VERSION)
    return <UnsupportedRedPacket />;
  const view = views.get(decoded.kind);
  return view ? view(decoded.payload, { message, conversation }) : undefined;
}
