import { createContext, use, type ReactNode } from 'react';
import type { ImGroupMemberFullInfo, ImMessage } from '../../../im/model';
import type { ScreenPoint } from '../../../platform/ui';
import type { MessageLongPressOptions } from '../list';
import type { ChatInputController, ChatViewModel } from '../../model';

/** What the chat page's content builders get: the message, its highlight and its chat. */
export interface ContentBuilderArgs {
  readonly message: ImMessage;
  readonly chatModel: ChatViewModel;
  readonly highlightRequested: boolean;
  readonly clearHighlight: () => void;
}

/** The list's scroll requests, as each row gets them. */
export interface RowScroll {
  /** Scrolls to a loaded (or loadable) message and highlights it. */
  readonly scrollToMessage: (message: ImMessage) => void;
  /** Brings a loaded message's row to the end of the view. */
  readonly scrollToMessageEnd?: (message: ImMessage) => void;
  /** The list's inputs every row is handed. */
  readonly ownMemberInfo?: ImGroupMemberFullInfo;
  readonly longPressOptions?: MessageLongPressOptions;
  readonly useLocalFaceNames?: boolean;
}

/** What a long press on a bubble hands the message menu besides the message and the point. */
export interface LongPressDetails {
  /** The signed-in user's member record in the open group, when known. */
  readonly ownMemberInfo?: ImGroupMemberFullInfo;
  readonly options?: MessageLongPressOptions;
  readonly useLocalFaceNames?: boolean;
}

/** What the chat page's whole-row builder gets besides the default bubble. */
export interface RowBuilderArgs extends ContentBuilderArgs {
  readonly content: ReactNode;
  readonly scrollToMessage?: (message: ImMessage) => void;
  readonly scrollToMessageEnd?: (message: ImMessage) => void;
}

/**
 * What every row of one message list shares, given once by the list's owner:
 * the chat, the list's scroll actions, and the page's builders and actions.
 * Rows read the chat's state through selectors, so each draws again only for
 * its own changes.
 */
export interface MessageRowScope {
  readonly chatModel: ChatViewModel;
  /** Where the list does not hand its own to each row (`MessageItem`'s `scroll`). */
  readonly scrollToMessage?: (message: ImMessage) => void;
  readonly scrollToMessageEnd?: (message: ImMessage) => void;
  /** The composer's request channel: a revoked text goes back to it for editing. */
  readonly inputController?: ChatInputController;
  /** A long press on another's avatar (a group mention). */
  readonly onLongPressAvatar?: (userID: string, nickName: string) => void;
  /** A long press on a bubble (phones only): the message menu. */
  readonly onLongPressBubble?: (message: ImMessage, point: ScreenPoint, details: LongPressDetails) => void;
  /** From the list: the own member record, the long-press options and the face-name switch. */
  readonly ownMemberInfo?: ImGroupMemberFullInfo;
  readonly longPressOptions?: MessageLongPressOptions;
  readonly useLocalFaceNames?: boolean;
  /** A tap on a failed message's mark: asks, then sends it again. */
  readonly onResend?: (message: ImMessage) => void;
  /** Custom messages (elemType 2); without it they show as unknown. */
  readonly customContent?: (args: ContentBuilderArgs) => ReactNode;
  /** Location messages (elemType 7); without it they show as unknown. */
  readonly locationContent?: (args: ContentBuilderArgs) => ReactNode;
  /** The page's own row; undefined or null keeps the default row. */
  readonly rowBuilder?: (args: RowBuilderArgs) => ReactNode | undefined;
  /** Under own group messages once sent, with group receipts on. */
  readonly readReceiptIndicator?: (message: ImMessage) => ReactNode;
  /** Wide screens: the action bar beside a hovered message. */
  readonly hoverBar?: (message: ImMessage) => ReactNode;
}

export const MessageRowContext = createContext<MessageRowScope | null>(null);

export function useMessageRowScope(): MessageRowScope {
  const scope = use(MessageRowContext);
  if (!scope) throw new Error('a message row needs its list');
  return scope;
}
