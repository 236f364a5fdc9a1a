/*
 * Describes the wallet's server records as field tables and turns each table into a codec that
 * reads and writes JSON. Each shape gives both the TypeScript type, through JsonRecordOf, and the
 * run-time codec, through jsonRecord, so the two cannot drift apart. Records nest through a
 * codec's kind, which is why Wallet, TopUpChannel, BankAccount and PayAccount must be defined
 * before the shapes that contain them.
 */
import { jsonRecord, listOf, text, truth, type JsonRecordOf } from '../../shell';
import { decimal, whole } from './exact-json';

const walletShape = {
  /** Sent as `walletId` when this wallet pays. */
  id: text,
  currencyType: whole,
  symbol: text,
  balance: decimal,
  frozenBalance: decimal,
  totalRecharge: decimal,
  totalWithdraw: decimal,
};
export type Wallet = JsonRecordOf<typeof walletShape>;
/**
 * The type and the codec share one name. TypeScript keeps types and values apart, so a single
 * import serves both uses.
 */
export const Wallet = jsonRecord('Wallet', walletShape);

const walletAccountShape = {
  id: text,
  /** One per currency; the first pays red packets. */
  wallets: listOf(Wallet.kind),
  hasSecurityPassword: truth,
  /** Spelt as the server spells it. */
  hasAuthencation: truth,
};
export type WalletAccount = JsonRecordOf<typeof walletAccountShape>;
/**
 * An account without wallets is written with no wallets key, while its other absent fields become
 * null.
 */
export const WalletAccount = jsonRecord('WalletAccount', walletAccountShape, { omitWhenAbsent: ['wallets'] });

const topUpChannelShape = {
  id: text,
  name: text,
  code: text,
  logo: text,
  minAmount: decimal,
  maxAmount: decimal,
  fee: decimal,
};
export type TopUpChannel = JsonRecordOf<typeof topUpChannelShape>;
export const TopUpChannel = jsonRecord('TopUpChannel', topUpChannelShape);

/**
 * This order is not the written one: expireAt stands before payUrl here and after openInBrowser in
 * the JSON.
 */
const topUpOrderShape = {
  id: text,
  orderNumber: text,
  amount: decimal,
  fee: decimal,
  actualAmount: decimal,
  /** Seconds since the epoch. */
  createdAt: whole,
  auditStatus: whole,
  status: whole,
  attachments: text,
  error: text,
  remark: text,
  expireAt: whole,
  payUrl: text,
  openInBrowser: truth,
  channel: TopUpChannel.kind,
  externalLinkUrl: text,
};
export type TopUpOrder = JsonRecordOf<typeof topUpOrderShape>;
/**
 * encodeOrder sets the order of the written keys and names all the fields of the shape, so a new
 * field belongs in both lists. An absent channel is left out instead of being written as null.
 */
export const TopUpOrder = jsonRecord('TopUpOrder', topUpOrderShape, {
  encodeOrder: [
    'id',
    'orderNumber',
    'amount',
    'fee',
    'actualAmount',
    'createdAt',
    'auditStatus',
    'status',
    'attachments',
    'error',
    'remark',
    'payUrl',
    'openInBrowser',
    'expireAt',
    'channel',
    'externalLinkUrl',
  ],
  omitWhenAbsent: ['channel'],
});

const bankAccountShape = {
  id: text,
  bankName: text,
  cardNumber: text,
  cardType: text,
  cardHolder: text,
  branch: text,
  phone: text,
};
export type BankAccount = JsonRecordOf<typeof bankAccountShape>;
export const BankAccount = jsonRecord('BankAccount', bankAccountShape);

const payAccountShape = { type: whole, account: text, name: text };
export type PayAccount = JsonRecordOf<typeof payAccountShape>;
export const PayAccount = jsonRecord('PayAccount', payAccountShape);

/**
 * Either account may be missing, and both are left out of the JSON then. The remaining fields are
 * written as null when absent.
 */
const withdrawalOrderShape = {
  id: text,
  withdrawNo: text,
  amount: decimal,
  currency: whole,
  fee: decimal,
  realAmount: decimal,
  createdAt: whole,
  updatedAt: whole,
  status: whole,
  auditStatus: whole,
  type: whole,
  remark: text,
  error: text,
  bankCard: BankAccount.kind,
  payAccount: PayAccount.kind,
  externalLinkUrl: text,
};
export type WithdrawalOrder = JsonRecordOf<typeof withdrawalOrderShape>;
export const WithdrawalOrder = jsonRecord('WithdrawalOrder', withdrawalOrderShape, {
  omitWhenAbsent: ['bankCard', 'payAccount'],
});
