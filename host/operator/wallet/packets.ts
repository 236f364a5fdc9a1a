/*
 * Keeps red packets in two tables, one row per packet and one per share, and moves the money
 * through the ledger alongside. A send stores the packet, debits the sender and fixes the share
 * amounts; an open marks one free share and credits the opener; a refund sums the shares still
 * without a receiver and marks the packet as given back. Those three run inside the ledger's
 * transaction, and since opening can trigger a refund, transactions must be able to nest. Business
 * refusals come back as values, while other errors are thrown.
 */
import { randomInt } from 'node:crypto';
import { WalletCode, WalletMessage } from './codes';
import { InsufficientBalance, newID, type WalletLedger } from './ledger';
import { inChat, type ChatType, type WalletPeople } from './people';

/**
 * These numbers are both what a client sends and what the table stores, so changing one would
 * change the meaning of packets already saved.
 */
export const AmountType = { fixed: 1, random: 2, special: 3 } as const;
export type AmountTypeValue = (typeof AmountType)[keyof typeof AmountType];

export interface PacketRow {
  readonly packet_id: string;
  readonly sender: string;
  readonly wallet_id: string;
  readonly chat_type: ChatType;
  readonly target_id: string;
  readonly amount_type: AmountTypeValue;
  /**
   * Whole amount in minor units, as a bigint; it stays the same as shares are taken.
   */
  readonly amount: bigint;
  /**
   * Number of shares, not a sum of money.
   */
  readonly total: number;
  readonly message: string;
  readonly pre_num: number;
  readonly special_id: string | null;
  readonly special_user: string | null;
  readonly currency_type: number;
  readonly symbol: string;
  /**
   * Whole seconds, whereas `expire_at` is in milliseconds; only the latter may be compared with
   * `now()` directly.
   */
  readonly created_at: number;
  readonly expire_at: number;
  /**
   * Null as long as the unclaimed shares can still be opened; set once, in whole seconds, for an
   * expiry as well as for a failed send.
   */
  readonly refunded_at: number | null;
  readonly refund_reason: string | null;
  readonly idempotency_key: string | null;
  readonly request_digest: string | null;
}

export interface ShareRow {
  readonly share_no: number;
  readonly amount: bigint;
  /**
   * Null marks the share as free. After a refund the unclaimed shares stay null, so this alone
   * doesn't mean that a share can be taken.
   */
  readonly receiver: string | null;
  readonly received_at: number | null;
}

/** A send that passed the checks of its inputs. */
export interface CheckedSend {
  readonly sender: string;
  readonly walletID: string;
  readonly amountType: AmountTypeValue;
  readonly amount: bigint;
  /** Each share of a fixed packet. */
  readonly each: bigint;
  /**
   * Must not exceed `amount`, because each share needs at least one minor unit.
   */
  readonly count: number;
  readonly chatType: ChatType;
  readonly targetID: string;
  readonly message: string;
  readonly preNum: number;
  /**
   * Set for special packets only; it is then the one user who may open the packet.
   */
  readonly specialID: string | null;
  readonly specialUser: string | null;
  readonly idempotencyKey: string | null;
  readonly digest: string;
}

export type Outcome<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly code: number; readonly message: string };

/**
 * The `as const` keeps `ok` the literal false, which lets callers narrow an `Outcome` by testing
 * it.
 */
const refuse = (code: number, message: string) => ({ ok: false, code, message }) as const;

/**
 * The shares of a packet, drawn once at send: fixed ones equal, a special one whole,
 * random ones cut at distinct points, so each holds at least one minor unit and they
 * add up to the amount exactly.
 */
