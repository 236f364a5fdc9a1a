/*
 * Names the operator's endpoints and pairs the account and order calls with the record that
 * decodes their answers. All go through the exact JSON requests, so numbers inside the data reach
 * the decoders as lexemes, not as doubles.
 */
import type { WebApiResponse, WebApiResponseList } from '../../shell';
import { requestExactList, requestExactValue } from './exact-json';
import { TopUpOrder, WalletAccount, WithdrawalOrder } from './records';

export function fetchMyAccount(): Promise<WebApiResponse<WalletAccount>> {
  return requestExactValue('/api/account/myaccount', {}, (json) => WalletAccount.fromJson(json, 'data'));
}

/**
 * Takes page and size in the order OrderListPage's source passes them; the list page asks for page
 * 1 first.
 */
export function fetchTopupOrders(page: number, pageSize: number): Promise<WebApiResponseList<TopUpOrder>> {
  return requestExactList('/api/topup/order/list', { page, pageSize }, (json) => TopUpOrder.fromJson(json));
}

export function fetchWithdrawalOrders(
  page: number,
  pageSize: number,
): Promise<WebApiResponseList<WithdrawalOrder>> {
  return requestExactList('/api/withdrawal/order/list', { page, pageSize }, (json) =>
    WithdrawalOrder.fromJson(json),
  );
}

/** The answer's `data` (a truth value) is not read: `success` says it. */
export function checkSecurityPassword(password: string): Promise<WebApiResponse<unknown>> {
  return requestExactValue('/api/user/check-security-password', { password });
}
