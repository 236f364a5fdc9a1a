/*
 * Turns stored rows into the JSON that clients receive, without writing anything. Money goes
 * through `moneyJson` with the digits of its currency, and user IDs become small person objects
 * looked up in `WalletPeople`. The packet detail and the chat message share one builder, so their
 * common fields can't drift apart.
 */
import { moneyJson } from './money';
import type { AccountRow, WalletRow } from './ledger';
import type { TopUpRow, WithdrawalRow } from './orders';
import type { PacketRow, ShareRow } from './packets';
import type { WalletPeople } from './people';

export const PACKET_VERSION = '1.0.0';

/**
 * How many decimal places a currency has, needed to write minor units as a decimal number.
 */
export type DigitsOf = (currencyType: number) => number;

/** The answer's JSON, keys in the order the client writes them; money as exact number lexemes. */
export type JsonRecord = Record<string, unknown>;

/**
 * An unknown user is no error: the ID stands in for the nickname and the avatar is null, so old
 * packets remain readable when a user can't be found.
 */
function person(people: WalletPeople, userID: string) {
  const found = people.person(userID);
  return { id: userID, nickName: found?.nickName ?? userID, avatar: found?.avatar ?? null };
}

function senderOf(people: WalletPeople, userID: string): JsonRecord {
  return { ...person(people, userID), chatUserId: userID };
}

export function walletAccountJson(
  account: AccountRow,
  wallets: readonly WalletRow[],
  digitsOf: DigitsOf,
): JsonRecord {
  return {
    id: account.account_id,
    wallets: wallets.map((wallet) => {
      // Looked up per wallet, since the wallets of one account may differ in currency.
      const digits = digitsOf(wallet.currency_type);
      return {
        id: wallet.wallet_id,
        currencyType: wallet.currency_type,
        symbol: wallet.symbol,
        balance: moneyJson(wallet.balance, digits),
        frozenBalance: moneyJson(wallet.frozen_balance, digits),
        totalRecharge: moneyJson(wallet.total_recharge, digits),
        totalWithdraw: moneyJson(wallet.total_withdraw, digits),
      };
    }),
    hasSecurityPassword: account.security_hash !== null,
    hasAuthencation: account.verified === 1,
  };
}

/** `RedPacket`; the receipts only when `shares` are given (the detail). */
export function redPacketJson(
  packet: PacketRow,
  taken: number,
  people: WalletPeople,
  digitsOf: DigitsOf,
  shares?: readonly ShareRow[],
): JsonRecord {
  const digits = digitsOf(packet.currency_type);
  const sender = senderOf(people, packet.sender);
  // Stays undefined without `shares`, which later leaves `receivedList` out; with shares but no
  // takers it is an empty list. The filter yields a new array, so the sort doesn't reorder the
  // caller's. Times are whole seconds, so two receipts may tie, and the share number then decides:
  // shares 2 and 3 taken in the same second stay in that order.
  const receipts = shares
    ?.filter((share) => share.receiver !== null)
    .sort((a, b) => (a.received_at ?? 0) - (b.received_at ?? 0) || a.share_no - b.share_no)
    .map((share) => ({
      amount: moneyJson(share.amount, digits),
      receiver: person(people, share.receiver as string),
      receivedAt: share.received_at,
      note: null,
      sender,
    }));
  // `createAt` is in seconds and `expireAt` in milliseconds, passed on just as they are stored.
  return {
    id: packet.packet_id,
    amount: moneyJson(packet.amount, digits),
    total: packet.total,
    type: packet.amount_type,
    message: packet.message,
    receivedCount: taken,
    createAt: packet.created_at,
    expireAt: packet.expire_at,
    currencyType: packet.currency_type,
    symbol: packet.symbol,
    sender,
    ...(receipts ? { receivedList: receipts } : {}),
    version: PACKET_VERSION,
    specialId: packet.special_id,
    specialUser: packet.special_user,
  };
}

/**
 * Display names by channel code. The keys are also exported as the list of channels, so an entry
 * added here appears there too.
 */
const CHANNELS: Readonly<Record<string, string>> = { alipay: '支付宝', wechat: '微信支付', bank: '银行转账' };

/**
 * The fee comes out of the amount: 500 minor units with a fee of 5 give an `actualAmount` of 495.
 * A channel without a display name shows its code.
 */
export function topUpJson(order: TopUpRow, digits: number): JsonRecord {
  return {
    id: order.order_id,
    orderNumber: order.order_number,
    amount: moneyJson(order.amount, digits),
    fee: moneyJson(order.fee, digits),
    actualAmount: moneyJson(order.amount - order.fee, digits),
    createdAt: order.created_at,
    auditStatus: order.status,
    status: order.status,
    attachments: null,
    error: order.error,
    remark: order.remark,
    payUrl: null,
    openInBrowser: false,
    expireAt: null,
    channel: {
      id: order.channel,
      name: CHANNELS[order.channel] ?? order.channel,
      code: order.channel,
      logo: null,
      minAmount: null,
      maxAmount: null,
      fee: moneyJson(0n, digits),
    },
    externalLinkUrl: null,
  };
}

/**
 * Takes the currency as an argument and puts it in the answer unchanged; `digits` must belong to
 * that same currency. As with a top-up, `realAmount` is the amount less the fee.
 */
export function withdrawalJson(order: WithdrawalRow, currency: number, digits: number): JsonRecord {
  return {
    id: order.order_id,
    withdrawNo: order.withdraw_no,
    amount: moneyJson(order.amount, digits),
    currency,
    fee: moneyJson(order.fee, digits),
    realAmount: moneyJson(order.amount - order.fee, digits),
    createdAt: order.created_at,
    updatedAt: order.updated_at,
    status: order.status,
    auditStatus: order.status,
    type: 1,
    remark: order.remark,
    error: order.error,
    bankCard: null,
    payAccount: { type: 1, account: order.account_number, name: order.account_name },
    externalLinkUrl: null,
  };
}

/**
 * Keeps the order in which the entries are written above: alipay, wechat, bank.
 */
export const TOP_UP_CHANNELS = Object.keys(CHANNELS);

/** The chat message's body for a packet (`RedPacketMessage`), keys in the order the program writes them. */
export function redPacketMessageJson(
  packet: PacketRow,
  people: WalletPeople,
  digitsOf: DigitsOf,
): JsonRecord {
  // The 0 for taken shares never shows, because `receivedCount` isn't copied below. Fields are
  // picked one by one, so a new field of the packet JSON stays out of the message until it is
  // added here too.
  const full = redPacketJson(packet, 0, people, digitsOf);
  return {
    id: full.id,
    amount: full.amount,
    total: full.total,
    type: full.type,
    message: full.message,
    createAt: full.createAt,
    expireAt: full.expireAt,
    currencyType: full.currencyType,
    symbol: full.symbol,
    specialId: full.specialId,
    specialUser: full.specialUser,
    sender: full.sender,
    version: full.version,
  };
}
