import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoadDirection, type ImMessage } from '../../../im/model';
import { translate } from '../../../kit/i18n';
import { ScrollType } from '../../../kit/ui';
import { FadingCircle } from '../../../platform/ui';
import { ListRows, type ListRow } from './list-rows';
import { positionOfMessage } from './locate';
import type { MessageListController } from './message-list-controller';
import { RowSlot, type MessageRowRenderer, type RowListInputs, type RowScrollCallbacks } from './RowSlot';
import { UNREAD_DIVIDER_TYPE } from './row-index';
import { useListScrolling } from './use-list-scrolling';
import { useLocate } from './use-locate';
import { usePaging, type LoadMore } from './use-paging';
import { WholePixelRows } from './whole-pixel-rows';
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
  /** The page was opened on this message: once the first page is in, the list jumps to it. */
  readonly initialTarget?: ImMessage;
  /** The conversation's first page of history, settling once it is in (or could not be had). */
  readonly firstPageLoaded?: () => Promise<unknown> | undefined;
  /** What every row is handed besides the scroll requests. */
  readonly rowInputs?: Omit<RowListInputs, keyof RowScrollCallbacks>;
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

type InitialTop = { readonly index: number; readonly align: 'start' | 'end' };

/** Where fresh rows open: with the unread divider at the top, else at the newest end. */
export function initialTopOf(rows: readonly ListRow[]): InitialTop {
  const unread = rows.findIndex((row) => row.message.elemType === UNREAD_DIVIDER_TYPE);
  return unread >= 0 ? { index: unread, align: 'start' } : { index: rows.length - 1, align: 'end' };
}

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
  const { loadMore, olderLoadsRunning, olderLoadsDone, loadingOlder, onRangeChanged, checkTriggers } =
    usePaging(pagingState);
  useEffect(checkTriggers, [checkTriggers, view, haveMoreData, haveMoreLatestData]);

  const shownRows = useCallback(() => latest.current.view.rows, []);
  const { virtuoso, scrollerRef, scrollToPosition, holdShownRow } = useListScrolling(
    shownRows,
    controller.scrollController,
  );
  // Rows go in above the drawn ones: the row in view is taken before the list draws them.
  const [drawn, setDrawn] = useState(view);
  if (view !== drawn) {
    setDrawn(view);
    if (view.generation === drawn.generation && view.firstItemIndex < drawn.firstItemIndex) holdShownRow();
  }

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

  // The unread divider comes with the page of the first unread messages: it goes to the top of the screen.
  const unreadKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    const rows = view.rows;
    const at = rows.findIndex((row) => row.message.elemType === UNREAD_DIVIDER_TYPE);
    const key = rows[at]?.key;
    if (key === unreadKey.current) return;
    unreadKey.current = key;
    if (key !== undefined) scrollToPosition(rows.length - 1 - at, 'start');
  }, [view, scrollToPosition]);

  const opened = useRef(false);
  useEffect(() => {
    const { initialTarget: target, firstPageLoaded } = latest.current.props;
    if (opened.current || !target) return;
    opened.current = true;
    // Looked for only once the first page is in: before it, an empty list would find nothing.
    // The page asks for that page in its own effects, which run after this one.
    void Promise.resolve()
      .then(() => firstPageLoaded?.())
      .catch(() => undefined)
      .then(() => loadMore(undefined, LoadDirection.previous))
      .then(() => locateMessage(target));
  }, [loadMore, locateMessage]);

  const { rowInputs } = props;
  const rowScroll = useMemo<RowListInputs>(
    () => ({
      ...rowInputs,
      scrollToMessage: controller.scrollToMessage,
      scrollToMessageEnd: controller.scrollToMessageEnd,
    }),
    [controller, rowInputs],
  );
  // Only messages that arrive at the newest end while it is in view are followed; newer history pages are not.
  const followsOutput = latestLoadedCount === 0 && !haveMoreLatestData;
  const followOutput = useCallback(
    (atBottom: boolean) => (atBottom && followsOutput ? 'auto' : false),
    [followsOutput],
  );
  // The indicator stays while an older page is on its way: leaving, it would take its height
  // from above the rows and move the shown ones up under the reader.
  const olderIndicator = haveMoreData || loadingOlder;
  const context = useMemo<ListContext>(() => ({ haveMoreData: olderIndicator }), [olderIndicator]);
  // A list that starts afresh opens at its newest end, or with the unread divider at the top;
  // read when the virtual list mounts, that is once per generation of rows.
  const [start, setStart] = useState<{ generation: number; index: InitialTop } | undefined>(undefined);
  let initialTop = start?.index;
  if (view.rows.length > 0 && start?.generation !== view.generation) {
    const next = { generation: view.generation, index: initialTopOf(view.rows) };
    setStart(next);
    initialTop = next.index;
  }
  const { onRowBuilt } = props;
  const [pixels] = useState(() => new WholePixelRows());
  useEffect(() => () => pixels.dispose(), [pixels]);
  const itemContent = useCallback(
    (_index: number, row: ListRow) => (
      <RowSlot
        message={row.message}
        rowKey={row.key}
        newer={row.newer}
        renderRow={renderRow}
        scroll={rowScroll}
        onBuilt={onRowBuilt}
        pixels={pixels}
      />
    ),
    [renderRow, rowScroll, onRowBuilt, pixels],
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
          initialTopMostItemIndex={initialTop ?? initialTopOf(view.rows)}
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
