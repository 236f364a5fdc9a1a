import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { AnchorHold } from './anchor-hold';
import { animateScrollToEnd, type RunningAnimation } from './animate-scroll';
import { jumpEase } from './ease';
import type { ListRow } from './list-rows';
import type { ListScrollController, RowAlign, ScrollMetrics } from './list-scroll-controller';

function metricsOf(scroller: HTMLElement | null): ScrollMetrics {
  if (!scroller) return { pixels: 0, viewportHeight: 0 };
  const pixels = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  // Sub-pixel remainders at the lower end count as the end.
  return { pixels: pixels < 1 ? 0 : pixels, viewportHeight: scroller.clientHeight };
}

export interface ListScrolling {
  readonly virtuoso: RefObject<VirtuosoHandle | null>;
  /** For the virtual list's `scrollerRef`: every scroll is told to the scroll controller. */
  readonly scrollerRef: (element: HTMLElement | Window | null) => void;
  /** Scrolls the row of a position (newest first) into place. */
  readonly scrollToPosition: (position: number, align: RowAlign) => void;
  /** Holds the row in view where it is while rows go in above it; a jump or the reader ends it. */
  readonly holdShownRow: () => void;
}

/**
 * The list's scrolling: by row, to the newest end (at once or eased), and the
 * scroll reports, all lent to the page's scroll controller while the list is drawn.
 */
export function useListScrolling(
  rows: () => readonly ListRow[],
  scrollController: ListScrollController,
): ListScrolling {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [hold] = useState(() => new AnchorHold());
  useEffect(() => () => hold.dispose(), [hold]);

  // Followed over the next frames: the rows on the way were only estimated, and are measured once drawn.
  const scrollToPosition = useCallback(
    (position: number, align: RowAlign) => {
      const shown = rows();
      const key = shown[shown.length - 1 - position]?.key;
      if (key === undefined) return;
      hold.followJump(key, () => {
        const index = rows().findIndex((row) => row.key === key);
        if (index >= 0) virtuoso.current?.scrollToIndex({ index, align });
      });
    },
    [rows, hold],
  );

  useEffect(() => {
    let animation: RunningAnimation | undefined;
    const jumpToNewest = () => {
      hold.release();
      const count = rows().length;
      if (count > 0) virtuoso.current?.scrollToIndex({ index: count - 1, align: 'end' });
    };
    const detach = scrollController.attach({
      scrollToIndex: (rowIndex, align) => scrollToPosition(rowIndex === 0 ? 0 : -rowIndex, align),
      jumpToNewest,
      animateToNewest: async (durationMs) => {
        const element = scroller.current;
        if (!element) return;
        hold.release();
        animation?.cancel();
        animation = animateScrollToEnd(element, durationMs, jumpEase);
        await animation.done;
        jumpToNewest();
      },
      metrics: () => metricsOf(scroller.current),
    });
    return () => {
      animation?.cancel();
      detach();
    };
  }, [rows, scrollController, scrollToPosition, hold]);

  const onScroll = useCallback(
    () => scrollController.notifyScroll(metricsOf(scroller.current)),
    [scrollController],
  );
  const scrollerRef = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
      hold.attach(scroller.current);
    },
    [onScroll, hold],
  );
  const holdShownRow = useCallback(() => hold.capture(), [hold]);

  return { virtuoso, scrollerRef, scrollToPosition, holdShownRow };
}
