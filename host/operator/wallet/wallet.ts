/*
 * Builds the ledger, the transaction passwords, the packets and the orders over one database and
 * one clock, and holds them for the endpoints. The ledger comes first because the other three are
 * constructed on it.
 */
import type { WalletSettings } from '../../settings';
import type { HostDatabase } from '../../store/database';
import { WalletLedger } from './ledger';
import { WalletOrders } from './orders';
import { RedPackets } from './packets';
import type { WalletPeople } from './people';
import { SecurityPasswords } from './security';

/** What the wallet's endpoints share. */
export class Wallet {
  readonly ledger: WalletLedger;
  readonly security: SecurityPasswords;
  readonly packets: RedPackets;
  readonly orders: WalletOrders;

  constructor(
    db: HostDatabase,
    readonly settings: WalletSettings,
    readonly people: WalletPeople,
    /** Milliseconds since the epoch. */
    readonly now: () => number,
  ) {
    // Ledger and orders count whole seconds, passwords and packets milliseconds; hence the `*
    // 1000` on settings kept in seconds.
    const seconds = () => Math.floor(now() / 1000);
    this.ledger = new WalletLedger(db, seconds);
    this.security = new SecurityPasswords(
      this.ledger,
      settings.securityMaxFailures,
      settings.securityLockSeconds * 1000,
      now,
    );
    this.packets = new RedPackets(this.ledger, people, settings.packetExpirySeconds * 1000, now);
    this.orders = new WalletOrders(this.ledger, seconds);
  }

  /**
   * A currency without its own entry uses the default; `??` keeps a configured 0.
   */
  readonly digitsOf = (currencyType: number): number =>
    this.settings.currencyDigits.get(currencyType) ?? this.settings.defaultDigits;

  /** Shares taken of a packet. */
  taken(packetID: string): number {
    return (
      this.ledger.db
        .prepare('SELECT COUNT(*) AS n FROM red_packet_shares WHERE packet_id = ? AND receiver IS NOT NULL')
        .get(packetID) as { n: number }
    ).n;
  }
}
