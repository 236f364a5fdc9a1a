/*
 * Checks the order lists' rules without a network: how pages are joined, when a list ends, what a
 * failed load leaves behind, and how a row's status, time, heading and link come out. The paging
 * tests feed an OrderPageSource from an in-memory server that notes the page numbers asked, so
 * they can compare both the orders shown and the requests made. The row tests are tables of inputs
 * and exact results for plain functions and need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { WebApiResponseList } from '../../shell';
import { orderLink } from './order-link';
import { OrderPageSource, orderStatusText, orderTimeText } from './paged-orders';
import { withdrawalHeading } from './WithdrawalOrderListPage';

interface Order {
  readonly id?: string;
}

/** A server of `count` orders; each answer says whether another page follows (or says nothing). */
function ordersServer(ids: readonly string[], options: { saysNext?: boolean; fail?: number[] } = {}) {
  // Page numbers in the order they were asked. A page is noted before the call can fail, so failed
  // attempts appear here too.
  const asked: number[] = [];
  const fetchPage = (page: number, pageSize: number) => {
    asked.push(page);
    // The fail option counts calls, not pages. With fail [2] the second call is rejected, and the
    // retry of page 2 is call 3 and succeeds.
    if (options.fail?.includes(asked.length)) return Promise.reject(new Error('offline'));
    // Pages count from 1. Page 3 of 25 orders is slice(20, 30), which holds the last 5.
    const data = ids.slice((page - 1) * pageSize, page * pageSize).map((id) => ({ id }));
    // With 25 orders, page 2 says true (20 < 25) and page 3 says false (30 is not below 25).
    const next = page * pageSize < ids.length;
    return Promise.resolve(
      WebApiResponseList.fromJson<Order>(
        { success: true, message: '', data, ...(options.saysNext === false ? {} : { hasNextPage: next }) },
        (json) => json,
      ),
    );
  };
  return { asked, fetchPage };
}

