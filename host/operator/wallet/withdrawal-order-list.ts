/*
 * Hands a shared paging helper two callbacks: one fetches a page of orders, the other renders an
 * order.
 */
import type { OperatorHandler } from '../endpoint';
import { orderListAnswer } from './order-pages';
import { withdrawalJson } from './records';
import type { Wallet } from './wallet';

/** "/api/withdrawal/order/list": the caller's withdrawals, `page` from 1, `pageSize` up to 100. */
export function withdrawalOrderListHandler(wallet: Wallet): OperatorHandler {
  return (call) =>
    orderListAnswer(
      call,
      (userID, page, size) => wallet.orders.withdrawals(userID, page, size),
      (order) => {
        // An order whose wallet is not found is rendered with currency 0.
        const currency = wallet.ledger.wallet(order.wallet_id)?.currency_type ?? 0;
        return withdrawalJson(order, currency, wallet.digitsOf(currency));
      },
    );
}
