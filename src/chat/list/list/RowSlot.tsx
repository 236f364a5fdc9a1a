import { memo, useEffect, type ReactNode } from 'react';
import type { ImMessage } from '../../../im/model';
import { messageItemKey } from './row-keys';

/** The list's two scroll requests, handed to every row. */
export interface RowScrollCallbacks {
  /** Jump to a message (loading older history as needed) and highlight it. */
  readonly scrollToMessage: (message: ImMessage) => void;
  /** Bring a loaded message's row to the list's lower edge. */
  readonly scrollToMessageEnd: (message: ImMessage) => void;
}

/** Builds the row of one list entry (a message or a divider). */
export type MessageRowRenderer = (message: ImMessage, scroll: RowScrollCallbacks) => ReactNode;

interface RowSlotProps {
  readonly message: ImMessage;
  /** In the part loaded by newer pages; only the log line tells. */
  readonly newer: boolean;
  readonly renderRow: MessageRowRenderer;
  readonly scroll: RowScrollCallbacks;
  readonly onBuilt?: (line: string) => void;
}

/**
 * One row of the list. It draws again only when its message object, the
 * renderer or the callbacks change, so a change elsewhere in the list (a new
 * message, a page of history) leaves it alone.
 */
export const RowSlot = memo(
  function RowSlot({ message, newer, renderRow, scroll, onBuilt }: RowSlotProps) {
    const line = `Rendering a ${newer ? 'unread' : 'read'} message: ${messageItemKey(message)}, message Type: ${message.elemType}`;
    useEffect(() => onBuilt?.(line), [line, onBuilt]);
    return renderRow(message, scroll);
  },
  (before, after) =>
    before.message === after.message &&
    before.renderRow === after.renderRow &&
    before.scroll === after.scroll &&
    before.onBuilt === after.onBuilt,
);
