import { memo, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ImGroupMemberFullInfo, ImMessage } from '../../../im/model';
import { messageItemKey } from './row-keys';
import { ROW_KEY_ATTRIBUTE } from './anchor-hold';
import type { WholePixelRows } from './whole-pixel-rows';

/** The list's two scroll requests, handed to every row. */
export interface RowScrollCallbacks {
  /** Jump to a message (loading older history as needed) and highlight it. */
  readonly scrollToMessage: (message: ImMessage) => void;
  /** Bring a loaded message's row to the list's lower edge. */
  readonly scrollToMessageEnd: (message: ImMessage) => void;
}

/** The long-press menu's options, as the page's owner gives them; the list only hands them on. */
export interface MessageLongPressOptions {
  /** Whether a message may be forwarded; the menu closes through `close`. */
  readonly canForward?: (message: ImMessage, close: () => void) => boolean;
}

/** What every row of one list is handed besides its message: the scroll requests and the list's inputs. */
export interface RowListInputs extends RowScrollCallbacks {
  /** The signed-in user's member record in the open group; absent outside groups or before it is known. */
  readonly ownMemberInfo?: ImGroupMemberFullInfo;
  readonly longPressOptions?: MessageLongPressOptions;
  /** Faces are named in Chinese when the face language is Chinese. */
  readonly useLocalFaceNames?: boolean;
}

/** Builds the row of one list entry (a message or a divider). */
export type MessageRowRenderer = (message: ImMessage, list: RowListInputs) => ReactNode;

interface RowSlotProps {
  readonly message: ImMessage;
  /** The row's key in the list, by which a held row is found again. */
  readonly rowKey?: string;
  /** In the part loaded by newer pages; only the log line tells. */
  readonly newer: boolean;
  readonly renderRow: MessageRowRenderer;
  readonly scroll: RowListInputs;
  readonly onBuilt?: (line: string) => void;
  /** Rounds the row's box up to whole pixels. */
  readonly pixels?: WholePixelRows;
}

/**
 * One row of the list. It draws again only when its message object, the
 * renderer or the callbacks change, so a change elsewhere in the list (a new
 * message, a page of history) leaves it alone.
 */
export const RowSlot = memo(
  function RowSlot({ message, rowKey, newer, renderRow, scroll, onBuilt, pixels }: RowSlotProps) {
    const line = `Rendering a ${newer ? 'unread' : 'read'} message: ${messageItemKey(message)}, message Type: ${message.elemType}`;
    useEffect(() => onBuilt?.(line), [line, onBuilt]);
    const outer = useRef<HTMLDivElement>(null);
    const inner = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => {
      if (!pixels || !outer.current || !inner.current) return;
      return pixels.track(inner.current, outer.current);
    }, [pixels]);
    return (
      <div ref={outer} className="chat-message-list__row" {...{ [ROW_KEY_ATTRIBUTE]: rowKey }}>
        <div ref={inner} className="chat-message-list__row-content">
          {renderRow(message, scroll)}
        </div>
      </div>
    );
  },
  (before, after) =>
    before.message === after.message &&
    before.rowKey === after.rowKey &&
    before.renderRow === after.renderRow &&
    before.scroll === after.scroll &&
    before.onBuilt === after.onBuilt &&
    before.pixels === after.pixels,
);
