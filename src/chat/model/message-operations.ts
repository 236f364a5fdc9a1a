import {
  jsonObjectOf,
  type ImMessage,
  type ImMessageChangeInfo,
  type ImResult,
  type ImValueResult,
} from '../../im/model';
import { fileOpener } from '../../platform/device';
import {
  changedMessage,
  plainTextOf,
  type ChatGlobalModel,
  type ChatLifeCycleHooks,
  type MessageService,
} from '../../kit/core';
import { currentAppLocale } from '../../kit/i18n';
import type { ChatConfig } from './chat-config';

/** What the message operations need of the chat's view model. */
export interface MessageOperationsScope {
  readonly conversationID: string;
  readonly chatConfig: Pick<ChatConfig, 'adminRevokeEnabled'>;
  readonly lifeCycleHooks: Pick<ChatLifeCycleHooks, 'beforeDeleteHook'> | undefined;
  readonly messageService: Pick<
    MessageService,
    | 'modifyMessage'
    | 'revokeMessage'
    | 'deleteMessageFromLocalStorage'
    | 'translateText'
    | 'setLocalCustomData'
  >;
  readonly chatGlobalModel: Pick<
    ChatGlobalModel,
    'messageListOf' | 'setMessageList' | 'updateMessageInList' | 'markMessageRevoked'
  >;
}

/** The local record's keys, in the order they are written. */
const LOCAL_RECORD_KEYS = ['url', 'image', 'title', 'description', 'translatedText'] as const;

/**
 * The local custom data with the translation set: the record's keys in their
 * order (absent ones left out), then whatever else the data held.
 */
export function withTranslation(localCustomData: string | undefined, translatedText: string): string {
  const record: Record<string, unknown> = { ...jsonObjectOf(localCustomData), translatedText };
  const ordered: Record<string, unknown> = {};
  for (const key of LOCAL_RECORD_KEYS) if (key in record) ordered[key] = record[key];
  for (const [key, value] of Object.entries(record)) if (!(key in ordered)) ordered[key] = value;
  return JSON.stringify(ordered);
}

/** The language the kit shows, without its script or region: "zh" for "zh-Hans". */
export function translationTarget(tag: string = currentAppLocale().code): string {
  return tag.split('-')[0] ?? tag;
}

/** Translates the text and keeps the translation with the message, on screen and on the device. */
export async function translateMessage(scope: MessageOperationsScope, message: ImMessage): Promise<void> {
  const source = plainTextOf(message);
  const result = await scope.messageService.translateText([source], translationTarget());
  const translated = (result.code === 0 ? result.data?.get(source) : undefined) ?? '';
  const localCustomData = withTranslation(message.localCustomData, translated);
  scope.chatGlobalModel.updateMessageInList(
    changedMessage(message, { localCustomData }),
    scope.conversationID,
  );
  if (message.msgID) await scope.messageService.setLocalCustomData(message.msgID, localCustomData);
}

/** The cloud data that marks a message revoked under the administrator switch. */
export function revokeMarker(revokeByAdmin: boolean): string {
  return JSON.stringify({ isRevoke: true, revokeByAdmin });
}

/**
 * Revokes a message: with the administrator switch by writing the marker, else
 * by the SDK's recall. The list changes only once the server accepted.
 */
export async function revokeMessageInChat(
  scope: MessageOperationsScope,
  msgID: string,
  revokeByAdmin: boolean,
  messageFromWeb?: string,
): Promise<ImResult | ImValueResult<ImMessageChangeInfo>> {
  const key = scope.conversationID;
  const stored = scope.chatGlobalModel.messageListOf(key).find((message) => message.msgID === msgID);
  if (scope.chatConfig.adminRevokeEnabled && stored) {
    const marked = changedMessage(stored, { cloudCustomData: revokeMarker(revokeByAdmin) });
    const result = await scope.messageService.modifyMessage(marked);
    if (result.code === 0) {
      const answered = result.data?.message;
      scope.chatGlobalModel.updateMessageInList(answered?.msgID === msgID ? answered : marked, key);
    }
    return result;
  }
  const result = await scope.messageService.revokeMessage(msgID, messageFromWeb);
  if (result.code === 0) scope.chatGlobalModel.markMessageRevoked(msgID, key);
  return result;
}

/** Deletes a message from the device once the owner's hook agrees; the list is stored again in any case. */
export async function deleteMessageInChat(scope: MessageOperationsScope, msgID: string): Promise<void> {
  const hook = scope.lifeCycleHooks?.beforeDeleteHook;
  if (hook && !(await hook(msgID))) return;
  const result = await scope.messageService.deleteMessageFromLocalStorage(msgID);
  const key = scope.conversationID;
  const list = scope.chatGlobalModel.messageListOf(key);
  scope.chatGlobalModel.setMessageList(
    key,
    result.code === 0 ? list.filter((message) => message.msgID !== msgID) : list,
    false,
  );
}

/** Opens a downloaded file: only the host's own file addresses open, in a tab of their own; failures are ignored. */
export function openLocalFile(path: string): void {
  try {
    fileOpener().open(path);
  } catch {
    // Nothing to tell: the file simply does not open.
  }
}
