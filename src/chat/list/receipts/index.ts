/** Group read receipts: the indicator under own messages and the "消息详情" page of readers. */
export {
  GroupReadReceiptIndicator,
  receiptTapAction,
  type GroupReadReceiptIndicatorProps,
  type ReceiptCounts,
} from './GroupReadReceiptIndicator';
export { MessageDetailPage, type MessageDetailProps } from './MessageDetailPage';
export { NEXT_PAGE_LEAD, ReaderPages, readerName, type ReaderFilter } from './reader-pages';
