import {
  Amount,
  LosslessNumber,
  currencyDigits,
  parseTypedAmount,
  parseTypedCount,
  type Wallet,
  type WalletAccount,
} from '../wallet';
import type { SendRedPacketBody } from './operator-calls';
import { RedPacketType } from './records';

/** The chosen member of a designated packet. */
export interface DesignatedReceiver {
  /** The member's messaging user identifier. */
  readonly id: string;
  /** The member's group name card, else the nickname. */
  readonly name: string;
}

/** What the send page holds when "发送" is pressed. */
export interface SendInputs {
  readonly kind: RedPacketType;
  readonly isGroup: boolean;
  /** The peer for a one-to-one chat, the group otherwise. */
  readonly targetId: string;
  readonly countText: string;
  readonly amountText: string;
  readonly hiddenCountText: string;
  readonly greeting: string;
  readonly account?: WalletAccount;
  readonly receiver?: DesignatedReceiver;
  /** The signed-in messaging user. */
  readonly selfChatUserID: string;
}

export function firstWallet(account: WalletAccount | undefined): Wallet | undefined {
  return account?.wallets?.[0];
}

/** Places after the point of the paying wallet's currency. */
export function payingDigits(account: WalletAccount | undefined): number {
  return currencyDigits(firstWallet(account)?.currencyType);
}

/** Each share for a fixed packet, else the whole amount, in minor units; unreadable fields count as 0. */
export function totalMinor(
  inputs: Pick<SendInputs, 'kind' | 'countText' | 'amountText'>,
  digits: number,
): bigint {
  const amount = parseTypedAmount(inputs.amountText, digits) ?? 0n;
  switch (inputs.kind) {
    case RedPacketType.fixed:
      return amount * BigInt(parseTypedCount(inputs.countText) ?? 0);
    case RedPacketType.random:
    case RedPacketType.special:
      return amount;
    default:
      return 0n;
  }
}

export function totalAmount(inputs: SendInputs): Amount {
  const digits = payingDigits(inputs.account);
  return Amount.fromMinor(totalMinor(inputs, digits), digits);
}

/** A messaging identifier as the designated receiver is compared: without its dashes. */
export const withoutDashes = (id: string): string => id.replaceAll('-', '');

/** The first refusal before the password is asked, in the page's order; undefined when the password comes next. */
export function refusalBeforePassword(inputs: SendInputs): string | undefined {
  const total = totalAmount(inputs);
  if (total.units <= 0n) return '红包金额不能为0';
  const balance = firstWallet(inputs.account)?.balance ?? Amount.zero;
  if (balance.compare(total) < 0) return '余额不足';
  if (inputs.account?.hasSecurityPassword !== true) return '请先设置交易密码';
  return undefined;
}

/** The refusals of a designated packet, once the password is known. */
export function refusalAfterPassword(inputs: SendInputs): string | undefined {
  if (inputs.kind !== RedPacketType.special) return undefined;
  if (!inputs.receiver) return '请选择指定领取人';
  if (withoutDashes(inputs.receiver.id) === withoutDashes(inputs.selfChatUserID))
    return '不能给自己发专属红包';
  return undefined;
}

/** The greeting on one line: trimmed, each line break one space. */
export function greetingLine(greeting: string): string {
  return greeting.trim().replace(/\r\n|\r|\n/g, ' ');
}

/** The send request for the inputs and the checked password, numbers exact. */
export function sendBody(inputs: SendInputs, password: string): SendRedPacketBody {
  const digits = payingDigits(inputs.account);
  const each = Amount.fromMinor(parseTypedAmount(inputs.amountText, digits) ?? 0n, digits);
  const special = inputs.kind === RedPacketType.special;
  return {
    totalAmount: new LosslessNumber(totalAmount(inputs).toString()),
    count: special ? 1 : (parseTypedCount(inputs.countText) ?? 0),
    eachAmount: new LosslessNumber(each.toString()),
    walletId: firstWallet(inputs.account)?.id ?? '',
    amountType: inputs.kind,
    targetId: inputs.targetId,
    chatType: inputs.isGroup ? 'GROUP' : 'C2C',
    password,
    message: greetingLine(inputs.greeting),
    preNum: parseTypedCount(inputs.hiddenCountText) ?? 0,
    specialId: special ? (inputs.receiver?.id ?? null) : null,
    specialUser: special ? (inputs.receiver?.name ?? null) : null,
  };
}
