import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoadDirection, type ImMessage } from '../../../im/model';
import { translate } from '../../../kit/i18n';
import { ScrollType } from '../../../kit/ui';
import { FadingCircle } from '../../../platform/ui';
import { ListRows, type ListRow } from './list-rows';
import { positionOfMessage } from './locate';
import type { MessageListController } from './message-list-controller';
import { RowSlot, type MessageRowRenderer, type RowScrollCallbacks } from './RowSlot';
import { useListScrolling } from './use-list-scrolling';
import { useLocate } from './use-locate';
import { usePaging, type LoadMore } from './use-paging';
import './message-list.css';

/** Rows are drawn this far (px) beyond each edge of the visible area. */
const OVERSCAN_PX = 1500;
/** A first guess at a row's height, until rows are measured. */
const ROW_HEIGHT_GUESS = 72;
/** A loading indicator's size. */
const INDICATOR_SIZE = 28;

export interface MessageListViewProps {
  /** The conversation's messages with their dividers, newest first. */
  readonly messages: readonly ImMessage[];
  /** How many of the newest entries were loaded above the anchor by newer pages. */
  readonly latestLoadedCount: number;
  /** Older history is left to load. */
  readonly haveMoreData: boolean;
  /** Newer history is left to load (after a jump into the past). */
  readonly haveMoreLatestData: boolean;
  /** Builds one row; keep it stable, as rows draw again only when it or their message changes. */
  readonly renderRow: MessageRowRenderer;
  readonly controller: MessageListController;
  readonly loadMore: LoadMore;
  /** Highlights the row a jump arrived at. */
  readonly onHighlight: (msgID: string) => void;
  /** A jump found nothing: tell the user. */
  readonly onCannotLocate: () => void;
  /** The page was opened on this message: after one older page, the list jumps to it. */
  readonly initialTarget?: ImMessage;
  /** Laid over the list (the jump tongue), given the list's jump by seq. */
  readonly overlay?: (locateMessageBySeq: (seq: string) => void) => ReactNode;
  /** Told once per row build, with the row's log line. */
  readonly onRowBuilt?: (line: string) => void;
}

interface ListContext {
  readonly haveMoreData: boolean;
}

/** While older history is left, a loading indicator stands above the oldest row. */
function OlderHistoryHeader({ context }: { context: ListContext }) {
  return context.haveMoreData ? (
    <div className="chat-message-list__older">
      <FadingCircle size={INDICATOR_SIZE} label={translate('加载中')} />
    </div>
  ) : null;
}

const COMPONENTS = { Header: OlderHistoryHeader };

/**
 * The chat page's message list: one virtual list, newest at the bottom, that
 * draws only the rows near the visible area. Older history pages in when the
 * oldest row is drawn, newer history when the newest is; rows put in above
 * the old ones leave the visible rows where they are. Jumps to a message or a
 * seq load older history until they find it.
 */
export function MessageListView(props: MessageListViewProps) {
  const { messages, latestLoadedCount, haveMoreData, haveMoreLatestData, controller, renderRow } = props;
  const [listRows] = useState(() => new ListRows());
  const view = listRows.update(messages, latestLoadedCount);
  const latest = useRef({ props, view });
  useLayoutEffect(() => {
    latest.current = { props, view };
  });

  const pagingState = useCallback(() => ({ ...latest.current.props, view: latest.current.view }), []);
  const { loadMore, olderLoadsRunning, olderLoadsDone, onRangeChanged, checkTriggers } =
    usePaging(pagingState);
  useEffect(checkTriggers, [checkTriggers, view, haveMoreData, haveMoreLatestData]);

  const shownRows = useCallback(() => latest.current.view.rows, []);
  const { virtuoso, scrollerRef, scrollToPosition } = useListScrolling(
    shownRows,
    controller.scrollController,
  );

  const locateContext = useCallback(
    () => ({
      messages: latest.current.props.messages,
      haveMoreData: latest.current.props.haveMoreData,
      olderLoadsRunning: olderLoadsRunning(),
      loadOlder: (anchor: string | undefined, count: number) =>
        loadMore(anchor, LoadDirection.previous, count),
      scrollToPosition: (position: number) => scrollToPosition(position, 'center'),
      onHighlight: (msgID: string) => latest.current.props.onHighlight(msgID),
      onCannotLocate: () => latest.current.props.onCannotLocate(),
    }),
    [loadMore, olderLoadsRunning, scrollToPosition],
  );
  const { locating, locateMessage, locateMessageBySeq, retry } = useLocate(locateContext);
  // Every new list, and the end of every older load, may bring the pending target.
  useEffect(retry, [retry, view, olderLoadsDone]);

  useEffect(
    () =>
      controller.addListener(() => {
        const target = controller.targetMessage;
        if (!target) return;
        if (controller.command === ScrollType.toIndex) locateMessage(target);
        else if (controller.command === ScrollType.toIndexBegin) {
          const position = positionOfMessage(latest.current.props.messages, target);
          if (position >= 0) scrollToPosition(position, 'end');
        }
      }),
    [controller, locateMessage, scrollToPosition],
  );

  const opened = useRef(false);
  useEffect(() => {
    const target = latest.current.props.initialTarget;
    if (opened.current || !target) return;
    opened.current = true;
    // The jump waits for the page: no jump decides while an older load runs.
    void loadMore(undefined, LoadDirection.previous);
    locateMessage(target);
  }, [loadMore, locateMessage]);

  const rowScroll = useMemo<RowScrollCallbacks>(
    () => ({
      scrollToMessage: controller.scrollToMessage,
      scrollToMessageEnd: controller.scrollToMessageEnd,
    }),
    [controller],
  );
  // Only messages that arrive at the newest end while it is in view are followed; newer history pages are not.
  const followsOutput = latestLoadedCount === 0 && !haveMoreLatestData;
  const followOutput = useCallback(
    (atBottom: boolean) => (atBottom && followsOutput ? 'auto' : false),
    [followsOutput],
  );
  const context = useMemo<ListContext>(() => ({ haveMoreData }), [haveMoreData]);
  const { onRowBuilt } = props;
  const itemContent = useCallback(
    (_index: number, row: ListRow) => (
      <RowSlot
        message={row.message}
        newer={row.newer}
        renderRow={renderRow}
        scroll={rowScroll}
        onBuilt={onRowBuilt}
      />
    ),
    [renderRow, rowScroll, onRowBuilt],
  );

  return (
    <div className="chat-message-list">
      {view.rows.length > 0 && (
        <Virtuoso<ListRow, ListContext>
          key={view.generation}
          ref={virtuoso}
          className="chat-message-list__scroller"
          data={view.rows}
          firstItemIndex={view.firstItemIndex}
          initialTopMostItemIndex={{ index: view.rows.length - 1, align: 'end' }}
          computeItemKey={(_index, row) => row.key}
          itemContent={itemContent}
          context={context}
          components={COMPONENTS}
          alignToBottom
          followOutput={followOutput}
          defaultItemHeight={ROW_HEIGHT_GUESS}
          increaseViewportBy={OVERSCAN_PX}
          rangeChanged={onRangeChanged}
          scrollerRef={scrollerRef}
        />
      )}
      {props.overlay?.(locateMessageBySeq)}
      {locating && (
        <div className="chat-message-list__locating">
          <FadingCircle size={INDICATOR_SIZE} label={translate('加载中')} />
        </div>
      )}
    </div>
  );
}
