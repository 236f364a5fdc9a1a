/*
 * Answers a send request in a fixed order: session, key format, password, earlier packet of the
 * key, body checks, then the transaction that takes the money. A new packet and a repeated one are
 * answered by the same function, which reads the packet afresh. The body checks turn loose JSON
 * into a `CheckedSend`, whose totals and counts the share drawing relies on.
 */
import { createHash } from 'node:crypto';
import { stringify } from 'lossless-json';
import { OperatorCode, OperatorMessage } from '../codes';
import { header, type OperatorHandler } from '../endpoint';
import { fail, ok, type Envelope } from '../envelope';
import type { JsonBody } from '../request-checks';
import { WalletCode, WalletMessage } from './codes';
import { decimalText, integerField, moneyField } from './money';
import { AmountType, type AmountTypeValue, type CheckedSend } from './packets';
import type { ChatType } from './people';
import { redPacketJson } from './records';
import type { Wallet } from './wallet';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/**
 * From 1 to 128 characters. An empty header doesn't reach this test and counts as no key.
 */
const KEY = /^[A-Za-z0-9._:-]{1,128}$/;

const bad = (message: string) => fail(WalletCode.badRequest, message);

/** The inputs a key stands for: everything but the password, which must never be kept, even hashed. */
function digestOf(body: JsonBody): string {
  const { password: _secret, ...inputs } = body;
  // Sorted so that a retry with its fields in another order gives the same digest: {b, a} and {a,
  // b} hash alike. Only the top level is sorted, nested objects keep their order.
  const sorted = Object.fromEntries(Object.entries(inputs).sort(([a], [b]) => (a < b ? -1 : 1)));
  return createHash('sha256')
    .update(stringify(sorted) ?? '')
    .digest('hex');
}

const strip = (id: string) => id.replaceAll('-', '');

/** The designee among the chat's members: the ID as given, else the one member it names once dashes are ignored. */
function designee(wallet: Wallet, chatType: ChatType, targetID: string, given: string): string | undefined {
  // In a one-to-one chat the other side is the only possible designee.
  const candidates = chatType === 'GROUP' ? wallet.people.members(targetID) : [targetID];
  if (candidates.includes(given)) return given;
  // "ab12" finds the member "ab-12". If "a-b12" is a member as well, both match and the result is
  // undefined rather than a guess.
  const matches = candidates.filter((id) => strip(id) === strip(given));
  return matches.length === 1 ? matches[0] : undefined;
}

