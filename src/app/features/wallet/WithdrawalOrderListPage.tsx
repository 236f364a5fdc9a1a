import { fetchWithdrawalOrders } from './operator-calls';
import { OrderListPage } from './OrderList';
import type { WithdrawalOrder } from './records';

/** The payout account's name, and its account in parentheses when there is one. */
export function withdrawalHeading(order: WithdrawalOrder): string {
  const account = order.payAccount;
  if (!account) return '';
  const name = account.name ?? '';
  return account.account ? `${name}(${account.account})` : name;
}

const rowOf = (order: WithdrawalOrder) => ({ ...order, heading: withdrawalHeading(order) });

/** "提现记录": the user's withdrawal orders. */
export default function WithdrawalOrderListPage() {
  return (
    <OrderListPage title="提现记录" detailTitle="提现详情" fetchPage={fetchWithdrawalOrders} rowOf={rowOf} />
  );
}
