/*
 * Draws the paged order list that the top-up and withdrawal pages share. The page gives a fetch
 * function and a row mapper; an OrderPageSource holds the orders and the loading status, and the
 * component redraws as that source changes. Mounting asks for the first page, reaching the end
 * asks for the next, and pulling down refreshes. Each order passes through rowOf and then
 * orderLink, which decides whether its row is a button.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ContactPageFrame } from '../../../kit/contacts';
import { PullToRefresh, RefreshDotsHeader } from '../../../kit/conversations';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { useNotifier } from '../../../platform/notifier';
import { FadingCircle, useNavigator } from '../../../platform/ui';
import { pageRegistry, useAppRoot } from '../../shell';
import type { Amount } from './money';
import { operatorOrigins, orderLink } from './order-link';
import { OrderPageSource, orderStatusText, orderTimeText, type OrderPageFetch } from './paged-orders';
import './wallet.css';

/** What one row shows of an order. */
export interface OrderRowFields {
  readonly id?: string;
  readonly heading: string;
  readonly amount?: Amount;
  readonly createdAt?: number;
  readonly status?: number;
  readonly error?: string;
  readonly externalLinkUrl?: string;
}

/**
 * Keyed by list status, with the Chinese text serving as the translation key. A status without an
 * entry, such as idle, draws nothing at the end of the list.
 */
const STATUS_TEXTS: Readonly<Record<string, string>> = {
  failedMore: '加载失败，请重试',
  failedFirst: '加载失败，请重试。',
  noMore: '没有更多了',
  empty: '暂无数据',
};

function ListEnd({ source }: { source: OrderPageSource<{ readonly id?: string }> }) {
  const status = source.status;
  if (status === 'loadingMore' || status === 'loadingFirst')
    return (
      <div className="wallet-orders__end">
        <FadingCircle size={24} label={translate('加载中')} />
      </div>
    );
  const label = STATUS_TEXTS[status];
  if (!label) return null;
  // Both failures retry through loadMore, so the source itself has to know which page is still
  // owed.
  if (status === 'failedFirst' || status === 'failedMore')
    return (
      <button
        type="button"
        className="wallet-orders__end wallet-orders__retry"
        onClick={() => void source.loadMore()}
      >
        {translate(label)}
      </button>
    );
  return <div className="wallet-orders__end">{translate(label)}</div>;
}

/**
 * Without onOpen the row is a plain block, so it takes no focus and is not announced as a button.
 * A missing amount leaves its cell empty.
 */
function OrderRow({ order, onOpen }: { order: OrderRowFields; onOpen?: () => void }) {
  const status = orderStatusText(order.status, order.error);
  const content = (
    <>
      <span className="wallet-order__heading">{order.heading}</span>
      <span className="wallet-order__amount">{order.amount?.toString() ?? ''}</span>
      <span className="wallet-order__time">{orderTimeText(order.createdAt)}</span>
      <span className="wallet-order__status" style={{ color: status.color }}>
        {status.label}
      </span>
    </>
  );
  return onOpen ? (
    <button type="button" className="wallet-order" onClick={onOpen}>
      {content}
    </button>
  ) : (
    <div className="wallet-order">{content}</div>
  );
}

/**
 * A paged list of orders under a bar: page 1 with a full-page spinner, further
 * pages at the end, pull to refresh; a row with a detail address opens it.
 */
export function OrderListPage<T extends { readonly id?: string }>({
  title,
  detailTitle,
  fetchPage,
  rowOf,
}: {
  title: string;
  detailTitle: string;
  fetchPage: OrderPageFetch<T>;
  rowOf: (order: T) => OrderRowFields;
}) {
  useKitLanguage();
  const root = useAppRoot();
  const navigator = useNavigator();
  // The initializer runs once per mount, so the source keeps its orders across redraws. A
  // different fetchPage passed later is not picked up.
  const [source] = useState(() => new OrderPageSource(fetchPage));
  useNotifier(source);
  // The list's scrolling element, read by PullToRefresh to learn whether the list is at its top.
  // It counts as 0 while the spinner stands in for the list.
  const scroller = useRef<HTMLElement | null>(null);
  useEffect(() => {
    void source.loadMore();
  }, [source]);
  // Returns a handler, or undefined when the address is missing or is not http(s); OrderRow
  // chooses its element by that.
  const open = (order: OrderRowFields) => {
    const link = orderLink(order.externalLinkUrl, operatorOrigins(root.models.appBaseInfo));
    if (!link) return undefined;
    return () =>
      void pageRegistry.open(navigator, 'appWebPage', {
        url: link.url,
        title: translate(detailTitle),
        jwt: link.jwt,
      });
  };
  let body: ReactNode;
  // The spinner is for a first load only. During a refresh of an empty list the list stays mounted
  // under the pull header.
  if (source.status === 'loadingFirst' && source.orders.length === 0 && !source.isRefreshing)
    body = (
      <div className="wallet-orders__busy">
        <FadingCircle size={40} label={translate('加载中')} />
      </div>
    );
  else
    body = (
      <Virtuoso
        className="wallet-orders__scroller"
        data={source.orders}
        computeItemKey={(index, order) => order.id ?? `#${index}`}
        itemContent={(_index, order) => {
          const row = rowOf(order);
          return <OrderRow order={row} onOpen={open(row)} />;
        }}
        endReached={() => {
          // Only an idle source loads on. After a failure the next attempt waits for the retry
          // button, so scrolling at the end does not repeat a failing request.
          if (source.hasMore && source.status === 'idle') void source.loadMore();
        }}
        scrollerRef={(element) => {
          // Virtuoso may also hand over the window or null, neither of which has the scrollTop
          // read above.
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        components={{ Footer: () => <ListEnd source={source} /> }}
      />
    );
  return (
    <ContactPageFrame title={translate(title)}>
      <div className="wallet-orders">
        <PullToRefresh
          onRefresh={() => void source.refresh()}
          scrollTop={() => scroller.current?.scrollTop ?? 0}
          header={(state) => <RefreshDotsHeader {...state} color="var(--primary-color, #147aff)" />}
        >
          {body}
        </PullToRefresh>
      </div>
    </ContactPageFrame>
  );
}
