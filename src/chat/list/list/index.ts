/**
 * The chat page's message list: one virtual list of the open conversation,
 * newest at the bottom, with history paging, jumps to a message or a seq,
 * time dividers and the jump tongue.
 */
export { HistoryMessageList, type HistoryMessageListProps } from './HistoryMessageList';
export { MessageListView, type MessageListViewProps } from './MessageListView';
export { ANCHOR_LOAD_THROTTLE_MS, INDEX_LOAD_THROTTLE_MS, type LoadMore } from './use-paging';
export {
  RowSlot,
  type MessageLongPressOptions,
  type MessageRowRenderer,
  type RowListInputs,
  type RowScrollCallbacks,
} from './RowSlot';
export { MessageListController } from './message-list-controller';
export {
  ListScrollController,
  type RowAlign,
  type ScrollListener,
  type ScrollMetrics,
  type ScrollableList,
} from './list-scroll-controller';
export type { ListChatViewModel } from './list-chat-model';
export { MessageListTongue, MessageListTongueView, type MessageListTongueProps } from './MessageListTongue';
export { MessageListTongueHost, type MessageListTongueHostProps } from './MessageListTongueHost';
export {
  SHOW_PREVIOUS_UNREAD_ABOVE,
  TWO_SCREENS,
  positionAtOffset,
  tongueAtTop,
  tongueTypeOf,
  type TongueState,
  type TongueType,
} from './tongue-rules';
export {
  TIME_DIVIDER_TYPE,
  UNREAD_DIVIDER_TYPE,
  isPseudoMessage,
  isTimeDivider,
  msgIDAt,
  newerSlice,
  rowIndexOf,
} from './row-index';
export { RowKeys, messageItemKey } from './row-keys';
export { throttleCall, type ThrottledCall } from './throttle';
export {
  LOCATE_PAGE_SIZE,
  planLocateBySeq,
  planLocateMessage,
  positionOfMessage,
  seqValue,
  type LocatePlan,
} from './locate';
export {
  TIME_DIVIDER_GAP_SECONDS,
  insertTimeDividers,
  timeDividerOf,
  withTimeDividers,
} from './time-dividers';
export { useShownMessages, type ShownMessages } from './use-shown-messages';
export { JUMP_TO_LATEST_MS, cubicBezier, jumpEase } from './ease';
