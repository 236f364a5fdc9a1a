import { packageContentType } from './content-type';
import type { OfflineModule } from './offline-module';
import { PACKAGE_ID } from './offline-module';
import { DEFAULT_PACKAGE_LIMITS, PackageError, unpackPackage, type PackageLimits } from './package-archive';

/** The part of a Cache Storage cache the store uses; a memory one stands in for tests. */
export interface PackageCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
  delete(key: string): Promise<boolean>;
}

/** Downloads a package's zip, refusing one above `maxBytes`. */
export type PackageDownload = (url: string, maxBytes: number) => Promise<Uint8Array>;

interface PackageIndex {
  /** Name → [offset, length, content type] in the package's one body. */
  readonly files: Record<string, readonly [number, number, string]>;
}

export const PACKAGE_CACHE = 'lumo-wv-packages';

/**
 * Offline packages on the web-content origin: "tmp/<id>.zip" as downloaded and
 * "offline/<id>/" unpacked. The folder is one body of all files and an index, so a
 * package of thousands of files is a few writes; a completion mark written last
 * makes the folder count, so a failed unpack is never taken for a package.
 */
export class PackageStore {
  private readonly indexes = new Map<string, Promise<PackageIndex | undefined>>();

  constructor(
    private readonly cache: PackageCache,
    private readonly base = '/__wv/store/',
    private readonly limits: PackageLimits = DEFAULT_PACKAGE_LIMITS,
  ) {}

  private zipKey = (id: string) => `${this.base}tmp/${id}.zip`;
  private folderKey = (id: string, name: 'files' | 'index.json' | '.complete') =>
    `${this.base}offline/${id}/${name}`;

  /** Whether both the zip and a complete folder are there. */
  async has(id: string): Promise<boolean> {
    const [zip, mark] = await Promise.all([
      this.cache.match(this.zipKey(id)),
      this.cache.match(this.folderKey(id, '.complete')),
    ]);
    return zip !== undefined && mark !== undefined;
  }

  /** A kept copy whatever its version, else downloaded and unpacked; a failure leaves nothing of it. */
  async prepare(module: OfflineModule, download: PackageDownload): Promise<'reused' | 'downloaded'> {
    const { id } = module;
    if (!PACKAGE_ID.test(id)) throw new PackageError(`"${id}" is no package id`);
    if (await this.has(id)) return 'reused';
    this.indexes.delete(id);
    await this.cache.delete(this.folderKey(id, '.complete'));
    try {
      const zip = await download(module.downloadUrl, this.limits.maxZipBytes);
      const files = unpackPackage(zip, this.limits);
      await this.cache.put(
        this.zipKey(id),
        new Response(zip as Uint8Array<ArrayBuffer>, { headers: { 'content-type': 'application/zip' } }),
      );
      const index: PackageIndex = { files: {} };
      const parts: Uint8Array<ArrayBuffer>[] = [];
      let offset = 0;
      for (const [name, bytes] of files) {
        index.files[name] = [offset, bytes.length, packageContentType(name)];
        parts.push(bytes as Uint8Array<ArrayBuffer>);
        offset += bytes.length;
      }
      await this.cache.put(this.folderKey(id, 'files'), new Response(new Blob(parts)));
      await this.cache.put(this.folderKey(id, 'index.json'), Response.json(index));
      await this.cache.put(this.folderKey(id, '.complete'), new Response(''));
      return 'downloaded';
    } catch (error) {
      await this.remove(id, true);
      throw error;
    }
  }

  /** Removes a package's folder (and its zip when asked). */
  async remove(id: string, withZip = false): Promise<void> {
    this.indexes.delete(id);
    await this.cache.delete(this.folderKey(id, '.complete'));
    await Promise.all([
      this.cache.delete(this.folderKey(id, 'index.json')),
      this.cache.delete(this.folderKey(id, 'files')),
      withZip ? this.cache.delete(this.zipKey(id)) : Promise.resolve(true),
    ]);
  }

  private index(id: string): Promise<PackageIndex | undefined> {
    let index = this.indexes.get(id);
    if (!index) {
      index = (async () => {
        if (!(await this.cache.match(this.folderKey(id, '.complete')))) return undefined;
        return (await (await this.cache.match(this.folderKey(id, 'index.json')))?.json()) as
          PackageIndex | undefined;
      })();
      this.indexes.set(id, index);
      // A missing package is looked for again next time.
      void index.then((found) => found ?? this.indexes.delete(id));
    }
    return index;
  }

  /**
   * One file of one package, by its path in the package ("#" and what follows dropped,
   * "" the index page): status 404 with an empty type and no body when it has none.
   */
  async file(id: string, path: string): Promise<Response> {
    const missing = () => new Response(null, { status: 404, headers: { 'content-type': '' } });
    let name = path.split('#')[0]!.split('?')[0]!.replace(/^\/+/, '');
    try {
      name = decodeURIComponent(name);
    } catch {
      return missing();
    }
    if (name === '' || name.endsWith('/')) name += 'index.html';
    const index = await this.index(id);
    const entry = index && Object.hasOwn(index.files, name) ? index.files[name] : undefined;
    if (!entry) return missing();
    const body = await (await this.cache.match(this.folderKey(id, 'files')))?.blob();
    if (!body) return missing();
    const [offset, length, type] = entry;
    return new Response(body.slice(offset, offset + length), {
      status: 200,
      headers: { 'content-type': type },
    });
  }
}

/** A cache in memory, for tests and pages without Cache Storage. */
export class MemoryPackageCache implements PackageCache {
  readonly entries = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>();

  match(key: string): Promise<Response | undefined> {
    const entry = this.entries.get(key);
    return Promise.resolve(entry ? new Response(entry.body.slice(0), { headers: entry.headers }) : undefined);
  }

  async put(key: string, response: Response): Promise<void> {
    this.entries.set(key, { body: await response.arrayBuffer(), headers: [...response.headers] });
  }

  delete(key: string): Promise<boolean> {
    return Promise.resolve(this.entries.delete(key));
  }
}
