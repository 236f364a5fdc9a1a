import { translate, translateWithParams } from '../../../kit/i18n';
import { ChangeNotifier } from '../../../platform/notifier';
import type { WebApiResponseList } from '../../shell';

export const ORDER_PAGE_SIZE = 10;

/** What the list's end shows. */
export type OrderListStatus =
  'idle' | 'loadingFirst' | 'loadingMore' | 'failedFirst' | 'failedMore' | 'noMore' | 'empty';

export type OrderPageFetch<T> = (page: number, pageSize: number) => Promise<WebApiResponseList<T>>;

/**
 * The pages of an order list: page 1 first, ten at a time; page 1 empties the
 * list, an order already shown (same `id`) is not added again, and the answer's
 * `hasNextPage` (false when absent) says whether another page follows.
 */
export class OrderPageSource<T extends { readonly id?: string }> extends ChangeNotifier {
  private page = 1;
  private more = true;
  private refreshing = false;
  private running: Promise<boolean> | undefined;
  private shown: T[] = [];
  private state: OrderListStatus = 'idle';

  constructor(
    private readonly fetchPage: OrderPageFetch<T>,
    private readonly log: (line: string, error: unknown) => void = (line, error) => console.warn(line, error),
  ) {
    super();
  }

  get orders(): readonly T[] {
    return this.shown;
  }

  get status(): OrderListStatus {
    return this.state;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** The next page; a call while one loads joins it. True when the page came. */
  loadMore(): Promise<boolean> {
    this.running ??= this.load().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Page 1 again: the list is emptied when it arrives. */
  async refresh(): Promise<boolean> {
    await this.running;
    this.more = true;
    this.page = 1;
    this.refreshing = true;
    try {
      return await this.loadMore();
    } finally {
      this.refreshing = false;
      this.notifyListeners();
    }
  }

  private async load(): Promise<boolean> {
    const page = this.page;
    this.state = page === 1 ? 'loadingFirst' : 'loadingMore';
    this.notifyListeners();
    try {
      const answer = await this.fetchPage(page, ORDER_PAGE_SIZE);
      if (page === 1) this.shown = [];
      const seen = new Set(this.shown.map((order) => order.id).filter((id) => id !== undefined));
      const next = [...this.shown];
      for (const order of answer.data) {
        if (order.id !== undefined && seen.has(order.id)) continue;
        if (order.id !== undefined) seen.add(order.id);
        next.push(order);
      }
      this.shown = next;
      this.more = answer.hasNextPage ?? false;
      this.page = page + 1;
      this.state = this.shown.length === 0 ? 'empty' : this.more ? 'idle' : 'noMore';
      this.notifyListeners();
      return true;
    } catch (error) {
      this.log(`loading order page ${page} failed`, error);
      this.state = page === 1 ? 'failedFirst' : 'failedMore';
      this.notifyListeners();
      return false;
    }
  }
}

/** The label (in the current language) and colour of an order's status; statuses the list does not know are "未知" in grey. */
export function orderStatusText(
  status: number | undefined,
  error: string | undefined,
): { readonly label: string; readonly color: string } {
  switch (status ?? 0) {
    case 0:
      return { label: translate('待审核'), color: '#FF8547' };
    case 1:
      return { label: translate('成功'), color: '#4CAF50' };
    case 2: {
      const reason = error ?? '';
      return {
        label: translateWithParams('失败({{option1}})', `失败(${reason})`)({ option1: reason }),
        color: '#F44336',
      };
    }
    default:
      return { label: translate('未知'), color: '#999999' };
  }
}

/** Seconds since the epoch as local "yyyy-MM-dd HH:mm:ss"; empty without a time or outside a date's range. */
export function orderTimeText(seconds: number | undefined): string {
  if (seconds === undefined) return '';
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
