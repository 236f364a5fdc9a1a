import type { ImGroupMemberFullInfo, ImMessage, ImResult } from '../../../im/model';
import { clock } from '../../../platform/clock';
import type { ChatGlobalModel, MessageService } from '../../core';

/** What the chat helpers need of the chat's view model (the kit never reaches the chat screen). */
export interface ChatHelperScope {
  readonly conversationID: string;
  readonly chatGlobalModel: Pick<
    ChatGlobalModel,
    'messageListOf' | 'setMessageList' | 'replaceMessageInList'
  >;
  readonly messageService: Pick<MessageService, 'deleteMessages'>;
  readonly selectedMessages: readonly ImMessage[];
  /** userID → the name shown for it among the reactors; entries are only added. */
  readonly userNameCache: Map<string, string>;
  setMultiSelectMode(on: boolean): void;
}

/** Deletes the picked messages for this user; multi-select ends whatever the answer. */
export async function deleteSelectedMessages(scope: ChatHelperScope): Promise<ImResult> {
  const msgIDs = scope.selectedMessages.map((message) => message.msgID).filter((id): id is string => !!id);
  const result = await scope.messageService.deleteMessages(msgIDs);
  if (result.code === 0) {
    const gone = new Set(msgIDs);
    const key = scope.conversationID;
    // Read after the answer: messages that came meanwhile stay.
    const list = scope.chatGlobalModel.messageListOf(key);
    scope.chatGlobalModel.setMessageList(
      key,
      list.filter((message) => !gone.has(message.msgID ?? '')),
      false,
    );
  }
  scope.setMultiSelectMode(false);
  return result;
}

/** A face bubble changed its message: it goes in place of the stored one, stamped anew. */
export function onFaceMessageUpdated(
  scope: Pick<ChatHelperScope, 'conversationID' | 'chatGlobalModel'>,
  message: ImMessage,
) {
  scope.chatGlobalModel.replaceMessageInList(message, scope.conversationID);
}

/** Reactors without a cached name are named by their identifier; no profile is fetched. */
export function loadReactorNames(cache: Map<string, string>, userIDs: readonly string[]): void {
  for (const userID of userIDs) if (!cache.has(userID)) cache.set(userID, userID);
}

/** A reactor's name: the member's remark, card name or nickname, else the cached name, else the identifier. */
export function reactorName(
  userID: string,
  members: readonly ImGroupMemberFullInfo[],
  cache: ReadonlyMap<string, string>,
): string {
  const member = members.find((entry) => entry.userID === userID);
  if (member) return member.friendRemark || member.nameCard || member.nickName || userID;
  return cache.get(userID) || userID;
}

export const DETAIL_TOGGLE_ATTEMPTS = 5;
export const DETAIL_TOGGLE_GAP_MS = 50;

/**
 * The detail sheet's toggle: up to five tries 50 ms apart, each after its
 * pause; the first success ends it. The chat gives its one reaction update.
 */
export async function toggleReactionFromDetail(
  update: (message: ImMessage, emoji: number) => Promise<{ readonly code: number }>,
  message: ImMessage,
  emoji: number,
): Promise<boolean> {
  for (let attempt = 0; attempt < DETAIL_TOGGLE_ATTEMPTS; attempt += 1) {
    await clock().sleep(DETAIL_TOGGLE_GAP_MS);
    if ((await update(message, emoji)).code === 0) return true;
  }
  return false;
}