/**
 * Numbered ids starting at from: ids(4, 11) is o11, o12, o13, o14.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `o${i + from}`);

describe('order pages', () => {
  it('takes 25 orders in three loads of 10, 10 and 5, then has no more', async () => {
    const server = ordersServer(ids(25));
    const source = new OrderPageSource<Order>(server.fetchPage, () => undefined);
    const seen: number[] = [];
    // The bound of 4 stops the loop even if hasMore stayed true. Here it ends after three rounds,
    // because the third answer turns hasMore off.
    for (let i = 0; i < 4 && source.hasMore; i++) {
      await source.loadMore();
      seen.push(source.orders.length);
    }
    expect([server.asked, seen, source.status]).toEqual([[1, 2, 3], [10, 20, 25], 'noMore']);
  });

  it('ends after the first page when the answer does not say another follows', async () => {
    // The answer carries no hasNextPage key, which the source reads as false. So 15 of the 25
    // orders stay unasked.
    const source = new OrderPageSource<Order>(ordersServer(ids(25), { saysNext: false }).fetchPage);
    await source.loadMore();
    expect([source.orders.length, source.hasMore, source.status]).toEqual([10, false, 'noMore']);
  });

  it('skips an order already shown when a later page repeats it', async () => {
    // The second page starts with the first page's last order again, as when a new order pushes the rest down.
    const list = [...ids(10), 'o10', ...ids(4, 11)];
    // These 15 entries make page 1 (o1 to o10) and page 2 (o10, o11 to o14). The second o10 is
    // dropped by its id, leaving 14 in order.
    const source = new OrderPageSource<Order>(ordersServer(list).fetchPage);
    await source.loadMore();
    await source.loadMore();
    expect(source.orders.map((order) => order.id)).toEqual(ids(14));
  });

  it('a refresh after three pages asks for page 1 again and shows only it', async () => {
    const server = ordersServer(ids(35));
    const source = new OrderPageSource<Order>(server.fetchPage);
    for (let i = 0; i < 3; i++) await source.loadMore();
    // The server holds 35 orders, so page 1 says another follows. That checks that hasMore belongs
    // to the new first page and not to the three loaded before.
    await source.refresh();
    expect([server.asked, source.orders.length, source.hasMore]).toEqual([[1, 2, 3, 1], 10, true]);
  });

  it.each([
    { fail: [1], status: 'failedFirst', shown: 0, page: 1 },
    { fail: [2], status: 'failedMore', shown: 10, page: 2 },
  ])(
    'a failed load shows $status, keeps $shown orders and retries page $page',
    async ({ fail, status, shown, page }) => {
      const server = ordersServer(ids(25), { fail });
      const logged: string[] = [];
      const source = new OrderPageSource<Order>(server.fetchPage, (line) => logged.push(line));
      await source.loadMore();
      // Only the second row needs a good first page, so that the failure falls on page 2 with 10
      // orders already shown.
      if (fail[0] === 2) await source.loadMore();
      expect([source.status, source.orders.length, logged.length]).toEqual([status, shown, 1]);
      await source.loadMore();
      // The page number advances only after a success. The requests are therefore [1, 1] in the
      // first row and [1, 2, 2] in the second.
      expect(server.asked.at(-1)).toBe(page);
    },
  );

  it('an empty first page shows "empty"; two calls at once load one page', async () => {
    const server = ordersServer([]);
    const source = new OrderPageSource<Order>(server.fetchPage);
    // Both calls run before either is awaited, so the second gets the promise the first left in
    // running. An empty list reports empty rather than noMore, although hasMore is false as well.
    await Promise.all([source.loadMore(), source.loadMore()]);
    expect([server.asked, source.status]).toEqual([[1], 'empty']);
  });
});

describe('order rows', () => {
  // A missing status counts as 0. The error text shows only for status 2, where a missing one
  // leaves the brackets empty; status 1 ignores its x.
  it.each([
    { status: 0, error: undefined, label: '待审核', color: '#FF8547' },
    { status: undefined, error: undefined, label: '待审核', color: '#FF8547' },
    { status: 1, error: 'x', label: '成功', color: '#4CAF50' },
    { status: 2, error: '卡号错误', label: '失败(卡号错误)', color: '#F44336' },
    { status: 2, error: undefined, label: '失败()', color: '#F44336' },
    { status: 7, error: undefined, label: '未知', color: '#999999' },
  ])('status $status with error $error: $label', ({ status, error, label, color }) => {
    expect(orderStatusText(status, error)).toEqual({ label, color });
  });

  it('writes times as local "yyyy-MM-dd HH:mm:ss", nothing without one', () => {
    // The expected text is built from the local getters of the same instant, so the test does not
    // depend on the machine being set to UTC.
    const epoch = new Date(0);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(orderTimeText(0)).toBe(
      `${epoch.getFullYear()}-${two(epoch.getMonth() + 1)}-${two(epoch.getDate())} ${two(epoch.getHours())}:${two(epoch.getMinutes())}:00`,
    );
    expect(orderTimeText(undefined)).toBe('');
  });

  // The last instant a date can hold is 8.64e15 ms; a server integer may lie far beyond it.
  it.each([
    { seconds: 8_640_000_000_000, text: /^275760-09-1[23] \d\d:00:00$/ },
    { seconds: 8_640_000_000_001, text: /^$/ },
    { seconds: Number.MAX_SAFE_INTEGER, text: /^$/ },
    { seconds: -Number.MAX_SAFE_INTEGER, text: /^$/ },
  ])('writes $seconds s as $text', ({ seconds, text }) => {
    // 8,640,000,000,000 s is exactly 8.64e15 ms and still a date, on the 12th or 13th depending on
    // the time zone. One second more makes the Date invalid, which must give an empty text and not
    // NaN parts.
    expect(orderTimeText(seconds)).toMatch(text);
  });

  it.each([
    { payAccount: { name: '支付宝', account: 'lina@x' }, heading: '支付宝(lina@x)' },
    { payAccount: { name: '支付宝', account: '' }, heading: '支付宝' },
    { payAccount: undefined, heading: '' },
  ])('a withdrawal is headed "$heading"', ({ payAccount, heading }) => {
    // Without an account the brackets go too, so the heading is the bare name. Without a pay
    // account it is empty.
    expect(withdrawalHeading({ payAccount })).toBe(heading);
  });

  // Origins whose links may carry jwt. The rows ask for a match of the whole origin: the same host
  // over http does not count, nor does a longer host that merely begins with op.example.
  const operator = new Set(['https://op.example']);
  it.each([
    { address: 'https://op.example/orders/1', link: { url: 'https://op.example/orders/1', jwt: true } },
    { address: 'https://evil.example/steal', link: { url: 'https://evil.example/steal', jwt: false } },
    { address: 'http://op.example/orders/1', link: { url: 'http://op.example/orders/1', jwt: false } },
    { address: 'https://op.example.evil.test/', link: { url: 'https://op.example.evil.test/', jwt: false } },
    { address: 'javascript:alert(1)', link: undefined },
    { address: '', link: undefined },
    { address: undefined, link: undefined },
  ])('an order link to $address opens as $link', ({ address, link }) => {
    // A foreign web address still opens, only with jwt false. An address with another scheme, an
    // empty one and a missing one give no link at all.
    expect(orderLink(address, operator)).toEqual(link);
  });
});