export function drawShares(type: AmountTypeValue, amount: bigint, count: number, each: bigint): bigint[] {
  // Ignores `amount`, so the caller must have made sure that `each` times `count` equals it.
  if (type === AmountType.fixed) return Array.from({ length: count }, () => each);
  if (type === AmountType.special || count === 1) return [amount];
  const span = Number(amount);
  const cuts = new Set<number>();
  // Draws from 1 to span - 1 and the set drops repeats, so the loop ends only if `count` is no
  // larger than the amount. `checkSend` refuses such sends beforehand.
  while (cuts.size < count - 1) cuts.add(randomInt(1, span));
  // With amount 100, count 3 and cuts 70 and 25, the points are 0, 25, 70, 100 and the shares 25,
  // 45, 30. The comparator matters: a default sort compares as text.
  const points = [0, ...[...cuts].sort((a, b) => a - b), span];
  return points.slice(1).map((point, i) => BigInt(point - (points[i] as number)));
}

function packetOf(row: Record<string, unknown>): PacketRow {
  // Null has to survive here: `Number(null)` is 0, and a refund time of 0 would make an untouched
  // packet count as refunded.
  const number = (key: string) => (row[key] === null ? null : Number(row[key]));
  // The queries use safe integers, so integer columns arrive as bigint. The fields after the
  // spread override them with plain numbers, leaving only the money as bigint.
  return {
    ...(row as unknown as PacketRow),
    amount: BigInt(row.amount as bigint),
    total: Number(row.total),
    amount_type: Number(row.amount_type) as AmountTypeValue,
    pre_num: Number(row.pre_num),
    currency_type: Number(row.currency_type),
    created_at: Number(row.created_at),
    expire_at: Number(row.expire_at),
    refunded_at: number('refunded_at'),
  };
}

/** Red packets: the money leaves the sender's wallet at send, goes share by share to openers, and what is left goes back once. */
export class RedPackets {
  constructor(
    private readonly ledger: WalletLedger,
    private readonly people: WalletPeople,
    private readonly expiryMs: number,
    private readonly now: () => number,
  ) {}

  /**
   * The ledger's own handle, so that packet writes and balance moves fall into the same
   * transaction.
   */
  private get db() {
    return this.ledger.db;
  }

  /**
   * Reads the row as stored, without looking at the expiry; use `current` where an expired packet
   * must be refunded first.
   */
  packet(packetID: string): PacketRow | undefined {
    const row = this.db
      .prepare('SELECT * FROM red_packets WHERE packet_id = ?')
      .safeIntegers(true)
      .get(packetID) as Record<string, unknown> | undefined;
    return row && packetOf(row);
  }

  shares(packetID: string): ShareRow[] {
    return (
      this.db
        .prepare(
          'SELECT share_no, amount, receiver, received_at FROM red_packet_shares WHERE packet_id = ? ORDER BY share_no',
        )
        .safeIntegers(true)
        .all(packetID) as Record<string, unknown>[]
    ).map((row) => ({
      share_no: Number(row.share_no),
      amount: BigInt(row.amount as bigint),
      receiver: row.receiver as string | null,
      received_at: row.received_at === null ? null : Number(row.received_at),
    }));
  }

  /** The sender's packet of an Idempotency-Key, if one was sent with it. */
  byKey(sender: string, key: string): PacketRow | undefined {
    const row = this.db
      .prepare('SELECT * FROM red_packets WHERE sender = ? AND idempotency_key = ?')
      .safeIntegers(true)
      .get(sender, key) as Record<string, unknown> | undefined;
    return row && packetOf(row);
  }

