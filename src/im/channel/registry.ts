const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const UUID_LENGTH = 64;

/**
 * A new listener identifier: 64 characters drawn uniformly from digits and ASCII
 * letters. No cryptographic strength is needed; with 62^64 values a repeat is not expected.
 */
export function generateListenerUuid(random: () => number = Math.random): string {
  let id = '';
  while (id.length < UUID_LENGTH) id += ALPHABET.charAt(Math.floor(random() * ALPHABET.length));
  return id;
}

/** A registry changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  override name = 'ConcurrentModificationError';
}

/**
 * Listeners of one type by their identifiers, in the order they were added.
 * Listeners are compared by identity. A walk fails as soon as the registry
 * changes under it, so that a handler that adds or removes a listener of its own
 * type cannot make a delivery skip or repeat listeners unnoticed.
 */
export class ListenerRegistry<L extends object> {
  private readonly entries = new Map<string, L>();
  private modifications = 0;

  constructor(readonly listenerType: string) {}

  get size(): number {
    return this.entries.size;
  }

  /** Enters the listener under a new identifier and returns that identifier. */
  add(listener: L, id: string = generateListenerUuid()): string {
    this.entries.set(id, listener);
    this.modifications++;
    return id;
  }

  /** Deletes the first entry of this listener; its identifier, or undefined when it has none. */
  removeFirst(listener: L): string | undefined {
    for (const [id, entry] of this.entries) {
      if (entry !== listener) continue;
      this.entries.delete(id);
      this.modifications++;
      return id;
    }
    return undefined;
  }

  clear(): void {
    this.entries.clear();
    this.modifications++;
  }

  ids(): string[] {
    return [...this.entries.keys()];
  }

  /** Visits every entry in insertion order; throws at the next step once the registry has changed. */
  forEach(visit: (id: string, listener: L) => void): void {
    const expected = this.modifications;
    for (const [id, listener] of this.entries) {
      visit(id, listener);
      if (this.modifications !== expected) {
        throw new ConcurrentModificationError(`the ${this.listenerType} registry changed during a delivery`);
      }
    }
  }
}
