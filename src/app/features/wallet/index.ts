/**
 * The wallet: exact money (minor units, JSON numbers as lexemes), the account
 * and order records, the operator calls, and the two order list pages.
 */
export { registerWalletPages } from './register-wallet-pages';
export {
  Amount,
  configureCurrencyDigits,
  currencyDigits,
  filterAmountInput,
  parseTypedAmount,
  parseTypedCount,
} from './money';
export {
  LosslessNumber,
  decimal,
  parseExactJson,
  requestExact,
  requestExactList,
  requestExactValue,
  stringifyExact,
  whole,
} from './exact-json';
export {
  BankAccount,
  PayAccount,
  TopUpChannel,
  TopUpOrder,
  Wallet,
  WalletAccount,
  WithdrawalOrder,
} from './records';
export {
  checkSecurityPassword,
  fetchMyAccount,
  fetchTopupOrders,
  fetchWithdrawalOrders,
} from './operator-calls';
export {
  ORDER_PAGE_SIZE,
  OrderPageSource,
  orderStatusText,
  orderTimeText,
  type OrderListStatus,
} from './paged-orders';
export { operatorOrigins, orderLink, type OrderLink } from './order-link';