  /** Takes the money and makes the packet with its shares, in one transaction; a repeated key answers its packet. */
  send(input: CheckedSend): Outcome<PacketRow> {
    // The catch stands outside the transaction so that a missing balance leaves the callback as a
    // throw. Caught inside, the callback would end normally with the packet row already inserted.
    try {
      return this.ledger.transaction(() => {
        // Looked up in the same transaction as the insert, so a key never depends on what the
        // caller checked before. The same digest answers the earlier packet and moves no money;
        // another digest is a conflict.
        if (input.idempotencyKey !== null) {
          const earlier = this.byKey(input.sender, input.idempotencyKey);
          if (earlier)
            return earlier.request_digest === input.digest
              ? { ok: true, value: earlier }
              : refuse(WalletCode.idempotencyConflict, WalletMessage.idempotencyConflict);
        }
        const wallet = this.ledger.wallet(input.walletID);
        if (!wallet || wallet.user_id !== input.sender)
          return refuse(WalletCode.forbidden, WalletMessage.notOwnWallet);
        const packetID = newID('rp');
        // Read once, so both times come from the same instant: 1700000000500 with an expiry of
        // 60000 gives `created_at` 1700000000 and `expire_at` 1700000060500.
        const nowMs = this.now();
        this.db
          .prepare(
            `INSERT INTO red_packets (packet_id, sender, wallet_id, chat_type, target_id, amount_type, amount, total,
               message, pre_num, special_id, special_user, currency_type, symbol, created_at, expire_at,
               idempotency_key, request_digest)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            packetID,
            input.sender,
            wallet.wallet_id,
            input.chatType,
            input.targetID,
            input.amountType,
            input.amount,
            input.count,
            input.message,
            input.preNum,
            input.specialID,
            input.specialUser,
            wallet.currency_type,
            wallet.symbol,
            Math.floor(nowMs / 1000),
            nowMs + this.expiryMs,
            input.idempotencyKey,
            input.digest,
          );
        this.ledger.move(wallet.wallet_id, -input.amount, 'packet-send', packetID);
        // Names no receiver, relying on the column being null by default, which is what marks a
        // share as free.
        const insert = this.db.prepare(
          'INSERT INTO red_packet_shares (packet_id, share_no, amount) VALUES (?, ?, ?)',
        );
        drawShares(input.amountType, input.amount, input.count, input.each).forEach((amount, i) =>
          insert.run(packetID, i + 1, amount),
        );
        return { ok: true, value: this.packet(packetID) as PacketRow };
      });
    } catch (error) {
      if (error instanceof InsufficientBalance)
        return refuse(WalletCode.insufficientBalance, WalletMessage.insufficientBalance);
      throw error;
    }
  }

  /** Whether the user may see the packet: its sender, or somebody in its chat. */
  canSee(packet: PacketRow, userID: string): boolean {
    return userID === packet.sender || this.inChat(packet, userID);
  }

  /**
   * Unlike `canSee`, makes no exception for the sender: one who has left the group can still view
   * the packet but not open it.
   */
  private inChat(packet: PacketRow, userID: string): boolean {
    return inChat(this.people, packet.chat_type, packet.target_id, packet.sender, userID);
  }

  /** The packet as it is now, with what expired given back first. */
  current(packetID: string): PacketRow | undefined {
    const packet = this.packet(packetID);
    // The expiry instant itself already counts as expired, as in `sweep`. The second read is
    // needed because the first row lacks the refund time and reason.
    if (packet && packet.refunded_at === null && packet.expire_at <= this.now()) {
      this.refundRest(packetID, 'expired');
      return this.packet(packetID);
    }
    return packet;
  }

  /** Claims the next free share for the user and pays it into the user's wallet of the packet's currency. */
  open(packetID: string, userID: string): Outcome<PacketRow> {
    return this.ledger.transaction(() => {
      // Refunds an expired packet before the checks, so the share search below can't hand out a
      // share past its time.
      const packet = this.current(packetID);
      if (!packet) return refuse(WalletCode.notFound, WalletMessage.notFound);
      if (!this.inChat(packet, userID)) return refuse(WalletCode.forbidden, WalletMessage.notInChat);
      // Applies to one-to-one chats only; in a group the sender may take a share of the own
      // packet.
      if (packet.chat_type === 'C2C' && userID === packet.sender)
        return refuse(WalletCode.forbidden, WalletMessage.ownPacket);
      if (packet.special_id !== null && packet.special_id !== userID)
        return refuse(WalletCode.forbidden, WalletMessage.notForYou);
      const shares = this.shares(packetID);
      // Comes before the refund check, so somebody who took a share hears that even after the
      // packet has expired.
      if (shares.some((share) => share.receiver === userID))
        return refuse(WalletCode.alreadyOpened, WalletMessage.alreadyOpened);
      // Must precede the search for a free share: refunded shares still have no receiver and would
      // otherwise be paid out a second time.
      if (packet.refunded_at !== null)
        return packet.refund_reason === 'expired'
          ? refuse(WalletCode.expired, WalletMessage.expired)
          : refuse(WalletCode.withdrawn, WalletMessage.withdrawn);
      const free = shares.find((share) => share.receiver === null);
      if (!free) return refuse(WalletCode.usedUp, WalletMessage.usedUp);
      this.db
        .prepare(
          'UPDATE red_packet_shares SET receiver = ?, received_at = ? WHERE packet_id = ? AND share_no = ?',
        )
        .run(userID, Math.floor(this.now() / 1000), packetID, free.share_no);
      this.ledger.move(this.walletFor(userID, packet), free.amount, 'packet-open', packetID);
      return { ok: true, value: packet };
    });
  }

  /** The sender reports the message was never sent: what is left goes back, once. */
  sendFailed(packetID: string, userID: string): Outcome<null> {
    return this.ledger.transaction(() => {
      // Reads without the expiry step, so a packet past its time but not yet refunded gets the
      // reason 'send-failed'. A repeated report succeeds too, since the result of `refundRest` is
      // ignored.
      const packet = this.packet(packetID);
      if (!packet) return refuse(WalletCode.notFound, WalletMessage.notFound);
      if (packet.sender !== userID) return refuse(WalletCode.forbidden, WalletMessage.notSender);
      this.refundRest(packetID, 'send-failed');
      return { ok: true, value: null };
    });
  }

  /** Gives back what nobody took of the packets past their time; answers how many. */
  sweep(): number {
    const due = this.db
      .prepare('SELECT packet_id FROM red_packets WHERE refunded_at IS NULL AND expire_at <= ?')
      .all(this.now()) as { packet_id: string }[];
    let refunded = 0;
    // Each packet is refunded by its own call, which checks again that it is still open; only
    // refunds really made are counted.
    for (const { packet_id } of due) if (this.refundRest(packet_id, 'expired')) refunded += 1;
    return refunded;
  }

  /** Pays the unclaimed shares back to the sender's wallet; false when it was done before. */
  refundRest(packetID: string, reason: 'expired' | 'send-failed'): boolean {
    return this.ledger.transaction(() => {
      const packet = this.packet(packetID);
      if (!packet || packet.refunded_at !== null) return false;
      // Of shares 25, 45 and 30 with the 45 taken, 55 goes back; what was opened stays with its
      // receiver.
      const rest = this.shares(packetID)
        .filter((share) => share.receiver === null)
        .reduce((sum, share) => sum + share.amount, 0n);
      // Marked even when nothing is left, or `sweep` would select the fully opened packet again on
      // every run.
      this.db
        .prepare(
          'UPDATE red_packets SET refunded_at = ?, refund_reason = ?, refunded_amount = ? WHERE packet_id = ?',
        )
        .run(Math.floor(this.now() / 1000), reason, rest, packetID);
      if (rest > 0n) this.ledger.move(packet.wallet_id, rest, 'packet-refund', packetID);
      return true;
    });
  }

  private walletFor(userID: string, packet: PacketRow): string {
    this.ledger.ensureAccount(userID);
    // The first wallet of the packet's currency wins; only without one is a new wallet made,
    // taking its symbol from the packet.
    const own = this.ledger.wallets(userID).find((wallet) => wallet.currency_type === packet.currency_type);
    if (own) return own.wallet_id;
    const walletID = newID('w');
    this.db
      .prepare(
        'INSERT INTO wallets (wallet_id, user_id, currency_type, symbol, position) VALUES (?, ?, ?, ?, 1)',
      )
      .run(walletID, userID, packet.currency_type, packet.symbol);
    return walletID;
  }
}