/** The body's checks after the password, in their order; a checked send or the refusal. */
function checkSend(
  wallet: Wallet,
  sender: string,
  body: JsonBody,
  key: string | null,
  digest: string,
): CheckedSend | Envelope {
  const walletID = typeof body.walletId === 'string' ? body.walletId : '';
  const paying = walletID === '' ? undefined : wallet.ledger.wallet(walletID);
  if (!paying || paying.user_id !== sender) return fail(WalletCode.forbidden, WalletMessage.notOwnWallet);
  const digits = wallet.digitsOf(paying.currency_type);

  const total = moneyField(body.totalAmount, digits);
  const each = moneyField(body.eachAmount, digits);
  if (!total.ok || !each.ok || total.value <= 0n || each.value <= 0n) return bad(WalletMessage.badAmount);
  const type = integerField(body.amountType);
  if (!type.ok || ![1, 2, 3].includes(type.value)) return bad(WalletMessage.badType);
  const amountType = type.value as AmountTypeValue;
  const chatType = body.chatType;
  const targetID = typeof body.targetId === 'string' ? body.targetId : '';
  if ((chatType !== 'C2C' && chatType !== 'GROUP') || targetID === '') return bad(WalletMessage.badChat);

  const count = integerField(body.count);
  const max = wallet.settings.maxPacketCount;
  // Just one share where only one person can open the packet: a one-to-one chat or a special
  // packet.
  const single = chatType === 'C2C' || amountType === AmountType.special;
  if (!count.ok || count.value < 1 || count.value > (single ? 1 : max))
    return bad(WalletMessage.badCount(single ? 1 : max));
  // For a fixed packet, 4 shares of 250 need a total of 1000. For the other types `eachAmount` has
  // to repeat the total, so a random packet of 1000 sends 1000 in both.
  const expected = amountType === AmountType.fixed ? each.value * BigInt(count.value) : each.value;
  if (total.value !== expected) return bad(WalletMessage.badTotal);
  // Guarantees a minor unit per share, without which the random cuts in `drawShares` would never
  // be complete.
  if (total.value < BigInt(count.value)) return bad(WalletMessage.shareTooSmall(decimalText(1n, digits)));
  const preNum =
    body.preNum === undefined || body.preNum === null
      ? { ok: true as const, value: 0 }
      : integerField(body.preNum);
  if (!preNum.ok || preNum.value < 0 || preNum.value > count.value) return bad(WalletMessage.badPreNum);
  const message = body.message === undefined || body.message === null ? '' : body.message;
  if (typeof message !== 'string') return bad(WalletMessage.badMessage);

  // A group needs the sender as a member; a one-to-one target must exist and be somebody else.
  const inChat =
    chatType === 'GROUP'
      ? wallet.people.isMember(targetID, sender)
      : targetID !== sender && wallet.people.person(targetID) !== undefined;
  if (!inChat) return fail(WalletCode.forbidden, WalletMessage.notInChat);

  let specialID: string | null = null;
  let specialUser: string | null = null;
  if (amountType === AmountType.special) {
    const given = typeof body.specialId === 'string' ? body.specialId : '';
    const chosen = given === '' ? undefined : designee(wallet, chatType, targetID, given);
    // Tested on the resolved ID, so the sender is recognised even when named without dashes.
    if (chosen === sender) return bad(WalletMessage.designeeIsSender);
    if (chosen === undefined) return bad(WalletMessage.badDesignee);
    specialID = chosen;
    const name = body.specialUser;
    specialUser =
      typeof name === 'string' && name !== '' ? name : (wallet.people.person(chosen)?.nickName ?? chosen);
  }
  // An early answer only; the ledger can still refuse the move inside `send`, which gives the same
  // code.
  if (paying.balance < total.value)
    return fail(WalletCode.insufficientBalance, WalletMessage.insufficientBalance);

  return {
    sender,
    walletID,
    amountType,
    amount: total.value,
    each: each.value,
    count: count.value,
    chatType,
    targetID,
    message,
    preNum: preNum.value,
    specialID,
    specialUser,
    idempotencyKey: key,
    digest,
  };
}

/**
 * "/api/redpacket/send": takes the money from the sender's wallet into a new packet, its
 * shares drawn at once. An "Idempotency-Key" makes a retried send answer the same packet.
 */
export function redPacketSendHandler(wallet: Wallet): OperatorHandler {
  return async ({ request, body, session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    const keyText = header(request, IDEMPOTENCY_HEADER);
    if (keyText !== '' && !KEY.test(keyText)) return bad(WalletMessage.badKey);
    const key = keyText === '' ? null : keyText;
    const sender = session.user_id;

    // Comes before the key lookup, so repeating a key doesn't spare the caller the password.
    // Nothing after this is awaited, so no other request in this process runs between the lookup
    // and the send.
    const password = await wallet.security.check(sender, body.password);
    if (!password.ok) return fail(password.code, password.message);

    const digest = digestOf(body);
    const answer = (packetID: string) => {
      // Uses `current`, so a retry shows the packet as it stands now, refunded if it has expired
      // meanwhile.
      const packet = wallet.packets.current(packetID);
      return packet
        ? ok(redPacketJson(packet, wallet.taken(packetID), wallet.people, wallet.digitsOf))
        : fail(WalletCode.notFound, WalletMessage.notFound);
    };
    // Must come before `checkSend`: the first send has already lowered the balance, and a retry
    // checked against it could be refused for lack of money instead of getting its packet.
    if (key !== null) {
      const earlier = wallet.packets.byKey(sender, key);
      if (earlier)
        return earlier.request_digest === digest
          ? answer(earlier.packet_id)
          : fail(WalletCode.idempotencyConflict, WalletMessage.idempotencyConflict);
    }
    const checked = checkSend(wallet, sender, body, key, digest);
    // `CheckedSend` has no `success` field, so its presence marks a refusal.
    if ('success' in checked) return checked;
    const sent = wallet.packets.send(checked);
    return sent.ok ? answer(sent.value.packet_id) : fail(sent.code, sent.message);
  };
}
