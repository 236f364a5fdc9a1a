import type { LoadDirection } from '../../../im/model';
import type { ChangeNotifier } from '../../../platform/notifier';

/**
 * What the message list reads and asks of the chat page's view model; the
 * page hands its `ChatViewModel`, which notifies after every change.
 */
export interface ListChatViewModel extends ChangeNotifier {
  /** The peer's user ID or the group ID. */
  readonly conversationID: string;
  /** Older history is left to load. */
  readonly haveMoreData: boolean;
  /** Newer history is left to load, after a jump into the past. */
  readonly haveMoreLatestData: boolean;
  /** Settles once the conversation's first page of history is in; absent before it was asked for. */
  readonly firstPageLoaded?: Promise<unknown>;
  setHighlightedMessage(msgID: string): void;
  /** Marks the conversation read and puts its list position at the bottom. */
  resetToLatest(): Promise<void>;
  markConversationRead(): Promise<void>;
  /** Loads a page in a direction that has more history; does nothing otherwise. */
  loadMore(lastMsgID: string | undefined, direction: LoadDirection, count?: number): Promise<void>;
  /** Replaces the history with the page up to that seq, with the unread divider. */
  loadMessagesFromSeq(lastMsgSeq: number): Promise<boolean>;
}
