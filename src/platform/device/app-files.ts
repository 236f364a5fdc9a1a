/**
 * The application's own files: a temporary directory whose files live in
 * IndexedDB (in memory where there is none), and the packaged assets as bytes.
 * Paths are plain texts; only paths under `temporaryDirectory` are stored.
 */
export interface AppFiles {
  readonly temporaryDirectory: string;
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
  /** A file packaged with the program, by its path under the program's root. */
  readAsset(path: string): Promise<Uint8Array>;
}

export const TEMPORARY_DIRECTORY = '/lumo-tmp';
const DATABASE = 'lumo-app-files';
const STORE = 'files';

export class AppFileError extends Error {
  override name = 'AppFileError';
}

/** Whether a path names a file of the temporary directory (no way out of it by "..", nothing else). */
export function isAppFilePath(path: string): boolean {
  if (!path.startsWith(`${TEMPORARY_DIRECTORY}/`)) return false;
  const rest = path.slice(TEMPORARY_DIRECTORY.length + 1);
  return rest.length > 0 && rest.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

function checked(path: string): string {
  if (!isAppFilePath(path)) throw new AppFileError(`${path} is not a file of the application`);
  return path;
}

const fetchAsset = async (path: string): Promise<Uint8Array> => {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new AppFileError(`asset ${path}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

/** Files kept in memory: Node and tests. */
export class MemoryAppFiles implements AppFiles {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY;
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly assets: (path: string) => Promise<Uint8Array> = fetchAsset) {}

  exists(path: string): Promise<boolean> {
    return Promise.resolve(isAppFilePath(path) && this.files.has(path));
  }
  write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checked(path), bytes.slice());
    return Promise.resolve();
  }
  read(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(isAppFilePath(path) ? this.files.get(path)?.slice() : undefined);
  }
  readAsset(path: string): Promise<Uint8Array> {
    return this.assets(path);
  }
}

function request<T>(make: () => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = make();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new AppFileError('IndexedDB request failed'));
  });
}

/** Files in one IndexedDB object store, keyed by path. */
export class IndexedDbAppFiles implements AppFiles {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY;
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly assets: (path: string) => Promise<Uint8Array> = fetchAsset,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.factory.open(DATABASE, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new AppFileError('IndexedDB did not open'));
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async exists(path: string): Promise<boolean> {
    if (!isAppFilePath(path)) return false;
    const store = await this.store('readonly');
    return (await request(() => store.count(path))) > 0;
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    checked(path);
    const store = await this.store('readwrite');
    await request(() => store.put(bytes.slice(), path));
  }
  async read(path: string): Promise<Uint8Array | undefined> {
    if (!isAppFilePath(path)) return undefined;
    const store = await this.store('readonly');
    const value: unknown = await request(() => store.get(path));
    return value instanceof Uint8Array ? value : undefined;
  }
  readAsset(path: string): Promise<Uint8Array> {
    return this.assets(path);
  }
}

let current: AppFiles | undefined;

export function appFiles(): AppFiles {
  current ??= typeof indexedDB === 'undefined' ? new MemoryAppFiles() : new IndexedDbAppFiles();
  return current;
}

/** Replaces the application's files (tests); `null` restores the default. */
export function setAppFiles(next: AppFiles | null): void {
  current = next ?? undefined;
}
