import { KeyedNotifier, type ChangeNotifier } from '../../../platform/notifier';
import { openKeyValueStore, type KeyValueStore } from '../../../platform/storage';
import { DEFAULT_STORE } from '../../shell';

/** What this device last learned about a packet; anything of 1 or more means it is handled. */
export const RedPacketStatus = Object.freeze({ unknown: 0, taken: 3, usedUp: 4 } as const);

const PREFIX = 'RP_STATUS_';

/**
 * The stored key of a packet's status for a messaging user. Without a user or
 * a packet there is no key: a shared "null" key would hand one user's status
 * to every other user of the device.
 */
export function redPacketStatusKey(
  userID: string | undefined,
  packetID: string | undefined,
): string | undefined {
  if (!userID || !packetID) return undefined;
  return `${PREFIX}${userID}_${packetID}`;
}

function parseStatus(text: string | null): number {
  if (text === null || !/^-?\d+$/.test(text)) return RedPacketStatus.unknown;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : RedPacketStatus.unknown;
}

/**
 * The packets' statuses of each signed-in messaging user: read from the store
 * once per user into memory, so bubbles read them while they draw, and
 * written through. Every bubble of a packet listens to the packet's notifier,
 * so a status written by one of them redraws them all.
 */
export class RedPacketStatusBook {
  private readonly users = new Map<string, Map<string, number>>();
  private readonly loads = new Map<string, Promise<void>>();
  private readonly changes = new KeyedNotifier<string>();

  constructor(private readonly store: KeyValueStore) {}

  /** The notifier of a packet's bubbles (any user: only one is signed in at a time). */
  notifier(packetID: string): ChangeNotifier {
    return this.changes.of(packetID);
  }

  /** Loads a user's statuses once; bubbles drawn before it answers redraw when it has. */
  load(userID: string): Promise<void> {
    let loading = this.loads.get(userID);
    if (!loading) {
      loading = this.readUser(userID);
      this.loads.set(userID, loading);
    }
    return loading;
  }

  /** The status as held in memory; 0 while unknown, without a user or before the load. */
  read(userID: string | undefined, packetID: string | undefined): number {
    if (!redPacketStatusKey(userID, packetID)) return RedPacketStatus.unknown;
    return this.users.get(userID as string)?.get(packetID as string) ?? RedPacketStatus.unknown;
  }

  has(userID: string | undefined, packetID: string | undefined): boolean {
    return this.read(userID, packetID) >= 1;
  }

  /** Holds the status at once, redraws the packet's bubbles and stores it; nothing without a user. */
  write(userID: string | undefined, packetID: string | undefined, status: number): void {
    const key = redPacketStatusKey(userID, packetID);
    if (!key) return;
    this.userMap(userID as string).set(packetID as string, status);
    this.changes.mark(packetID as string);
    this.changes.flush();
    void this.store
      .set(key, String(status))
      .catch((error: unknown) => console.warn(`storing a red packet status failed: ${String(error)}`));
  }

  private userMap(userID: string): Map<string, number> {
    let map = this.users.get(userID);
    if (!map) {
      map = new Map();
      this.users.set(userID, map);
    }
    return map;
  }

  private async readUser(userID: string): Promise<void> {
    const prefix = `${PREFIX}${userID}_`;
    let keys: string[];
    try {
      keys = (await this.store.keys()).filter((key) => key.startsWith(prefix));
    } catch (error) {
      console.warn(`reading the red packet statuses failed: ${String(error)}`);
      this.loads.delete(userID);
      return;
    }
    const values = await Promise.all(keys.map((key) => this.store.get(key).catch(() => null)));
    const map = this.userMap(userID);
    keys.forEach((key, index) => {
      const packetID = key.slice(prefix.length);
      // A status written while the store was being read is the newer one.
      if (!map.has(packetID)) {
        map.set(packetID, parseStatus(values[index] ?? null));
        this.changes.mark(packetID);
      }
    });
    this.changes.flush();
  }
}

let book: RedPacketStatusBook | undefined;

/** The program's one book, over the default key-value store. */
export function redPacketStatusBook(): RedPacketStatusBook {
  book ??= new RedPacketStatusBook(openKeyValueStore(DEFAULT_STORE));
  return book;
}

/** Replaces the book (tests); `null` makes a fresh one on the next use. */
export function setRedPacketStatusBook(next: RedPacketStatusBook | null): void {
  book = next ?? undefined;
}
