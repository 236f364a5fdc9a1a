/*
 * Answers one page of the caller's top-up orders, handing `orderListAnswer` the query and the way
 * to write each order.
 */
import type { OperatorHandler } from '../endpoint';
import { orderListAnswer } from './order-pages';
import { topUpJson } from './records';
import type { Wallet } from './wallet';

/** "/api/topup/order/list": the caller's top-ups, `page` from 1, `pageSize` up to 100. */
export function topUpOrderListHandler(wallet: Wallet): OperatorHandler {
  // An order whose wallet is not found takes the digits of currency type 0.
  return (call) =>
    orderListAnswer(
      call,
      (userID, page, size) => wallet.orders.topUps(userID, page, size),
      (order) => topUpJson(order, wallet.digitsOf(wallet.ledger.wallet(order.wallet_id)?.currency_type ?? 0)),
    );
}
