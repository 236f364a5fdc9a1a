import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { ListRange } from 'react-virtuoso';
import { LoadDirection, type ImMessage } from '../../../im/model';
import type { RowsView } from './list-rows';
import { msgIDAt } from './row-index';
import { throttleCall, type ThrottledCall } from './throttle';

/** The period of the paging trigger that names a row by its index. */
export const INDEX_LOAD_THROTTLE_MS = 20;
/** The period of the paging trigger that names its anchor message. */
export const ANCHOR_LOAD_THROTTLE_MS = 200;

/** The list's load-more: an anchor msgID (none for the newest page), a direction, a count (20 by default). */
export type LoadMore = (lastMsgID: string | undefined, direction: LoadDirection, count?: number) => unknown;

/** What the triggers read, afresh each time. */
export interface PagingState {
  readonly messages: readonly ImMessage[];
  readonly view: RowsView;
  readonly haveMoreData: boolean;
  readonly haveMoreLatestData: boolean;
  readonly latestLoadedCount: number;
  readonly loadMore: LoadMore;
}

interface Loaders {
  readonly byIndex: ThrottledCall<number, LoadDirection>;
  readonly byAnchor: ThrottledCall<string, LoadDirection>;
}

export interface Paging {
  /** Every load goes through here, so a jump knows whether an older load is still running. */
  readonly loadMore: (
    lastMsgID: string | undefined,
    direction: LoadDirection,
    count?: number,
  ) => Promise<void>;
  readonly olderLoadsRunning: () => number;
  /** Counts finished older loads; it changes once the list they stored may be drawn. */
  readonly olderLoadsDone: number;
  /** An older load is on its way (the owner's flag of older history is cleared meanwhile). */
  readonly loadingOlder: boolean;
  /** For the virtual list's `rangeChanged`. */
  readonly onRangeChanged: (range: ListRange) => void;
  /** Checks the triggers again: the owner calls it when the list or its flags change. */
  readonly checkTriggers: () => void;
}

/**
 * The paging triggers: a drawn oldest row loads older history, a drawn newest
 * row newer history, each while some is left that way and through a throttle.
 * Checked when the drawn rows change; the owner checks again when the list
 * or its flags change.
 */
export function usePaging(state: () => PagingState): Paging {
  const running = useRef(0);
  const [olderLoadsDone, olderLoadDone] = useReducer((count: number) => count + 1, 0);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const rendered = useRef<ListRange | undefined>(undefined);

  const loadMore = useCallback(
    (lastMsgID: string | undefined, direction: LoadDirection, count?: number) => {
      const older = direction === LoadDirection.previous;
      if (older) {
        running.current++;
        setLoadingOlder(true);
      }
      const settled = () => {
        if (!older) return;
        running.current--;
        setLoadingOlder(running.current > 0);
        olderLoadDone();
      };
      let load: Promise<unknown>;
      try {
        load = Promise.resolve(state().loadMore(lastMsgID, direction, count));
      } catch (error) {
        load = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return load.then(settled, settled);
    },
    [state],
  );

  const loaders = useRef<Loaders | undefined>(undefined);
  useEffect(() => {
    const made: Loaders = {
      byIndex: throttleCall((index: number, direction: LoadDirection) => {
        const anchor = msgIDAt(state().messages, index);
        void loadMore(anchor === '' ? undefined : anchor, direction);
      }, INDEX_LOAD_THROTTLE_MS),
      byAnchor: throttleCall((msgID: string, direction: LoadDirection) => {
        void loadMore(msgID === '' ? undefined : msgID, direction);
      }, ANCHOR_LOAD_THROTTLE_MS),
    };
    loaders.current = made;
    return () => {
      made.byIndex.cancel();
      made.byAnchor.cancel();
      if (loaders.current === made) loaders.current = undefined;
    };
  }, [loadMore, state]);

  const checkTriggers = useCallback(() => {
    const range = rendered.current;
    const loader = loaders.current;
    const now = state();
    const count = now.view.rows.length;
    if (!range || !loader || count === 0) return;
    const list = now.messages;
    if (range.startIndex <= now.view.firstItemIndex && now.haveMoreData) {
      loader.byAnchor(list[list.length - 1]?.msgID ?? '', LoadDirection.previous);
    }
    if (range.endIndex >= now.view.firstItemIndex + count - 1 && now.haveMoreLatestData) {
      // Anchored on the newest loaded message either way; the first newer page goes by the quicker trigger.
      if (now.latestLoadedCount >= 1) loader.byAnchor(list[0]?.msgID ?? '', LoadDirection.latest);
      else loader.byIndex(0, LoadDirection.latest);
    }
  }, [state]);

  const onRangeChanged = useCallback(
    (range: ListRange) => {
      rendered.current = range;
      checkTriggers();
    },
    [checkTriggers],
  );

  const olderLoadsRunning = useCallback(() => running.current, []);
  return { loadMore, olderLoadsRunning, olderLoadsDone, loadingOlder, onRangeChanged, checkTriggers };
}
