/** A block splits in two past this size, so that a move shifts at most this many entries. */
const BLOCK_MAX = 128;

interface Block<V> {
  readonly keys: number[];
  readonly ids: string[];
  readonly values: V[];
}

const newBlock = <V>(): Block<V> => ({ keys: [], ids: [], values: [] });

/** One entry of `rebuild`, in the order wanted. */
export interface KeyedEntry<V> {
  readonly key: number;
  readonly id: string;
  readonly value: V;
}

/**
 * Values with unique IDs ordered by a number key, largest first, kept in blocks
 * of a bounded size: finding a place is a binary search and a move shifts one
 * block, never the whole list. Equal keys keep the order in which the values
 * were put: a value put at a key goes after those already there.
 */
export class DescendingBlocks<V> {
  private blocks: Block<V>[] = [];
  private count = 0;

  get size(): number {
    return this.count;
  }

  /** Replaces everything with entries already in the wanted order. */
  rebuild(entries: readonly KeyedEntry<V>[]): void {
    this.blocks = [];
    for (let start = 0; start < entries.length; start += BLOCK_MAX / 2) {
      const block = newBlock<V>();
      for (const { key, id, value } of entries.slice(start, start + BLOCK_MAX / 2)) {
        block.keys.push(key);
        block.ids.push(id);
        block.values.push(value);
      }
      this.blocks.push(block);
    }
    this.count = entries.length;
  }

  /** Puts a value after the values that hold its key or a larger one. */
  put(key: number, id: string, value: V): void {
    const blocks = this.blocks;
    let b = this.firstBlockWithKeyBelow(key);
    if (b === blocks.length) b = blocks.length - 1;
    if (b < 0) {
      blocks.push(newBlock());
      b = 0;
    }
    const block = blocks[b] as Block<V>;
    const at = firstBelow(block.keys, key);
    block.keys.splice(at, 0, key);
    block.ids.splice(at, 0, id);
    block.values.splice(at, 0, value);
    this.count++;
    if (block.keys.length > BLOCK_MAX) this.split(b);
  }

  /** Replaces the value held under this key and ID; false when there is none. */
  set(key: number, id: string, value: V): boolean {
    const found = this.find(key, id);
    if (!found) return false;
    found.block.values[found.at] = value;
    return true;
  }

  /** Deletes the value held under this key and ID; false when there is none. */
  delete(key: number, id: string): boolean {
    const found = this.find(key, id);
    if (!found) return false;
    const { block, at, index } = found;
    block.keys.splice(at, 1);
    block.ids.splice(at, 1);
    block.values.splice(at, 1);
    if (block.keys.length === 0) this.blocks.splice(index, 1);
    this.count--;
    return true;
  }

  values(): V[] {
    return this.flatten((block) => block.values);
  }

  ids(): string[] {
    return this.flatten((block) => block.ids);
  }

  private flatten<T>(part: (block: Block<V>) => T[]): T[] {
    // One concat copies the blocks faster than a loop over their items.
    return ([] as T[]).concat(...this.blocks.map(part));
  }

  /** From the first value of the key, along the equal keys, to the one with this ID. */
  private find(key: number, id: string): { block: Block<V>; at: number; index: number } | undefined {
    for (let index = this.firstBlockWithKeyAtOrBelow(key); index < this.blocks.length; index++) {
      const block = this.blocks[index] as Block<V>;
      for (let at = firstAtOrBelow(block.keys, key); at < block.keys.length; at++) {
        if (block.keys[at] !== key) return undefined;
        if (block.ids[at] === id) return { block, at, index };
      }
    }
    return undefined;
  }

  private split(index: number): void {
    const block = this.blocks[index] as Block<V>;
    const half = block.keys.length >>> 1;
    const tail: Block<V> = {
      keys: block.keys.splice(half),
      ids: block.ids.splice(half),
      values: block.values.splice(half),
    };
    this.blocks.splice(index + 1, 0, tail);
  }

  /** Blocks end with their smallest key. */
  private lastKeyOf(index: number): number {
    const keys = (this.blocks[index] as Block<V>).keys;
    return keys[keys.length - 1] as number;
  }

  private firstBlockWithKeyBelow(key: number): number {
    let [low, high] = [0, this.blocks.length];
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.lastKeyOf(mid) >= key) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private firstBlockWithKeyAtOrBelow(key: number): number {
    let [low, high] = [0, this.blocks.length];
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.lastKeyOf(mid) > key) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}

/** The first position whose key is below `key`. */
function firstBelow(keys: readonly number[], key: number): number {
  let [low, high] = [0, keys.length];
  while (low < high) {
    const mid = (low + high) >>> 1;
    if ((keys[mid] as number) >= key) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The first position whose key is at or below `key`. */
function firstAtOrBelow(keys: readonly number[], key: number): number {
  let [low, high] = [0, keys.length];
  while (low < high) {
    const mid = (low + high) >>> 1;
    if ((keys[mid] as number) > key) low = mid + 1;
    else high = mid;
  }
  return low;
}
