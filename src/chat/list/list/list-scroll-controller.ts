/** Where the list stands: `pixels` from the newest end (0 there) and the height it shows. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly viewportHeight: number;
}

export type ScrollListener = (metrics: ScrollMetrics) => void;

/** Where a row ends up: centred, at the list's upper edge, or with its lower edge at the list's lower edge. */
export type RowAlign = 'center' | 'start' | 'end';

/** What a drawn list lends the controller. */
export interface ScrollableList {
  scrollToIndex(rowIndex: number, align: RowAlign): void;
  jumpToNewest(): void;
  animateToNewest(durationMs: number): Promise<void>;
  metrics(): ScrollMetrics;
}

/**
 * The chat page's handle on its message list, made by the page and shared
 * with the composer and the jump tongue: it scrolls the list, and tells its
 * listeners of every scroll. Rows are addressed by their row index (the
 * negated position in the newest-first list). While no list is drawn, requests
 * do nothing.
 */
export class ListScrollController {
  private list: ScrollableList | undefined;
  private readonly listeners = new Set<ScrollListener>();

  /** The list view lends itself while it is drawn; the returned function takes it back. */
  attach(list: ScrollableList): () => void {
    this.list = list;
    return () => {
      if (this.list === list) this.list = undefined;
    };
  }

  get hasList(): boolean {
    return this.list !== undefined;
  }

  addListener(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the list view on every scroll. */
  notifyScroll(metrics: ScrollMetrics): void {
    for (const listener of [...this.listeners]) listener(metrics);
  }

  /** The current offset from the newest end; 0 while no list is drawn. */
  get metrics(): ScrollMetrics {
    return this.list?.metrics() ?? { pixels: 0, viewportHeight: 0 };
  }

  scrollToIndex(rowIndex: number, align: RowAlign = 'center'): void {
    this.list?.scrollToIndex(rowIndex, align);
  }

  /** To the newest end at once. */
  jumpToNewest(): void {
    this.list?.jumpToNewest();
  }

  /** To the newest end over `durationMs` on the standard ease curve. */
  animateToNewest(durationMs: number): Promise<void> {
    return this.list?.animateToNewest(durationMs) ?? Promise.resolve();
  }
}
