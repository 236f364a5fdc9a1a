import { conversationData, conversationListData, conversationResultData, intData } from '../model';
import { operations, row } from './operation';

type ConversationID = { readonly conversationID: string };

export const conversationOperations = operations('conversationManager', {
  getTotalUnreadMessageCount: row()(intData, [], { trace: 'empty' }),
  /** nextSeq: the paging cursor, "0" for the first page, then the previous page's nextSeq. */
  getConversationList: row<{ readonly nextSeq: string; readonly count: number }>()(conversationResultData, [
    'nextSeq',
    'count',
  ]),
  // The method name keeps its misspelling: it is the native side's.
  getConversationListByConversaionIds: row<{ readonly conversationIDList: readonly string[] }>()(
    conversationListData,
    ['conversationIDList'],
  ),
  getConversation: row<ConversationID>()(conversationData, ['conversationID']),
  deleteConversation: row<ConversationID>()('plain', ['conversationID']),
  pinConversation: row<ConversationID & { readonly isPinned: boolean }>()('plain', [
    'conversationID',
    'isPinned',
  ]),
  setConversationDraft: row<ConversationID & { readonly draftText: string }>()('plain', [
    'conversationID',
    'draftText',
  ]),
  cleanConversationUnreadMessageCount: row<ConversationID>()('plain', [
    'conversationID',
    { key: 'cleanTimestamp', value: 0 },
    { key: 'cleanSequence', value: 0 },
  ]),
});
