import type { ReactNode } from 'react';
import type { ImConversation, ImCustomElem, ImMessage } from '../../../im/model';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { AppMessageUnreadable, appMessageKey, decipherField } from './app-message-cipher';
import {
  DYNAMIC_MSG,
  INVITE_TO_GROUP_MSG,
  RED_PACKET,
  WEBVIEW_MSG,
  appMessageViewFor,
  type AppMessage,
  type AppMessageKind,
} from './kind-views';
import { DynamicCard, GroupInvitation, RedPacketMessage, WebPageCard, readPayload } from './payloads';

/** The only red packet payload version this program reads and writes. */
export const RED_PACKET_VERSION = '1.0.0';
export const UNSUPPORTED_RED_PACKET_TEXT = '该版本不支持的红包消息版本，请升级到最新版本';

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

function UnsupportedRedPacket() {
  useKitLanguage();
  return <span>{translate(UNSUPPORTED_RED_PACKET_TEXT)}</span>;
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
  const view = appMessageViewFor(decoded.kind);
  return view ? view(decoded.payload, { message, conversation }) : undefined;
}
