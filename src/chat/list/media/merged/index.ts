/** Merged records: the bubble and the page of the messages they hold. */
export {
  ChatHistoryPage,
  historyContent,
  type ChatHistoryPageProps,
  type HistoryItemBuilders,
} from './ChatHistoryPage';
export { MergedMessageBubble, openMergedHistory } from './MergedMessageBubble';
export { mergedAbstractLines } from './merged-lines';
