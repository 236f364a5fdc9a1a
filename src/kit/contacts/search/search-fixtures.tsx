// Helpers for this folder's tests only; not part of the public surface.
import {
  ImConversation,
  ImConversationResult,
  ImFriendInfo,
  ImFriendInfoResult,
  ImGroupInfo,
  ImMessage,
  ImMessageSearchResult,
  ImMessageSearchResultItem,
  ImUserFullInfo,
} from '../../../im/model';
import type { NativeSdk } from '../../core/test-support';
import { ok } from '../../core/test-support';

/**
 * The ID prefix and the type go together: 'c2c_' with type 1 here, 'group_' with type 2 below.
 * Hits are matched to conversations in the tests through such IDs.
 */
export const c2c = (userID: string, showName = userID) =>
  new ImConversation({ conversationID: `c2c_${userID}`, type: 1, userID, showName });
export const groupConversation = (groupID: string, showName = groupID) =>
  new ImConversation({ conversationID: `group_${groupID}`, type: 2, groupID, showName });

/**
 * The user ID is set on the friend info and on the profile inside it, so both places agree.
 */
export const contactResult = (userID: string) =>
  new ImFriendInfoResult({
    resultCode: 0,
    friendInfo: new ImFriendInfo({ userID, userProfile: new ImUserFullInfo({ userID }) }),
  });
export const group = (groupID: string, groupName?: string) =>
  new ImGroupInfo({ groupID, groupName, groupType: 'Public' });

/**
 * `extra` is spread last and can therefore override the ID and the type as well.
 */
export const textMessage = (msgID: string, extra: Partial<ImMessage> = {}) =>
  new ImMessage({ msgID, elemType: 1, ...extra });

/**
 * messageCount is independent of the list's length, so a test can announce 100 messages and
 * deliver one.
 */
export const messageItem = (conversationID: string, messageCount: number, messages: ImMessage[] = []) =>
  new ImMessageSearchResultItem({ conversationID, messageCount, messageList: messages });

/** The conversations the search page loads as it opens. */
export function answerConversations(sdk: NativeSdk, conversations: ImConversation[]): void {
  // Marked as finished, so this single page stands for the complete list.
  sdk.answers.set(
    'getConversationList',
    ok(
      new ImConversationResult({ conversationList: conversations, nextSeq: '0', isFinished: true }).toJson(),
    ),
  );
}

/**
 * The total is given apart from the items, which lets a test answer page by page.
 */
export const messageAnswer = (totalCount: number, items: ImMessageSearchResultItem[]) =>
  ok(new ImMessageSearchResult({ totalCount, messageSearchResultItems: items }).toJson());

/** The "searchParam" maps of every message search, as plain objects. */
export function messageSearches(sdk: NativeSdk): Record<string, unknown>[] {
  // Keeps the order of the calls; turning the maps into plain objects allows comparison with
  // literals.
  return sdk.argsOf('searchLocalMessages').map((args) => {
    const param = args.get('searchParam') as Map<string, unknown>;
    return Object.fromEntries(param);
  });
}
