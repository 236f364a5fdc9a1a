/**
 * Asynchronous key-value stores, one per namespace, so that clearing one never
 * touches another. In the browser the key-value store lives in IndexedDB and the
 * preference store in localStorage; elsewhere (tests, Node) both live in memory.
 */
export interface KeyValueStore {
  readonly namespace: string;
  /**
   * Resolves to null when the key is missing; a stored empty string comes back as it is.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Keys come back as the caller gave them, without the namespace.
   */
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/**
 * Data belongs to the instance: two stores built directly with the same namespace share nothing.
 * Sharing comes from `memoryFactory`.
 */
export class MemoryStore implements KeyValueStore {
  private readonly data = new Map<string, string>();
  constructor(readonly namespace: string) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.data.keys()]);
  }
  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}

const DB_NAME = 'lumo-store';
const OBJECT_STORE = 'kv';
// The namespace and key are joined with a character no key uses, so a namespace is one key range.
const SEPARATOR = '\u0000';

/**
 * Holds the promise, not the database, so calls made while it is still opening wait for the same
 * request.
 */
let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    // The upgrade handler runs only when the browser holds no database of this version yet, so
    // adding an object store also means raising the number.
    const request = indexedDB.open(DB_NAME, 1);
    // Created without a key path, so each write must pass its key next to the value.
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open the key-value store'));
  });
  return database;
}

/**
 * Runs one request in a transaction of its own. Two calls are therefore not atomic together: a
 * `get` followed by a `set` can have another write in between.
 */
function run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(OBJECT_STORE, mode);
        // The action must make its request at once; a transaction left without requests commits by
        // itself and accepts no more.
        const request = action(tx.objectStore(OBJECT_STORE));
        // Waits for the transaction, not just the request, so a resolved write has been committed.
        // The request's result can still be read at this point.
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error ?? new Error('key-value store transaction failed'));
      }),
  );
}

export class IndexedDbStore implements KeyValueStore {
  constructor(readonly namespace: string) {}

  private full(key: string): string {
    return this.namespace + SEPARATOR + key;
  }

  private range(): IDBKeyRange {
    // Covers the keys that begin with the namespace and separator. For 'chat', an entry of
    // 'chatty' falls outside: its fifth character is 't', which sorts above the separator.
    return IDBKeyRange.bound(this.namespace + SEPARATOR, this.namespace + SEPARATOR + '\uffff');
  }

  async get(key: string): Promise<string | null> {
    // IndexedDB gives undefined for a missing key; the check below turns that, and any value that
    // is not a string, into null.
    const value: unknown = await run('readonly', (store) => store.get(this.full(key)));
    return typeof value === 'string' ? value : null;
  }
  async set(key: string, value: string): Promise<void> {
    // `put` overwrites an existing entry, whereas `add` would fail on it.
    await run('readwrite', (store) => store.put(value, this.full(key)));
  }
  async remove(key: string): Promise<void> {
    await run('readwrite', (store) => store.delete(this.full(key)));
  }
  async keys(): Promise<string[]> {
    const keys = await run('readonly', (store) => store.getAllKeys(this.range()));
    // The 1 is the length of the separator: with 'chat', the first five characters go and the
    // caller's key remains. A longer separator would need a change here.
    return keys.flatMap((k) => (typeof k === 'string' ? [k.slice(this.namespace.length + 1)] : []));
  }
  async clear(): Promise<void> {
    // One range delete in one transaction, so the namespace is emptied as a whole or not at all.
    await run('readwrite', (store) => store.delete(this.range()));
  }
}

export class LocalStorageStore implements KeyValueStore {
  constructor(
    readonly namespace: string,
    private readonly backing: Storage = localStorage,
  ) {}

  private full(key: string): string {
    return `${this.namespace}${SEPARATOR}${key}`;
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.backing.getItem(this.full(key)));
  }
  set(key: string, value: string): Promise<void> {
    this.backing.setItem(this.full(key), value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.backing.removeItem(this.full(key));
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    // Includes the separator, so 'chat' does not match entries of 'chatty'.
    const prefix = this.namespace + SEPARATOR;
    const found: string[] = [];
    // Walks the whole storage, which other namespaces share, so the cost grows with all its
    // entries, not just this store's.
    for (let i = 0; i < this.backing.length; i++) {
      const key = this.backing.key(i);
      if (key?.startsWith(prefix)) found.push(key.slice(prefix.length));
    }
    return Promise.resolve(found);
  }
  async clear(): Promise<void> {
    // The keys are collected before the first removal. Removing inside an index loop would shift
    // later entries down: with index 0 gone, the old entry 1 becomes 0 and the loop would skip it.
    for (const key of await this.keys()) this.backing.removeItem(this.full(key));
  }
}

export type StoreKind = 'keyValue' | 'preferences';
export type StoreFactory = (kind: StoreKind, namespace: string) => KeyValueStore;

/**
 * `typeof` is used because naming an undeclared global directly would throw where the browser
 * feature is absent.
 */
const browserFactory: StoreFactory = (kind, namespace) => {
  if (kind === 'keyValue' && typeof indexedDB !== 'undefined') return new IndexedDbStore(namespace);
  if (kind === 'preferences' && typeof localStorage !== 'undefined') return new LocalStorageStore(namespace);
  return new MemoryStore(namespace);
};

const memoryStores = new Map<string, MemoryStore>();
/** One memory store per kind and namespace, shared until `resetStores`. */
export const memoryFactory: StoreFactory = (kind, namespace) => {
  // The kind is part of the id, so 'keyValue:a' and 'preferences:a' are separate stores.
  const id = `${kind}:${namespace}`;
  let store = memoryStores.get(id);
  if (!store) memoryStores.set(id, (store = new MemoryStore(namespace)));
  return store;
};

/**
 * Chosen once, when the module loads, by whether a `window` exists at that moment.
 */
let factory: StoreFactory = typeof window === 'undefined' ? memoryFactory : browserFactory;

export function setStoreFactory(next: StoreFactory | null): void {
  // Null chooses again by the present environment. Stores already opened are untouched; only later
  // opens use the new factory.
  factory = next ?? (typeof window === 'undefined' ? memoryFactory : browserFactory);
}

/** Forgets every memory store (tests). */
export function resetStores(): void {
  // Drops the shared map, not the data inside the stores: code that still holds one keeps its
  // entries, while the next `memoryFactory` call makes an empty one.
  memoryStores.clear();
}

/**
 * The factory is asked on every call, so whether two calls share one object depends on the factory
 * in place.
 */
export function openKeyValueStore(namespace: string): KeyValueStore {
  return factory('keyValue', namespace);
}

/**
 * Differs from `openKeyValueStore` only in the kind, which in the browser leads to localStorage
 * instead of IndexedDB.
 */
export function openPreferences(namespace: string): KeyValueStore {
  return factory('preferences', namespace);
}
