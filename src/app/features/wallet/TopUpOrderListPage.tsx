/*
 * Lists top-up orders through the shared order page, each headed by its channel's name, or by
 * nothing without a channel.
 */
import { fetchTopupOrders } from './operator-calls';
import { OrderListPage } from './OrderList';
import type { TopUpOrder } from './records';

const rowOf = (order: TopUpOrder) => ({ ...order, heading: order.channel?.name ?? '' });

/** "充值记录": the user's top-up orders. */
export default function TopUpOrderListPage() {
  return <OrderListPage title="充值记录" detailTitle="充值详情" fetchPage={fetchTopupOrders} rowOf={rowOf} />;
}
